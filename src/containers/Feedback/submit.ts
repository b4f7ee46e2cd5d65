import { useCallback, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { isFailure, type RequestResult } from '../../api/types';
import { postFeedbackAnswers } from '../../domains/home/actions';
import type FeedbackFormHandler from '../../domains/home/FeedbackFormHandler';
import type { Feedback } from '../../domains/home/types';
import { i18n } from '../../i18n';
import { showSnackbar } from '../../platform/snackbar';
import type { AppDispatch, AppState } from '../../store';
import { warn } from '../../utils/logger';

/** The confirmation params Home reads when a questionnaire is finished. */
export type HomeFeedbackParams =
  | { showFeedbackModalConfirmationEvent: true }
  | { feedbackModalConfirmation: { title: string; message: string } }
  | { showFeedbackModalConfirmationContact: true };

/** Where the questionnaire goes after an answer the back end accepted. */
export type FeedbackOutcome =
  /** The next step, on the screen of its kind. */
  | { kind: 'step'; route: 'EventFeedback' | 'RelationshipFeedback' }
  /** Finished: Home shows the confirmation the params name, or a thank-you snackbar without them. */
  | { kind: 'done'; params: HomeFeedbackParams | null }
  /** A feedback about neither an event nor an introduction: nothing to open. */
  | { kind: 'none' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The outcome of the feedback the slice holds after an answer, with the handler over its form. */
export function feedbackOutcome(feedback: Feedback | null, handler: FeedbackFormHandler | null): FeedbackOutcome {
  if (!feedback) return { kind: 'none' };
  const aboutEvent = isRecord(feedback.event);
  const aboutIntroduction = !aboutEvent && isRecord(feedback.relationship_establishment);
  if (!aboutEvent && !aboutIntroduction) return { kind: 'none' };
  if (feedback.status !== 'done') return { kind: 'step', route: aboutEvent ? 'EventFeedback' : 'RelationshipFeedback' };
  if (aboutEvent) return { kind: 'done', params: { showFeedbackModalConfirmationEvent: true } };
  const confirmation = handler?.modalConfirmation ?? null;
  if (confirmation) return { kind: 'done', params: { feedbackModalConfirmation: confirmation } };
  if (handler?.modalConfirmationContact)
    return { kind: 'done', params: { showFeedbackModalConfirmationContact: true } };
  return { kind: 'done', params: null };
}

export interface SubmitResult {
  /** The handler whose answers were posted. */
  posted: FeedbackFormHandler;
  /** What the slice holds once the back end answered. */
  feedback: Feedback | null;
  handler: FeedbackFormHandler | null;
}

/**
 * Posts the current step's answers. A press while answers or a "back" are on their way is
 * ignored, so that a double tap posts once; a failed post keeps the step and its answers and
 * says so. Resolves to null when nothing was posted or the post failed.
 */
export function usePostAnswers(): () => Promise<SubmitResult | null> {
  const store = useStore<AppState>();
  const dispatch = useDispatch<AppDispatch>();
  const sending = useRef(false);
  return useCallback(async () => {
    const { currentFeedback, currentFeedbackFormHandler: handler, feedbackLoading } = store.getState().home;
    if (sending.current || feedbackLoading || !currentFeedback || !handler) return null;
    sending.current = true;
    try {
      const result = (await dispatch(
        postFeedbackAnswers(currentFeedback.id, handler.feedbackAnswersObject) as never,
      )) as unknown as RequestResult | undefined;
      if (!result || isFailure(result)) {
        warn('The feedback answers were not sent', result && isFailure(result) ? result.error : undefined);
        showSnackbar({ text: i18n.t('errors.feedback_answers'), color: 'danger' });
        return null;
      }
      const home = store.getState().home;
      return { posted: handler, feedback: home.currentFeedback, handler: home.currentFeedbackFormHandler };
    } finally {
      sending.current = false;
    }
  }, [dispatch, store]);
}

/** The thank-you of a questionnaire finished without a confirmation to show. */
export const showFeedbackThanks = () =>
  showSnackbar({ text: i18n.t('containers.Homepage.feedback.thank_you'), color: 'success' });
