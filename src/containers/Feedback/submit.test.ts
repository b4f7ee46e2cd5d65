/*
 * Checks `feedbackOutcome` as a pure function, without a store or a screen. A table crosses
 * subject, status and first form element, with a real `FeedbackFormHandler` built over each form,
 * and a second table covers feedback that leads nowhere.
 */
import FeedbackFormHandler from '../../domains/home/FeedbackFormHandler';
import type { Feedback } from '../../domains/home/types';
import { feedbackOutcome } from './submit';

const first = {
  none: [{ id: 1, type: 'comment' }],
  confirmation: [{ id: 2, type: 'modal_confirmation', subject: 'Thanks', options: { message: 'Noted' } }],
  contact: [{ id: 3, type: 'modal_relationship_contact', subject: 'Stay in touch?' }],
};
const about = { event: { event: { title: 'Dinner' } }, relationship: { relationship_establishment: {} } };

describe('where a questionnaire goes after an accepted answer', () => {
  // Two subjects, two statuses and three forms make 12 cases; `as const` keeps each one a typed
  // tuple for `it.each`.
  const cases = (['event', 'relationship'] as const).flatMap((subject) =>
    (['pending', 'done'] as const).flatMap((status) =>
      (['none', 'confirmation', 'contact'] as const).map((form) => [subject, status, form] as const),
    ),
  );

  it.each(cases)('%s, %s, first element %s', (subject, status, form) => {
    const feedback: Feedback = { id: 1, status, ...about[subject], form: { form_step: 2, form_elements: first[form] } };
    const outcome = feedbackOutcome(feedback, new FeedbackFormHandler(feedback.form));
    // While pending, the subject alone picks the route: a confirmation element in the form changes
    // nothing.
    if (status === 'pending') {
      expect(outcome).toEqual({ kind: 'step', route: subject === 'event' ? 'EventFeedback' : 'RelationshipFeedback' });
    } else if (subject === 'event') {
      // A finished event has one fixed confirmation, whichever element its form starts with.
      expect(outcome).toEqual({ kind: 'done', params: { showFeedbackModalConfirmationEvent: true } });
    } else {
      const params = {
        none: null,
        confirmation: { feedbackModalConfirmation: { title: 'Thanks', message: 'Noted' } },
        contact: { showFeedbackModalConfirmationContact: true },
      }[form];
      expect(outcome).toEqual({ kind: 'done', params });
    }
  });

  // The last row is pending, yet gives no step, because a string is not a record and so counts as
  // no subject.
  it.each([
    ['no feedback', null],
    ['a feedback about nothing known', { id: 1, status: 'done' }],
    ['an event that is no record', { id: 1, status: 'pending', event: 'x' as never }],
  ])('%s opens nothing', (_case, feedback) => {
    expect(feedbackOutcome(feedback as Feedback | null, null)).toEqual({ kind: 'none' });
  });
});
