/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import dayjs from 'dayjs';

import { setLocaleSource } from '../../utils/date';
import { useTimeZone } from '../../utils/testing/timeZone';
import { splitTrips, tripDetailsRange, tripRange, type Trip } from './models';

/**
 * The arrival and departure texts are taken as they are, so a test can pass offsets, bare days or
 * unreadable text.
 */
const trip = (id: number, arrival: string, departure: string): Trip => ({
  id,
  arrival_date: arrival,
  departure_date: departure,
  business_center: { name: `Centre ${id}` },
});

/** 27 December 2026, 10:00 in New York (15:00 UTC, 00:00 on the 28th in Tokyo). */
const NOW = Date.parse('2026-12-27T15:00:00Z');

/** Destinations at midnight of their own day, with that day's offset. */
const DESTINATIONS = [
  { place: 'San Francisco', offset: '-08:00', today: '2026-12-27' },
  { place: 'Paris', offset: '+01:00', today: '2026-12-27' },
  { place: 'Tokyo', offset: '+09:00', today: '2026-12-28' },
];

/**
 * Parsing and formatting both use the device's zone, so the calendar result is the same in each:
 * "2026-12-27" moved by -3 is "2026-12-24".
 */
const shift = (day: string, days: number) => dayjs(day).add(days, 'day').format('YYYY-MM-DD');

describe.each(['America/New_York', 'Asia/Tokyo'])('on a device in %s', (zone) => {
  // Describe bodies run while Jest collects the tests, before this hook, so dates that depend on
  // the zone are worked out inside the tests.
  beforeAll(() => useTimeZone(zone));
  beforeEach(() => setLocaleSource(() => 'en'));

  describe.each(DESTINATIONS)('a trip to $place', ({ offset, today }) => {
    // `as const` keeps the list names as literal types, which lets `split[list]` type-check.
    it.each([
      ['yesterday', 'lastTrips', -1],
      ['today', 'nextTrips', 0],
      ['tomorrow', 'nextTrips', 1],
    ] as const)('leaving %s at the destination is one of its %s', (_, list, days) => {
      const leaving = `${shift(today, days)}T00:00:00${offset}`;
      // For Tokyo, NOW plus nine hours is 00:00 on the 28th. Leaving on the 27th is therefore
      // past, while leaving on the 28th is coming, even on a New York device that still shows the
      // 27th.
      const split = splitTrips([trip(1, `${shift(today, -3)}T00:00:00${offset}`, leaving)], NOW);
      expect(split[list].map((t) => t.id)).toEqual([1]);
      // Finding the trip in the expected list does not rule out a copy in the other one; the total
      // does.
      expect(split.nextTrips.length + split.lastTrips.length).toBe(1);
    });
  });

  it('files a trip leaving exactly now as coming (every trip is in one list)', () => {
    // The text ends in "Z", so its day and today are both 27 December in UTC, although a Tokyo
    // clock already shows the 28th.
    const leaving = new Date(NOW).toISOString();
    expect(splitTrips([trip(1, '2026-12-20', leaving)], NOW).nextTrips).toHaveLength(1);
  });

  it('reads a bare day on the device clock: its last morning is still coming', () => {
    // This is 27 December in New York and 28 December in Tokyo, so the expected split follows the
    // device here.
    const deviceToday = dayjs(NOW).format('YYYY-MM-DD');
    const morning = dayjs(`${deviceToday}T08:00:00`).valueOf();
    const split = splitTrips(
      [trip(1, '2026-12-01', deviceToday), trip(2, '2026-12-01', shift(deviceToday, -1))],
      morning,
    );
    expect(split.nextTrips.map((t) => t.id)).toEqual([1]);
    expect(split.lastTrips.map((t) => t.id)).toEqual([2]);
  });

  // Trip 3 starts before trip 1 yet stays behind it, which shows that nothing is sorted by date.
  // Trip 4 has no readable day and lands in neither list.
  it('keeps the list order and leaves out unreadable dates', () => {
    const trips = [
      trip(1, '2027-02-01T00:00:00+01:00', '2027-02-03T00:00:00+01:00'),
      trip(2, '2026-01-01T00:00:00+01:00', '2026-01-02T00:00:00+01:00'),
      trip(3, '2027-01-01T00:00:00+01:00', '2027-01-02T00:00:00+01:00'),
      { ...trip(4, 'x', 'y') },
    ];
    const split = splitTrips(trips, NOW);
    expect(split.nextTrips.map((t) => t.id)).toEqual([1, 3]);
    expect(split.lastTrips.map((t) => t.id)).toEqual([2]);
  });

  describe('ranges, on the trip’s own calendar days', () => {
    // The row with +09:00 and -10:00 shows that days come from the text and not from the instant:
    // its start is still 2 July in UTC. The row across New Year is the one where the two formats
    // differ, as lists keep the start's year.
    it.each([
      ['2021-05-03T00:00:00+02:00', '2021-05-07T00:00:00+02:00', '3-7 May, 2021', '3-7 May, 2021'],
      ['2021-04-28T00:00:00+02:00', '2021-05-02T00:00:00+02:00', '28 Apr - 2 May, 2021', '28 Apr - 2 May, 2021'],
      ['2020-12-30T00:00:00+01:00', '2021-01-02T00:00:00+01:00', '30 Dec, 2020 - 2 Jan, 2021', '30 Dec - 2 Jan, 2021'],
      ['2021-05-03T00:00:00+02:00', '2021-05-03T00:00:00+02:00', '3 May, 2021', '3 May, 2021'],
      ['2026-07-03T00:00:00+00:00', '2026-07-05T00:00:00+00:00', '3-5 Jul, 2026', '3-5 Jul, 2026'],
      ['2026-07-03T00:00:00+09:00', '2026-07-05T00:00:00-10:00', '3-5 Jul, 2026', '3-5 Jul, 2026'],
      ['2026-07-03', '2026-07-05', '3-5 Jul, 2026', '3-5 Jul, 2026'],
    ])('%s to %s: %s in lists, %s on the details', (start, end, list, details) => {
      expect(tripRange(start, end)).toBe(list);
      expect(tripDetailsRange(start, end)).toBe(details);
    });

    it('writes French month names in French', () => {
      // The hook before each test sets English again, so this choice does not reach the next one.
      setLocaleSource(() => 'fr');
      expect(tripDetailsRange('2021-04-28T00:00:00+02:00', '2021-05-02T00:00:00+02:00')).toBe('28 avr. - 2 mai, 2021');
      expect(tripDetailsRange('2020-12-30', '2021-01-02')).toBe('30 déc. - 2 janv., 2021');
    });
  });
});
