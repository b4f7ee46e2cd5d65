/*
 * Drives the trip reducer with hand-built request, success and failure actions and checks the
 * state that results. The requests come from the real action builders, because the reducer reads
 * the trip id back from the request's URL or its `tripId`. Fixed examples cover loading, failure,
 * cancellation and reset. A property test then runs generated sequences of steps and checks the
 * rules that must hold after each one.
 */
import fc from 'fast-check';

import { garbage, listOf, partial, RUNS, run, type Step } from '../../test/robustness/arbitraries';
import { requestStory } from '../../test/robustness/interleave';
import { cancelTrip, getTrip, getTrips, postNewTripsSaga } from './actions';
import { isTrip, type Trip } from './models';
import reducer, { initialTripPlannerState, type TripPlannerState } from './reducer';
import * as types from './types';

// Many cases reach the reducer's warnings on purpose, so `console.warn` is muted for the whole run
// of these tests.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * The cast lets the generic step runner feed the reducer actions that its own action type would
 * not accept.
 */
const tripReducer = reducer as (state: TripPlannerState | undefined, action: Step) => TripPlannerState;

const trip = (id: number | string): Trip => ({
  id,
  arrival_date: '2027-03-10T00:00:00+01:00',
  departure_date: '2027-03-12T00:00:00+01:00',
  business_center: { name: 'Geneva', picture: '/front/cities/geneva.svg' },
});

/**
 * Has the parts the reducer reads: the answer under `payload.data` and the original request under
 * `meta.previousAction`.
 */
const success = (request: { type: string }, data: unknown) => ({
  type: `${request.type}_SUCCESS`,
  payload: { data, status: 200 },
  meta: { previousAction: request },
});
/**
 * The `queued` key is added only when asked for, so an ordinary failure has no such key at all.
 */
const failure = (request: { type: string }, status = 500, queued = false) => ({
  type: `${request.type}_FAIL`,
  error: { message: 'failed', response: { status, data: null } },
  meta: { previousAction: request, ...(queued ? { queued: true } : {}) },
});

/**
 * `run` gives the list of states, and the last one is the state after all the steps.
 */
const after = (...steps: object[]) => run(tripReducer, steps as Step[]).at(-1)!;

describe('the trip list', () => {
  // `{ id: 3 }` has no days or destination and null is no record, so both are dropped while 2
  // stays ahead of 1.
  it('keeps the trips it can draw, in the answer’s order', () => {
    const state = after(getTrips(), success(getTrips(), [trip(2), { id: 3 }, trip(1), null]));
    expect(state.trips.map((t) => t.id)).toEqual([2, 1]);
    expect(state.loading.trips).toBe(false);
  });

  it.each([
    ['a failure', failure(getTrips())],
    ['an answer that is no list', success(getTrips(), { trips: [] })],
  ])('keeps the previous list after %s and says it failed', (_, result) => {
    // The list is loaded first, so that `toBe` can show the very same array survives the bad
    // result.
    const loaded = after(getTrips(), success(getTrips(), [trip(1)]));
    const state = run(tripReducer, [getTrips(), result] as Step[], loaded).at(-1)!;
    expect(state.trips).toBe(loaded.trips);
    expect(state).toMatchObject({ tripsFailed: true, loading: { trips: false } });
  });

  // The request sets the loading flag and the queued failure clears it. `tripsFailed` stays false,
  // which brings the state back to its initial values.
  it('changes only the loading flag for a failure that waits for a token refresh', () => {
    expect(after(getTrips(), failure(getTrips(), 401, true))).toEqual(initialTripPlannerState());
  });
});

describe('the selected trip', () => {
  // Trip 1 stays selected while trip 2 is recorded as failed. The id is kept as text from the path
  // "/trips/2", so asking with the text "2" clears the failure of a request made with the number
  // 2.
  it('remembers which trip failed to load, until it is asked for again', () => {
    const loaded = after(getTrip(1), success(getTrip(1), trip(1)));
    const failed = run(tripReducer, [getTrip(2), failure(getTrip(2))] as Step[], loaded).at(-1)!;
    expect(failed.tripSelected?.id).toBe(1);
    expect(failed.tripFailed).toBe('2');
    expect(tripReducer(failed, getTrip('2') as unknown as Step).tripFailed).toBeNull();
  });

  it('takes no record without an id, days and destination', () => {
    const state = after(getTrip(1), success(getTrip(1), { id: 1, business_center: null }));
    expect(state).toMatchObject({ tripSelected: null, tripFailed: '1', loading: { tripSelected: false } });
  });
});

