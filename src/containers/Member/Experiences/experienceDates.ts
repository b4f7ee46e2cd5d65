/**
 * Experience dates as days of the calendar. The back end writes them as "YYYY-MM-DD" texts,
 * sometimes with a time part; the form holds dates at local midnight. Everything here works on
 * the year, month and day themselves, never through the shared date locale or a time-zone
 * conversion, so a French member's month and a device near midnight both keep the right day.
 */

/** A day of the calendar, in no time zone; `month` runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Month names a "MMMM YYYY" text may carry, in the app's two languages, without accents.
const MONTH_NAMES: Record<string, number> = {};
[
  ENGLISH_MONTHS,
  [
    'janvier',
    'fevrier',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'aout',
    'septembre',
    'octobre',
    'novembre',
    'decembre',
  ],
].forEach((names) => names.forEach((name, index) => (MONTH_NAMES[name.toLowerCase()] = index + 1)));

/** The date part of a back-end text: what comes before a "T", "t" or space. */
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ]|$)/;
const MONTH_YEAR = /^(\p{L}+)\.?\s+(\d{4})$/u;

function realDay(year: number, month: number, day: number): CalendarDay | null {
  // Date.UTC rolls 31 February over to March: a day that comes back changed does not exist.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    year < 1000 ||
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    return null;
  }
  return { year, month, day };
}

const withoutAccents = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

/**
 * The day a date text names: "2019-03-15", "2019-03-15T10:00:00+00:00" (the day as written,
 * whatever the offset), or a month and year ("March 2019", "mars 2019": its first day).
 */
export function dayOfText(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const iso = ISO_DAY.exec(trimmed);
  if (iso) return realDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const monthYear = MONTH_YEAR.exec(withoutAccents(trimmed).toLowerCase());
  const month = monthYear ? MONTH_NAMES[monthYear[1]] : undefined;
  return monthYear && month ? realDay(Number(monthYear[2]), month, 1) : null;
}

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** The day a form value stands for: a date is read on the device's calendar, a text as above. */
export function dayOfFormValue(value: unknown): CalendarDay | null {
  if (isDate(value)) return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  return dayOfText(value);
}

/** The day as the date field holds it: local midnight, so the field shows that very day. */
export function localDate({ year, month, day }: CalendarDay): Date {
  const date = new Date(year, month - 1, day);
  // Years before 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date;
}

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

/** "YYYY-MM-DD". */
export function isoDay({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** A form value written for the back end, or the day of `fallback` when it names none. */
export function apiDate(value: unknown, fallback: Date): string {
  return isoDay(dayOfFormValue(value) ?? dayOfFormValue(fallback) ?? { year: 1970, month: 1, day: 1 });
}

/** "March 2019", in English whatever the member's language; null for no date. */
export function monthYear(value: unknown): string | null {
  // The day as the back end wrote it (it writes them in UTC), the same day the form reads.
  const day = dayOfText(value);
  return day ? `${ENGLISH_MONTHS[day.month - 1]} ${day.year}` : null;
}

export interface ExperienceDates {
  start_date?: unknown;
  end_date?: unknown;
  current_position?: unknown;
  location?: unknown;
}

/** "Since March 2019", "From March 2019 — To June 2020", or nothing when a needed date is missing. */
export function intervalText(experience: ExperienceDates): string {
  const start = monthYear(experience.start_date);
  if (!start) return '';
  if (experience.current_position === true) return `Since ${start}`;
  const end = monthYear(experience.end_date);
  return end ? `From ${start} — To ${end}` : '';
}

/** The card's date line: the interval, then " • " and the location when there is one. */
export function dateLine(experience: ExperienceDates): string {
  const location = typeof experience.location === 'string' ? experience.location.trim() : '';
  return location ? `${intervalText(experience)} • ${location}` : intervalText(experience);
}
