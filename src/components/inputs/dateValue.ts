import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);

/** The languages a date text may have been written in (month names). */
const DATE_LOCALES = ['en', 'fr'];

const ISO_DAY = /^\d{4}-\d{2}-\d{2}/;

/**
 * The date a date field's value stands for, or null. The value may be a date, a timestamp, or
 * a text in `inputFormat`: written in the date library's current language, else in any of the
 * app's languages (a month name typed before the language changed), else an ISO date text.
 */
export function readDateValue(value: unknown, inputFormat: string): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (dayjs.isDayjs(value)) return value.isValid() ? value.toDate() : null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const locales = [dayjs.locale(), ...DATE_LOCALES.filter((locale) => locale !== dayjs.locale())];
  for (const locale of locales) {
    const parsed = dayjs(text, inputFormat, locale, true);
    if (parsed.isValid()) return parsed.toDate();
  }
  if (ISO_DAY.test(text)) {
    const parsed = dayjs(text);
    if (parsed.isValid()) return parsed.toDate();
  }
  return null;
}

/** The date as a text in `inputFormat`, in the date library's current language. */
export function writeDate(date: Date, inputFormat: string): string {
  return dayjs(date).format(inputFormat);
}

/** A text in `inputFormat` read back (local time); what the text leaves out starts at zero. */
export function readDateText(text: string, inputFormat: string): Date | null {
  const parsed = dayjs(text, inputFormat, true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** Whether a pattern names a day of the month; without one the field picks a month. */
export function namesDay(inputFormat: string): boolean {
  return /D/.test(inputFormat.replace(/\[[^\]]*\]/g, ''));
}