describe('a cancellation', () => {
  // The list holds both the number 1 and the text "1", to show how ids of different types are told
  // apart. Trip 2 is selected.
  const loaded = () =>
    after(getTrips(), success(getTrips(), [trip(1), trip('1'), trip(2)]), success(getTrip(2), trip(2)));

  // Survivors are compared as text, so the first two rows expect the same result although a
  // different trip was removed: cancelling 1 leaves "1" and 2, cancelling "1" leaves 1 and 2. Id 3
  // matches nothing.
  it.each([
    [1, [1, 2].map(String)],
    ['1', ['1', '2']],
    [3, ['1', '1', '2']],
  ])('of trip %p removes only the trips of that very id', (id, left) => {
    const state = tripReducer(loaded(), success(cancelTrip(id), null) as Step);
    expect(state.trips.map((t) => String(t.id))).toEqual(left);
    expect(state.tripSelected).toBeNull();
  });

  // `toBe` demands the same state object, not just an equal one.
  it('changes nothing while it runs or when it fails', () => {
    const before = loaded();
    expect(tripReducer(before, cancelTrip(1) as unknown as Step)).toBe(before);
    expect(tripReducer(before, failure(cancelTrip(1)) as Step)).toBe(before);
  });
});

describe('a reset', () => {
  it.each([types.GET_TRIPS, types.GET_TRIP, types.POST_NEW_TRIP].map((type) => [type]))(
    'in the middle of %s leaves no loading flag set',
    (type) => {
      // The table is keyed by action type, so each row picks its own pending request.
      const request = {
        [types.GET_TRIPS]: getTrips(),
        [types.GET_TRIP]: getTrip(1),
        [types.POST_NEW_TRIP]: postNewTripsSaga({ id: 1, name: 'Paris' }, '2027-01-01', '2027-01-02'),
      }[type];
      for (const reset of ['@APP/RESET_STATE', '@APP/CLEAR_MEMBER_DATA']) {
        expect(after(request, { type: reset })).toEqual(initialTripPlannerState());
      }
    },
  );
});

describe('the trip slice under any answer, in any order', () => {
  // The ids overlap with the trips requested below, and readable dates are mixed with "soon" and
  // null, so both accepted and refused records can turn up.
  const tripLike = partial({
    id: fc.constantFrom(1, 2, '2'),
    arrival_date: fc.constantFrom('2027-03-10T00:00:00+01:00', '2027-03-10', 'soon'),
    departure_date: fc.constantFrom('2027-03-12T00:00:00-08:00', '2027-02-30', null),
    business_center: partial({ name: fc.string({ maxLength: 6 }), picture: fc.string({ maxLength: 6 }) }),
  });
  const story = requestStory(
    [
      { name: 'trips', make: () => getTrips(), body: fc.oneof(listOf(tripLike), garbage) },
      { name: 'trip 1', make: () => getTrip(1), body: fc.oneof(tripLike, garbage) },
      { name: 'trip "2"', make: () => getTrip('2'), body: fc.oneof(tripLike, garbage) },
      {
        name: 'create',
        // The reducer does not read the answer to a creation, so arbitrary data is enough as its
        // body.
        make: () => postNewTripsSaga({ id: 1, name: 'Paris' }, '2027-01-01', '2027-01-02'),
        body: garbage,
      },
      { name: 'cancel 2', make: () => cancelTrip(2), body: garbage },
    ],
    fc.constantFrom<Step>({ type: '@APP/RESET_STATE' }, { type: '@APP/CLEAR_MEMBER_DATA' }),
  );

  it('never throws, holds only drawable trips, and a reset always starts afresh', () => {
    fc.assert(
      fc.property(story, (steps) => {
        const states = run(tripReducer, steps);
        // The first state is the one before any step, so the state at `index` was produced by the
        // step at `index - 1`, and index 0 has no step.
        states.forEach((state, index) => {
          expect(state.trips.every(isTrip)).toBe(true);
          expect(state.tripSelected === null || isTrip(state.tripSelected)).toBe(true);
          expect(Object.values(state.loading).every((flag) => typeof flag === 'boolean')).toBe(true);
          const step = steps[index - 1];
          // Whatever ran before, a reset must leave nothing behind, neither trips nor failure
          // marks nor loading flags.
          if (step && /^@APP\//.test(step.type)) expect(state).toEqual(initialTripPlannerState());
        });
      }),
      RUNS,
    );
  });
});
