import fc from 'fast-check';

import { bodyLike, findAnswerLike, garbage, partial, RUNS, run, type Step } from '../../test/robustness/arbitraries';
import { requestStory } from '../../test/robustness/interleave';
import { isMember } from '../member/models';
import { getEventTour, getFavoriteParticipants, getParticipants } from './actions';
import reducer, { type EventTourState } from './reducer';

const tourReducer = reducer as (state: EventTourState | undefined, action: Step) => EventTourState;

const story = requestStory(
  [
    { name: 'forum', make: () => getEventTour(12), body: bodyLike(partial({ id: fc.nat(), club: garbage })) },
    { name: 'attendees', make: () => getParticipants(3, { name: 'a' }), body: findAnswerLike },
    { name: 'favourite attendees', make: () => getFavoriteParticipants(3), body: findAnswerLike },
  ],
  fc.constantFrom<Step>({ type: '@APP/RESET_STATE' }, { type: '@APP/CLEAR_MEMBER_DATA' }),
);

describe('the forum slice under any answer', () => {
  it('never throws; attendee lists hold member records only and flags stay booleans', () => {
    fc.assert(
      fc.property(story, (steps) => {
        for (const state of run(tourReducer, steps)) {
          expect(state.event === null || (typeof state.event === 'object' && !Array.isArray(state.event))).toBe(true);
          expect(state.participants.list.every(isMember)).toBe(true);
          expect(state.favorites.list.every(isMember)).toBe(true);
          expect(Object.values(state.loading).every((flag) => typeof flag === 'boolean')).toBe(true);
        }
      }),
      RUNS,
    );
  });
});
