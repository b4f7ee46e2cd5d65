/*
 * Test support for the feedback screens: sample questionnaires, a signed-in store over a fake HTTP
 * client, and helpers that press and wait. A test builds a store with `feedbackStore`, puts a
 * questionnaire into it with `hold`, draws a component and presses by test id. It can then read
 * what was sent through `posts`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FEEDBACK_SUCCESS } from '../../domains/home/types';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';

export const ME = { id: 1, idqv: 'tvl-1', first_name: 'Camille', last_name: 'Verdier', picture: null };

/**
 * The ids matter: the default event step gives this element 11, and its Next button requires 11.
 */
const rate = (id: number) => ({ id, key: `rate_${id}`, type: 'global-rate', subject: 'How was it?' });
export const steps = {
  event: (
    form_step = 1,
    elements: object[] = [
      rate(11),
      { id: 12, key: 'next', type: 'button', subject: 'Next', options: { requires: [11] } },
    ],
  ) => ({
    id: 1,
    status: 'pending',
    event: {
      title: 'Dinner',
      type: 'Dîner',
      start_date: '2027-06-11T20:00:00-04:00',
      timezone: 'America/New_York',
      location: 'New York',
    },
    form: { type: 'post_event', form_step, form_elements: elements },
  }),
  // `about` is spread after the id and status, so it can replace either, but the form always comes
  // from `elements`.
  done: (about: object, elements: object[] = []) => ({
    id: 1,
    status: 'done',
    ...about,
    form: { form_step: 4, form_elements: elements },
  }),
};

/** A signed-in member's store whose feedback posts are answered by `answer`. */
export async function feedbackStore(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>) {
  // Only the feedback paths reach the test's own `answer`; any other request gets a plain 200, so
  // signing in does not disturb it.
  const { http, seen } = createFakeHttp((request) => {
    if (request.url.startsWith('/feedbacks')) return answer(request);
    if (request.url === '/member/me') return { status: 200, data: ME };
    return { status: 200, data: {} };
  });
  const made = await makeTestStore({ http });
  signIn(made.store);
  // The sign-in's own requests are answered before anything is drawn.
  await new Promise((resolve) => setTimeout(resolve, 30));
  const posts = () => seen.filter((request) => request.method === 'POST' && request.url.startsWith('/feedbacks'));
  // Fills the slice by dispatching the success action directly, so no request is added to `seen`.
  const hold = (feedback: object) =>
    made.store.dispatch({ type: FEEDBACK_SUCCESS, payload: { data: feedback, status: 200 } });
  return { ...made, posts, hold };
}

/** A press and whatever it starts, up to the answers that are already there. */
export const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    // The zero timeout lets promise callbacks already queued run inside `act`, so their state
    // updates are drawn before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
