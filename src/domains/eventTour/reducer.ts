import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { membersFromAnswer } from '../db/reducer';
import type { Member } from '../member/models';
import * as types from './types';

export interface EventTourState {
  /** The forum record, null until loaded. */
  event: Record<string, unknown> | null;
  /** The forum attendees of the last attendees query. */
  participants: { list: Member[] };
  /** The member's favourites among the forum attendees. */
  favorites: { list: Member[] };
  loading: { event: boolean; participants: boolean; favorites: boolean } & Record<string, boolean>;
}

export const initialEventTourState = (): EventTourState => ({
  event: null,
  participants: { list: [] },
  favorites: { list: [] },
  loading: { event: false, participants: false, favorites: false },
});

type AnyAction = { type: string; payload?: unknown; meta?: { queued?: boolean } };

const bodyOf = (action: AnyAction) => (action.payload as { data?: unknown } | undefined)?.data;

export default function eventTourReducer(
  state: EventTourState = initialEventTourState(),
  action: AnyAction,
): EventTourState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialEventTourState();
    case types.GET_EVENT:
      return { ...state, loading: { ...state.loading, event: true } };
    case types.GET_EVENT_SUCCESS: {
      const data = bodyOf(action);
      const event =
        typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
      return { ...state, event, loading: { ...state.loading, event: false } };
    }
    case types.GET_EVENT_FAIL:
      return { ...state, event: null, loading: { ...state.loading, event: false } };

    case types.GET_PARTICIPANTS:
      return { ...state, loading: { ...state.loading, participants: true } };
    case types.GET_PARTICIPANTS_SUCCESS:
      return {
        ...state,
        participants: { ...state.participants, list: membersFromAnswer(bodyOf(action)) },
        loading: { ...state.loading, participants: false },
      };
    case types.GET_PARTICIPANTS_FAIL:
      if (action.meta?.queued) return state;
      return { ...state, loading: { ...state.loading, participants: false } };

    case types.GET_FAVORITE_PARTICIPANTS:
      return { ...state, loading: { ...state.loading, favorites: true } };
    case types.GET_FAVORITE_PARTICIPANTS_SUCCESS:
      return {
        ...state,
        favorites: { ...state.favorites, list: membersFromAnswer(bodyOf(action)) },
        loading: { ...state.loading, favorites: false },
      };
    case types.GET_FAVORITE_PARTICIPANTS_FAIL:
      if (action.meta?.queued) return state;
      return { ...state, loading: { ...state.loading, favorites: false } };

    default:
      return state;
  }
}
