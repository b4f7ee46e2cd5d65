/*
 * Checks the pure rules behind a club's details: which tabs appear under which conditions, when
 * the key of the tab set changes, and how a raw list of events splits around a moment. That moment
 * is passed in as a fixed instant, so the results don't depend on the machine's clock.
 */
import { splitEvents, tabsOf, tabSetKey } from './clubDetailsModel';

describe('the tabs of a club', () => {
  it.each([
    [{ isInvestor: false, hasBoard: false, hasChat: false }, ['Overview', 'Events', 'Insiders']],
    [{ isInvestor: true, hasBoard: false, hasChat: false }, ['Overview', 'Events', 'Projects', 'Insiders']],
    [
      { isInvestor: false, hasBoard: true, hasChat: true },
      ['Overview', 'Events', 'Insiders', 'BoardMembers', 'ClubChat'],
    ],
    [
      { isInvestor: true, hasBoard: true, hasChat: true },
      ['Overview', 'Events', 'Projects', 'Insiders', 'BoardMembers', 'ClubChat'],
    ],
  ])('%o → %j', (conditions, tabs) => {
    // Array equality includes the order, so a tab in the wrong place fails just as a missing one
    // does.
    expect(tabsOf(conditions)).toEqual(tabs);
  });

  it('builds the same set again only when a condition changes', () => {
    const base = { isInvestor: false, hasBoard: true, hasChat: true };
    // The copy is a new object with equal values: the key must follow the values, not the identity
    // of the object.
    expect(tabSetKey(base)).toBe(tabSetKey({ ...base }));
    for (const change of [{ isInvestor: true }, { hasBoard: false }, { hasChat: false }]) {
      expect(tabSetKey({ ...base, ...change })).not.toBe(tabSetKey(base));
    }
  });
});

describe('next and past events', () => {
  const NOW = Date.parse('2027-01-26T00:00:00Z');
  // Paris 00:30 and Tokyo 07:00 on one date: Tokyo's comes first in time, Paris's first as text.
  const events = [
    { id: 'paris', start_date: '2027-01-27T00:30:00+01:00', timezone: 'Europe/Paris' },
    { id: 'tokyo', start_date: '2027-01-27T07:00:00+09:00', timezone: 'Asia/Tokyo' },
    { id: 'now', start_date: '2027-01-26T01:00:00+01:00', timezone: 'Europe/Paris' },
    { id: 'old', start_date: '2026-12-01T10:00:00-05:00', timezone: 'America/New_York' },
    { id: 'older', start_date: '2026-11-01T10:00:00-05:00', timezone: 'America/New_York' },
    { id: 'undated', start_date: 'soon' },
    'not an event',
  ];

  it('orders by instant, soonest first and latest past first; an event at now is in neither', () => {
    // In UTC, tokyo starts at 22:00 and paris at 23:30, both on the day of NOW, so tokyo leads.
    // The undated record and the bare string drop out without an error.
    const { next, past } = splitEvents(events, NOW);
    expect(next.map((event) => event.id)).toEqual(['tokyo', 'paris']);
    expect(past.map((event) => event.id)).toEqual(['old', 'older']);
  });

  it('reads an answer that is not a list as no events', () => {
    expect(splitEvents({ error: 'x' }, NOW)).toEqual({ next: [], past: [] });
  });
});
