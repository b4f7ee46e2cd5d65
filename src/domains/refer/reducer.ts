/*
 * Holds the interface state of the referral feature: whether the invite modal is open and whether
 * a send is running. Both change only through their own setter actions or a reset, not through the
 * request's actions.
 */
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import * as types from './types';
import type { ReferLoadingKey } from './types';

export interface ReferState {
  /** `invite`: the add-a-person modal of the Refer screen is open. */
  modals: { invite: boolean };
  /** `listSend`: a sponsorship request, or a chain of them, is under way. */
  loading: Partial<Record<ReferLoadingKey, boolean>>;
}

export const initialReferState = (): ReferState => ({ modals: { invite: false }, loading: { listSend: false } });

type AnyAction = { type: string; payload?: unknown };

export default function referReducer(state: ReferState = initialReferState(), action: AnyAction): ReferState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialReferState();
    case types.SET_SHOW_MODAL_INVITE:
      // Anything but a strict true closes the modal.
      return { ...state, modals: { ...state.modals, invite: action.payload === true } };
    case types.SET_LOADING: {
      // A missing payload becomes an empty object, so it ends at the key check below and returns
      // the same state.
      const { key, isLoading } = (action.payload ?? {}) as { key?: unknown; isLoading?: unknown };
      if (typeof key !== 'string' || key === '') return state;
      // The new map holds this key alone; the earlier entries are not carried over.
      return { ...state, loading: { [key]: isLoading === true } };
    }
    default:
      return state;
  }
}
