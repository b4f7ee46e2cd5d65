/*
 * Runs the forum workflow and reducer together in a test store over a fake back end. The cases
 * cover leaving the forum screen when its record cannot be loaded, attendees answers that arrive
 * out of order, speakers asked for with and without a forum, and profile or partner loads that
 * fail after a success. Navigation and the snackbar are mocked, and tests that dispatch plain
 * workflow actions poll the state, as those dispatches give no promise to wait for.
 */
import NavigationService from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import {
  getEventTour,
  getMembersForEventTourSaga,
  getPartnerDetails,
  getSpeakerProfile,
  getSpeakersForEventTourSaga,
} from './actions';

const onRoute = (routeName: string) =>
  jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue({ routeName, key: 'k', params: undefined });

describe('a forum that cannot be loaded', () => {
  // Without this, the mocked route and the call counts of one case would carry over into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, FakeAnswer, boolean]>([
    ['the forum home', 'EventTourDetails', { status: 404 }, true],
    ['the forum home, an answer without an id', 'EventTourDetails', { status: 200, data: { title: 'x' } }, true],
    ['the forum home, an answer that is a text', 'EventTourDetails', { status: 200, data: '{"id": 900, "tit' }, true],
    ['another screen (a background preload)', 'MembershipExpired', { status: 404 }, false],
  ])('on %s: back and the message only when the forum is shown', async (_name, routeName, answer, leaves) => {
    // The workflow reads the route when the result arrives, so it has to be set before the
    // dispatch.
    onRoute(routeName);
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
    const { http } = createFakeHttp(() => answer);
    const { store } = await makeTestStore({ http });
    signIn(store);
    await store.dispatch(getEventTour(900));
    expect(goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(snack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Holds in each case, also for the answers with status 200: one has no id and the other is a
    // text, so the reducer stores null.
    expect(store.getState().eventTour.event).toBeNull();
  });
});

/** A fake back end whose answers the test releases one by one. */
function heldHttp(route: (request: SeenRequest) => FakeAnswer) {
  const waiting: { request: SeenRequest; release: () => void }[] = [];
  // Only attendees queries are held back; other requests get an empty record at once, so signing
  // in does not block on them.
  const { http, seen } = createFakeHttp((request) =>
    request.url !== '/members/find'
      ? { status: 200, data: {} }
      : new Promise<FakeAnswer>((resolve) => {
          waiting.push({ request, release: () => resolve(route(request)) });
        }),
  );
  return { http, seen, waiting };
}

/**
 * A timer turn comes after the promise callbacks already waiting, so these have run when it
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the attendees list', () => {
  it('is written by the latest query only: a late answer of an older one is dropped', async () => {
    // The name in the query decides the id, 2 for "ma" and 1 for "m", so the list shows which
    // answer was written.
    const { http, waiting } = heldHttp((request) => ({
      status: 200,
      data: [{ id: request.params.name === 'ma' ? 2 : 1, full_name: String(request.params.name) }],
    }));
    const { store } = await makeTestStore({ http });
    signIn(store);
    // The workflow looks up the club's id by this name. Without it no attendees query would go
    // out, and the wait for two requests would never end.
    store.dispatch({
      type: '@APP/GET_CONFIGURATION_SUCCESS',
      payload: { data: { forms: { clubs: [{ id: 9, name: 'Miravont' }] } } },
    });
    store.dispatch(getMembersForEventTourSaga({ name: 'm' }));
    store.dispatch(getMembersForEventTourSaga({ name: 'ma' }));
    while (waiting.length < 2) await flush();
    // The newer query is answered first. Its answer lowers the flag, which ends the loop below,
    // and only then is the older one released.
    waiting[1].release();
    while (store.getState().eventTour.loading.participants) await flush();
    waiting[0].release();
    // Gives the late answer time to reach the reducer; an assertion made at once could pass before
    // it had a chance to overwrite the list.
    await flush();
    await flush();
    expect(store.getState().eventTour.participants.list.map((member) => member.id)).toEqual([2]);
    expect(store.getState().eventTour.loading.participants).toBe(false);
  });
});

describe('the speakers', () => {
  it('without a forum record: nothing asked and the placeholders go away', async () => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: [] }));
    const { store } = await makeTestStore({ http });
    signIn(store);
    store.dispatch(getSpeakersForEventTourSaga());
    await flush();
    // Counts only forum urls, so other requests made by the store do not matter.
    expect(seen.filter((request) => request.url.includes('tour'))).toHaveLength(0);
    expect(store.getState().eventTour.loading.speakers).toBe(false);
  });

  it('with a forum record: its list, and the flag down after the answer', async () => {
    // The forum's own url ends in "/tour" and the speakers' in "/tour/speakers", so the suffix
    // tells the two apart.
    const { http, seen } = createFakeHttp((request) =>
      request.url.endsWith('/tour')
        ? { status: 200, data: { id: 900 } }
        : { status: 200, data: [{ id: 1, name: 'Ada' }, { name: 'no id' }] },
    );
    const { store } = await makeTestStore({ http });
    signIn(store);
    // Awaited because the speakers workflow reads the forum's id from the state and asks for
    // nothing without one.
    await store.dispatch(getEventTour(900));
    store.dispatch(getSpeakersForEventTourSaga());
    const asked = () => seen.filter((request) => request.url.endsWith('/speakers'));
    // Waits for the request as well as the flag, as a lowered flag alone does not prove that
    // anything was asked.
    while (asked().length < 1 || store.getState().eventTour.loading.speakers) await flush();
    expect(asked().map((request) => request.url)).toEqual(['/events/900/tour/speakers']);
    // The second entry of the answer has no id and is dropped.
    expect(store.getState().eventTour.speakers.list).toEqual([{ id: 1, name: 'Ada' }]);
  });
});

describe('a profile or partner load', () => {
  it.each([
    ['speaker', (id: string) => getSpeakerProfile(900, id), { member: { full_name: 'Ada' }, events: [] }],
    ['partner', (id: string) => getPartnerDetails(900, id), { partner: { name: 'Acme' }, events: [] }],
  ] as const)(
    '%s: held with the id it answers; a failure names its id and keeps what was held',
    async (kind, make, body) => {
      // Only id 7 gets an answer; any other id fails with status 500.
      const { http } = createFakeHttp((request) =>
        request.url.includes('/tours/7/') ? { status: 200, data: body } : { status: 500 },
      );
      const { store } = await makeTestStore({ http });
      signIn(store);
      await store.dispatch(make('7'));
      // Reads the store anew on each call, giving the id held and then the id that failed.
      const held = () => {
        const tour = store.getState().eventTour;
        return kind === 'speaker'
          ? [tour.speakers.selectedId, tour.failed.speakerProfile]
          : [tour.partnerId, tour.failed.partner];
      };
      expect(held()).toEqual(['7', null]);
      await store.dispatch(make('8'));
      // The load of 8 failed: the failure names 8, while the id held is still 7.
      expect(held()).toEqual(['7', '8']);
      const tour = store.getState().eventTour;
      // The content must have survived too, not just its id.
      expect(kind === 'speaker' ? tour.speakers.selected : tour.partner).toMatchObject(body);
    },
  );
});
