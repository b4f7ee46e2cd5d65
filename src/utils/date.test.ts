/*
 * Pins down the exact texts and answers of the date helpers, mostly as tables of input and
 * expected output. Two pieces of shared state run through the suite: the locale source, which
 * reads `memberLocale` through a closure, and the date library's global locale, which `format` and
 * `formatCustom` change as a side effect. Both are reset before each test, since the interval
 * helpers read the global locale without setting it. The membership tests also freeze the clock,
 * because their answers depend on the current time.
 */
import dayjs from 'dayjs';

import {
  defaultLocale,
  format,
  formatCustom,
  getDateIntervalString,
  isMemberSinceOneYearOrMore,
  isNewMember,
  setLocaleSource,
  startToEndFormat,
} from './date';

/**
 * The day and month differ (5 and 1), so swapping them shows up in the short style, and 13:05
 * tells a 12-hour text from a 24-hour one.
 */
const INSTANT = '2024-01-05T13:05:00Z';

/**
 * Tests assign this to change the member's language; the registered source reads it afresh at each
 * call, so nothing has to be registered again.
 */
let memberLocale: string | null | undefined;

beforeEach(() => {
  memberLocale = undefined;
  setLocaleSource(() => memberLocale);
  // The library's locale is global and outlives a test, so a French case would otherwise leak into
  // the next interval text.
  dayjs.locale(defaultLocale);
});

