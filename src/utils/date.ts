import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { date_format, type DateFormatKind } from '../config/theme';
import { warn } from './logger';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

/**
 * Dates here share one current locale for the whole app: `format` and `formatCustom` set it on
 * every call and it stays set, so the interval texts below follow the last one of them.
 */
export const defaultLocale = 'en';

/** A date as the back end or the app holds it: ISO text, milliseconds, or a date object. */
export type DateInput = string | number | Date | Dayjs | null | undefined;

type LocaleSource = () => string | null | undefined;

let memberLocaleSource: LocaleSource = () => undefined;

/**
 * Where the signed-in member's language is read from. The app store registers itself here when it
 * is made, so this module never imports the store (the store's workflows import these helpers).
 */
export function setLocaleSource(source: LocaleSource): void {
  memberLocaleSource = source;
}

function memberLocale(): string | null | undefined {
  try {
    return memberLocaleSource();
  } catch {
    return undefined;
  }
}

/** The date library's name for a language ("fr-FR" → "fr"), or undefined when it has none. */
function knownLocale(locale: unknown): string | undefined {
  if (typeof locale !== 'string') return undefined;
  const lowered = locale.trim().toLowerCase();
  if (dayjs.Ls[lowered]) return lowered;
  const base = lowered.split(/[-_]/)[0];
  return base && dayjs.Ls[base] ? base : undefined;
}

/** Sets the current date locale: the one asked for, else the member's, else the default. */
function applyLocale(locale?: string | null): string {
  const chosen = knownLocale(locale) ?? knownLocale(memberLocale()) ?? defaultLocale;
  dayjs.locale(chosen);
  return chosen;
}

/** Sets the date library's locale to `locale`, else the member's language; gives the one set. */
export const applyDateLocale = (locale?: string | null): string => applyLocale(locale);

const isAbsent = (date: DateInput): boolean => !date;

/**
 * What the date library may be handed: a record from the back end can hold anything where a
 * date is expected, and an object whose text cannot be made (`{ toString: true }`) makes the
 * library throw. Anything else counts as an unreadable date.
 */
const readable = (date: unknown): date is string | number | Date | Dayjs =>
  typeof date === 'string' || typeof date === 'number' || date instanceof Date || dayjs.isDayjs(date);

function readUtc(date: DateInput): Dayjs {
  if (date == null) return dayjs.utc();
  return readable(date) ? dayjs.utc(date) : dayjs.utc(NaN);
}

function readLocal(date: DateInput): Dayjs {
  if (date == null) return dayjs();
  return readable(date) ? dayjs(date) : dayjs(NaN);
}

/**
 * The date in one of the theme's styles, or null for a missing or unreadable date. With `utc`
 * (the default) a text without an offset counts as UTC and the date is written in UTC; without
 * it the date is read and written in the device's time zone.
 */
export function format(
  date: DateInput,
  kind: DateFormatKind = 'short',
  utcMode = true,
  locale?: string | null,
): string | null {
  if (isAbsent(date)) return null;
  applyLocale(locale);
  const read = utcMode ? readUtc(date) : readLocal(date);
  if (!read.isValid()) return null;
  const pattern = (date_format as Record<string, string>)[kind] ?? date_format.short;
  return read.format(pattern);
}

/**
 * The date in the device's time zone with a pattern from the text tables ("MMMM, Do"), month
 * names in the member's language; null for a missing or unreadable date.
 */
export function formatPattern(date: DateInput, pattern: string): string | null {
  if (isAbsent(date)) return null;
  applyLocale(undefined);
  const read = readLocal(date);
  return read.isValid() ? read.format(pattern) : null;
}

/**
 * Re-writes a date text from one pattern to another, month names in the member's language
 * (e.g. "mars 2024" with "MMMM YYYY" → "2024-03-01" with "YYYY-MM-DD"). Null when the text is
 * missing or does not fit the input pattern.
 */
export function formatCustom(
  dateString: string | null | undefined,
  inputFormat: string | null | undefined,
  outputFormat: string | null | undefined,
): string | null {
  if (!dateString || !inputFormat || !outputFormat) {
    warn('Please specify dateString and format');
    return null;
  }
  applyLocale(undefined);
  const read = dayjs(dateString, inputFormat);
  if (!read.isValid()) return null;
  return read.format(outputFormat);
}

const DAY_MONTH_YEAR = 'D MMM, YYYY';

/** An interval of which one end is missing or unreadable shows the end that is there. */
function halfInterval(start: Dayjs, end: Dayjs): string | null {
  if (start.isValid() && end.isValid()) return null;
  if (end.isValid()) return end.format(DAY_MONTH_YEAR);
  if (start.isValid()) return start.format(DAY_MONTH_YEAR);
  return '';
}

/**
 * "5 Mar, 2024", "5-9 Mar, 2024", "28 Feb - 3 Mar, 2024" or "28 Dec, 2023 - 3 Jan, 2024", both
 * dates in the device's time zone and in the current date locale.
 */
export function getDateIntervalString(start: DateInput, end: DateInput): string {
  const from = isAbsent(start) ? dayjs(NaN) : readLocal(start);
  const to = isAbsent(end) ? dayjs(NaN) : readLocal(end);
  const partial = halfInterval(from, to);
  if (partial !== null) return partial;

  if (from.isSame(to)) return to.format(DAY_MONTH_YEAR);
  if (from.year() !== to.year()) return `${from.format(DAY_MONTH_YEAR)} - ${to.format(DAY_MONTH_YEAR)}`;
  if (from.month() === to.month()) return `${from.format('D')}-${to.format(DAY_MONTH_YEAR)}`;
  return `${from.format('D MMM')} - ${to.format(DAY_MONTH_YEAR)}`;
}

/**
 * The interval of two UTC dates in the current date locale. Within one month: "5-9 Mar, 2024",
 * or "Mar, 5 - 9 2024" with `monthFirst`. Otherwise "28 Feb - 3 Mar, 2024"; the start's year is
 * left out even when it differs.
 */
export function startToEndFormat(start: DateInput, end: DateInput, monthFirst = false): string {
  const from = isAbsent(start) ? dayjs.utc(NaN) : readUtc(start);
  const to = isAbsent(end) ? dayjs.utc(NaN) : readUtc(end);
  const partial = halfInterval(from, to);
  if (partial !== null) return partial;

  if (from.isSame(to)) return to.format(DAY_MONTH_YEAR);
  if (from.year() === to.year() && from.month() === to.month()) {
    return monthFirst
      ? `${from.format('MMM, D')} - ${to.format('D YYYY')}`
      : `${from.format('D')}-${to.format(DAY_MONTH_YEAR)}`;
  }
  return `${from.format('D MMM')} - ${to.format(DAY_MONTH_YEAR)}`;
}

const NEW_MEMBER_DAYS = 60;

/** True while the member registered less than 60 days ago. */
export function isNewMember(registrationDate: DateInput): boolean {
  if (isAbsent(registrationDate)) return false;
  const registered = readUtc(registrationDate);
  return registered.isValid() && registered.add(NEW_MEMBER_DAYS, 'day').isAfter(dayjs());
}

/** True once the date lies more than one calendar year back (exactly one year is not yet). */
export function isMemberSinceOneYearOrMore(date: DateInput): boolean {
  if (isAbsent(date)) return false;
  const since = readUtc(date);
  return since.isValid() && dayjs.utc().subtract(1, 'year').isAfter(since);
}
