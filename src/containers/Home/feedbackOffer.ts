import { isFailure, type RequestResult } from '../../api/types';
import { getFeedback, getPendingFeedbacks } from '../../domains/home/actions';
import { isFeedback } from '../../domains/home/reducer';
import { logger } from '../../utils/logger';

/** The confirmations the feedback screens send back to Home when a questionnaire is finished. */
export interface FeedbackConfirmations {
  feedbackModalConfirmation: { title?: string; message?: string } | null;
  showFeedbackModalConfirmation: boolean;
  showFeedbackModalConfirmationContact: boolean;
  showFeedbackModalConfirmationEvent: boolean;
}

export const NO_CONFIRMATION: FeedbackConfirmations = {
  feedbackModalConfirmation: null,
  showFeedbackModalConfirmation: false,
  showFeedbackModalConfirmationContact: false,
  showFeedbackModalConfirmationEvent: false,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The confirmations that Home's params (or a finished dialog) ask for. */
export function confirmationsOf(params: unknown): FeedbackConfirmations {
  const record = isRecord(params) ? params : {};
  const confirmation = isRecord(record.feedbackModalConfirmation)
    ? {
        title: textOf(record.feedbackModalConfirmation.title),
        message: textOf(record.feedbackModalConfirmation.message),
      }
    : null;
  return {
    feedbackModalConfirmation: confirmation,
    showFeedbackModalConfirmation: confirmation !== null,
    showFeedbackModalConfirmationContact: record.showFeedbackModalConfirmationContact === true,
    showFeedbackModalConfirmationEvent: record.showFeedbackModalConfirmationEvent === true,
  };
}

export const showsConfirmation = (confirmations: FeedbackConfirmations) =>
  confirmations.showFeedbackModalConfirmation ||
  confirmations.showFeedbackModalConfirmationContact ||
  confirmations.showFeedbackModalConfirmationEvent;

type Dispatch = (action: ReturnType<typeof getPendingFeedbacks | typeof getFeedback>) => unknown;

/** The first id of a list of pending feedbacks; null when there is none. */
function firstPendingId(result: RequestResult): number | string | null {
  const list = isFailure(result) ? null : result.payload?.data;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const id = isRecord(first) ? first.id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The feedback offer of one visit of Home: the first pending questionnaire is loaded into the
 * home slice, and `show` is told whether to open the dialog. Nothing is offered under a
 * confirmation, nor once the visit is over (`stillFocused` false), whatever arrives later.
 */
export async function offerFeedback(
  dispatch: Dispatch,
  confirmations: FeedbackConfirmations,
  stillFocused: () => boolean,
  show: (visible: boolean) => void,
): Promise<void> {
  if (showsConfirmation(confirmations)) return;
  const pending = (await dispatch(getPendingFeedbacks())) as RequestResult | undefined;
  if (!stillFocused()) return;
  if (!pending || isFailure(pending)) {
    logger.warn('The pending feedbacks could not be loaded', pending && isFailure(pending) ? pending.error : undefined);
    show(false);
    return;
  }
  const id = firstPendingId(pending);
  if (id === null) return;
  const feedback = (await dispatch(getFeedback(id))) as RequestResult | undefined;
  if (!stillFocused()) return;
  if (!feedback || isFailure(feedback) || !isFeedback(feedback.payload?.data)) {
    logger.warn('The feedback could not be loaded', feedback && isFailure(feedback) ? feedback.error : undefined);
    show(false);
    return;
  }
  show(true);
}