afterEach(() => {
  // Undoes the frozen clock of the membership tests and the `console.warn` spy even when an
  // assertion fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('format', () => {
  it.each([
    ['short', 'en', '01/05/2024'],
    ['medium', 'en', 'Jan 5th'],
    ['long', 'en', 'Jan 5, 2024'],
    ['long_time', 'en', 'Jan 5, 2024 1:05 PM'],
    ['time', 'en', '1:05pm'],
    ['month_year', 'en', 'January 2024'],
    ['short', 'fr', '05/01/2024'],
    ['medium', 'fr', 'janv. 5'],
    ['long', 'fr', '5 janv. 2024'],
    ['long_time', 'fr', '5 janv. 2024 13:05'],
    ['month_year', 'fr', 'janvier 2024'],
  ] as const)('writes the %s style in %s', (kind, locale, expected) => {
    // The third argument asks for UTC mode, so the expected hours hold whatever zone the device is
    // in.
    expect(format(INSTANT, kind, true, locale)).toBe(expected);
  });

  it('uses the short style by default', () => {
    expect(format(INSTANT)).toBe('01/05/2024');
  });

  it.each([
    ['ISO text in UTC', '2024-01-05T13:05:00Z'],
    ['text with another offset', '2024-01-05T14:05:00+01:00'],
    ['text without offset (read as UTC)', '2024-01-05 13:05'],
    ['milliseconds', Date.UTC(2024, 0, 5, 13, 5)],
    ['a date object', new Date(Date.UTC(2024, 0, 5, 13, 5))],
  ])('reads %s as the same UTC instant', (_label, input) => {
    // 14:05 at +01:00 is 13:05 in UTC, and the text without an offset is taken as UTC already, so
    // all five inputs give 1:05 PM.
    expect(format(input, 'long_time', true, 'en')).toBe('Jan 5, 2024 1:05 PM');
  });

  const kinds = ['short', 'medium', 'long', 'long_time', 'time', 'month_year'] as const;
  // Crosses six styles with four missing values, giving 24 cases. Zero is among them because the
  // check is for falsiness: the epoch in milliseconds counts as no date.
  it.each(kinds.flatMap((kind) => [null, undefined, '', 0].map((date) => [kind, date] as const)))(
    'gives null in style %s for the missing date %p',
    (kind, date) => {
      expect(format(date, kind)).toBeNull();
    },
  );

  // The two texts are truthy and get as far as the validity check, while NaN is falsy and is
  // turned away earlier as a missing date.
  it.each(['not a date', 'Invalid Date', NaN])('gives null for the unreadable date %p', (date) => {
    expect(format(date, 'long')).toBeNull();
  });

  // What a record from the back end may hold where a date is expected.
  it.each([
    ['an object whose text cannot be made', { toString: true }],
    ['an empty object', {}],
    ['a list', ['2024-01-05']],
    ['a flag', true],
  ])('reads %s as no date, in every helper, without throwing', (_label, value) => {
    // The cast gets the value past the `DateInput` type. All four values are truthy, so they pass
    // the missing-date check and it is the type test in `readable` that turns them into an invalid
    // date.
    const date = value as never;
    expect(format(date, 'long')).toBeNull();
    expect(isNewMember(date)).toBe(false);
    expect(isMemberSinceOneYearOrMore(date)).toBe(false);
    expect(getDateIntervalString(date, date)).toBe('');
    // An unreadable start must act like a missing one: the interval shrinks to its end, "5 Jan,
    // 2024".
    expect(startToEndFormat(date, INSTANT)).toBe(startToEndFormat(null, INSTANT));
  });

  it('falls back to the short style for a kind the theme does not hold', () => {
    // The pattern lookup finds nothing under this key and takes the short pattern instead of
    // handing undefined to the library, which would then write its own default format.
    expect(format(INSTANT, 'weekday' as never, true, 'en')).toBe('01/05/2024');
  });

  it.each([
    ['no locale anywhere', undefined, undefined, 'Jan 5, 2024'],
    ["the member's locale", undefined, 'fr', '5 janv. 2024'],
    ['the given locale over the member’s', 'en', 'fr', 'Jan 5, 2024'],
    ['a regional tag', 'fr-FR', undefined, '5 janv. 2024'],
    ['an unknown given locale, then the member’s', 'de', 'fr', '5 janv. 2024'],
    ['an unknown member locale', undefined, 'xx', 'Jan 5, 2024'],
  ])('picks its language from %s', (_label, given, member, expected) => {
    // Candidates are tried in order: given, member, default. "fr-FR" is lowered to "fr-fr", is not
    // found, and is cut to "fr"; "de" is unknown because only the French locale is loaded beside
    // the built-in English.
    memberLocale = member;
    expect(format(INSTANT, 'long', true, given)).toBe(expected);
  });

  it('reads the member locale at every call', () => {
    // Two calls with a change in between would expose a language cached from the first call.
    memberLocale = 'fr';
    expect(format(INSTANT, 'month_year')).toBe('janvier 2024');
    memberLocale = 'en';
    expect(format(INSTANT, 'month_year')).toBe('January 2024');
  });

  it('survives a locale source that throws', () => {
    // The error is caught where the source is read and counts as no member language, so the
    // default applies and the date is still written.
    setLocaleSource(() => {
      throw new Error('store not ready');
    });
    expect(format(INSTANT, 'month_year')).toBe('January 2024');
  });

  it('leaves its locale in force for the interval texts that follow', () => {
    memberLocale = 'en';
    // The given French wins over the member's English and stays set globally, which is why the
    // next two interval texts come out in French.
    format(INSTANT, 'short', true, 'fr');
    expect(getDateIntervalString('2024-01-02T10:00:00Z', '2024-01-05T10:00:00Z')).toBe('2-5 janv., 2024');
    expect(startToEndFormat('2024-01-02T10:00:00Z', '2024-02-05T10:00:00Z')).toBe('2 janv. - 5 févr., 2024');
    // Without a given locale this call applies the member's English again, and the same interval
    // changes language with it.
    format(INSTANT);
    expect(startToEndFormat('2024-01-02T10:00:00Z', '2024-02-05T10:00:00Z')).toBe('2 Jan - 5 Feb, 2024');
  });

  it('does not touch the locale for a missing date', () => {
    format(INSTANT, 'short', true, 'fr');
    // A missing date returns before any locale is applied, so the French set one line earlier must
    // survive.
    format(null, 'short', true, 'en');
    expect(dayjs.locale()).toBe('fr');
  });
});

