import { CLEAR_MEMBER_DATA } from '../app/types';
import type { ChatInfos, Club, ClubDetailField } from './models';
import * as types from './types';

export interface ClubState {
  clubs: Club[];
  clubChats: ChatInfos[];
  /** The club that the detail fields below belong to; null when they are empty. */
  clubId: number | null;
  clubDetails: Record<string, unknown>;
  events: unknown[];
  insiders: unknown[];
  boardMembers: unknown[];
  projects: unknown[];
  loading: Record<ClubDetailField, boolean>;
}

const idleLoading = (): ClubState['loading'] => ({
  clubDetails: false,
  events: false,
  insiders: false,
  boardMembers: false,
  projects: false,
});

export const initialClubState = (): ClubState => ({
  clubs: [],
  clubChats: [],
  clubId: null,
  clubDetails: {},
  events: [],
  insiders: [],
  boardMembers: [],
  projects: [],
  loading: idleLoading(),
});

/** The details of no club: the lists of the club slice stay. */
const withoutDetails = (state: ClubState): ClubState => ({
  ...initialClubState(),
  clubs: state.clubs,
  clubChats: state.clubChats,
});

const DETAIL_REQUESTS: Record<string, ClubDetailField> = {
  [types.GET_CLUB]: 'clubDetails',
  [types.GET_CLUB_EVENTS]: 'events',
  [types.GET_CLUB_INSIDERS]: 'insiders',
  [types.GET_CLUB_BOARD]: 'boardMembers',
  [types.GET_CLUB_PROJECTS]: 'projects',
};

type AnyAction = {
  type: string;
  payload?: unknown;
  meta?: { previousAction?: { payload?: { clubId?: unknown } } };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bodyOf = (action: AnyAction) => (isRecord(action.payload) ? action.payload.data : undefined);
const clubIdOf = (value: unknown) => {
  const id = isRecord(value) ? value.clubId : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
};

/** What a body holds for a field: a list for the lists, a record for the details; else nothing. */
function valueFor(field: ClubDetailField, body: unknown): unknown[] | Record<string, unknown> | undefined {
  if (field === 'clubDetails') return isRecord(body) ? body : undefined;
  return Array.isArray(body) ? body : undefined;
}

function detailRequest(state: ClubState, action: AnyAction): ClubState | null {
  const phase = action.type.endsWith('_SUCCESS') ? 'success' : action.type.endsWith('_FAIL') ? 'fail' : 'start';
  const base = phase === 'start' ? action.type : action.type.replace(/_(SUCCESS|FAIL)$/, '');
  const field = DETAIL_REQUESTS[base];
  if (!field) return null;
  if (phase === 'start') {
    const clubId = clubIdOf(action.payload);
    // Asking for another club's details: what the slice held was the other club's.
    const next = clubId !== state.clubId ? { ...withoutDetails(state), clubId } : state;
    return { ...next, loading: { ...next.loading, [field]: true } };
  }
  // An answer for a club whose details the slice no longer holds is dropped.
  if (clubIdOf(action.meta?.previousAction?.payload) !== state.clubId) return state;
  const value = phase === 'success' ? valueFor(field, bodyOf(action)) : undefined;
  return {
    ...state,
    ...(value !== undefined ? { [field]: value } : {}),
    loading: { ...state.loading, [field]: false },
  };
}

/** The club domain. It lives for the whole run, and empties when another member's data is cleared. */
export default function clubReducer(state: ClubState = initialClubState(), action: AnyAction): ClubState {
  switch (action.type) {
    case CLEAR_MEMBER_DATA:
      return initialClubState();
    case types.GET_CLUBS_SUCCESS: {
      const body = bodyOf(action);
      return Array.isArray(body) ? { ...state, clubs: body as Club[] } : state;
    }
    case types.SET_CLUBS_AND_CHATS:
      return Array.isArray(action.payload) ? { ...state, clubs: action.payload as Club[] } : state;
    case types.GET_CLUBS_CHAT_SUCCESS: {
      const body = bodyOf(action);
      return Array.isArray(body) ? { ...state, clubChats: body as ChatInfos[] } : state;
    }
    case types.CLEAR_CLUB: {
      const clubId = clubIdOf(action.payload);
      // The screen of another club closing leaves the details of the open one.
      return clubId !== null && clubId !== state.clubId ? state : withoutDetails(state);
    }
    default:
      return detailRequest(state, action) ?? state;
  }
}
