/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import { useTimeZone } from '../../utils/testing/timeZone';
import {
  dayTitle,
  forumDateLine,
  forumFocusStep,
  forumDays,
  forumParticipation,
  groupPartners,
  groupSessionsByDay,
  offersUpgrade,
  sessionTimeText,
  sortByNames,
  sortPartners,
  type Session,
} from './models';

/** The demo forum: Monday 24 to Wednesday 26 May 2027, in Paris. */
const FORUM = {
  start_date: '2027-05-24T00:30:00+02:00',
  end_date: '2027-05-26T18:00:00+02:00',
  timezone: 'Europe/Paris',
};
/**
 * The forum's start, 00:30 at +02:00, is still 22:30 on 23 May in UTC, so a list that begins on
 * the 24th proves the days are cut from the venue's clock.
 */
const DAYS = ['2027-05-24', '2027-05-25', '2027-05-26'];

/**
 * No timezone is set, so the date text alone decides the wall clock; extra is spread last and can
 * override any default.
 */
const session = (id: number, start: string, extra: Partial<Session> = {}): Session => ({
  id,
  title: `S${id}`,
  start_date: start,
  ...extra,
});

// The same programme must come out on a device anywhere.
describe.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('the programme on a device in %s', (zone) => {
  // Jest runs every describe body before the first case. Set in the body instead of this hook, the
  // last zone listed would hold for all three blocks.
  beforeAll(() => useTimeZone(zone));

  // Only the date part counts, so a start at 23:30 on the 23rd adds a whole day, giving four. With
  // the end on the 20th the day loop adds nothing, and forumDays falls back to the start's day.
  it.each([
    ['the record', FORUM, DAYS],
    ['a forum of one day', { ...FORUM, end_date: '2027-05-24T20:00:00+02:00' }, ['2027-05-24']],
    [
      'a start at 23:30 the evening before, on its own clock',
      { ...FORUM, start_date: '2027-05-23T23:30:00+02:00' },
      ['2027-05-23', ...DAYS],
    ],
    ['no end: the first day alone', { ...FORUM, end_date: null }, ['2027-05-24']],
    [
      'an end before the start: the first day alone',
      { ...FORUM, end_date: '2027-05-20T10:00:00+02:00' },
      ['2027-05-24'],
    ],
    ['no start', { ...FORUM, start_date: 'soon' }, []],
  ])('days come from %s', (_case, forum, days) => {
    expect(forumDays(forum)).toEqual(days);
  });

  it('files each session under the day of its own wall clock, in start order', () => {
    // The list is deliberately out of order. Sessions 1 and 2 start at 21:30 and 22:30 UTC on the
    // 24th, yet belong to different forum days by their own clocks.
    const sessions = [
      session(5, '2027-05-27T10:00:00+02:00', { joining: true }), // a fourth day
      session(2, '2027-05-25T00:30:00+02:00', { joining: true }), // 24 May 22:30 UTC
      session(1, '2027-05-24T23:30:00+02:00'),
      session(3, '2027-05-26T09:00:00+02:00'),
      session(4, '2027-05-26T07:00:00Z'), // the same instant as 3, received after it
      session(6, 'later', { joining: true }),
      session(7, '2027-05-26T11:00:00+02:00', { joining: 'true' as unknown as boolean }),
    ];
    const grouped = groupSessionsByDay(sessions, DAYS);
    const ids = (list: Session[]) => list.map((item) => item.id);
    expect(ids(grouped.sunday)).toEqual([1]);
    expect(ids(grouped.monday)).toEqual([2]);
    // Session 4 is 07:00 on its own clock, the same instant as 3: both on the 26th, in the order received.
    expect(ids(grouped.tuesday)).toEqual([3, 4, 7]);
    // Session 5 lies outside the forum's days and 6 has no readable start, which sorts it last;
    // both are still the member's. Session 7 is left out because its joining is the text 'true',
    // not the boolean.
    expect(ids(grouped.mySessions)).toEqual([2, 5, 6]);
    // The named lists are just the first three positions of byDay, whatever the weekday: here
    // sunday holds Monday the 24th.
    expect(grouped.byDay.map(ids)).toEqual([[1], [2], [3, 4, 7]]);
  });

  it('leaves the later tabs empty for a shorter forum', () => {
    const grouped = groupSessionsByDay([session(1, '2027-05-25T10:00:00+02:00')], ['2027-05-24']);
    // The 25th is not among the days passed in, so the session is filed nowhere, and the missing
    // second and third lists come out as empty arrays, not undefined.
    expect([grouped.sunday, grouped.monday, grouped.tuesday]).toEqual([[], [], []]);
  });

  // Hours are on a padded 12-hour clock: 00:30 reads 12:30 am and 13:15 reads 01:15 pm. The
  // weekday belongs to the start alone, so a session ending after midnight still shows only Mon.
  it.each([
    [
      { start_date: '2027-05-24T09:00:00+01:00', end_date: '2027-05-24T10:30:00+01:00' },
      false,
      'en',
      '09:00 am - 10:30 am',
    ],
    [
      { start_date: '2027-05-25T00:30:00+02:00', end_date: '2027-05-25T13:15:00+02:00' },
      false,
      'en',
      '12:30 am - 01:15 pm',
    ],
    [{ start_date: '2027-05-24T09:00:00+02:00' }, false, 'en', '09:00 am'],
    [{ start_date: '2027-05-24T09:00:00+02:00', end_date: 'never' }, false, 'en', '09:00 am'],
    [
      { start_date: '2027-05-24T23:30:00+02:00', end_date: '2027-05-25T00:30:00+02:00' },
      true,
      'en',
      'Mon 11:30 pm - 12:30 am',
    ],
    [{ start_date: '2027-05-24T23:30:00+02:00' }, true, 'fr', 'Lun. 11:30 pm'],
    [{ start_date: '' }, true, 'en', ''],
  ])('writes the time of %j (weekday %s, %s) as %s', (dates, displayDay, locale, text) => {
    expect(sessionTimeText({ id: 1, ...dates }, displayDay, locale)).toBe(text);
  });

  // The French weekday names of dayjs are lower case, so the capital comes from dayTitle; a null
  // locale falls back to English.
  it.each([
    ['2027-05-24', 'en', 'Monday 24'],
    ['2027-05-24', 'fr', 'Lundi 24'],
    ['2027-05-26', 'fr', 'Mercredi 26'],
    ['2027-05-26', null, 'Wednesday 26'],
  ])('titles the day %s in %s "%s"', (day, locale, title) => {
    expect(dayTitle(day, locale)).toBe(title);
  });
});

