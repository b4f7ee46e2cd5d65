/*
 * Checks FeedbackFormHandler by building small steps from shared element constants, recording
 * answers with setAnswer, then reading the getters and the answers body. Each test builds its own
 * handler, because setAnswer changes it in place and reading feedbackAnswersObject can change it
 * too. The element constants can be shared, since the handler keeps its answers in separate
 * records and does not write to the elements.
 */
import FeedbackFormHandler, { NOT_MET_KEY, NOT_PARTICIPATED_KEY } from './FeedbackFormHandler';
import type { FeedbackForm, FeedbackFormElement } from './types';

const globalRate: FeedbackFormElement = { id: 1, key: 'post_event.global_rate', type: 'global-rate' };
const notParticipated: FeedbackFormElement = { id: 2, key: NOT_PARTICIPATED_KEY, type: 'button' };
/**
 * A string id next to the numeric ones: the handler accepts both kinds and matches them with
 * strict equality.
 */
const notMet: FeedbackFormElement = { id: '3', key: NOT_MET_KEY, type: 'button' };
const comment: FeedbackFormElement = { id: 4, key: 'comment', type: 'comment' };
/**
 * Keeps the elements in argument order, which matters because the handler pairs questions with
 * answers by index and takes the first element for the modal getters.
 */
const stepOf = (...form_elements: FeedbackFormElement[]): FeedbackForm => ({ form_step: 2, form_elements });

describe('a feedback form handler', () => {
  it('gives one null answer per element, in their order, and posts them', () => {
    const handler = new FeedbackFormHandler(stepOf(globalRate, notParticipated, comment));
    expect(handler.formStep).toBe(2);
    expect(handler.feedbackAnswersObject).toEqual({
      form_step: 2,
      form_elements: [
        { id: 1, answer: null },
        { id: 2, answer: null },
        { id: 4, answer: null },
      ],
    });
  });

  it('records an answer by id; an unknown id changes nothing', () => {
    const handler = new FeedbackFormHandler(stepOf(globalRate, comment));
    handler.setAnswer(4, 'Great');
    handler.setAnswer(99, 'lost');
    // Ids are compared without conversion: the text '1' does not find the element whose id is the
    // number 1, so its answer stays null.
    handler.setAnswer('1', 5);
    expect(handler.answers).toEqual([
      { id: 1, answer: null },
      { id: 4, answer: 'Great' },
    ]);
  });

  // The no-part rule needs an answer that is exactly true. With a rate of 4, true on either button
  // gives a posted 0 and a rate of null, while null, false or 'yes' leaves the 4 in both places.
  it.each([
    ['did not attend', notParticipated, true, 0, null],
    ['did not meet', notMet, true, 0, null],
    ['a not-attended answer of null', notParticipated, null, 4, 4],
    ['a not-attended answer of false', notParticipated, false, 4, 4],
    ['a not-met answer that is only truthy', notMet, 'yes', 4, 4],
  ])('%s: posts global rate %p and gives rate %p', (_case, button, pressed, posted, value) => {
    const handler = new FeedbackFormHandler(stepOf(globalRate, button));
    handler.setAnswer(1, 4);
    handler.setAnswer(button.id, pressed);
    // Read before the body on purpose: at this point the handler still holds the 4, so null comes
    // from the pressed button and not from a rate already replaced by 0.
    expect(handler.globalRateValue).toBe(value);
    // Reading the body is what triggers the write of 0, so the check of the handler's own answers
    // has to follow this line.
    expect(handler.feedbackAnswersObject.form_elements[0]).toEqual({ id: 1, answer: posted });
    // The zero also goes into the handler itself.
    expect(handler.answers?.[0].answer).toBe(posted);
  });

  it('the answers body is a copy: a later answer does not change a body already read', () => {
    const handler = new FeedbackFormHandler(stepOf(globalRate));
    handler.setAnswer(1, 3);
    // Each read of the getter spreads the records into new objects. Without that, the body held
    // here would show 5 after the next setAnswer.
    const posted = handler.feedbackAnswersObject;
    handler.setAnswer(1, 5);
    expect(posted.form_elements).toEqual([{ id: 1, answer: 3 }]);
    expect(handler.feedbackAnswersObject.form_elements).toEqual([{ id: 1, answer: 5 }]);
  });

  // With no global-rate element the index is -1, so the zero has nowhere to go: the button keeps
  // true and the comment keeps its text.
  it('a step without global rate gives no rate, and a pressed not-met button changes no answer', () => {
    const handler = new FeedbackFormHandler(stepOf(notMet, comment));
    handler.setAnswer('3', true);
    handler.setAnswer(4, 'no');
    expect(handler.globalRateValue).toBeNull();
    expect(handler.feedbackAnswersObject.form_elements).toEqual([
      { id: '3', answer: true },
      { id: 4, answer: 'no' },
    ]);
  });

  // Without a form setForm is not called, so the fields stay null; the getters must cope with that
  // and the body falls back to an empty list.
  it('a handler without a form has no fields and asks for no confirmation', () => {
    const handler = new FeedbackFormHandler();
    expect(handler).toMatchObject({ form: null, questions: null, answers: null, formStep: null });
    expect(handler.modalConfirmation).toBeNull();
    expect(handler.modalConfirmationContact).toBe(false);
    expect(handler.globalRateValue).toBeNull();
    expect(handler.feedbackAnswersObject).toEqual({ form_step: null, form_elements: [] });
  });

  const confirmation: FeedbackFormElement = {
    id: 9,
    type: 'modal_confirmation',
    subject: 'Thanks',
    options: { message: 'We will be in touch' },
  };
  const contact: FeedbackFormElement = { id: 10, type: 'modal_relationship_contact', subject: 'Stay in touch?' };

  // The modal getters look at the first question alone, so the same element in second place counts
  // for nothing. A missing subject or message becomes an empty string rather than undefined.
  it.each<[string, FeedbackFormElement[], unknown, boolean]>([
    ['a first confirmation', [confirmation, comment], { title: 'Thanks', message: 'We will be in touch' }, false],
    ['a confirmation in second place', [comment, confirmation], null, false],
    [
      'a confirmation without title or message',
      [{ id: 9, type: 'modal_confirmation' }],
      { title: '', message: '' },
      false,
    ],
    ['a first contact question', [contact, notMet], null, true],
    ['a contact question in second place', [comment, contact], null, false],
  ])('%s', (_case, elements, modal, asksContact) => {
    const handler = new FeedbackFormHandler(stepOf(...elements));
    expect(handler.modalConfirmation).toEqual(modal);
    expect(handler.modalConfirmationContact).toBe(asksContact);
  });

  it('elements without an id are left out, and a form without elements has no questions', () => {
    const handler = new FeedbackFormHandler({
      form_step: 1,
      form_elements: [comment, { type: 'rate' } as never, null as never],
    });
    // The entry without an id and the null are filtered out before answers are built, so questions
    // and answers stay the same length and their indexes keep matching.
    expect(handler.questions).toEqual([comment]);
    // A missing form_elements gives empty lists, unlike a handler without any form, whose lists
    // are null.
    expect(new FeedbackFormHandler({ form_step: 1 }).answers).toEqual([]);
  });
});
