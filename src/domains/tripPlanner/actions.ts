import { requestAction } from '../../api/types';
import { newTripBody, type BusinessCenter, type TripReason } from './models';
import * as types from './types';

/** A trip path; the id is encoded, so a text from a link cannot reach another path. */
const tripPath = (id: number | string) => `/trips/${encodeURIComponent(String(id))}`;

export const getTrips = () => requestAction(types.GET_TRIPS, { method: 'GET', url: '/trips' });

export const getTrip = (id: number | string) => requestAction(types.GET_TRIP, { method: 'GET', url: tripPath(id) });

/** Creates a trip from the form's values; `start` and `end` are ISO days ("2027-03-15"). */
export const postNewTripsSaga = (
  businessCenter: BusinessCenter,
  start: string,
  end: string,
  reasons?: TripReason[] | null,
  comment?: string | null,
) =>
  requestAction(types.POST_NEW_TRIP, {
    method: 'POST',
    url: '/trip',
    data: newTripBody(businessCenter, start, end, reasons, comment),
  });

export const cancelTrip = (tripId: number | string) =>
  requestAction(types.DELETE_TRIP, { method: 'DELETE', url: tripPath(tripId) }, { tripId });
