import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { applyDateLocale, getDateIntervalString } from '../../utils/date';
import { splitDateTime } from '../../utils/venueTime';
import type { Event } from '../event/models';
import type { Member } from '../member/models';
import type { Office } from '../workspaces/models';

dayjs.extend(customParseFormat);

/** A business centre as the configuration lists it. */
export interface BusinessCenter {
  id: number | string;
  name: string;
  country?: string;
}

/** The contact on site that the back end names for a trip. */
export interface TripAdmin {
  email?: string | null;
  idqv?: string | number | null;
  picture?: string | null;
  full_name?: string | null;
}

/** What the back end prepared for a trip (GET /trips/{id} only). */
export interface TripResults {
  admin?: TripAdmin | null;
  members?: Member[];
  events?: Event[];
  office?: Office | null;
}

/**
 * A trip. `arrival_date` and `departure_date` are the first and last day of the stay, written
 * at midnight of the destination with that day's offset ("2027-03-10T00:00:00+01:00"), or as
 * a bare day ("2027-03-10").
 */
export interface Trip {
  id: number | string;
  arrival_date: string;
  departure_date: string;
  business_center: { id?: number | string; name: string; picture?: string | null };
  results?: TripResults;
}

/** A goal chip of the new-trip form. */
export interface TripReason {
  label: string;
  value: string;
  selected?: boolean;
}

/** The body of POST "/trip". */
export interface NewTrip {
  businessCenter: number | string;
  arrivalDate: string;
  departureDate: string;
  reasons: string[];
  message?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A record the trip screens can draw: an id, two readable days and a destination with a name. */
export function isTrip(value: unknown): value is Trip {
  if (!isRecord(value) || !isId(value.id)) return false;
  if (calendarDay(value.arrival_date) === null || calendarDay(value.departure_date) === null) return false;
  return isRecord(value.business_center) && typeof value.business_center.name === 'string';
}

/** The trips of an answer that can be drawn, in its order; anything else is left out. */
export const tripsFromAnswer = (answer: unknown[]): Trip[] => answer.filter(isTrip);

/** Two trip ids name the same trip when they read the same as text (12 and "12"). */
export const sameTripId = (a: unknown, b: unknown): boolean => isId(a) && isId(b) && String(a) === String(b);

/** The trip id a trip path names ("/trips/12" → "12"), or null. */
export function tripIdOfPath(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = /^\/trips\/([^/?]+)/.exec(url);
  return match ? decodeURIComponent(match[1]) : null;
}

// Days

/** "YYYY-MM-DD". */
export const ISO_DAY = 'YYYY-MM-DD';

/**
 * The calendar day a trip date stands for: its own date part, whatever the device's zone
 * ("2026-07-03T00:00:00+00:00" is 3 July in New York and in Tokyo alike). Null when unreadable.
 */
export function calendarDay(text: unknown): string | null {
  const split = splitDateTime(text);
  return split ? split.wall.slice(0, 10) : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Today's date where the departure text was written: the day `now` falls on at the text's own
 * offset, or on the device's clock when the text carries none.
 */
export function todayAt(text: unknown, now: number): string | null {
  const split = splitDateTime(text);
  if (!split) return null;
  if (split.offsetMinutes === null) return dayjs(now).format(ISO_DAY);
  const shifted = new Date(now + split.offsetMinutes * 60_000);
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

/**
 * Coming trips (the last day is today or later, at the destination) and past trips, each in
 * the list's order. A trip under way is a coming trip; an unreadable trip is in neither.
 */
export function splitTrips(trips: Trip[], now: number = Date.now()): { nextTrips: Trip[]; lastTrips: Trip[] } {
  const nextTrips: Trip[] = [];
  const lastTrips: Trip[] = [];
  for (const trip of trips) {
    const last = calendarDay(trip.departure_date);
    const today = todayAt(trip.departure_date, now);
    if (last === null || today === null) continue;
    (last >= today ? nextTrips : lastTrips).push(trip);
  }
  return { nextTrips, lastTrips };
}

/** The range of a trip's days as lists and cards write it ("5-9 Mar, 2027"), on its own calendar days. */
export function tripRange(start: unknown, end: unknown): string {
  applyDateLocale();
  return getDateIntervalString(calendarDay(start), calendarDay(end));
}

/**
 * The range of the trip details' header, on the trip's calendar days: "3 May, 2021" for one
 * day, "3-7 May, 2021" within a month, else "28 Apr - 2 May, 2021" (the start's year left out,
 * "30 Dec - 2 Jan, 2021" too). Month names in the member's language.
 */
export function tripDetailsRange(start: unknown, end: unknown): string {
  const fromDay = calendarDay(start);
  const toDay = calendarDay(end);
  if (fromDay === null || toDay === null) return '';
  applyDateLocale();
  const from = dayjs(fromDay, ISO_DAY);
  const to = dayjs(toDay, ISO_DAY);
  if (fromDay === toDay) return to.format('D MMM, YYYY');
  if (from.year() === to.year() && from.month() === to.month())
    return `${from.format('D')}-${to.format('D MMM, YYYY')}`;
  return `${from.format('D MMM')} - ${to.format('D MMM, YYYY')}`;
}

/** An ISO day ("2027-03-15") as the back end takes it ("15/03/2027"); null when it is not a real day. */
export function bodyDay(isoDay: unknown): string | null {
  if (typeof isoDay !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(isoDay)) return null;
  const day = dayjs(isoDay, ISO_DAY, true);
  if (!day.isValid()) return null;
  const [year, month, date] = isoDay.split('-');
  return `${date}/${month}/${year}`;
}

/** A day of the date picker (a date at local midnight) as an ISO day. */
export const isoDayOf = (day: Date): string => dayjs(day).format(ISO_DAY);

/**
 * The body of POST "/trip" from the form: the form keeps its days as ISO days, so the body is
 * the same whatever language the dates were picked in.
 */
export function newTripBody(
  businessCenter: BusinessCenter,
  start: string,
  end: string,
  reasons?: TripReason[] | null,
  comment?: string | null,
): NewTrip {
  const body: NewTrip = {
    businessCenter: businessCenter.id,
    arrivalDate: bodyDay(start) ?? '',
    departureDate: bodyDay(end) ?? '',
    reasons: (reasons ?? []).map((reason) => reason.value),
  };
  if (typeof comment === 'string' && comment.trim() !== '') body.message = comment;
  return body;
}
