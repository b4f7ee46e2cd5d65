/*
 * Checks the seeded data against fixed start times: the choice of the clock-change Sunday, then
 * the gaps, order and kinds of message in the long conversation.
 */
import { createSeed } from '../seed';
import { seedEvents } from '../seed/events';
import { lastAutumnChange, seedChat } from './seed';

describe('the seeded chat', () => {
  // In the second case 25 October 2026 is less than seven days back, so the search moves on to
  // 2025, where 31 October is a Friday and the last Sunday is the 26th.
  it.each([
    ['late December', '2026-12-27T01:00:00Z', '2026-10-25T01:00:00Z'],
    ['within a week of the change', '2026-10-30T12:00:00Z', '2025-10-26T01:00:00Z'],
    ['in spring', '2027-04-02T08:00:00Z', '2026-10-25T01:00:00Z'],
  ])('places the weekend of the clock change before the start (%s)', (_case, now, expected) => {
    expect(new Date(lastAutumnChange(Date.parse(now))).toISOString()).toBe(new Date(expected).toISOString());
  });

  it('holds the conversation that date headings are checked on', () => {
    const now = Date.parse('2026-12-27T01:00:00Z');
    const chat = seedChat(createSeed(now).members.values(), seedEvents(now).events, now);
    const long = [...chat.channels.values()].find((channel) => channel.messages.length > 10)!;
    const gaps = long.messages.slice(1).map((message, index) => message.createdAt - long.messages[index].createdAt);
    expect(gaps).toContain(3_600_000);
    expect(gaps).toContain(3_600_001);
    expect(long.messages.map((message) => message.createdAt)).toEqual(
      [...long.messages.map((message) => message.createdAt)].sort((a, b) => a - b),
    );
    // Trailing digits are cut, so a reply to any message id counts as "REPLY_TO_", while
    // "REPLY_TO_later" stays a kind of its own.
    const kinds = new Set(
      long.messages.map((message) => message.file?.type ?? message.customType.replace(/\d+$/, '') ?? ''),
    );
    expect([...kinds]).toEqual(
      expect.arrayContaining(['', 'REPLY_TO_', 'REPLY_TO_later', 'card', 'image/png', 'application/pdf', 'video/mp4']),
    );
    expect(long.messages.some((message) => message.messageType === 'admin')).toBe(true);
  });
});
