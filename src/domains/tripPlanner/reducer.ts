/*
 * Keeps the member's trips, the selected trip, and the loading and failure marks of their
 * requests. A request action raises its loading flag; its success or failure action lowers it and
 * carries the original request in `meta.previousAction`, from which the trip id is recovered.
 * Answers are checked before they are stored, so `trips` and `tripSelected` take only records that
 * pass `isTrip`. A failed load keeps the data already held.
 */
import { describeRequest, type RequestAction } from '../../api/types';
import { warn } from '../../utils/logger';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { isTrip, tripIdOfPath, tripsFromAnswer, type Trip } from './models';
import * as types from './types';

export interface TripPlannerLoading {
  trips: boolean;
  postNewTrip: boolean;
  tripSelected: boolean;
}

export interface TripPlannerState {
  /** The member's trips, in the back end's order. */
  trips: Trip[];
  /** The trip loaded last for the details screen. */
  tripSelected: Trip | null;
  loading: TripPlannerLoading;
  /** The latest load of the list failed (the list held before stays). */
  tripsFailed: boolean;
  /** The id (as text) of the trip whose latest load failed; null once it loads. */
  tripFailed: string | null;
}

/**
 * A function, so each reset gets fresh objects instead of a shared one.
 */
export const initialTripPlannerState = (): TripPlannerState => ({
  trips: [],
  tripSelected: null,
  loading: { trips: false, postNewTrip: false, tripSelected: false },
  tripsFailed: false,
  tripFailed: null,
});

type AnyAction = {
  type: string;
  payload?: unknown;
  error?: unknown;
  meta?: { previousAction?: RequestAction<string, { tripId?: unknown }>; queued?: boolean };
};

/**
 * Arrays are excluded because `typeof` calls them objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const bodyOf = (action: AnyAction) => (isRecord(action.payload) ? action.payload.data : undefined);
/**
 * The id comes from the request's path, so it is text even when asked for as a number: "/trips/2"
 * gives "2". It is null when the path names no trip.
 */
const askedOf = (action: AnyAction) => tripIdOfPath(action.meta?.previousAction?.payload?.request?.url);
const isQueued = (action: AnyAction) => action.meta?.queued === true;

/**
 * Undefined when the error has no response with a numeric status.
 */
function statusOf(action: AnyAction): number | undefined {
  const response = isRecord(action.error) ? action.error.response : undefined;
  return isRecord(response) && typeof response.status === 'number' ? response.status : undefined;
}

/** A failure is logged once it is final (a request waiting for a token refresh is not). */
function logFailure(action: AnyAction) {
  if (!isQueued(action)) warn(`${describeRequest(action.meta?.previousAction, statusOf(action))} failed`);
}

/**
 * Returns the same state object when the flag already has the value, so an unchanged flag causes
 * no new reference.
 */
const flag = (state: TripPlannerState, name: keyof TripPlannerLoading, value: boolean): TripPlannerState =>
  state.loading[name] === value ? state : { ...state, loading: { ...state.loading, [name]: value } };

export default function tripPlannerReducer(
  state: TripPlannerState = initialTripPlannerState(),
  action: AnyAction,
): TripPlannerState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialTripPlannerState();

    case types.GET_TRIPS:
      return flag(state, 'trips', true);
    case types.GET_TRIPS_SUCCESS: {
      const body = bodyOf(action);
      const next = flag(state, 'trips', false);
      // An answer without a usable body ends up here as well, since `bodyOf` then gives undefined.
      if (!Array.isArray(body)) {
        warn(`${describeRequest(action.meta?.previousAction)} answered no list`);
        return { ...next, tripsFailed: true };
      }
      return { ...next, trips: tripsFromAnswer(body), tripsFailed: false };
    }
    case types.GET_TRIPS_FAIL:
      logFailure(action);
      // A queued failure lowers the flag but leaves `tripsFailed` as it was, because the request
      // is not finished yet.
      return isQueued(action) ? flag(state, 'trips', false) : { ...flag(state, 'trips', false), tripsFailed: true };

    case types.GET_TRIP: {
      const asked = tripIdOfPath((action as RequestAction).payload?.request?.url);
      const next = flag(state, 'tripSelected', true);
      // Only a new request for the failed trip clears the mark; with "2" failed, asking for 1
      // keeps it. The null check stops a path without an id from matching a state without a
      // failure.
      return asked !== null && asked === state.tripFailed ? { ...next, tripFailed: null } : next;
    }
    case types.GET_TRIP_SUCCESS: {
      const body = bodyOf(action);
      const next = flag(state, 'tripSelected', false);
      if (!isTrip(body)) {
        warn(`${describeRequest(action.meta?.previousAction)} answered no trip`);
        return { ...next, tripFailed: askedOf(action) };
      }
      // Loading trip 1 does not clear a failure recorded for trip 2.
      return { ...next, tripSelected: body, tripFailed: next.tripFailed === askedOf(action) ? null : next.tripFailed };
    }
    case types.GET_TRIP_FAIL:
      logFailure(action);
      return isQueued(action)
        ? flag(state, 'tripSelected', false)
        : { ...flag(state, 'tripSelected', false), tripFailed: askedOf(action) };

    case types.POST_NEW_TRIP:
      return flag(state, 'postNewTrip', true);
    case types.POST_NEW_TRIP_SUCCESS:
      return flag(state, 'postNewTrip', false);
    case types.POST_NEW_TRIP_FAIL:
      logFailure(action);
      return flag(state, 'postNewTrip', false);

    case types.DELETE_TRIP_SUCCESS: {
      // The id is taken from the extra field `cancelTrip` put on the request, so the answer's body
      // does not matter.
      const tripId = action.meta?.previousAction?.payload?.tripId;
      return { ...state, trips: state.trips.filter((trip) => trip.id !== tripId), tripSelected: null };
    }
    case types.DELETE_TRIP_FAIL:
      logFailure(action);
      // Trips are removed only on success, so a failed cancellation has nothing to restore.
      return state;

    default:
      return state;
  }
}
