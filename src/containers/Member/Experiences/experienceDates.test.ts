/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { setLocale } from '../../../i18n';
import { useTimeZone } from '../../../utils/testing/timeZone';
import { apiDate, dateLine, dayOfFormValue, dayOfText, intervalText, localDate, monthYear } from './experienceDates';

// Zones on both sides of UTC, as far out as they go, where a local midnight is another UTC day.
const ZONES = [
  'UTC',
  'Pacific/Kiritimati',
  'Pacific/Auckland',
  'Europe/Paris',
  'America/Los_Angeles',
  'Pacific/Pago_Pago',
];

// Both locales are global to the file's tests; left in French, they would carry over into the next
// one.
afterEach(() => {
  dayjs.locale('en');
  setLocale('en');
});

describe('reading a date text', () => {
  // The day is taken as written and the offset ignored: 23:30 at -05:00 on 1 March is already 2
  // March in UTC, and 00:15 at +14:00 is still 28 February, yet both read as 1 March. Month names
  // lose case and accents before the lookup, so "Août" is found as "aout", month 8, and the day
  // becomes 1.
  it.each([
    ['a plain day', '2019-03-15', { year: 2019, month: 3, day: 15 }],
    ['a day with a UTC time', '2019-03-15T10:00:00+00:00', { year: 2019, month: 3, day: 15 }],
    ['a day late at night in a zone west of UTC', '2019-03-01t23:30:00-05:00', { year: 2019, month: 3, day: 1 }],
    ['a day early in the morning east of UTC', '2019-03-01T00:15:00+14:00', { year: 2019, month: 3, day: 1 }],
    ['a day with a space before the time', ' 2020-02-29 08:00:00', { year: 2020, month: 2, day: 29 }],
    ['an English month', 'March 2019', { year: 2019, month: 3, day: 1 }],
    ['a French month with an accent', 'février 2020', { year: 2020, month: 2, day: 1 }],
    ['a French month in capitals', 'Août 2021', { year: 2021, month: 8, day: 1 }],
  ])('%s: %p', (_case, text, day) => {
    expect(dayOfText(text)).toEqual(day);
  });

  // 2019-02-29 has the right shape, but the calendar rolls it over to 1 March, and a day that
  // comes back changed is refused. 2019-03-150 fails earlier: after two day digits only a T, a
  // space or the end may follow. Values that are no text are refused before any parsing.
  it.each([
    ['a day the calendar lacks', '2019-02-29'],
    ['month 13', '2019-13-01'],
    ['a word', 'soon'],
    ['a month name alone', 'March'],
    ['an unknown month name', 'Marzo 2019'],
    ['digits run on after the day', '2019-03-150'],
    ['an empty text', ''],
    ['null', null],
    ['a number', 1552608000000],
    ['a record', { date: '2019-03-15' }],
  ])('%s is no date', (_case, value) => {
    expect(dayOfText(value)).toBeNull();
  });
});

