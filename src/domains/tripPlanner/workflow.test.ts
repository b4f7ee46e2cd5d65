/*
 * Checks what follows a trip that cannot be created, one that fails to load and one that is
 * cancelled, on a signed-in store against the local API server. Faults set on the server make
 * chosen requests fail, while spies stand in for navigation and the snackbar. Each case signs in
 * anew, then reads the outcome from the returned action, the trip planner state and the calls the
 * spies recorded.
 */
import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { startLocalApi, type LocalApi } from '../../test/localApi';
import { cancelTrip, getTrip, getTrips } from './actions';
import { createTrip, signedIn } from './testTrips';
import * as types from './types';

let api: LocalApi;
let snacks: jest.SpyInstance;
let goBack: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  snacks = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replaceInStack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fixes the route that the failure handler reads when it decides whether to step back. It has to
 * be set before the trip is sent, because the handler runs as soon as the failure arrives.
 */
const onRoute = (routeName: string) =>
  jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue({ routeName, key: 'k', params: undefined });

describe('a trip that could not be created', () => {
  // The last column is the number of `goBack` calls expected: 1 while the summary is shown, 0 once
  // another route is current, where stepping back would close a screen unrelated to the failure.
  it.each([
    ['on the summary, which steps back to the goals', 'NewTripResume', 1],
    ['after the member has left the summary', 'MyTrips', 0],
  ])('says so %s', async (_, routeName, backs) => {
    const harness = await signedIn(api);
    onRoute(routeName);
    await api.fault({ path: '/trip', status: 500, times: 1 });
    expect((await createTrip(harness.store)).type).toBe(types.POST_NEW_TRIP_FAIL);
    expect(snacks.mock.calls.map(([options]) => [options.color, options.text])).toEqual([
      ['danger', i18n.t('errors.trip_not_created')],
    ]);
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(replace).not.toHaveBeenCalled();
    expect(harness.store.getState().tripPlanner.loading.postNewTrip).toBe(false);
  });
});

describe('loading and cancelling', () => {
  it('keeps the trip shown before when another fails to load, and says which failed', async () => {
    const { store } = await signedIn(api);
    await store.dispatch(getTrip(101));
    // The fault answers one request, so the first load of 103 fails and the second succeeds and
    // clears `tripFailed`.
    await api.fault({ path: '/trips/103', status: 500, times: 1 });
    await store.dispatch(getTrip(103));
    expect(store.getState().tripPlanner).toMatchObject({ tripSelected: { id: 101 }, tripFailed: '103' });
    await store.dispatch(getTrip(103));
    expect(store.getState().tripPlanner).toMatchObject({ tripSelected: { id: 103 }, tripFailed: null });
  });

  it('drops a cancelled trip from the list and from the server', async () => {
    const { store } = await signedIn(api);
    await store.dispatch(getTrips());
    const before = store.getState().tripPlanner.trips.length;
    expect(((await store.dispatch(cancelTrip(103))) as { type: string }).type).toBe(types.DELETE_TRIP_SUCCESS);
    expect(store.getState().tripPlanner.trips.map((trip) => trip.id)).not.toContain(103);
    expect(store.getState().tripPlanner.trips).toHaveLength(before - 1);
    // Cancelling the same trip again fails, which shows that the server dropped it too and not
    // just the list.
    expect(((await store.dispatch(cancelTrip(103))) as { type: string }).type).toBe(types.DELETE_TRIP_FAIL);
  });
});
