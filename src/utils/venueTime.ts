import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { date_format, type DateFormatKind } from '../config/theme';
import { format } from './date';

dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * Times of events, forum sessions and trips are the venue's wall clock. The back end sends
 * them as local date-times with their UTC offset ("2027-07-10T00:30:00+02:00") beside the
 * venue's IANA zone (`timezone`). Everything here is worked out from those two values alone:
 * the device's own zone never enters.
 */

/** The wall-clock form the app keeps: "YYYY-MM-DDTHH:mm:ss", no offset. */
export const WALL_CLOCK_PATTERN = 'YYYY-MM-DDTHH:mm:ss';

/** A date, an optional time, an optional offset ("Z", "+02:00", "+0200", "+02"). */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface SplitDateTime {
  /** The wall-clock part, "YYYY-MM-DDTHH:mm:ss". */
  wall: string;
  /** The offset east of UTC in minutes; null for a text already cut. */
  offsetMinutes: number | null;
}

const pad = (value: number) => String(value).padStart(2, '0');

function offsetMinutesOf(text: string): number {
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/**
 * Cuts a date-time text into its wall-clock part and its offset. Null for anything that is not
 * a real date-time (a 30th of February, 25 o'clock, an offset beyond ±18:00, not a text).
 */
export function splitDateTime(text: unknown): SplitDateTime | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', offset] = match;
  const wall = `${year}-${month}-${day}T${hour}:${minute}:${second}`;
  const read = dayjs.utc(wall);
  if (!read.isValid() || read.format(WALL_CLOCK_PATTERN) !== wall) return null;
  const offsetMinutes = offset === undefined ? null : offsetMinutesOf(offset);
  if (offsetMinutes !== null && (Math.abs(offsetMinutes) > 18 * 60 || Number(offset!.slice(-2)) > 59)) return null;
  return { wall, offsetMinutes };
}

/** Whether the platform knows the zone ("Europe/Paris"); a missing or unknown zone is not one. */
export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone.trim() === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The offset east of UTC, in minutes, that `zone` has at `instant` (ms since the epoch). */
export function zoneOffsetMinutes(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  const asUtc = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / 60000);
}

/** "+05:30", "-03:00", "+00:00". */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/**
 * The instant a venue date-time stands for, in UTC. A text with an offset is that instant;
 * a text already cut is the wall clock of `zone` (`dayjs.tz`, so the offset of that very day,
 * summer or winter), or of UTC when the zone is missing or unknown. Null for an unreadable text.
 */
export function venueInstant(text: unknown, zone?: unknown): Dayjs | null {
  const split = splitDateTime(text);
  if (!split) return null;
  if (split.offsetMinutes !== null) return dayjs.utc(split.wall).subtract(split.offsetMinutes, 'minute');
  if (isKnownZone(zone)) return dayjs.tz(split.wall, zone).utc();
  return dayjs.utc(split.wall);
}

/**
 * The venue's wall clock ("YYYY-MM-DDTHH:mm:ss") of a date-time: a text with an offset read in
 * `zone` (in its own offset when the zone is missing or unknown); a text already cut as it
 * stands. Null for an unreadable text.
 */
export function venueWallClock(text: unknown, zone?: unknown): string | null {
  const split = splitDateTime(text);
  if (!split) return null;
  if (split.offsetMinutes === null || !isKnownZone(zone)) return split.wall;
  const instant = dayjs.utc(split.wall).subtract(split.offsetMinutes, 'minute');
  const offset = zoneOffsetMinutes(zone, instant.valueOf());
  return instant.add(offset, 'minute').format(WALL_CLOCK_PATTERN);
}

/**
 * A venue date-time written with one of the theme's date kinds ("long": "Jul 10, 2027";
 * "time": "12:30am"), on the venue's clock. Null for a missing or unreadable date.
 */
export function formatVenueDate(
  text: unknown,
  zone: unknown,
  kind: DateFormatKind = 'short',
  locale?: string | null,
): string | null {
  const wall = venueWallClock(text, zone);
  if (wall === null) return null;
  // A wall-clock text read as UTC is written back unchanged, whatever the device's zone.
  return format(wall, kind in date_format ? kind : 'short', true, locale);
}

/**
 * The instant of a venue date-time as the calendar takes it, ISO text in UTC, or null: a wall
 * clock placed in the venue's zone with the offset of its own day (`dayjs.tz`), never the
 * offset of the day of writing; a text that still carries its offset is that exact instant.
 */
export function calendarInstant(text: unknown, zone?: unknown): string | null {
  const split = splitDateTime(text);
  if (!split) return null;
  if (split.offsetMinutes === null && isKnownZone(zone)) return dayjs.tz(split.wall, zone).toISOString();
  return venueInstant(text, zone)?.toISOString() ?? null;
}

/** What the venue's clock says about an event, a session or a trip. */
export interface VenueDated {
  start_date?: unknown;
  end_date?: unknown;
  timezone?: unknown;
}

const millisOf = (text: unknown, zone: unknown): number | null => venueInstant(text, zone)?.valueOf() ?? null;

/** The start has passed (judged on the venue's clock). False without a readable start. */
export function hasStarted(record: VenueDated, now: number = Date.now()): boolean {
  const start = millisOf(record.start_date, record.timezone);
  return start !== null && now > start;
}

/** The end has passed (judged on the venue's clock). False without a readable end. */
export function hasFinished(record: VenueDated, now: number = Date.now()): boolean {
  const end = millisOf(record.end_date, record.timezone);
  return end !== null && now > end;
}

/** After the start and before the end, both on the venue's clock. */
export function isInProgress(record: VenueDated, now: number = Date.now()): boolean {
  const end = millisOf(record.end_date, record.timezone);
  return hasStarted(record, now) && end !== null && now < end;
}

/**
 * A record with its dates cut to the venue's wall clock; other fields untouched. Without a
 * known zone the dates keep their offset, which is then the only way to place them in time.
 */
export function withVenueWallClock<T extends VenueDated>(record: T): T {
  if (!isKnownZone(record.timezone)) return record;
  const start = venueWallClock(record.start_date, record.timezone);
  const end = venueWallClock(record.end_date, record.timezone);
  if ((start === null || start === record.start_date) && (end === null || end === record.end_date)) return record;
  return {
    ...record,
    ...(start !== null ? { start_date: start } : {}),
    ...(end !== null ? { end_date: end } : {}),
  };
}
