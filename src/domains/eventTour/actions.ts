import { requestAction } from '../../api/types';
import * as types from './types';

/** A record of query keys: the attendees search text, or the query of the member filter modal. */
export type ForumMemberFilters = Record<string, unknown>;

/** The forum's event record. */
export const getEventTour = (eventId: number | string) =>
  requestAction(types.GET_EVENT, { method: 'GET', url: `/events/${encodeURIComponent(String(eventId))}/tour` });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list of option records as their ids joined by ","; a text stands as it is. */
function idsOf(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  return value
    .map((item) => (isRecord(item) ? item.id : item))
    .filter((id) => id !== undefined && id !== null)
    .join(',');
}

/**
 * The query of the forum's member requests: the filters as given, `labels` and `city` as id
 * lists, and `clusters` always the forum club (the clubs chosen in a filter go through `clubs`).
 */
export function forumMemberQuery(clubId: number | string, filters: ForumMemberFilters = {}): Record<string, unknown> {
  const query: Record<string, unknown> = { ...(isRecord(filters) ? filters : {}) };
  for (const key of ['labels', 'city']) if (key in query) query[key] = idsOf(query[key]);
  query.clusters = clubId;
  return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && value !== null));
}

/** The forum attendees: the members of the forum club that match the filters. */
export const getParticipants = (clubId: number | string, filters?: ForumMemberFilters) =>
  requestAction(types.GET_PARTICIPANTS, {
    method: 'GET',
    url: '/members/find',
    params: forumMemberQuery(clubId, filters),
  });

/** The signed-in member's favourites among the forum attendees. */
export const getFavoriteParticipants = (clubId: number | string, filters?: ForumMemberFilters) =>
  requestAction(types.GET_FAVORITE_PARTICIPANTS, {
    method: 'GET',
    url: '/members/find-favorites',
    params: forumMemberQuery(clubId, filters),
  });

export const getMembersForEventTourSaga = (filters: ForumMemberFilters = {}) => ({
  type: types.GET_MEMBERS_FOR_EVENT_TOUR,
  payload: { filters },
});

export const getFavoritesMembersForEventTourSaga = (filters: ForumMemberFilters = {}) => ({
  type: types.GET_FAVORITE_MEMBERS_FOR_EVENT_TOUR,
  payload: { filters },
});
