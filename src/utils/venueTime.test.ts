/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import dayjs from 'dayjs';

import { setLocaleSource } from './date';
import { currentTimeZone, useTimeZone } from './testing/timeZone';
import {
  calendarInstant,
  formatVenueDate,
  hasFinished,
  hasStarted,
  isInProgress,
  splitDateTime,
  venueInstant,
  venueWallClock,
  withVenueWallClock,
  zoneOffsetMinutes,
} from './venueTime';

/** The same answers are expected on a device in each of these zones. */
const DEVICES = ['Europe/Paris', 'America/New_York', 'Asia/Tokyo'];

/**
 * Epoch milliseconds, the form in which the functions under test take a moment. The texts given
 * here end in Z; without it Date.parse would read them in the device's zone and the result would
 * change with it.
 */
const at = (iso: string) => Date.parse(iso);

beforeEach(() => {
  // The expected texts, such as "Jul 10, 2027", are in English, so the language is set again
  // before each test.
  setLocaleSource(() => 'en');
  dayjs.locale('en');
});

describe('reading a date-time text', () => {
  it.each([
    ['2027-07-10T00:30:00+02:00', '2027-07-10T00:30:00', 120],
    ['2027-07-10T00:30:00+0200', '2027-07-10T00:30:00', 120],
    ['2027-07-10T00:30:00+02', '2027-07-10T00:30:00', 120],
    ['2027-07-10T00:30:00Z', '2027-07-10T00:30:00', 0],
    ['2027-07-10T00:30:00z', '2027-07-10T00:30:00', 0],
    ['2027-07-10T00:30:00-05:00', '2027-07-10T00:30:00', -300],
    ['2027-07-10T00:30:00+05:30', '2027-07-10T00:30:00', 330],
    ['2027-07-10T00:30:00-03:30', '2027-07-10T00:30:00', -210],
    ['2027-07-10T00:30:00+12:45', '2027-07-10T00:30:00', 765],
    ['2027-07-10T00:30:00.000+02:00', '2027-07-10T00:30:00', 120],
    ['2027-07-10 00:30:00+02:00', '2027-07-10T00:30:00', 120],
    ['2027-07-10T00:30+02:00', '2027-07-10T00:30:00', 120],
    ['2027-07-10T00:30:00', '2027-07-10T00:30:00', null],
    ['2027-07-10', '2027-07-10T00:00:00', null],
  ])('%s has the wall clock %s and the offset %s', (text, wall, offsetMinutes) => {
    // The sign applies to hours and minutes together: "-03:30" is -(3 * 60 + 30) = -210, not -150.
    // A null offset means that none was written, which is not the same as the 0 of "Z": only a
    // text without an offset is later placed by the venue's zone.
    expect(splitDateTime(text)).toEqual({ wall, offsetMinutes });
  });

  it.each([
    ['a 30th of February', '2027-02-30T10:00:00+01:00'],
    ['25 o’clock', '2027-07-10T25:00:00'],
    ['an offset beyond 18 hours', '2027-07-10T10:00:00+19:00'],
    ['61 minutes of offset', '2027-07-10T10:00:00+02:61'],
    ['a text in words', 'July 10, 2027'],
    ['an empty text', ''],
    ['a number', 1783636200000],
    ['nothing', undefined],
  ])('refuses %s', (_case, text) => {
    // The pattern alone lets most of these dates through. A 30th of February rolls over into March
    // when read, so it no longer matches the text it came from. "+19:00" is 1140 minutes, over the
    // limit of 1080, while "+02:61" is only 181 and is refused for its minutes above 59.
    expect(splitDateTime(text)).toBeNull();
    // Each of these readers starts from splitDateTime, so its null has to come out of them as null
    // rather than as an invalid date.
    expect(venueWallClock(text, 'Europe/Paris')).toBeNull();
    expect(venueInstant(text, 'Europe/Paris')).toBeNull();
    expect(formatVenueDate(text, 'Europe/Paris', 'long')).toBeNull();
    expect(calendarInstant(text, 'Europe/Paris')).toBeNull();
  });
});

