import type { RequestAction, RequestError } from '../../api/types';
import { describeRequest } from '../../api/types';
import { warn } from '../../utils/logger';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import FeedbackFormHandler from './FeedbackFormHandler';
import * as types from './types';
import type { Feedback, HomepageFeed } from './types';

export interface HomeState {
  /** The last feed received. */
  feed: HomepageFeed | null;
  /** The failure of the last feed request. */
  feedError: RequestError | null;
  /** A feed request is running. */
  feedLoading: boolean | null;
  /** The feedback being answered, at the step the back end last returned; null when none. */
  currentFeedback: Feedback | null;
  /** The handler over the current feedback's form, in which the screens record answers. */
  currentFeedbackFormHandler: FeedbackFormHandler | null;
  /** A "back" or an answers request is running. */
  feedbackLoading: boolean;
  /**
   * The latest feedback request sent (get, answers or back): only its answer is kept. `loads`
   * tells an answers or "back" request, which holds `feedbackLoading` until it ends.
   */
  latestFeedbackRequest: { id: string; loads: boolean } | null;
}

export const initialHomeState = (): HomeState => ({
  feed: null,
  feedError: null,
  feedLoading: null,
  currentFeedback: null,
  currentFeedbackFormHandler: null,
  feedbackLoading: false,
  latestFeedbackRequest: null,
});

type AnyAction = {
  type: string;
  payload?: unknown;
  error?: unknown;
  meta?: { previousAction?: RequestAction; requestId?: string; queued?: boolean };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A feedback record: an object with an id. */
export function isFeedback(value: unknown): value is Feedback {
  if (!isRecord(value)) return false;
  const id = value.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

const bodyOf = (action: AnyAction) => (isRecord(action.payload) ? action.payload.data : undefined);

function errorOf(action: AnyAction): RequestError {
  const error = action.error;
  if (isRecord(error) && typeof error.message === 'string') return error as unknown as RequestError;
  return { message: 'The request failed' };
}

function statusOf(action: AnyAction): number | undefined {
  const response = isRecord(action.error) ? action.error.response : undefined;
  return isRecord(response) && typeof response.status === 'number' ? response.status : undefined;
}

/** A feedback request is sent: it becomes the one whose answer counts. */
function sent(state: HomeState, action: AnyAction, loads: boolean): HomeState['latestFeedbackRequest'] {
  const id = action.meta?.requestId;
  return id === undefined ? state.latestFeedbackRequest : { id, loads };
}

/** Whether a feedback result answers the latest feedback request (a result of no known request does too). */
function isLatest(state: HomeState, action: AnyAction): boolean {
  const id = action.meta?.previousAction?.meta?.requestId;
  const latest = state.latestFeedbackRequest;
  return id === undefined || latest === null || id === latest.id;
}

/** A late answers or "back" result: dropped; the spinner stays only for a newer one that loads. */
const late = (state: HomeState): HomeState =>
  state.latestFeedbackRequest?.loads || !state.feedbackLoading ? state : { ...state, feedbackLoading: false };

/** The feedback the back end returned becomes the current one, with a new handler over its form. */
function received(state: HomeState, action: AnyAction): HomeState {
  const body = bodyOf(action);
  // An answer that is no feedback keeps the step the member was on.
  if (!isFeedback(body)) return state;
  const form = isRecord(body.form) ? body.form : null;
  return { ...state, currentFeedback: body, currentFeedbackFormHandler: new FeedbackFormHandler(form) };
}

export default function homeReducer(state: HomeState = initialHomeState(), action: AnyAction): HomeState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialHomeState();

    case types.FEED:
      return { ...state, feedLoading: true, feedError: null };
    case types.FEED_SUCCESS: {
      const body = bodyOf(action);
      if (!isRecord(body)) {
        warn(`${describeRequest(action.meta?.previousAction)} answered no feed`);
        return { ...state, feedLoading: false, feedError: { message: 'The feed could not be read' } };
      }
      return { ...state, feedLoading: false, feedError: null, feed: body as HomepageFeed };
    }
    case types.FEED_FAIL:
      if (!action.meta?.queued) warn(`${describeRequest(action.meta?.previousAction, statusOf(action))} failed`);
      return { ...state, feedLoading: false, feedError: errorOf(action) };

    case types.FEEDBACK:
      return { ...state, latestFeedbackRequest: sent(state, action, false) };
    case types.FEEDBACK_SUCCESS:
      return isLatest(state, action) ? received(state, action) : state;

    case types.FEEDBACK_BACK:
    case types.FEEDBACK_ANSWERS:
      return { ...state, feedbackLoading: true, latestFeedbackRequest: sent(state, action, true) };
    case types.FEEDBACK_BACK_SUCCESS:
    case types.FEEDBACK_ANSWERS_SUCCESS:
      if (!isLatest(state, action)) return late(state);
      return { ...received(state, action), feedbackLoading: false };
    case types.FEEDBACK_BACK_FAIL:
    case types.FEEDBACK_ANSWERS_FAIL:
      if (!isLatest(state, action)) return late(state);
      return { ...state, feedbackLoading: false };

    default:
      return state;
  }
}
