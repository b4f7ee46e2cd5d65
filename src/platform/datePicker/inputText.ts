import type { DatePickerMode } from './types';

/**
 * The texts of the browser's date inputs, in local time: "2019-03-15" (date), "2019-03"
 * (month), "14:05" (time), "2019-03-15T14:05" (datetime-local).
 */
export const INPUT_TYPES: Record<DatePickerMode, string> = {
  date: 'date',
  month: 'month',
  time: 'time',
  datetime: 'datetime-local',
};

const pad = (value: number, size = 2) => String(value).padStart(size, '0');

export function toInputText(date: Date, mode: DatePickerMode): string {
  if (Number.isNaN(date.getTime())) return '';
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  switch (mode) {
    case 'month':
      return day.slice(0, 7);
    case 'time':
      return time;
    case 'datetime':
      return `${day}T${time}`;
    default:
      return day;
  }
}

const DAY = /^(\d{4})-(\d{2})(?:-(\d{2}))?/;
const TIME = /(\d{2}):(\d{2})$/;

/**
 * The date a browser input's text stands for, or null when it holds none. A month is its first
 * day at midnight; a time is taken on the day of `base`. Browsers without a month input give a
 * plain text field, so "2019-03" and "2019-03-15" are both read in every day mode.
 */
export function fromInputText(text: string, mode: DatePickerMode, base: Date = new Date()): Date | null {
  const trimmed = text.trim();
  if (mode === 'time') {
    const time = TIME.exec(trimmed);
    if (!time) return null;
    const date = new Date(base.getFullYear(), base.getMonth(), base.getDate(), Number(time[1]), Number(time[2]));
    return valid(date, Number(time[1]) < 24 && Number(time[2]) < 60);
  }
  const day = DAY.exec(trimmed);
  if (!day) return null;
  const [year, month] = [Number(day[1]), Number(day[2])];
  const dayOfMonth = mode === 'month' || day[3] === undefined ? 1 : Number(day[3]);
  if (mode === 'date' && day[3] === undefined) return null;
  const time = mode === 'datetime' ? TIME.exec(trimmed) : null;
  if (mode === 'datetime' && !time) return null;
  const [hours, minutes] = time ? [Number(time[1]), Number(time[2])] : [0, 0];
  const date = new Date(year, month - 1, dayOfMonth, hours, minutes);
  // Reject what the Date constructor would roll over (month 13, 31 February, 25:00).
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === dayOfMonth &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return valid(date, exact);
}

function valid(date: Date, exact: boolean): Date | null {
  return exact && !Number.isNaN(date.getTime()) ? date : null;
}