describe('formatCustom', () => {
  it.each([
    ['fr', 'mars 2024', 'MMMM YYYY', 'YYYY-MM-DD', '2024-03-01'],
    ['fr', 'août 2023', 'MMMM YYYY', 'YYYY-MM-DD', '2023-08-01'],
    ['en', 'March 2024', 'MMMM YYYY', 'YYYY-MM-DD', '2024-03-01'],
    [null, 'December 2024', 'MMMM YYYY', 'YYYY-MM-DD', '2024-12-01'],
    ['en', '05/01/2024', 'DD/MM/YYYY', 'MMMM D', 'January 5'],
  ])('with member locale %p reads %p', (member, text, input, output, expected) => {
    // The null row ends up in English through the default. A pattern without a day gives the first
    // of the month, and "05/01/2024" read day first is January 5.
    memberLocale = member;
    expect(formatCustom(text, input, output)).toBe(expected);
  });

  it("reads month names in the member's language only", () => {
    memberLocale = 'fr';
    // French is in force while parsing, so "March" matches no month name and the date is invalid.
    expect(formatCustom('March 2024', 'MMMM YYYY', 'YYYY-MM-DD')).toBeNull();
  });

  it.each([null, undefined, ''])('warns and gives null for the missing date text %p', (text) => {
    // Keeps the expected warning out of the test output while recording it; the suite's
    // `afterEach` restores the console.
    const written = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(formatCustom(text, 'MMMM YYYY', 'YYYY-MM-DD')).toBeNull();
    expect(written).toHaveBeenCalledWith('Please specify dateString and format');
  });

  it('gives null for a text that does not fit the pattern', () => {
    memberLocale = 'en';
    expect(formatCustom('sometime soon', 'MMMM YYYY', 'YYYY-MM-DD')).toBeNull();
  });

  it('puts the current locale back to the member’s', () => {
    memberLocale = 'en';
    // Leaves French in force on purpose, so that the English interval below can only come from
    // `formatCustom` having applied the member's language.
    format(INSTANT, 'short', true, 'fr');
    formatCustom('March 2024', 'MMMM YYYY', 'YYYY-MM-DD');
    expect(getDateIntervalString('2024-01-02T10:00:00Z', '2024-01-05T10:00:00Z')).toBe('2-5 Jan, 2024');
  });
});

