/*
 * Drives the star button against a real test store and a fake HTTP layer, and judges it by the
 * requests that leave. One group of cases presses it with the route's session loaded; the last
 * test walks through the states in which a press must send nothing, then lets the load finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getEvent, setEventSelected } from '../../domains/event/actions';
import { createFakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import SessionParticipationButton from './SessionParticipationButton';
import { ForumIds } from './testIds';

/**
 * Signs in before rendering; the answer function decides the reply by URL and may return a promise
 * to keep a request pending.
 */
async function mount(routeEventId: unknown, answer: (url: string) => FakeAnswer | Promise<FakeAnswer>) {
  const { http, seen } = createFakeHttp((request) => answer(request.url));
  const { store } = await makeTestStore({ http });
  signIn(store);
  render(
    <Provider store={store}>
      <SessionParticipationButton routeEventId={routeEventId} />
    </Provider>,
  );
  // Counts writes for any event id, so a registration sent for the wrong session would be caught
  // too.
  const participation = () =>
    seen.filter((request) => request.url.endsWith('/participants') && request.method !== 'GET');
  return { store, participation };
}

const ok = (url: string): FakeAnswer => ({ status: 200, data: url.endsWith('/participants') ? {} : { id: 7 } });

describe('the session star', () => {
  // The route id comes once as a number and once as text, and both must match the held id 7.
  it.each([
    ['the route’s session, not joined', 7, false, 'POST'],
    ['the route’s session, joined', '7', true, 'DELETE'],
  ])('on %s: registers or withdraws', async (_case, routeId, joining, method) => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: {} }));
    const { store } = await makeTestStore({ http });
    signIn(store);
    // Selects the session and then reports its load as successful by a hand-made action naming
    // getEvent(7) as its origin, so no request is needed.
    act(() => {
      store.dispatch(setEventSelected({ id: 7, joining }));
      store.dispatch({
        type: '@EVENT/EVENT_SELECTED_SUCCESS',
        payload: { data: { id: 7, joining } },
        meta: { previousAction: getEvent(7) },
      });
    });
    render(
      <Provider store={store}>
        <SessionParticipationButton routeEventId={routeId} />
      </Provider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId(ForumIds.star)));
    const sent = seen.filter((request) => request.url === '/events/7/participants' && request.method !== 'GET');
    expect(sent.map((request) => request.method)).toEqual([method]);
  });

  it('does nothing for another session held, nor while the route’s session loads', async () => {
    let release: ((answer: FakeAnswer) => void) | null = null;
    const { store, participation } = await mount(8, (url) =>
      url === '/events/8' ? new Promise<FakeAnswer>((resolve) => (release = resolve)) : ok(url),
    );
    // Session 7 is held while the route asks for 8: the first press meets this mismatch, the
    // second a load in progress.
    act(() => {
      store.dispatch(setEventSelected({ id: 7, joining: false }));
    });
    fireEvent.press(screen.getByTestId(ForumIds.star));
    // The route's session is being loaded: the event selected before is not registered.
    act(() => {
      void store.dispatch(getEvent(8));
    });
    fireEvent.press(screen.getByTestId(ForumIds.star));
    expect(participation()).toEqual([]);
    // The request reaches the fake asynchronously, and release is set only then. Each turn yields
    // through a zero-delay timer until that has happened.
    while (!release) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The compiler does not follow the assignment made inside the callback, hence the cast.
    const answer = release as (answer: FakeAnswer) => void;
    await act(async () => answer({ status: 200, data: { id: 8, joining: false } }));
    await act(async () => fireEvent.press(screen.getByTestId(ForumIds.star)));
    expect(participation().map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /events/8/participants',
    ]);
  });
});
