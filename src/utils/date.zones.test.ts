/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import dayjs from 'dayjs';

import {
  format,
  formatCustom,
  getDateIntervalString,
  isMemberSinceOneYearOrMore,
  isNewMember,
  setLocaleSource,
  startToEndFormat,
} from './date';
import { currentTimeZone, useTimeZone } from './testing/timeZone';

/** What the device shows for instants near midnight, worked out by hand for each zone. */
const ZONES = [
  {
    zone: 'UTC',
    newYearShort: '01/01/2024',
    newYearLongTime: 'Jan 1, 2024 3:00 AM',
    aroundApril: '31 Mar - 1 Apr, 2024',
    aroundNewYear: '31 Dec, 2023 - 5 Jan, 2024',
  },
  {
    zone: 'Europe/Paris',
    newYearShort: '01/01/2024',
    newYearLongTime: 'Jan 1, 2024 4:00 AM',
    aroundApril: '1-1 Apr, 2024',
    aroundNewYear: '31 Dec, 2023 - 5 Jan, 2024',
  },
  {
    zone: 'America/Los_Angeles',
    newYearShort: '12/31/2023',
    newYearLongTime: 'Dec 31, 2023 7:00 PM',
    aroundApril: '31-31 Mar, 2024',
    aroundNewYear: '31 Dec, 2023 - 5 Jan, 2024',
  },
  {
    zone: 'Pacific/Auckland',
    newYearShort: '01/01/2024',
    newYearLongTime: 'Jan 1, 2024 4:00 PM',
    aroundApril: '1-1 Apr, 2024',
    aroundNewYear: '1-5 Jan, 2024',
  },
  {
    zone: 'Asia/Kolkata',
    newYearShort: '01/01/2024',
    newYearLongTime: 'Jan 1, 2024 8:30 AM',
    aroundApril: '1-1 Apr, 2024',
    aroundNewYear: '1-5 Jan, 2024',
  },
];

/**
 * At UTC-8 this is still 31 December, 7 PM, while the other zones listed are already in 1 January,
 * so local and UTC dates differ in at least one zone.
 */
const NEW_YEAR_NIGHT = '2024-01-01T03:00:00Z';

let memberLocale = 'en';

beforeEach(() => {
  // The month-text test switches this to French, so it has to be put back for the tests that
  // expect English.
  memberLocale = 'en';
  setLocaleSource(() => memberLocale);
  // `getDateIntervalString` writes in whatever locale is current, and the French test of the
  // previous zone leaves French behind.
  dayjs.locale('en');
});

describe.each(ZONES)('on a device in $zone', (expected) => {
  beforeAll(() => {
    // Runs once before this zone's tests, so the whole block shares the zone and the next block
    // replaces it.
    useTimeZone(expected.zone);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('runs its clock in that zone', () => {
    // Guards the rest of the block: were the zone not in force, the other tests could pass for the
    // wrong reason. It needs every listed zone except UTC to have a non-zero offset on 1 January,
    // which a zone such as Europe/London would not have.
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset() !== 0).toBe(expected.zone !== 'UTC');
    // Comparing written dates instead of zone names lets two names of one zone, such as
    // Asia/Kolkata and Asia/Calcutta, count as equal.
    expect(new Intl.DateTimeFormat('en', { timeZone: currentTimeZone() }).format(0)).toBe(
      new Intl.DateTimeFormat('en', { timeZone: expected.zone }).format(0),
    );
  });

  it('writes local dates in the device zone and UTC dates in UTC', () => {
    expect(format(NEW_YEAR_NIGHT, 'short', false)).toBe(expected.newYearShort);
    expect(format(NEW_YEAR_NIGHT, 'long_time', false)).toBe(expected.newYearLongTime);
    expect(format(NEW_YEAR_NIGHT, 'short')).toBe('01/01/2024');
    expect(format(NEW_YEAR_NIGHT, 'long_time')).toBe('Jan 1, 2024 3:00 AM');
    // Read as local time in Los Angeles, 23:30 would be 06:30 UTC on 1 April; reading it as UTC
    // keeps 31 March everywhere.
    expect(format('2024-03-31 23:30', 'short')).toBe('03/31/2024');
  });

  it('groups getDateIntervalString by local days', () => {
    // 22:30 UTC is already 00:30 on 1 April in Paris, giving "1-1 Apr", but 15:30 on 31 March in
    // Los Angeles, where the end is 23:00 that same day.
    expect(getDateIntervalString('2024-03-31T22:30:00Z', '2024-04-01T06:00:00Z')).toBe(expected.aroundApril);
    expect(getDateIntervalString('2023-12-31T20:00:00Z', '2024-01-05T10:00:00Z')).toBe(expected.aroundNewYear);
  });

  it('groups startToEndFormat by UTC days whatever the zone', () => {
    // The month-first flag has no effect here because the UTC months differ; on the next line they
    // agree and it does.
    expect(startToEndFormat('2024-03-31T22:30:00Z', '2024-04-01T06:00:00Z', true)).toBe('31 Mar - 1 Apr, 2024');
    expect(startToEndFormat('2024-03-31 00:30', '2024-03-31 23:30', true)).toBe('Mar, 31 - 31 2024');
    expect(startToEndFormat('2023-12-31T20:00:00Z', '2024-01-05T10:00:00Z')).toBe('31 Dec - 5 Jan, 2024');
  });

  it('re-writes a month text to its first day, not the day before', () => {
    memberLocale = 'fr';
    // The text is read and written in the same local zone. Writing it in UTC would turn midnight
    // of 1 March in Paris into 29 February.
    expect(formatCustom('mars 2024', 'MMMM YYYY', 'YYYY-MM-DD')).toBe('2024-03-01');
    expect(formatCustom('janvier 2024', 'MMMM YYYY', 'YYYY-MM-DD')).toBe('2024-01-01');
  });

  it('counts membership age in UTC', () => {
    jest.useFakeTimers({ now: new Date('2024-06-30T12:00:00.000Z') });
    // Sixty days after this time is one second past the frozen now. Reading the text in the
    // device's zone would shift it by hours and break these one-second margins.
    expect(isNewMember('2024-05-01 12:00:01')).toBe(true);
    expect(isNewMember('2024-05-01 12:00:00')).toBe(false);
    expect(isMemberSinceOneYearOrMore('2023-06-30 12:00:00')).toBe(false);
    expect(isMemberSinceOneYearOrMore('2023-06-30 11:59:59')).toBe(true);
  });
});
