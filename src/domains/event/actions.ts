/*
 * Creates the actions of the event domain, in two kinds. Request actions pair an action type with
 * the method, url and any parameters or body of a call; plain actions carry a type and, where
 * needed, a payload. Paths for a single event are built by one helper, so `eventPath(5,
 * 'participants', 'public')` gives '/events/5/participants/public'. Optional text from forms
 * passes one shared check, which keeps empty fields out of the request bodies.
 */
import { requestAction } from '../../api/types';
import type { Event, GuestSuggestion } from './models';
import * as types from './types';

/** An event path; the id is encoded, so a text from a link cannot reach another path. */
const eventPath = (id: number | string, ...rest: string[]) =>
  ['/events', encodeURIComponent(String(id)), ...rest].join('/');

// Lists

export const getEventList = () => requestAction(types.EVENT_LIST, { method: 'GET', url: '/events' });

/**
 * Uses the same url as the full list and differs by its `status` parameter; its own action type
 * keeps the two results apart.
 */
export const getPastEventList = () =>
  requestAction(types.GET_PAST_EVENT_LIST, { method: 'GET', url: '/events', params: { status: 'past' } });

export const getMyEventList = () => requestAction(types.MY_EVENT_LIST, { method: 'GET', url: '/member/me/events' });

// One event and what its details show beside it

export const getEvent = (id: number | string) =>
  requestAction(types.EVENT_SELECTED, { method: 'GET', url: eventPath(id) });

export const getPrivateParticipantsForEvent = (id: number | string) =>
  requestAction(types.EVENT_PRIVATE_PARTICIPANTS, { method: 'GET', url: eventPath(id, 'participants') });

/**
 * Without the last segment, the path would be that of the private participants.
 */
export const getPublicParticipantsForEvent = (id: number | string) =>
  requestAction(types.EVENT_PUBLIC_PARTICIPANTS, { method: 'GET', url: eventPath(id, 'participants', 'public') });

export const getSimilarEvents = (id: number | string) =>
  requestAction(types.SIMILAR_EVENT, { method: 'GET', url: eventPath(id, 'similar') });

// Participation

export const participate = (id: number | string) =>
  requestAction(types.EVENT_PARTICIPATION, { method: 'POST', url: eventPath(id, 'participants') });

/**
 * Shares its path with `participate`; the method alone decides between joining and cancelling.
 */
export const cancelParticipation = (id: number | string) =>
  requestAction(types.EVENT_CANCEL_PARTICIPATION, { method: 'DELETE', url: eventPath(id, 'participants') });

/** The form values of a guest suggestion. */
export interface GuestSuggestionForm {
  /**
   * These names are the form's own and differ from the body's `first_name` and `last_name`, so the
   * form values can't be sent as they are.
   */
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
}

/**
 * Turns away null, undefined and the empty string, but a text of spaces counts as a value because
 * nothing is trimmed.
 */
const hasValue = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The body of a guest suggestion: a field that holds no value is left out. */
export function guestSuggestionOf(values: GuestSuggestionForm = {}): GuestSuggestion {
  // Fields are copied one by one, so extra form values never reach the body. For example, {
  // firstname: 'Ada', lastname: '', email: null } becomes { first_name: 'Ada' }, and a form with
  // no values gives an empty object.
  const body: GuestSuggestion = {};
  if (hasValue(values.firstname)) body.first_name = values.firstname;
  if (hasValue(values.lastname)) body.last_name = values.lastname;
  if (hasValue(values.email)) body.email = values.email;
  return body;
}

export const suggestGuest = (id: number | string, values: GuestSuggestionForm) =>
  requestAction(types.EVENT_SUGGEST_GUEST, {
    method: 'POST',
    url: eventPath(id, 'invitations'),
    data: guestSuggestionOf(values),
  });

/**
 * The comment is optional: without one the body is an empty object, not a null `comment`.
 */
export const askToParticipate = (id: number | string, comment?: string | null) =>
  requestAction(types.EVENT_ASK_TO_PARTICIPATE, {
    method: 'POST',
    url: eventPath(id, 'asks'),
    data: hasValue(comment) ? { comment } : {},
  });

// Plain actions

export const setEventSelected = (event: Event | Pick<Event, 'id'>) => ({
  type: types.SET_SELECTED_EVENT,
  payload: { event },
});

/** The workflow writes the selected event into the device calendar. */
export const saveCalendarEventSaga = () => ({ type: types.SAVE_CALENDAR_EVENT });

/**
 * The status comes first and the id second. Both may be strings, so the type checker won't notice
 * swapped arguments.
 */
export const setPartipation = (status: string, eventId: number | string) => ({
  type: types.SET_PARTICIPATION,
  payload: { status, eventId },
});

/**
 * Takes the id as text only, unlike the creators above, so a caller holding a numeric id has to
 * convert it first.
 */
export const calendarEventSaved = (eventId: string) => ({ type: types.CALENDAR_EVENT_SAVED, payload: { eventId } });

export const calendarEventNotSaved = (eventId: string) => ({
  type: types.CALENDAR_EVENT_NOT_SAVED,
  payload: { eventId },
});