describe('the partners', () => {
  // The heaviest entry has no id, so recordsWithId drops it before sorting; otherwise it would
  // come first.
  const partners = [
    { id: 1, weight: 5, category: 'B' },
    { id: 2, weight: 9, category: 'B' },
    { id: 3, weight: 7, category: 'A' },
    { id: 4, category: 'C' },
    { id: 5, weight: 7, category: 'A' },
    { weight: 100, category: 'X' },
  ];

  it('come heaviest first (equal weights in the record order, no weight last), grouped by first category', () => {
    const sorted = sortPartners(partners);
    expect(sorted.map((p) => p.id)).toEqual([2, 3, 5, 1, 4]);
    expect(sorted.slice(0, 3).map((p) => p.id)).toEqual([2, 3, 5]);
    // Groups follow the first appearance of their category in the sorted list: B leads because
    // partner 2 weighs 9, although partner 1, also in B, weighs less than both partners in A.
    expect(groupPartners(sorted).map((g) => [g.category, g.partners.map((p) => p.id)])).toEqual([
      ['B', [2, 1]],
      ['A', [3, 5]],
      ['C', [4]],
    ]);
  });

  it.each([undefined, null, 'many', [null, 3]])('are none in %j', (value) => {
    expect(sortPartners(value)).toEqual([]);
  });
});

describe('names in order', () => {
  it('speakers by last name where both have one, else by name', () => {
    const speakers = [
      { id: 1, name: 'Zoé Ba', last_name: 'Ba' },
      { id: 2, name: 'Yann Ade', last_name: 'Ade' },
      { id: 3, name: 'Abel' },
    ];
    // Abel has no last name, so he is compared with the others by full name and precedes both; Ade
    // and Ba are compared by last name.
    expect(sortByNames(speakers, 'last_name', 'name').map((s) => s.id)).toEqual([3, 2, 1]);
  });

  it('attendees by reversed full name, accents and case aside; else by full name', () => {
    // The collator's base sensitivity treats É as E and m as M, so Été sorts before martin, and
    // martin before Zola.
    const members = [
      { id: 1, full_name: 'Émile Zola', full_name_reversed: 'Zola Émile' },
      { id: 2, full_name: 'Claire Martin', full_name_reversed: 'martin claire' },
      { id: 3, full_name: 'Anne Été', full_name_reversed: 'Été Anne' },
      { id: 4, full_name: 'Bob' },
    ];
    // Bob meets the others by full name: after "Anne Été", before "Claire Martin".
    expect(sortByNames(members, 'full_name_reversed', 'full_name', 'fr').map((m) => m.id)).toEqual([3, 4, 2, 1]);
  });
});

