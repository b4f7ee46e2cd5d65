/*
 * Runs trip creation on a signed-in store against the local API server, with navigation and the
 * snackbar replaced by spies. The outcome is read from the store's state, the recorded calls and
 * the number of review requests. One case creates three trips in a row on the same store, and its
 * checks build on the counts left by the trips before, so the order of the steps matters.
 */
import NavigationService from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { storeReviewRequests } from '../../platform/storeReview/index.web';
import { startLocalApi, type LocalApi } from '../../test/localApi';
import { createTrip, signedIn } from './testTrips';
import * as types from './types';

let api: LocalApi;
let replace: jest.SpyInstance;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replaceInStack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function until(check: () => boolean, timeoutMs = 4000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// The clock is moved here, so this case runs in a file of its own.
describe('a created trip', () => {
  it('reloads the trips, opens its details over the trips, and asks for a review once a month', async () => {
    // `advanceTimers` lets the faked clock run on with real time; without it the 10 ms waits
    // inside `until` would not end.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 10, 12), advanceTimers: true });
    const harness = await signedIn(api);
    const reviews = storeReviewRequests().length;

    const first = await createTrip(harness.store);
    expect(first.type).toBe(types.POST_NEW_TRIP_SUCCESS);
    const tripId = first.payload!.data.tripId;
    await until(() => harness.store.getState().tripPlanner.trips.some((trip) => trip.id === tripId));
    expect(replace).toHaveBeenCalledWith(
      ['NewTripDestination', 'NewTripReason', 'NewTripResume'],
      [{ name: 'MyTrips' }, { name: 'TripDetails', params: { tripId } }],
    );

    // A second trip the same day: its details open too, no second prompt.
    const second = await createTrip(harness.store);
    await until(() => replace.mock.calls.length === 2);
    // The indexes read the second call, its second argument (the new routes) and the second of
    // those, which lies on top of the trips.
    expect(replace.mock.calls[1][1][1]).toEqual({
      name: 'TripDetails',
      params: { tripId: second.payload!.data.tripId },
    });
    await until(() => harness.types().filter((type) => type === types.GET_TRIPS_SUCCESS).length === 2);
    expect(storeReviewRequests().length).toBe(reviews + 1);

    // From 10 January to 11 February is 32 days, more than a month, so the third trip may prompt
    // again.
    jest.setSystemTime(Date.UTC(2027, 1, 11, 12));
    await createTrip(harness.store);
    await until(() => replace.mock.calls.length === 3);
    expect(storeReviewRequests().length).toBe(reviews + 2);
  });
});
