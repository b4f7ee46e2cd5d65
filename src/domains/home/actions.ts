import { requestAction } from '../../api/types';
import * as types from './types';

/** The feedback `feedbackId` at the step before `formStep`. */
export const getBackFeedback = (feedbackId: number | string, formStep: number) =>
  requestAction(types.FEEDBACK_BACK, {
    method: 'GET',
    url: `/feedbacks/${encodeURIComponent(String(feedbackId))}/back`,
    params: { form_step: formStep },
  });