describe('the forum home blocks', () => {
  // Statuses match exactly: canceled offers the upgrade, cancel does not. A bare text is not a
  // membership record, even when it spells a listed status.
  it.each([
    [{ status: 'trial' }, true],
    [{ status: 'trial_ended' }, true],
    [{ status: 'canceled' }, true],
    [{ status: 'expired' }, true],
    [{ status: 'cancel' }, false],
    [{ status: 'running' }, false],
    [{ status: 'pending' }, false],
    [null, false],
    ['trial', false],
  ])('membership %j offers the upgrade: %s', (membership, shown) => {
    expect(offersUpgrade(membership)).toBe(shown);
  });

  // The label goes by precedence, pending before joining before invited, while success reports
  // joining alone; hence a pending request with success true. A refused request is labelled
  // pending too, and vip counts only when joinable is true.
  it.each([
    [
      { joining: true, ask_status: 'pending' },
      { label: 'pending', success: true },
    ],
    [
      { joining: false, ask_status: 'refused' },
      { label: 'pending', success: false },
    ],
    [{ joining: true }, { label: 'joining', success: true }],
    [
      { joinable_reason: 'vip', joinable: true },
      { label: 'invited', success: false },
    ],
    [{ joinable_reason: 'vip', joinable: false }, null],
    [{}, null],
    [null, null],
  ])('participation of %j', (forum, block) => {
    expect(forumParticipation(forum)).toEqual(block);
  });
});

describe.each(['America/New_York', 'Asia/Tokyo'])('the forum date line on a device in %s', (zone) => {
  beforeAll(() => useTimeZone(zone));

  // In the first row the device's own clock would be a day off at one end: the start is 18:30 on
  // the 23rd in New York, the end 06:30 on the 27th in Tokyo.
  it.each([
    ['2027-05-24T00:30:00+02:00', '2027-05-26T23:30:00+02:00', 'May, 24 - 26 2027'],
    ['2027-05-24T09:00:00+02:00', '2027-05-26T18:00:00+02:00', 'May, 24 - 26 2027'],
    ['2027-05-30T09:00:00+02:00', '2027-06-01T18:00:00+02:00', '30 May - 1 Jun, 2027'],
  ])('%s to %s reads %s', (start_date, end_date, line) => {
    expect(forumDateLine({ start_date, end_date, timezone: 'Europe/Paris' }, 'en')).toBe(line);
  });

  it('names the month in the member’s language', () => {
    const forum = {
      start_date: '2027-05-24T00:30:00+02:00',
      end_date: '2027-05-26T18:00:00+02:00',
      timezone: 'Europe/Paris',
    };
    expect(forumDateLine(forum, 'fr')).toBe('mai, 24 - 26 2027');
    // Asking for English straight after French shows that the first call's language does not
    // linger: startToEndFormat takes no locale, so forumDateLine must set it through format each
    // time.
    expect(forumDateLine(forum, 'en')).toBe('May, 24 - 26 2027');
  });
});

describe('the forum home on focus', () => {
  // An unusable route id means leave, whatever forum is held. A record is refused as a route id
  // even if it contains a valid id, while 900 and '900' count as the same forum.
  it.each<[unknown, unknown, string]>([
    [900, { id: 900 }, 'none'],
    ['900', { id: 900 }, 'none'],
    [900, { id: '900' }, 'none'],
    [901, { id: 900 }, 'load'],
    [900, null, 'load'],
    [undefined, { id: 900 }, 'leave'],
    ['', null, 'leave'],
    [{ id: 900 }, null, 'leave'],
    [Number.NaN, null, 'leave'],
  ])('route id %j with %j held: %s', (routeId, held, step) => {
    expect(forumFocusStep(routeId, held)).toBe(step);
  });
});
