import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import * as types from './types';

export interface EventTourState {
  /** The forum record, null until loaded. */
  event: Record<string, unknown> | null;
  loading: Record<string, boolean>;
}

export const initialEventTourState = (): EventTourState => ({ event: null, loading: { event: false } });

type AnyAction = { type: string; payload?: unknown };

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
      const data = (action.payload as { data?: unknown } | undefined)?.data;
      const event =
        typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
      return { ...state, event, loading: { ...state.loading, event: false } };
    }
    case types.GET_EVENT_FAIL:
      return { ...state, event: null, loading: { ...state.loading, event: false } };
    default:
      return state;
  }
}
