/*
 * Runs generated sequences of event requests, answers and local actions through the reducer and
 * checks what must hold after each step. The arbitraries build both well-formed records and
 * garbage, the story mixes them with the actions, and the property walks through the resulting
 * states in order. Most checks look at one state by itself; the last compares it with the state
 * before.
 */
import fc from 'fast-check';

import {
  bodyLike,
  garbage,
  labelLike,
  listOf,
  memberLike,
  partial,
  RUNS,
  run,
  type Step,
} from '../../test/robustness/arbitraries';
import { requestStory } from '../../test/robustness/interleave';
import { isKnownZone, splitDateTime } from '../../utils/venueTime';
import { isMember } from '../member/models';
import {
  cancelParticipation,
  getEvent,
  getEventList,
  getMyEventList,
  getPastEventList,
  getPrivateParticipantsForEvent,
  getPublicParticipantsForEvent,
  getSimilarEvents,
  participate,
  setEventSelected,
  setPartipation,
} from './actions';
import { isEvent } from './models';
import reducer, { type EventState } from './reducer';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Widens the action type so that generated steps, whose payloads can be anything, are accepted.
 */
const eventReducer = reducer as (state: EventState | undefined, action: Step) => EventState;

/**
 * Few ids make requests, answers and selections meet on the same event often, and 2 beside '2'
 * makes them meet across types.
 */
const id = fc.constantFrom(1, 2, '2');
/**
 * Covers an offset on each side of UTC, UTC itself, a bare wall clock and a text that is no date.
 */
const dateText = fc.constantFrom(
  '2027-07-10T00:30:00+02:00',
  '2027-07-10T23:30:00-07:00',
  '2027-07-10T10:00:00Z',
  '2027-07-10T10:00:00',
  'soon',
);
const eventLike = partial({
  id,
  title: fc.string({ maxLength: 8 }),
  start_date: dateText,
  end_date: dateText,
  timezone: fc.constantFrom('Europe/Paris', 'America/Los_Angeles', 'Not/AZone'),
  labels: listOf(labelLike),
  address: partial({ area: fc.constantFrom('EUROPE', 'APAC'), city: fc.string({ maxLength: 8 }) }),
  joining: fc.boolean(),
});
/**
 * An answer body may also be something other than a list, which must not end up in the state.
 */
const eventListLike = fc.oneof(listOf(eventLike), garbage);
const membersLike = fc.oneof(listOf(memberLike), garbage);

/**
 * The first list pairs each request with the bodies its answer may have; joining and leaving get
 * garbage because their result must not depend on the body. The second argument adds actions that
 * need no answer, including the two that clear the slice.
 */
const story = requestStory(
  [
    { name: 'all events', make: () => getEventList(), body: eventListLike },
    { name: 'past events', make: () => getPastEventList(), body: eventListLike },
    { name: 'my events', make: () => getMyEventList(), body: eventListLike },
    { name: 'event 1', make: () => getEvent(1), body: bodyLike(eventLike) },
    { name: 'event "2"', make: () => getEvent('2'), body: bodyLike(eventLike) },
    { name: 'members of 1', make: () => getPrivateParticipantsForEvent(1), body: membersLike },
    { name: 'guests of 2', make: () => getPublicParticipantsForEvent(2), body: membersLike },
    { name: 'similar to 1', make: () => getSimilarEvents(1), body: eventListLike },
    { name: 'join 1', make: () => participate(1), body: garbage },
    { name: 'leave 2', make: () => cancelParticipation(2), body: garbage },
  ],
  fc.oneof(
    eventLike.map((event) => setEventSelected(event as never) as Step),
    id.map((eventId) => setPartipation('pending', eventId) as Step),
    fc.constantFrom<Step>({ type: '@APP/RESET_STATE' }, { type: '@APP/CLEAR_MEMBER_DATA' }),
  ),
);

describe('the event slice under any answer, in any order', () => {
  it('never throws; lists hold events and members only; the selected event keeps its venue wall clock', () => {
    fc.assert(
      fc.property(story, (steps) => {
        const states = run(eventReducer, steps);
        states.forEach((state, index) => {
          // An empty list passes, so these checks hold from the initial state on.
          for (const list of [state.eventList, state.pastEventList, state.myEventList, state.similarEvents]) {
            expect(list.every(isEvent)).toBe(true);
          }
          expect(state.eventSelectedPrivateParticipants.every(isMember)).toBe(true);
          expect(state.eventSelectedPublicParticipants.every(isMember)).toBe(true);
          expect(typeof state.eventSelected === 'object' && !Array.isArray(state.eventSelected)).toBe(true);
          // The two list flags stand beside the loading record and not in it, so they are added by
          // hand.
          expect(
            [...Object.values(state.loading), state.eventListLoading, state.myEventListLoading].every(
              (flag) => typeof flag === 'boolean',
            ),
          ).toBe(true);

          // Checked only for a readable date in a known zone, where the offset can be turned into
          // venue time: 00:30 at +02:00 in Paris must be kept as plain 00:30. With 'Not/AZone' or
          // 'soon' nothing is asked.
          const selected = state.eventSelected;
          const split = splitDateTime(selected.start_date);
          if (split && isKnownZone(selected.timezone)) expect(split.offsetMinutes).toBeNull();

          // Another event shown: nothing of the last one shows under it.
          const before = index > 0 ? states[index - 1] : undefined;
          // The lists must be empty in the very state where eventShown changes; one step later
          // would let the old participants show under the new event. The first state has none
          // before it to compare with.
          if (before && before.eventShown !== state.eventShown) {
            expect(state.eventSelectedPrivateParticipants).toEqual([]);
            expect(state.eventSelectedPublicParticipants).toEqual([]);
            expect(state.similarEvents).toEqual([]);
          }
        });
      }),
      RUNS,
    );
  });
});
