import dayjs from 'dayjs';

/** The days chosen in the date-range picker, as ISO days ("2027-06-10"). */
export interface DateSelection {
  start: string | null;
  end: string | null;
}

export const NO_SELECTION: DateSelection = { start: null, end: null };

/**
 * A press on a day: the first press picks the start, the second the end (the two swapped when
 * the second comes first in time), a third starts a new selection on the pressed day.
 */
export function onDayPress(selection: DateSelection, day: string): DateSelection {
  if (selection.start === null) return { start: day, end: null };
  if (selection.end === null)
    return day < selection.start ? { start: day, end: selection.start } : { start: selection.start, end: day };
  return { start: day, end: null };
}

/** The colour of the chosen days. */
export const SELECTED_COLOR = '#093B59';

export interface DayMarking {
  selected: true;
  color: string;
  textColor: string;
  startingDay?: true;
  endingDay?: true;
}

/** The period marking of a selection: every day from start to end, both included. */
export function markingOf(selection: DateSelection): Record<string, DayMarking> {
  const marks: Record<string, DayMarking> = {};
  if (selection.start === null) return marks;
  const base = { selected: true as const, color: SELECTED_COLOR, textColor: 'white' };
  const last = selection.end ?? selection.start;
  let day = dayjs(selection.start);
  const end = dayjs(last);
  while (!day.isAfter(end, 'day')) {
    const text = day.format('YYYY-MM-DD');
    marks[text] = {
      ...base,
      ...(text === selection.start ? { startingDay: true as const } : {}),
      ...(text === last ? { endingDay: true as const } : {}),
    };
    day = day.add(1, 'day');
  }
  return marks;
}

/** An ISO day as a date at local midnight. */
export const localMidnight = (isoDay: string): Date => {
  const [year, month, day] = isoDay.split('-').map(Number);
  return new Date(year, month - 1, day);
};

/** How many months before and after the first one shown keep their marking drawn. */
export const MARKED_MONTHS_BEFORE = 1;
export const MARKED_MONTHS_AFTER = 3;

/**
 * The marks of the days near the months in view: the month shown first ("YYYY-MM"), the one
 * before and the three after (a screen shows two or three). Every month of the list is drawn,
 * and a month whose marks change is drawn again: marking a year at once would redraw all of
 * them on the press, where the member sees two or three. The others get their marks as they
 * scroll into view.
 */
export function marksNear<T>(marks: Record<string, T>, firstShown: string): Record<string, T> {
  if (!/^\d{4}-\d{2}$/.test(firstShown)) return marks;
  const first = dayjs(`${firstShown}-01`);
  const from = first.subtract(MARKED_MONTHS_BEFORE, 'month').format('YYYY-MM');
  const to = first.add(MARKED_MONTHS_AFTER, 'month').format('YYYY-MM');
  const near: Record<string, T> = {};
  for (const [day, mark] of Object.entries(marks)) {
    const month = day.slice(0, 7);
    if (month >= from && month <= to) near[day] = mark;
  }
  return near;
}
