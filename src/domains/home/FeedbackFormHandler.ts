import type { FeedbackAnswer, FeedbackAnswers, FeedbackForm, FeedbackFormElement } from './types';

export const NOT_PARTICIPATED_KEY = 'post_event.button.not_participated';
export const NOT_MET_KEY = 'post_relationship.button.not_met';

export interface ModalConfirmation {
  title: string;
  message: string;
}

const isElement = (value: unknown): value is FeedbackFormElement => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * One step of a feedback questionnaire and the member's answers to it. The screens record
 * answers in place while the member taps and types; the step's answers body is read from it.
 */
export default class FeedbackFormHandler {
  form: FeedbackForm | null = null;
  questions: FeedbackFormElement[] | null = null;
  answers: FeedbackAnswer[] | null = null;
  formStep: number | null = null;

  constructor(form?: FeedbackForm | null) {
    if (form) this.setForm(form);
  }

  setForm(form: FeedbackForm): void {
    this.form = form;
    // An element without an id cannot be answered: it is left out of the step.
    this.questions = Array.isArray(form.form_elements) ? form.form_elements.filter(isElement) : [];
    this.formStep = typeof form.form_step === 'number' ? form.form_step : null;
    this.answers = this.questions.map((question) => ({ id: question.id, answer: null }));
  }

  setAnswer(id: number | string, value: unknown): void {
    const record = this.answers?.find((candidate) => candidate.id === id);
    if (record) record.answer = value;
  }

  private answerOfKey(key: string): unknown {
    const index = this.questions?.findIndex((question) => question.key === key) ?? -1;
    return index < 0 ? undefined : this.answers?.[index]?.answer;
  }

  /** The member said they did not attend the event, or did not meet the introduced member. */
  private get tookNoPart(): boolean {
    return this.answerOfKey(NOT_PARTICIPATED_KEY) === true || this.answerOfKey(NOT_MET_KEY) === true;
  }

  private get globalRateIndex(): number {
    return this.questions?.findIndex((question) => question.type === 'global-rate') ?? -1;
  }

  /**
   * The answers body of the step. A member who took no part gives no global rating: its answer
   * becomes 0, in the handler too. The body is a copy, so that what was posted stays as posted.
   */
  get feedbackAnswersObject(): FeedbackAnswers {
    const index = this.globalRateIndex;
    if (this.tookNoPart && index >= 0 && this.answers?.[index]) this.answers[index].answer = 0;
    return {
      form_step: this.formStep,
      form_elements: (this.answers ?? []).map((record) => ({ ...record })),
    };
  }

  /** The global rating given on this step, or null. */
  get globalRateValue(): number | null {
    if (this.tookNoPart) return null;
    const index = this.globalRateIndex;
    if (index < 0) return null;
    const answer = this.answers?.[index]?.answer;
    return typeof answer === 'number' ? answer : null;
  }

  private get firstQuestion(): FeedbackFormElement | undefined {
    return this.questions?.[0];
  }

  /** The confirmation a finished step asks for, when its first question is one. */
  get modalConfirmation(): ModalConfirmation | null {
    const first = this.firstQuestion;
    if (first?.type !== 'modal_confirmation') return null;
    return { title: textOf(first.subject), message: textOf(first.options?.message) };
  }

  /** The finished step asks whether the member wants to stay in contact. */
  get modalConfirmationContact(): boolean {
    return this.firstQuestion?.type === 'modal_relationship_contact';
  }
}
