import { createSelector } from '@reduxjs/toolkit';

import type { Member } from '../member/models';
import {
  forumDays,
  groupPartners,
  groupSessionsByDay,
  sortByNames,
  sortPartners,
  type EventTour,
  type Session,
} from './models';
import type { EventTourState } from './reducer';

type State = { eventTour: EventTourState; user?: { me?: unknown } };

const selectForum = (state: State): EventTour | null => state.eventTour.event;
const selectSessions = (state: State): Session[] => state.eventTour.sessions.list;
const selectPartners = (state: State): unknown => state.eventTour.event?.partners;
const selectStart = (state: State) => state.eventTour.event?.start_date;
const selectEnd = (state: State) => state.eventTour.event?.end_date;
const selectZone = (state: State) => state.eventTour.event?.timezone;

/** The forum's days, recomputed only when its dates change. */
export const forumDaysSelector = createSelector([selectStart, selectEnd, selectZone], (start, end, timezone) =>
  forumDays({ start_date: start, end_date: end, timezone }),
);

/** The programme by forum day, and the member's own sessions; recomputed when either changes. */
export const sessionsByDay = createSelector([selectSessions, forumDaysSelector], groupSessionsByDay);

/** The forum's partners, heaviest first. */
export const sortedPartnersSelector = createSelector([selectPartners], sortPartners);

/** The partners grouped by category, in the order each category first comes. */
export const formattedPartnersCategorySelector = createSelector([sortedPartnersSelector], groupPartners);

const selectAttendees = (state: State): Member[] => state.eventTour.participants.list;
const selectLocale = (state: State) => {
  const me = state.user?.me as { locale?: unknown } | undefined;
  return typeof me?.locale === 'string' ? me.locale : null;
};

/** The attendees by reversed full name ("Martin Claire"), else by full name; sorted once per answer. */
export const sortedAttendeesSelector = createSelector(
  [selectAttendees, selectLocale],
  (list, locale) =>
    sortByNames(
      list as unknown as Record<string, unknown>[],
      'full_name_reversed',
      'full_name',
      locale,
    ) as unknown as Member[],
);

export { selectForum };
