import { describeRequest, type RequestAction } from '../../api/types';
import { warn } from '../../utils/logger';
import { venueInstant, withVenueWallClock } from '../../utils/venueTime';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { membersFromAnswer } from '../db/reducer';
import type { Member } from '../member/models';
import { eventIdOfPath, eventsFromAnswer, idText, isEvent, sameEventId, type Event } from './models';
import * as types from './types';

export interface EventLoading {
  eventSelected: boolean;
  eventSelectedPublicParticipants: boolean;
  eventSelectedPrivateParticipants: boolean;
  similarEvents: boolean;
  suggestGuest: boolean;
  eventParticipation: boolean;
  askParticipation: boolean;
}

/** Why the shown event could not be loaded: no such event (404), or any other failure. */
export type EventLoadFailure = 'not_found' | 'error';

/** Where the device-calendar entry of an event stands. */
export type CalendarWrite = 'writing' | 'written' | 'failed';

export interface EventState {
  /** Upcoming events, in the server's order. */
  eventList: Event[];
  pastEventList: Event[];
  eventListLoading: boolean;
  /** The member's events, by start. */
  myEventList: Event[];
  myEventListLoading: boolean;
  /** The event the details screen shows (also a forum session); empty until one is chosen. */
  eventSelected: Partial<Event>;
  /** Attending guests of the selected event. */
  eventSelectedPublicParticipants: Member[];
  /** Attending members of the selected event. */
  eventSelectedPrivateParticipants: Member[];
  similarEvents: Event[];
  loading: EventLoading;
  /**
   * Id (as text) of the event selected or asked for last. Answers about any other event (the
   * late answer of an event left since) change nothing.
   */
  eventShown: string | null;
  /** The last load of the shown event failed, and why; null otherwise. */
  eventSelectedFailure: EventLoadFailure | null;
  /** The latest load of the list failed (the list held before stays). */
  eventListFailed: boolean;
  myEventListFailed: boolean;
  /** Request ids of the latest list loads: only their answers write the lists. */
  latestEventList: string | null;
  latestMyEventList: string | null;
  /** Device-calendar writes, by event id as text. */
  calendarWrites: Record<string, CalendarWrite>;
}

export const initialLoading = (): EventLoading => ({
  eventSelected: false,
  eventSelectedPublicParticipants: false,
  eventSelectedPrivateParticipants: false,
  similarEvents: false,
  suggestGuest: false,
  eventParticipation: false,
  askParticipation: false,
});

export const initialEventState = (): EventState => ({
  eventList: [],
  pastEventList: [],
  eventListLoading: false,
  myEventList: [],
  myEventListLoading: false,
  eventSelected: {},
  eventSelectedPublicParticipants: [],
  eventSelectedPrivateParticipants: [],
  similarEvents: [],
  loading: initialLoading(),
  eventShown: null,
  eventSelectedFailure: null,
  eventListFailed: false,
  myEventListFailed: false,
  latestEventList: null,
  latestMyEventList: null,
  calendarWrites: {},
});

