import { requestAction } from '../../api/types';
import type { FeedbackAnswers } from './types';
import * as types from './types';

/** A feedback path; the id is encoded, so a text from the back end cannot reach another path. */
const feedbackPath = (feedbackId: number | string, ...rest: string[]) =>
  ['/feedbacks', encodeURIComponent(String(feedbackId)), ...rest].join('/');

/** The member's Home feed, near the given position when there is one. */
export const getHomepageFeed = (lat: number | null = null, long: number | null = null) =>
  requestAction(types.FEED, { method: 'GET', url: '/member/me/feed', params: { long, lat } });

export const getPendingFeedbacks = () => requestAction(types.PENDING_FEEDBACKS, { method: 'GET', url: '/feedbacks' });

export const getFeedback = (feedbackId: number | string) =>
  requestAction(types.FEEDBACK, { method: 'GET', url: feedbackPath(feedbackId) });

export const postFeedbackAnswers = (feedbackId: number | string, answers: FeedbackAnswers) =>
  requestAction(types.FEEDBACK_ANSWERS, { method: 'POST', url: feedbackPath(feedbackId), data: answers });

/** The feedback `feedbackId` at the step before `formStep`. */
export const getBackFeedback = (feedbackId: number | string, formStep: number) =>
  requestAction(types.FEEDBACK_BACK, {
    method: 'GET',
    url: feedbackPath(feedbackId, 'back'),
    params: { form_step: formStep },
  });
