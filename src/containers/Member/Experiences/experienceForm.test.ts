/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { setLocale } from '../../../i18n';
import { useTimeZone } from '../../../utils/testing/timeZone';
import { writeDate } from '../../../components/inputs/dateValue';
import { experienceBody, newExperienceValues, problemOf, valuesOfExperience } from './experienceForm';
import { monthYear } from './experienceDates';

/**
 * Zones up to 14 hours ahead of UTC and 11 behind, with one on a half hour, so that local and UTC
 * days differ in both directions.
 */
const ZONES = ['UTC', 'Pacific/Kiritimati', 'Asia/Kolkata', 'America/New_York', 'Pacific/Pago_Pago'];

beforeEach(() => {
  // The member reads the app in French: month names of the shared date library are French.
  setLocale('fr');
  dayjs.locale('fr');
});
// Undoes the global French setting made before each test.
afterEach(() => {
  setLocale('en');
  dayjs.locale('en');
});

describe.each(ZONES)('on a device in %s', (zone) => {
  beforeAll(() => useTimeZone(zone));

  // Columns after the text: the day sent back, the month the field shows in French, and the month
  // the card shows in English. In Kolkata, 23:30 UTC on 31 December is already 1 January, yet all
  // three must stay in December 2019.
  it.each([
    ['a day with a time part', '2019-03-15T10:00:00+00:00', '2019-03-15', 'mars 2019', 'March 2019'],
    ['the first of a month at midnight UTC', '2019-03-01T00:00:00+00:00', '2019-03-01', 'mars 2019', 'March 2019'],
    ['the last of a year late at night', '2019-12-31T23:30:00+00:00', '2019-12-31', 'décembre 2019', 'December 2019'],
    ['a plain day', '2020-02-29', '2020-02-29', 'février 2020', 'February 2020'],
  ])('an untouched %s goes back as it came, and field and card show one month', (_case, text, sent, field, card) => {
    // Far from the dates in the rows, so a text wrongly replaced by today would show.
    const now = new Date(2026, 11, 26, 12);
    const values = valuesOfExperience({ id: 7, position: 'CTO', start_date: text, end_date: text }, now);
    expect(writeDate(values.start_date as Date, 'MMMM YYYY')).toBe(field);
    expect(monthYear(text)).toBe(card);
    // Going in, the text became a Date at local midnight; here it is read back with local getters,
    // which restores the day and drops the time part.
    expect(experienceBody(values, now)).toMatchObject({ id: 7, start_date: sent, end_date: sent });
  });

  // The moment is made inside the test, once the zone is set. Half a minute from midnight the UTC
  // day is often another one: 00:00:30 on 1 January in Kolkata is still 31 December in UTC.
  it.each([
    ['just after local midnight', () => new Date(2027, 0, 1, 0, 0, 30), '2027-01-01'],
    ['just before local midnight', () => new Date(2026, 11, 31, 23, 59, 30), '2026-12-31'],
  ])('a new experience saved %s sends that local day as both dates', (_case, makeNow, day) => {
    const now = makeNow();
    const body = experienceBody({ ...newExperienceValues(now), position: 'CTO' }, now);
    // The new values hold only the two dates, so the unset texts are sent as empty strings, while
    // `id` and `current_position` are left out.
    expect(body).toEqual({
      position: 'CTO',
      company: '',
      start_date: day,
      end_date: day,
      location: '',
      description: '',
    });
  });

  it('an experience without an end date starts the end field today', () => {
    const now = new Date(2026, 11, 26, 23, 59);
    // With no end date to read, the field takes `now`. The body sends that day even though the
    // position is current.
    const values = valuesOfExperience({ start_date: '2019-03-15', current_position: true }, now);
    expect(experienceBody(values, now)).toMatchObject({
      start_date: '2019-03-15',
      end_date: '2026-12-26',
      current_position: true,
    });
  });
});

describe('the body of a save', () => {
  const now = new Date(2026, 11, 26, 12);

  // The last column names keys that must be missing. An id of '12' becomes the number 12, and
  // 'new' is no id, so the key is dropped rather than sent as null. A company record gives ''
  // because the body takes text only; `valuesOfExperience` has to turn it into a name first.
  it.each([
    ['a new one leaves out id and an unset flag', { position: 'CTO' }, { position: 'CTO' }, ['id', 'current_position']],
    [
      'an edited one keeps its id',
      { id: 12, position: 'CTO', current_position: false },
      { id: 12, current_position: false },
      [],
    ],
    ['an id given as digits', { id: '12', position: 'CTO' }, { id: 12 }, []],
    ['an id that is no id', { id: 'new', position: 'CTO' }, {}, ['id']],
    ['a company given as its record', { position: 'CTO', company: { name: 'Acme' } }, { company: '' }, []],
    [
      'texts around spaces',
      { position: '  CTO ', company: ' Acme ', location: ' Lyon ' },
      { position: 'CTO', company: 'Acme', location: 'Lyon' },
      [],
    ],
  ])('%s', (_case, values, expected, absent) => {
    const body = experienceBody({ start_date: now, end_date: now, ...values }, now);
    expect(body).toMatchObject(expected);
    // Needed beside `toMatchObject`, which ignores extra keys and so would not notice an id sent
    // by mistake.
    absent.forEach((key) => expect(body).not.toHaveProperty(key));
  });

  // This is the step that reduces a company record to its trimmed name, so the form and the body
  // deal with plain text from here on.
  it('takes the company name from the record an experience brings', () => {
    expect(valuesOfExperience({ company: { name: ' Hélior ' } }, now).company).toBe('Hélior');
    expect(valuesOfExperience({ company: 'Hélior' }, now).company).toBe('Hélior');
  });
});

describe('what is caught before sending', () => {
  // Dates are compared as texts, and only a strictly smaller end is refused: the same day passes,
  // while 2019-02-28 sorts before 2019-03-01. A current position skips the comparison, since its
  // end date is still in the body but does not count. Blank positions need no row, because
  // `experienceBody` has already trimmed them to ''.
  it.each([
    ['a complete past position', { position: 'CTO', start_date: '2019-03-01', end_date: '2019-03-01' }, null],
    ['no position', { position: '', start_date: '2019-03-01', end_date: '2020-01-01' }, 'no_position'],
    [
      'an end before the start',
      { position: 'CTO', start_date: '2019-03-01', end_date: '2019-02-28' },
      'end_before_start',
    ],
    ['across years', { position: 'CTO', start_date: '2019-12-01', end_date: '2020-01-01' }, null],
    [
      'a current position whose hidden end is before the start',
      { position: 'CTO', start_date: '2019-03-01', end_date: '2018-01-01', current_position: true },
      null,
    ],
  ])('%s', (_case, body, problem) => {
    expect(problemOf(body)).toBe(problem);
  });
});
