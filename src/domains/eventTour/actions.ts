import { requestAction } from '../../api/types';
import * as types from './types';

/** A record of query keys: the attendees search text, or the query of the member filter modal. */
export type ForumMemberFilters = Record<string, unknown>;

/** A path segment from an id; encoded, so a text from a link or an answer cannot reach another path. */
const segment = (id: number | string) => encodeURIComponent(String(id));

/** The forum's event record. */
export const getEventTour = (eventId: number | string) =>
  requestAction(types.GET_EVENT, { method: 'GET', url: `/events/${segment(eventId)}/tour` });

/** The forum's programme. */
export const getSessions = (eventId: number | string) =>
  requestAction(types.GET_SESSIONS, { method: 'GET', url: `/events/${segment(eventId)}/tour/events` });

/** The forum's speakers. */
export const getSpeakers = (eventId: number | string) =>
  requestAction(types.GET_SPEAKERS, { method: 'GET', url: `/events/${segment(eventId)}/tour/speakers` });

/** One speaker's profile and sessions. */
export const getSpeakerProfile = (eventId: number | string, speakerId: number | string) =>
  requestAction(types.GET_SPEAKER_PROFILE, {
    method: 'GET',
    url: `events/${segment(eventId)}/tours/${segment(speakerId)}/speaker/profile`,
  });

/** One partner's details and sessions. */
export const getPartnerDetails = (eventId: number | string, partnerId: number | string) =>
  requestAction(types.GET_PARTNER_DETAILS, {
    method: 'GET',
    url: `events/${segment(eventId)}/tours/${segment(partnerId)}/partner/details`,
  });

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

/** Starts the speakers load of the forum held; the list argument is not read. */
export const getSpeakersForEventTourSaga = (list: unknown[] = []) => ({
  type: types.GET_SPEAKERS_FOR_EVENT_TOUR,
  payload: list,
});

export type ForumLoadingKey =
  'event' | 'sessionList' | 'participants' | 'favorites' | 'speakers' | 'speakerProfile' | 'partner';

export const setLoading = (key: ForumLoadingKey, loading: boolean) => ({
  type: types.SET_LOADING,
  payload: { key, loading },
});

export const showParticipantFilterModal = (show: boolean) => ({
  type: types.TOGGLE_FILTER_MODAL,
  payload: { show },
});
