/** Action types of the home domain used so far. */
export const FEEDBACK_BACK = '@HOME/FEEDBACK_BACK' as const;
export const FEEDBACK_BACK_SUCCESS = '@HOME/FEEDBACK_BACK_SUCCESS' as const;
export const FEEDBACK_BACK_FAIL = '@HOME/FEEDBACK_BACK_FAIL' as const;

/** The questions of one step of a feedback questionnaire. */
export interface FeedbackForm {
  type?: string;
  /** The current step, 1 for the first. */
  form_step: number;
  form_elements?: Record<string, unknown>[];
}

/** A feedback questionnaire at the step the back end last returned. */
export interface Feedback {
  id: number | string;
  status?: string;
  event?: Record<string, unknown>;
  relationship_establishment?: Record<string, unknown>;
  form?: FeedbackForm;
}
