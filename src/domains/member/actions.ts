import { requestAction } from '../../api/types';
import { logger } from '../../utils/logger';
import type { FindMembersParams, Member } from './models';
import * as types from './types';

type Id = number | string;

/** One path segment: ids are written in decimal and never change the path around them. */
const segment = (id: Id) => encodeURIComponent(String(id));

/** A query without the keys whose value is absent; empty texts and false are kept. */
function query(params: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}

// Requests

/** The member search: `size`, `page` and version 5 always win over the same keys of `params`. */
export const findMembers = (params?: FindMembersParams | null, size = 500, page = 1) =>
  requestAction(types.FIND_MEMBERS, {
    method: 'GET',
    url: '/members/find',
    params: query({ ...params, size, page, version: '5' }),
  });

export const findFavoriteMembers = () =>
  requestAction(types.FIND_FAVORITE_MEMBERS, { method: 'GET', url: '/members/find-favorites' });

export const getMember = (id: Id) => requestAction(types.GET_MEMBER, { method: 'GET', url: `/members/${segment(id)}` });

export const favoriteMember = (id: Id) =>
  requestAction(types.FAVORITE_MEMBER, { method: 'POST', url: `/members/${segment(id)}/likes` });

export const unfavoriteMember = (id: Id) =>
  requestAction(types.UNFAVORITE_MEMBER, { method: 'DELETE', url: `/members/${segment(id)}/likes` });

/** Asks the member for a connection; `memberId` rides along for the workflow. */
export const postAskToContact = (memberId: Id, comment?: string | null) =>
  requestAction(
    types.POST_ASK_TO_CONTACT,
    { method: 'POST', url: `/relationships/${segment(memberId)}/asks`, data: { comment: comment ?? '' } },
    { memberId },
  );

/** An introduction between two members, made by a staff member (`originId`). */
export const postRelationship = (
  firstMemberId: Id,
  secondMemberId: Id,
  originId: Id,
  object: string,
  message: string,
) =>
  requestAction(types.POST_RELATIONSHIP, {
    method: 'POST',
    url: '/relationships',
    data: { first_member: firstMemberId, second_member: secondMemberId, origin: originId, object, message },
  });

/** A success with status 200 carries a warning text to show before the introduction. */
export const checkRelationshipPossibility = (firstMemberId: Id, secondMemberId: Id) =>
  requestAction(types.CHECK_RELATIONSHIP, {
    method: 'GET',
    url: `/relationships/${segment(firstMemberId)}/checks/${segment(secondMemberId)}`,
  });

/** Sends a shallow copy of the given fields; without fields, an empty object. */
export const changeMemberInfo = (id: Id, data?: Partial<Member> | Record<string, unknown> | null) =>
  requestAction(types.PATCH_ME, { method: 'PATCH', url: `/members/${segment(id)}/details`, data: { ...data } });

export const apiActions = {
  findMembers,
  findFavoriteMembers,
  getMember,
  favoriteMember,
  unfavoriteMember,
  postAskToContact,
  postRelationship,
  checkRelationshipPossibility,
  changeMemberInfo,
};

// The older search and the plain creators

/** The search of the staff screens: the query as given, without size, page or version. */
export const searchMember = (params: Pick<FindMembersParams, 'name'> & Record<string, unknown>) => {
  logger.warn('Stop using searchMember() action, migrate to apiActions/findMembers()');
  return requestAction(types.SEARCH_MEMBER, { method: 'GET', url: '/members/find', params: query({ ...params }) });
};

export const setRelationshipLoading = (loading: boolean) => ({
  type: types.SET_RELATIONSHIP_LOADING,
  payload: loading,
});

export const setRelationshipModal = (show: boolean) => ({ type: types.SET_RELATIONSHIP_MODAL, payload: show });

export const selectMember = (member: Member | null) => ({ type: types.SELECT_MEMBER, payload: { member } });

/** Payload: one key, the member id as text. */
export const setRequestedRelationship = (memberId: Id, requested: boolean) => ({
  type: types.SET_REQUESTED_RELATIONSHIP,
  payload: { [String(memberId)]: requested } as Record<string, boolean>,
});