type AnyAction = {
  type: string;
  payload?: unknown;
  error?: unknown;
  meta?: { previousAction?: RequestAction; requestId?: string; replay?: boolean; queued?: boolean };
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bodyOf = (action: AnyAction) => (isRecord(action.payload) ? action.payload.data : undefined);
const requestOf = (action: AnyAction) => action.meta?.previousAction;
const requestIdOf = (action: AnyAction) => action.meta?.requestId ?? null;
/** The event a request or its result is about, as text. */
const askedOf = (action: AnyAction) => eventIdOfPath(requestOf(action)?.payload?.request?.url);
function statusOf(action: AnyAction): number | undefined {
  const response = isRecord(action.error) ? action.error.response : undefined;
  const status = isRecord(response) ? response.status : undefined;
  return typeof status === 'number' ? status : undefined;
}
const isQueued = (action: AnyAction) => action.meta?.queued === true;

function logFailure(action: AnyAction) {
  warn(`${describeRequest(requestOf(action), statusOf(action))} failed`);
}

/** Whether a list result answers the latest request of its list (a result of no known request does too). */
function isLatest(latest: string | null, action: AnyAction): boolean {
  const id = requestOf(action)?.meta?.requestId;
  return id === undefined || latest === null || id === latest;
}

const flag = (state: EventState, name: keyof EventLoading, value: boolean): EventState =>
  state.loading[name] === value ? state : { ...state, loading: { ...state.loading, [name]: value } };

const startMillis = (event: Event) => venueInstant(event.start_date, event.timezone)?.valueOf() ?? Infinity;

/** A copy of the member's events, ascending by start; unreadable starts last. */
function byStart(events: Event[]): Event[] {
  return events
    .map((event) => ({ event, at: startMillis(event) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1))
    .map(({ event }) => event);
}

/**
 * Another event becomes the shown one: what the details showed beside the last one goes
 * first, so that it never shows under the new event.
 */
function showEvent(state: EventState, id: string | null): EventState {
  const base = { ...state, eventShown: id, eventSelectedFailure: null };
  if (id !== null && id === state.eventShown) return base;
  return {
    ...base,
    eventSelectedPublicParticipants: [],
    eventSelectedPrivateParticipants: [],
    similarEvents: [],
    loading: {
      ...state.loading,
      eventSelectedPublicParticipants: false,
      eventSelectedPrivateParticipants: false,
      similarEvents: false,
    },
  };
}

/** The registration mark of one event, on the selected event and its copies in the list. */
function withJoining(state: EventState, eventId: string | null, joining: boolean): EventState {
  const next = flag(state, 'eventParticipation', false);
  if (eventId === null) return next;
  return {
    ...next,
    eventSelected: sameEventId(state.eventSelected, eventId)
      ? { ...state.eventSelected, joining }
      : state.eventSelected,
    eventList: state.eventList.map((event) => (sameEventId(event, eventId) ? { ...event, joining } : event)),
  };
}

type FollowUp = 'eventSelectedPrivateParticipants' | 'eventSelectedPublicParticipants' | 'similarEvents';

/** A result of one of the loads that follow the shown event's: kept only for that event. */
function followUpResult(state: EventState, action: AnyAction, field: FollowUp, ok: boolean): EventState {
  if (askedOf(action) === null || askedOf(action) !== state.eventShown) return state;
  if (!ok) {
    if (!isQueued(action)) logFailure(action);
    return flag(state, field, false);
  }
  const body = bodyOf(action);
  const next = flag(state, field, false);
  if (!Array.isArray(body)) return next;
  return field === 'similarEvents'
    ? { ...next, similarEvents: eventsFromAnswer(body) }
    : { ...next, [field]: membersFromAnswer(body) };
}

export default function eventReducer(state: EventState = initialEventState(), action: AnyAction): EventState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialEventState();

    // All events

    case types.EVENT_LIST:
      return { ...state, eventListLoading: true, latestEventList: requestIdOf(action) ?? state.latestEventList };
    case types.EVENT_LIST_SUCCESS: {
      if (!isLatest(state.latestEventList, action)) return state;
      const body = bodyOf(action);
      if (!Array.isArray(body)) return { ...state, eventListLoading: false, eventListFailed: true };
      return { ...state, eventList: eventsFromAnswer(body), eventListLoading: false, eventListFailed: false };
    }
    case types.EVENT_LIST_FAIL:
      if (!isLatest(state.latestEventList, action)) return state;
      if (isQueued(action)) return { ...state, eventListLoading: false };
      logFailure(action);
      return { ...state, eventListLoading: false, eventListFailed: true };

    case types.GET_PAST_EVENT_LIST_SUCCESS: {
      const body = bodyOf(action);
      return Array.isArray(body) ? { ...state, pastEventList: eventsFromAnswer(body) } : state;
    }

    // The member's events

    case types.MY_EVENT_LIST:
      return { ...state, myEventListLoading: true, latestMyEventList: requestIdOf(action) ?? state.latestMyEventList };
    case types.MY_EVENT_LIST_SUCCESS: {
      if (!isLatest(state.latestMyEventList, action)) return state;
      const body = bodyOf(action);
      if (!Array.isArray(body)) return { ...state, myEventListLoading: false, myEventListFailed: true };
      return {
        ...state,
        myEventList: byStart(eventsFromAnswer(body)),
        myEventListLoading: false,
        myEventListFailed: false,
      };
    }
    case types.MY_EVENT_LIST_FAIL:
      if (!isLatest(state.latestMyEventList, action)) return state;
      if (isQueued(action)) return { ...state, myEventListLoading: false };
      logFailure(action);
      return { ...state, myEventListLoading: false, myEventListFailed: true };

    // The selected event

    case types.SET_SELECTED_EVENT: {
      const event = isRecord(action.payload) ? action.payload.event : undefined;
      if (!isEvent(event)) return state;
      const next = showEvent(state, idText(event.id));
      return { ...flag(next, 'eventSelected', true), eventSelected: withVenueWallClock(event) };
    }
    case types.EVENT_SELECTED: {
      const asked = eventIdOfPath((action as RequestAction).payload?.request?.url);
      // A request sent again after a token refresh keeps its place: it shows nothing new.
      if (action.meta?.replay === true) return asked === state.eventShown ? flag(state, 'eventSelected', true) : state;
      return flag(showEvent(state, asked), 'eventSelected', true);
    }
    case types.EVENT_SELECTED_SUCCESS: {
      if (askedOf(action) !== state.eventShown) return state;
      const body = bodyOf(action);
      const next = flag(state, 'eventSelected', false);
      if (!isRecord(body)) return { ...next, eventSelectedFailure: 'error' };
      return { ...next, eventSelected: withVenueWallClock(body as Partial<Event>), eventSelectedFailure: null };
    }
    case types.EVENT_SELECTED_FAIL: {
      if (askedOf(action) !== state.eventShown) return state;
      const next = flag(state, 'eventSelected', false);
      if (isQueued(action)) return next;
      logFailure(action);
      return { ...next, eventSelectedFailure: statusOf(action) === 404 ? 'not_found' : 'error' };
    }

    case types.EVENT_PRIVATE_PARTICIPANTS:
      return flag(state, 'eventSelectedPrivateParticipants', true);
    case types.EVENT_PRIVATE_PARTICIPANTS_SUCCESS:
      return followUpResult(state, action, 'eventSelectedPrivateParticipants', true);
    case types.EVENT_PRIVATE_PARTICIPANTS_FAIL:
      return followUpResult(state, action, 'eventSelectedPrivateParticipants', false);

    case types.EVENT_PUBLIC_PARTICIPANTS:
      return flag(state, 'eventSelectedPublicParticipants', true);
    case types.EVENT_PUBLIC_PARTICIPANTS_SUCCESS:
      return followUpResult(state, action, 'eventSelectedPublicParticipants', true);
    case types.EVENT_PUBLIC_PARTICIPANTS_FAIL:
      return followUpResult(state, action, 'eventSelectedPublicParticipants', false);

    case types.SIMILAR_EVENT:
      return flag(state, 'similarEvents', true);
    case types.SIMILAR_EVENT_SUCCESS:
      return followUpResult(state, action, 'similarEvents', true);
    case types.SIMILAR_EVENT_FAIL:
      return followUpResult(state, action, 'similarEvents', false);

    // Participation

    case types.EVENT_PARTICIPATION:
    case types.EVENT_CANCEL_PARTICIPATION:
      return flag(state, 'eventParticipation', true);
    case types.EVENT_PARTICIPATION_SUCCESS:
      return withJoining(state, askedOf(action), true);
    case types.EVENT_CANCEL_PARTICIPATION_SUCCESS:
      return withJoining(state, askedOf(action), false);
    case types.EVENT_PARTICIPATION_FAIL:
    case types.EVENT_CANCEL_PARTICIPATION_FAIL:
      if (!isQueued(action)) logFailure(action);
      return flag(state, 'eventParticipation', false);

    case types.EVENT_SUGGEST_GUEST:
      return flag(state, 'suggestGuest', true);
    case types.EVENT_SUGGEST_GUEST_SUCCESS:
      return flag(state, 'suggestGuest', false);
    case types.EVENT_SUGGEST_GUEST_FAIL:
      if (!isQueued(action)) logFailure(action);
      return flag(state, 'suggestGuest', false);

    case types.EVENT_ASK_TO_PARTICIPATE:
      return flag(state, 'askParticipation', true);
    case types.EVENT_ASK_TO_PARTICIPATE_SUCCESS:
    case types.EVENT_ASK_TO_PARTICIPATE_FAIL:
      return flag(state, 'askParticipation', false);

    case types.SET_PARTICIPATION: {
      const payload = isRecord(action.payload) ? action.payload : {};
      const eventId = idText(payload.eventId);
      if (eventId === null || typeof payload.status !== 'string') return state;
      const ask_status = payload.status;
      return {
        ...state,
        eventSelected: sameEventId(state.eventSelected, eventId)
          ? { ...state.eventSelected, ask_status }
          : state.eventSelected,
        eventList: state.eventList.map((event) => (sameEventId(event, eventId) ? { ...event, ask_status } : event)),
      };
    }

    // The device calendar

    case types.SAVE_CALENDAR_EVENT: {
      const id = idText(state.eventSelected.id);
      return id === null ? state : { ...state, calendarWrites: { ...state.calendarWrites, [id]: 'writing' } };
    }
    case types.CALENDAR_EVENT_SAVED:
    case types.CALENDAR_EVENT_NOT_SAVED: {
      const id = idText(isRecord(action.payload) ? action.payload.eventId : undefined);
      if (id === null) return state;
      const written: CalendarWrite = action.type === types.CALENDAR_EVENT_SAVED ? 'written' : 'failed';
      return { ...state, calendarWrites: { ...state.calendarWrites, [id]: written } };
    }

    default:
      return state;
  }
}

/**
 * The slice as a new start finds it: no request of the last run is running or will answer,
 * so no flag says one is, and no calendar write is under way.
 */
export function eventSliceAfterRestart(slice: EventState): EventState {
  const writes = Object.entries(slice.calendarWrites ?? {}).filter(([, write]) => write !== 'writing');
  return {
    ...slice,
    eventList: eventsFromAnswer(slice.eventList),
    pastEventList: eventsFromAnswer(slice.pastEventList),
    myEventList: eventsFromAnswer(slice.myEventList),
    similarEvents: eventsFromAnswer(slice.similarEvents),
    eventSelectedPublicParticipants: membersFromAnswer(slice.eventSelectedPublicParticipants),
    eventSelectedPrivateParticipants: membersFromAnswer(slice.eventSelectedPrivateParticipants),
    eventListLoading: false,
    myEventListLoading: false,
    loading: initialLoading(),
    eventShown: idText(slice.eventSelected?.id),
    latestEventList: null,
    latestMyEventList: null,
    calendarWrites: Object.fromEntries(writes),
  };
}