describe.each(DEVICES)('on a device in %s', (device) => {
  // The whole block runs once per zone with the same expected values, so an answer that leans on
  // the device's own clock shows up as a difference between the runs.
  beforeAll(() => useTimeZone(device));
  // Gives the real clock back after the test that freezes it, even when that test fails.
  afterEach(() => jest.useRealTimers());

  it('runs its clock in that zone', () => {
    // Guards the other tests of the block: if the switch had no effect, the three runs would all
    // repeat one zone and prove nothing about the others.
    expect(currentTimeZone()).toBe(device);
  });

  it.each([
    ['an offset text in its zone', '2027-07-10T00:30:00+02:00', 'Europe/Paris', '2027-07-10T00:30:00'],
    ['a UTC text in the venue zone', '2027-07-09T22:30:00Z', 'Europe/Paris', '2027-07-10T00:30:00'],
    ['a text west of UTC', '2027-07-10T23:30:00-07:00', 'America/Los_Angeles', '2027-07-10T23:30:00'],
    ['a half-hour zone', '2027-01-15T09:00:00+05:30', 'Asia/Kolkata', '2027-01-15T09:00:00'],
    ['Auckland in its summer', '2027-01-15T09:00:00+13:00', 'Pacific/Auckland', '2027-01-15T09:00:00'],
    ['an offset text without zone: its own offset', '2027-07-10T00:30:00+02:00', undefined, '2027-07-10T00:30:00'],
    [
      'an offset text with an unknown zone: its own offset',
      '2027-07-10T00:30:00+02:00',
      'Mars/Olympus',
      '2027-07-10T00:30:00',
    ],
    ['a text already cut, as it stands', '2027-07-10T00:30:00', 'Asia/Tokyo', '2027-07-10T00:30:00'],
    ['the first 02:30 of the autumn change', '2027-10-31T02:30:00+02:00', 'Europe/Paris', '2027-10-31T02:30:00'],
    ['the second 02:30 of the autumn change', '2027-10-31T02:30:00+01:00', 'Europe/Paris', '2027-10-31T02:30:00'],
  ])('the venue wall clock of %s', (_case, text, zone, wall) => {
    // 22:30Z plus the 120 minutes Paris has in July gives 00:30 on the next day. The two 02:30
    // rows are different instants, 00:30Z and 01:30Z, which Paris shows alike because its offset
    // drops from 120 to 60 minutes between them.
    expect(venueWallClock(text, zone)).toBe(wall);
  });

  it.each([
    ['00:30 east of UTC', '2027-07-10T00:30:00+02:00', 'Europe/Paris', 'Jul 10, 2027', '12:30am'],
    ['00:30 east of UTC, cut', '2027-07-10T00:30:00', 'Europe/Paris', 'Jul 10, 2027', '12:30am'],
    ['23:30 west of UTC', '2027-07-10T23:30:00-07:00', 'America/Los_Angeles', 'Jul 10, 2027', '11:30pm'],
    [
      '10:00 in Paris (a list record kept after a failed load)',
      '2027-07-10T10:00:00+02:00',
      'Europe/Paris',
      'Jul 10, 2027',
      '10:00am',
    ],
    ['Mumbai', '2027-07-10T00:15:00+05:30', 'Asia/Kolkata', 'Jul 10, 2027', '12:15am'],
  ])('writes %s on the venue clock', (_case, text, zone, day, time) => {
    // 00:30 in Paris is still 18:30 on July 9 in New York, so a day taken from the device's clock
    // would be wrong there.
    expect(formatVenueDate(text, zone, 'long')).toBe(day);
    expect(formatVenueDate(text, zone, 'time')).toBe(time);
  });

  it('writes month names in the language asked for', () => {
    // The language passed in has to win over the English set before each test.
    expect(formatVenueDate('2027-07-10T00:30:00+02:00', 'Europe/Paris', 'long', 'fr')).toBe('10 juil. 2027');
  });

  it.each([
    ['Paris in summer', '2027-07-10T10:00:00', 'Europe/Paris', '2027-07-10T08:00:00.000Z'],
    ['Paris in winter', '2027-01-10T10:00:00', 'Europe/Paris', '2027-01-10T09:00:00.000Z'],
    ['New York in summer', '2027-07-10T23:30:00', 'America/New_York', '2027-07-11T03:30:00.000Z'],
    ['Auckland in its winter', '2027-07-10T10:00:00', 'Pacific/Auckland', '2027-07-09T22:00:00.000Z'],
    ['Mumbai', '2027-07-10T10:00:00', 'Asia/Kolkata', '2027-07-10T04:30:00.000Z'],
    [
      'an hour skipped in spring: the clock moves on',
      '2027-03-28T02:30:00',
      'Europe/Paris',
      '2027-03-28T01:30:00.000Z',
    ],
    ['the first hour after the spring change', '2027-03-28T03:00:00', 'Europe/Paris', '2027-03-28T01:00:00.000Z'],
    ['the last hour before the autumn change', '2027-10-31T01:30:00', 'Europe/Paris', '2027-10-30T23:30:00.000Z'],
    [
      'the second reading of an hour repeated in autumn',
      '2027-10-31T02:30:00+01:00',
      'Europe/Paris',
      '2027-10-31T01:30:00.000Z',
    ],
    [
      'the first reading of an hour repeated in autumn',
      '2027-10-31T02:30:00+02:00',
      'Europe/Paris',
      '2027-10-31T00:30:00.000Z',
    ],
    ['a cut text without zone: UTC', '2027-07-10T10:00:00', undefined, '2027-07-10T10:00:00.000Z'],
    ['an offset text without zone', '2027-07-10T10:00:00-05:00', undefined, '2027-07-10T15:00:00.000Z'],
  ])('places %s in the calendar with the offset of its day', (_case, text, zone, instant) => {
    // A cut text loses the offset of its own day: 10:00 in Paris is 08:00Z in July and 09:00Z in
    // January. On 28 March the clock jumps from 02:00 to 03:00, so 02:30 is taken as 03:30 summer
    // time, which is 01:30Z. In the repeated autumn hour, the offset in the text decides which of
    // the two readings is meant.
    expect(calendarInstant(text, zone)).toBe(instant);
  });

  it('uses the offset of the event day, not of the day of writing', () => {
    // Today is set in winter and the event in summer. Using today's +01:00 would give 09:00Z, an
    // hour late.
    jest.useFakeTimers({ now: new Date('2027-01-15T12:00:00Z') });
    expect(calendarInstant('2027-07-10T10:00:00', 'Europe/Paris')).toBe('2027-07-10T08:00:00.000Z');
    // The reverse case: today's summer offset of +02:00 would put the December event at 08:00Z, an
    // hour early.
    jest.setSystemTime(new Date('2027-07-01T12:00:00Z'));
    expect(calendarInstant('2027-12-10T10:00:00', 'Europe/Paris')).toBe('2027-12-10T09:00:00.000Z');
  });

  /** 10:00 to 12:00 in Paris on a summer day: 08:00Z to 10:00Z. */
  const parisMorning = { start_date: '2027-07-10T10:00:00', end_date: '2027-07-10T12:00:00', timezone: 'Europe/Paris' };

  it.each([
    ['before the start (a Tokyo device already reads 10:00 locally)', '2027-07-10T02:00:00Z', false, false, false],
    ['a minute before the start', '2027-07-10T07:59:00Z', false, false, false],
    ['a minute after the start (a New York device still reads 04:01)', '2027-07-10T08:01:00Z', true, true, false],
    ['a minute before the end', '2027-07-10T09:59:00Z', true, true, false],
    ['a minute after the end', '2027-07-10T10:01:00Z', true, false, true],
  ])('judges the event %s on the venue clock', (_case, now, started, inProgress, finished) => {
    // The moment is passed in, so no fake clock is needed. The comparisons are strict: exactly at
    // the start an event has not started yet, and exactly at the end it is neither in progress nor
    // finished. The rows stay a minute clear of both edges.
    expect(hasStarted(parisMorning, at(now))).toBe(started);
    expect(isInProgress(parisMorning, at(now))).toBe(inProgress);
    expect(hasFinished(parisMorning, at(now))).toBe(finished);
  });

  it('judges an event spanning the autumn change by its real length', () => {
    // The start takes +02:00 and the end +01:00. With the start's offset for both, the end would
    // fall at 04:00Z and the check at 04:30Z would find the night already over.
    const night = { start_date: '2027-10-30T22:00:00', end_date: '2027-10-31T06:00:00', timezone: 'Europe/Paris' };
    // 20:00Z to 05:00Z: nine hours, not eight.
    expect(isInProgress(night, at('2027-10-31T04:30:00Z'))).toBe(true);
    expect(hasFinished(night, at('2027-10-31T05:01:00Z'))).toBe(true);
  });

  it('says nothing has started or finished without readable dates', () => {
    expect(hasStarted({}, at('2030-01-01T00:00:00Z'))).toBe(false);
    expect(hasFinished({ end_date: 'soon' }, at('2030-01-01T00:00:00Z'))).toBe(false);
    // Started long ago but without an end: being in progress needs both dates, so an open-ended
    // record does not count.
    expect(isInProgress({ start_date: '2020-01-01T00:00:00Z' }, at('2030-01-01T00:00:00Z'))).toBe(false);
  });

  it('cuts a record to its venue wall clock only when it knows the zone', () => {
    const paris = {
      id: 1,
      start_date: '2027-07-09T22:30:00Z',
      end_date: '2027-07-10T02:00:00+02:00',
      timezone: 'Europe/Paris',
    };
    // The start moves by two hours into the next day, while the end is already on Paris time and
    // only loses its offset.
    expect(withVenueWallClock(paris)).toEqual({
      ...paris,
      start_date: '2027-07-10T00:30:00',
      end_date: '2027-07-10T02:00:00',
    });
    const noZone = { id: 2, start_date: '2027-07-10T00:30:00+02:00' };
    // The very same object comes back, not a copy. Cutting the offset here would lose the instant,
    // as there is no zone to work it out from again.
    expect(withVenueWallClock(noZone)).toBe(noZone);
    const cut = { id: 3, start_date: '2027-07-10T00:30:00', timezone: 'Europe/Paris' };
    // Cutting twice changes nothing: the start equals its own wall clock and the absent end gives
    // null, so no new object is made.
    expect(withVenueWallClock(cut)).toBe(cut);
  });

  it.each([
    ['Paris in summer', 'Europe/Paris', '2027-07-10T12:00:00Z', 120],
    ['Paris in winter', 'Europe/Paris', '2027-01-10T12:00:00Z', 60],
    ['Kolkata', 'Asia/Kolkata', '2027-01-10T12:00:00Z', 330],
    ['Chatham in its summer', 'Pacific/Chatham', '2027-01-10T12:00:00Z', 825],
    ['New York in winter', 'America/New_York', '2027-01-10T12:00:00Z', -300],
  ])('knows the offset of %s', (_case, zone, instant, minutes) => {
    // The offset is the zone's wall clock read as if it were UTC, minus the instant: New York
    // shows 07:00 at 12:00Z, hence -300. Chatham's 825 is 13 hours and 45 minutes, which rounding
    // to whole or half hours would miss.
    expect(zoneOffsetMinutes(zone, at(instant))).toBe(minutes);
  });
});
