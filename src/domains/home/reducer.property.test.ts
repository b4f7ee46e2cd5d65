/*
 * Runs the home reducer over generated request stories whose bodies may be malformed, and checks
 * rules that must hold whatever the back end answers. The first property inspects each state of a
 * story and then the final one; the second starts from a feedback already held and feeds it a body
 * that is not a feedback. Both build their requests with the real action creators, so the action
 * types stay those the reducer handles.
 */
import fc from 'fast-check';

import { bodyLike, cycle, garbage, partial, RUNS, run, type Step } from '../../test/robustness/arbitraries';
import { requestStory } from '../../test/robustness/interleave';
import { getBackFeedback, getFeedback, getHomepageFeed, postFeedbackAnswers } from './actions';
import reducer, { initialHomeState, isFeedback, type HomeState } from './reducer';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const homeReducer = reducer as (state: HomeState | undefined, action: Step) => HomeState;

/**
 * Close to a real feedback, so that some bodies get past isFeedback; ids come as a number or as
 * text because the reducer accepts both.
 */
const feedbackLike = partial({
  id: fc.oneof(fc.nat(), fc.constant('7')),
  status: fc.string(),
  form: partial({ form_step: fc.nat(), form_elements: fc.array(garbage, { maxLength: 3 }) }),
});

describe('the home slice under any answer', () => {
  it('never throws; the feedback is a feedback record or none, and nothing stays loading', () => {
    const story = requestStory([
      { name: 'back', make: () => getBackFeedback(1, 2), body: bodyLike(feedbackLike) },
      { name: 'get', make: () => getFeedback(1), body: bodyLike(feedbackLike) },
      {
        name: 'answers',
        make: () => postFeedbackAnswers(1, { form_step: 1, form_elements: [] }),
        body: bodyLike(feedbackLike),
      },
      { name: 'feed', make: () => getHomepageFeed(), body: garbage },
    ]);
    fc.assert(
      fc.property(story, (steps) => {
        const states = run(homeReducer, steps);
        for (const state of states) {
          expect(state.currentFeedback === null || isFeedback(state.currentFeedback)).toBe(true);
          // The feedback and its handler are set together from one body and cleared together, so a
          // state with one and not the other would mean a broken update.
          expect(state.currentFeedback === null).toBe(state.currentFeedbackFormHandler === null);
          expect(typeof state.feedbackLoading).toBe('boolean');
          expect(state.feed === null || (typeof state.feed === 'object' && !Array.isArray(state.feed))).toBe(true);
        }
        // Every request of the story has ended: no spinner is left turning.
        const last = states[states.length - 1];
        expect(last.feedbackLoading).toBe(false);
        // Compared with true and not with false, because feedLoading is null until a first feed
        // request is sent.
        expect(last.feedLoading).not.toBe(true);
      }),
      RUNS,
    );
  });

  it('an answer that is no feedback keeps the step the member was on', () => {
    fc.assert(
      fc.property(
        garbage.filter((body) => !isFeedback(body)),
        (body) => {
          // The reducer replaces the feedback only when isFeedback accepts the body, so after this
          // cycle the step 2 record must still be there and the flag must be down.
          const current = { id: 4, form: { form_step: 2 } };
          const from = { ...initialHomeState(), currentFeedback: current };
          const states = run(homeReducer, cycle(getBackFeedback(4, 2), { kind: 'success', body, status: 200 }), from);
          expect(states[states.length - 1]).toMatchObject({ currentFeedback: current, feedbackLoading: false });
        },
      ),
      RUNS,
    );
  });
});
