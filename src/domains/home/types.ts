import type { Event } from '../event/models';
import type { Member } from '../member/models';

/** Action types of the home domain: "@HOME/" followed by the name. */
export const FEED = '@HOME/FEED' as const;
export const FEED_SUCCESS = '@HOME/FEED_SUCCESS' as const;
export const FEED_FAIL = '@HOME/FEED_FAIL' as const;

/** The pending feedbacks: the Home screen reads the awaited result; no reducer case. */
export const PENDING_FEEDBACKS = '@HOME/PENDING_FEEDBACKS' as const;

/** One feedback; its failure changes nothing in the slice. */
export const FEEDBACK = '@HOME/FEEDBACK' as const;
export const FEEDBACK_SUCCESS = '@HOME/FEEDBACK_SUCCESS' as const;

export const FEEDBACK_ANSWERS = '@HOME/FEEDBACK_ANSWERS' as const;
export const FEEDBACK_ANSWERS_SUCCESS = '@HOME/FEEDBACK_ANSWERS_SUCCESS' as const;
export const FEEDBACK_ANSWERS_FAIL = '@HOME/FEEDBACK_ANSWERS_FAIL' as const;

export const FEEDBACK_BACK = '@HOME/FEEDBACK_BACK' as const;
export const FEEDBACK_BACK_SUCCESS = '@HOME/FEEDBACK_BACK_SUCCESS' as const;
export const FEEDBACK_BACK_FAIL = '@HOME/FEEDBACK_BACK_FAIL' as const;

/** The member's Home feed, stored whole. */
export interface HomepageFeed {
  events?: { highlight?: Event[]; recommended?: Event[] };
  event_tours?: { highlight?: Event[] };
  members?: { recommended?: Member[]; new?: Member[] };
  misc?: { location?: string | null };
}

/** An item of the Home carousel: a highlighted event, or a forum event flagged as such. */
export type HomeEvent = Event & { isEventTour?: true };

export interface FeedbackFormElementOptions {
  /** Text of a "modal_confirmation". */
  message?: string;
  /** "link" gives a button the look of a link. */
  design?: string;
  /** The element ids a button needs answered. */
  requires?: (number | string)[];
  choices?: { value: unknown; label?: string }[];
  placeholder?: string;
}

export interface FeedbackFormElement {
  id: number | string;
  key?: string;
  type?: string;
  subject?: string;
  options?: FeedbackFormElementOptions;
}

/** The questions of one step of a feedback questionnaire. */
export interface FeedbackForm {
  type?: string;
  /** The current step, 1 for the first. */
  form_step: number;
  form_elements?: FeedbackFormElement[];
}

export interface FeedbackAnswer {
  id: number | string;
  answer: unknown;
}

/** The body of the answers of one step: one record per element, in the step's order. */
export interface FeedbackAnswers {
  form_step: number | null;
  form_elements: FeedbackAnswer[];
}

export interface FeedbackMember {
  idqv?: string | number;
  picture?: string | null;
  full_name?: string;
  company?: { name?: string | null } | string | null;
}

export interface RelationshipEstablishment {
  first_member?: FeedbackMember;
  second_member?: FeedbackMember;
  scheduled_at?: string | null;
  created_at?: string | null;
}

export interface FeedbackEvent {
  picture?: string | null;
  type?: string;
  title?: string;
  start_date?: string;
  location?: string;
  timezone?: string;
}

/** A feedback questionnaire at the step the back end last returned. */
export interface Feedback {
  id: number | string;
  /** "done" once the questionnaire is finished. */
  status?: string;
  event?: FeedbackEvent;
  relationship_establishment?: RelationshipEstablishment;
  form?: FeedbackForm;
}