describe('interval texts', () => {
  // This suite runs in UTC, where the device's zone and UTC agree; see date.zones.test.ts.
  it.each([
    ['the same instant', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00Z', '5 Mar, 2024'],
    ['two times of one day', '2024-03-05T08:00:00Z', '2024-03-05T18:00:00Z', '5-5 Mar, 2024'],
    ['one month', '2024-03-05T10:00:00Z', '2024-03-09T10:00:00Z', '5-9 Mar, 2024'],
    ['two months of one year', '2024-02-28T10:00:00Z', '2024-03-03T10:00:00Z', '28 Feb - 3 Mar, 2024'],
    ['two years', '2023-12-28T10:00:00Z', '2024-01-03T10:00:00Z', '28 Dec, 2023 - 3 Jan, 2024'],
    ['one month of two years', '2023-03-05T10:00:00Z', '2024-03-09T10:00:00Z', '5 Mar, 2023 - 9 Mar, 2024'],
    ['a missing start', null, '2024-03-09T10:00:00Z', '9 Mar, 2024'],
    ['an unreadable end', '2024-03-05T10:00:00Z', 'soon', '5 Mar, 2024'],
    ['no dates', undefined, '', ''],
  ])('getDateIntervalString of %s', (_label, start, end, expected) => {
    // Only identical instants collapse to one date; two times of one day still give "5-5". Years
    // are compared before months, or March 2023 to March 2024 would read "5-9 Mar, 2024". A
    // missing or unreadable end leaves the other one alone.
    expect(getDateIntervalString(start, end)).toBe(expected);
  });

  it.each([
    ['the same instant', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00Z', false, '5 Mar, 2024'],
    ['the same instant, month first', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00Z', true, '5 Mar, 2024'],
    ['one month', '2024-03-05T10:00:00Z', '2024-03-09T10:00:00Z', false, '5-9 Mar, 2024'],
    ['one month, month first', '2024-03-05T10:00:00Z', '2024-03-09T10:00:00Z', true, 'Mar, 5 - 9 2024'],
    ['two months', '2024-02-28T10:00:00Z', '2024-03-03T10:00:00Z', false, '28 Feb - 3 Mar, 2024'],
    ['two months, month first', '2024-02-28T10:00:00Z', '2024-03-03T10:00:00Z', true, '28 Feb - 3 Mar, 2024'],
    ['a year boundary', '2023-12-28T10:00:00Z', '2024-01-03T10:00:00Z', false, '28 Dec - 3 Jan, 2024'],
    ['one month of two years', '2023-03-05T10:00:00Z', '2024-03-09T10:00:00Z', true, '5 Mar - 9 Mar, 2024'],
    ['texts without offset', '2024-03-31 23:30', '2024-04-01 00:30', false, '31 Mar - 1 Apr, 2024'],
    ['a missing end', '2024-03-05T10:00:00Z', null, false, '5 Mar, 2024'],
  ])('startToEndFormat of %s', (_label, start, end, monthFirst, expected) => {
    // `monthFirst` matters only when both year and month agree. In the other cases the start loses
    // its year, so 28 December 2023 is written "28 Dec".
    expect(startToEndFormat(start, end, monthFirst)).toBe(expected);
  });
});

describe('membership age', () => {
  const NOW = '2024-06-30T12:00:00.000Z';
  // 86400000 is one day in milliseconds, and a positive `ms` moves the result later:
  // `daysBefore(60, 1)` is 2024-05-01T12:00:00.001Z. It counts from `NOW` rather than the clock
  // because the tables are built before the clock is frozen.
  const daysBefore = (days: number, ms = 0) => new Date(Date.parse(NOW) - days * 86400000 + ms).toISOString();

  beforeEach(() => {
    // Both helpers compare with the current time, so the boundary cases need a clock that stands
    // still.
    jest.useFakeTimers({ now: new Date(NOW) });
  });

  it.each([
    ['59 days ago', daysBefore(59), true],
    ['just under 60 days ago', daysBefore(60, 1), true],
    ['exactly 60 days ago', daysBefore(60), false],
    ['61 days ago', daysBefore(61), false],
    ['59 days ago, as text without offset', daysBefore(59).replace('T', ' ').replace('.000Z', ''), true],
    ['a missing date', null, false],
    ['an unreadable date', 'yesterday', false],
  ])('isNewMember of a member registered %s is %p', (_label, date, expected) => {
    // The date plus 60 days must lie strictly after now. From 1 May 12:00:00.000 that lands
    // exactly on now and gives false; one millisecond more gives true.
    expect(isNewMember(date)).toBe(expected);
  });

  it.each([
    ['exactly one year ago', '2023-06-30T12:00:00.000Z', false],
    ['one year and a millisecond ago', '2023-06-30T11:59:59.999Z', true],
    ['a day short of a year', '2023-07-01T12:00:00.000Z', false],
    ['three years ago', '2021-01-01', true],
    ['a missing date', undefined, false],
    ['an unreadable date', 'long ago', false],
  ])('isMemberSinceOneYearOrMore of %s is %p', (_label, date, expected) => {
    // The limit is 2023-06-30T12:00 and the date must lie strictly before it, so equality gives
    // false and one millisecond earlier gives true.
    expect(isMemberSinceOneYearOrMore(date)).toBe(expected);
  });

  it('counts a calendar year back from 29 February', () => {
    // Replaces the suite's frozen time. 2023 has no 29 February, so going back a year lands on 28
    // February at 12:00, which separates the two dates below.
    jest.setSystemTime(new Date('2024-02-29T12:00:00.000Z'));
    expect(isMemberSinceOneYearOrMore('2023-02-28T11:59:59.000Z')).toBe(true);
    expect(isMemberSinceOneYearOrMore('2023-03-01T00:00:00.000Z')).toBe(false);
  });
});
