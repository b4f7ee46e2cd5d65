import dayjs from 'dayjs';
import 'dayjs/locale/fr';
// The calendar reads its month and day names from the date library it is built on.
import XDate from 'xdate';

import { applyDateLocale } from '../../utils/date';

type CalendarLocales = { locales: Record<string, unknown>; defaultLocale: string };

const names = (locale: string) => {
  const months = Array.from({ length: 12 }, (_, month) => dayjs().locale(locale).month(month).date(1));
  const days = Array.from({ length: 7 }, (_, day) => dayjs('2023-01-01').locale(locale).add(day, 'day'));
  return {
    monthNames: months.map((month) => month.format('MMMM')),
    monthNamesShort: months.map((month) => month.format('MMM')),
    dayNames: days.map((day) => day.format('dddd')),
    dayNamesShort: days.map((day) => day.format('ddd')),
    today: '',
  };
};

/** Writes the calendar's months and days in the member's language. */
export function useCalendarLocale(): void {
  const locale = applyDateLocale();
  const calendar = XDate as unknown as CalendarLocales;
  if (!calendar.locales[locale]) calendar.locales[locale] = names(locale);
  calendar.defaultLocale = locale;
}
