import type { Member } from '../member/models';
import * as types from './types';

/** Merges the members of a search answer into the local member store. */
export const addMemberListInDatabase = (memberList: Member[]) => ({
  type: types.ADD_MEMBERS,
  payload: { memberList },
});
