/*
 * Drives the forum reducer through generated sequences of requests, answers and plain actions, and
 * checks that the state stays well formed after each step. The story pairs request creators with
 * generated bodies, garbage among them, and mixes in resets and flag changes. Each state is then
 * read through the selectors too, so a body that the reducer lets in but a selector cannot handle
 * also fails here.
 */
import fc from 'fast-check';

import {
  bodyLike,
  findAnswerLike,
  garbage,
  listOf,
  partial,
  RUNS,
  run,
  type Step,
} from '../../test/robustness/arbitraries';
import { requestStory } from '../../test/robustness/interleave';
import { isMember } from '../member/models';
import {
  getEventTour,
  getFavoriteParticipants,
  getPartnerDetails,
  getParticipants,
  getSessions,
  getSpeakerProfile,
  getSpeakers,
} from './actions';
import { forumIdOf, isRecord } from './models';
import reducer, { type EventTourState } from './reducer';
import { formattedPartnersCategorySelector, sessionsByDay, sortedPartnersSelector } from './selectors';

/**
 * The reducer's own action type is not exported, so the cast lets it take the generated steps.
 */
const tourReducer = reducer as (state: EventTourState | undefined, action: Step) => EventTourState;

const sessionLike = partial({ id: fc.nat(), title: fc.string(), start_date: fc.string(), joining: fc.boolean() });
const partnerLike = partial({ id: fc.nat(), weight: fc.integer(), category: fc.string() });

const story = requestStory(
  [
    {
      name: 'forum',
      make: () => getEventTour(12),
      body: bodyLike(
        partial({ id: fc.nat(), start_date: fc.string(), end_date: fc.string(), partners: listOf(partnerLike) }),
      ),
    },
    { name: 'programme', make: () => getSessions(12), body: fc.oneof(listOf(sessionLike), garbage) },
    { name: 'speakers', make: () => getSpeakers(12), body: fc.oneof(listOf(partial({ id: fc.nat() })), garbage) },
    {
      name: 'speaker profile',
      // The second argument ends up in the request's url, from which the reducer reads the
      // speaker's id back when the answer comes.
      make: () => getSpeakerProfile(12, 4),
      body: bodyLike(partial({ member: partial({ full_name: fc.string() }), events: listOf(sessionLike) })),
    },
    {
      name: 'partner details',
      make: () => getPartnerDetails(12, 5),
      body: bodyLike(partial({ partner: partial({ name: fc.string() }), events: listOf(sessionLike) })),
    },
    { name: 'attendees', make: () => getParticipants(3, { name: 'a' }), body: findAnswerLike },
    { name: 'favourite attendees', make: () => getFavoriteParticipants(3), body: findAnswerLike },
  ],
  fc.constantFrom<Step>(
    { type: '@APP/RESET_STATE' },
    { type: '@APP/CLEAR_MEMBER_DATA' },
    { type: '@EVENT_TOUR/SET_LOADING', payload: { key: 'speakers', loading: true } },
    { type: '@EVENT_TOUR/TOGGLE_FILTER_MODAL', payload: { show: true } },
  ),
);

describe('the forum slice under any answer', () => {
  it('never throws; lists hold records with ids, flags stay booleans, the selectors hold', () => {
    fc.assert(
      fc.property(story, (steps) => {
        for (const state of run(tourReducer, steps)) {
          // There is no third case: an answer without a usable id must leave null, not a
          // half-filled record.
          expect(state.event === null || forumIdOf(state.event) !== null).toBe(true);
          expect(state.participants.list.every(isMember)).toBe(true);
          expect(state.favorites.list.every(isMember)).toBe(true);
          expect(state.sessions.list.every((session) => forumIdOf(session) !== null)).toBe(true);
          expect(state.speakers.list.every((speaker) => forumIdOf(speaker) !== null)).toBe(true);
          // Before any load both hold the empty record, which has to pass as well.
          expect(isRecord(state.speakers.selected) && isRecord(state.partner)).toBe(true);
          expect(Object.values(state.loading).every((flag) => typeof flag === 'boolean')).toBe(true);
          const root = { eventTour: state };
          const days = sessionsByDay(root);
          // The two arrays run in parallel, so an index into the days is valid for the groups.
          expect(days.byDay).toHaveLength(days.days.length);
          const partners = sortedPartnersSelector(root);
          // Grouping may neither lose nor repeat a partner; this compares counts, not the partners
          // themselves.
          expect(formattedPartnersCategorySelector(root).flatMap((group) => group.partners)).toHaveLength(
            partners.length,
          );
        }
      }),
      RUNS,
    );
  });
});
