import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import * as types from './types';
import type { Feedback } from './types';

export interface HomeState {
  /** The feedback being answered, at the step the back end last returned; null when none. */
  currentFeedback: Feedback | null;
  /** A "back" or an answers request is running. */
  feedbackLoading: boolean;
}

export const initialHomeState = (): HomeState => ({ currentFeedback: null, feedbackLoading: false });

type AnyAction = { type: string; payload?: unknown };

/** A feedback record: an object with an id. */
export function isFeedback(value: unknown): value is Feedback {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

export default function homeReducer(state: HomeState = initialHomeState(), action: AnyAction): HomeState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialHomeState();
    case types.FEEDBACK_BACK:
      return { ...state, feedbackLoading: true };
    case types.FEEDBACK_BACK_SUCCESS: {
      // A malformed answer keeps the feedback where it was.
      const data = (action.payload as { data?: unknown } | undefined)?.data;
      return { ...state, currentFeedback: isFeedback(data) ? data : state.currentFeedback, feedbackLoading: false };
    }
    case types.FEEDBACK_BACK_FAIL:
      return { ...state, feedbackLoading: false };
    default:
      return state;
  }
}