describe('the interval text of a card', () => {
  // The start is needed in every case, and a past position needs its end too, so half an interval
  // is never shown. Only the boolean true makes a position current: the text 'true' takes the past
  // branch and shows the end date.
  it.each([
    ['a current position', { start_date: '2019-03-15T10:00:00+00:00', current_position: true }, 'Since March 2019'],
    [
      'a past position',
      { start_date: '2019-03-01', end_date: '2020-06-30T00:00:00+00:00', current_position: false },
      'From March 2019 — To June 2020',
    ],
    [
      'a past one with the flag absent',
      { start_date: '2019-03-01', end_date: '2020-06-30' },
      'From March 2019 — To June 2020',
    ],
    [
      'a current one keeps no end',
      { start_date: '2019-03-01', end_date: '2020-06-30', current_position: true },
      'Since March 2019',
    ],
    ['a current one without a start', { end_date: '2020-06-30', current_position: true }, ''],
    ['a past one without an end', { start_date: '2019-03-01', current_position: false }, ''],
    ['a past one whose end is no date', { start_date: '2019-03-01', end_date: 'soon' }, ''],
    ['a start that is a number', { start_date: 42 as unknown, current_position: true }, ''],
    [
      'a flag that is a text',
      { start_date: '2019-03-01', end_date: '2020-06-30', current_position: 'true' },
      'From March 2019 — To June 2020',
    ],
  ])('%s', (_case, experience, text) => {
    expect(intervalText(experience)).toBe(text);
  });

  // The separator belongs to the location, not to the dates, so a location alone keeps its leading
  // space and bullet. A blank one is trimmed to nothing and brings no separator.
  it.each([
    ['a location alone', { location: 'Paris' }, ' • Paris'],
    [
      'dates and a location',
      { start_date: '2019-03-01', current_position: true, location: ' Lyon ' },
      'Since March 2019 • Lyon',
    ],
    ['dates, blank location', { start_date: '2019-03-01', current_position: true, location: '  ' }, 'Since March 2019'],
    ['nothing', {}, ''],
    ['a location that is no text', { location: { city: 'Paris' } }, ''],
  ])('date line of %s', (_case, experience, text) => {
    expect(dateLine(experience)).toBe(text);
  });

  it('writes English month names while the app and its dates speak French', () => {
    setLocale('fr');
    dayjs.locale('fr');
    // The shared date library now speaks French; the card must not follow it.
    expect(dayjs('2019-08-01').format('MMMM YYYY')).toBe('août 2019');
    // Month names come from a fixed English list by index, so month 8 is entry 7, "August",
    // whatever locale dayjs has.
    expect(intervalText({ start_date: '2019-08-01', end_date: '2020-02-01' })).toBe(
      'From August 2019 — To February 2020',
    );
    expect(monthYear('2019-12-31T23:59:00+00:00')).toBe('December 2019');
  });
});

// Runs the same rows in each zone. The expected values do not vary with the zone, which is the
// rule being checked.
describe.each(ZONES)('on a device in %s', (zone) => {
  beforeAll(() => useTimeZone(zone));

  it.each([
    // The card reads the day the back end wrote, the same day the form reads.
    ['the last minute of a month', '2019-03-31T23:59:59+00:00', 'March 2019'],
    ['the first minute of a month', '2019-04-01T00:00:00+00:00', 'April 2019'],
    ['new year', '2020-01-01', 'January 2020'],
  ])('a card shows %s in its own month', (_case, text, shown) => {
    expect(monthYear(text)).toBe(shown);
    // The round trip of the form: text to calendar day, to local midnight, and back through the
    // local getters. In Kiritimati, 14 hours ahead, local midnight of 1 April is still 31 March in
    // UTC, so reading it back in UTC would lose a day.
    expect(dayOfFormValue(localDate(dayOfText(text)!))).toEqual(dayOfText(text));
  });

  // Values are functions because Jest builds the table before `beforeAll` sets the zone; a Date
  // made here directly would be midnight in another zone.
  it.each([
    ['local midnight of a picked month', () => new Date(2019, 2, 1), '2019-03-01'],
    ['a minute before local midnight', () => new Date(2019, 11, 31, 23, 59), '2019-12-31'],
    ['a minute after local midnight', () => new Date(2020, 0, 1, 0, 1), '2020-01-01'],
    ['a back-end text left as it came', () => '2019-03-15T10:00:00+00:00', '2019-03-15'],
    ['a French month text', () => 'mars 2019', '2019-03-01'],
  ])('writes %s as the day the member saw', (_case, value, day) => {
    dayjs.locale('fr');
    // The fallback lies far from all the rows, so a value that was not understood would show as
    // 2000-01-01.
    expect(apiDate(value(), new Date(2000, 0, 1))).toBe(day);
  });

  it('writes the fallback day for a value that names none', () => {
    // The fallback is read on the local calendar as well: in Los Angeles this moment is already 27
    // December in UTC, but the 26th must be written.
    const fallback = new Date(2026, 11, 26, 23, 45);
    expect(apiDate(undefined, fallback)).toBe('2026-12-26');
    expect(apiDate('soon', fallback)).toBe('2026-12-26');
    // An invalid Date is still a Date instance. Without the check on its time it would be written
    // as "0NaN-NaN-NaN" instead of falling back.
    expect(apiDate(new Date(NaN), fallback)).toBe('2026-12-26');
  });
});
