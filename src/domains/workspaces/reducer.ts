/*
 * Holds the office list and the two busy flags for offices and bookings. A request action raises
 * its flag and the matching success or failure lowers it; a list answer is also checked and
 * filtered before it is stored. A failed load keeps the offices held before, so a screen can still
 * draw them. Where nothing changes, the same state object comes back.
 */
import { describeRequest, type RequestAction } from '../../api/types';
import { warn } from '../../utils/logger';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { isOffice, type Office } from './models';
import * as types from './types';

export interface WorkspacesState {
  /** The answer of the last successful office list load. */
  offices: Office[];
  loading: { offices: boolean; bookingOffice: boolean };
  /** The latest office list load failed (the offices held before stay). */
  officesFailed: boolean;
}

export const initialWorkspacesState = (): WorkspacesState => ({
  offices: [],
  loading: { offices: false, bookingOffice: false },
  officesFailed: false,
});

type AnyAction = { type: string; payload?: unknown; meta?: { previousAction?: RequestAction; queued?: boolean } };

/**
 * Gives undefined for a payload that is missing, null or not an object, so the array check on the
 * list covers those answers too.
 */
const bodyOf = (action: AnyAction) =>
  typeof action.payload === 'object' && action.payload !== null
    ? (action.payload as { data?: unknown }).data
    : undefined;

const flag = (state: WorkspacesState, name: keyof WorkspacesState['loading'], value: boolean): WorkspacesState =>
  state.loading[name] === value ? state : { ...state, loading: { ...state.loading, [name]: value } };

export default function workspacesReducer(
  state: WorkspacesState = initialWorkspacesState(),
  action: AnyAction,
): WorkspacesState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialWorkspacesState();
    case types.GET_OFFICES:
      return flag(state, 'offices', true);
    case types.GET_OFFICES_SUCCESS: {
      const body = bodyOf(action);
      const next = flag(state, 'offices', false);
      if (!Array.isArray(body)) {
        warn(`${describeRequest(action.meta?.previousAction)} answered no list`);
        return { ...next, officesFailed: true };
      }
      // `filter` builds a new array on each load, so `mappedOfficesSelector` regroups even when
      // the offices are equal.
      return { ...next, offices: body.filter(isOffice), officesFailed: false };
    }
    case types.GET_OFFICES_FAIL: {
      const next = flag(state, 'offices', false);
      // A failure marked `queued` ends the loading but leaves `officesFailed` as it was.
      return action.meta?.queued === true ? next : { ...next, officesFailed: true };
    }
    case types.BOOK_OFFICE:
      return flag(state, 'bookingOffice', true);
    case types.BOOK_OFFICE_SUCCESS:
    case types.BOOK_OFFICE_FAIL:
      return flag(state, 'bookingOffice', false);
    default:
      return state;
  }
}
