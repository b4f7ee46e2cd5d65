/*
 * Checks the pure functions that turn chat messages into list rows and date headings. The first
 * group builds small message lists with fixed times in milliseconds, passes them through
 * `buildChatRows` and compares a compact text form of the result, or the row keys. The second
 * group calls `chatDateLabel` with a fixed `now`, so the expected labels do not depend on the day
 * of the run.
 */
import { chatMessage } from '../../../test/chatFixtures';
import { buildChatRows, chatDateLabel } from './chatRows';

const HOUR = 3_600_000;
const from = (userId: string) => ({ userId, nickname: userId, profileUrl: '' });
const at = (messageId: number, createdAt: number, sender = 'ann') =>
  chatMessage(messageId, { createdAt, sender: from(sender) });

/** The rows as text: "D" for a heading, the id for a message with "<" / ">" when it continues. */
const shape = (rows: ReturnType<typeof buildChatRows>) =>
  rows.map((row) =>
    row.kind === 'date' ? 'D' : `${row.sameAsPrevious ? '<' : ''}${row.item.messageId}${row.sameAsNext ? '>' : ''}`,
  );

describe('the rows of a chat', () => {
  // The limit is strict: a gap of 3,600,000 ms adds no heading, one more millisecond does. In the
  // older-page case the gaps are only a minute, so the second heading comes from `pageStarts`
  // alone, and it also splits the run of one sender between 1 and 2.
  it.each([
    ['no message, no heading', [], [], []],
    ['a heading before the first message', [at(1, 0)], [], ['D', '1']],
    ['none after exactly one hour', [at(1, 0), at(2, HOUR)], [], ['D', '1>', '<2']],
    ['one after an hour and a millisecond', [at(1, 0), at(2, HOUR + 1)], [], ['D', '1', 'D', '2']],
    ['one where an older page begins', [at(1, 0), at(2, 60_000), at(3, 120_000)], [2], ['D', '1', 'D', '2>', '<3']],
    [
      'one before a message sent more than an hour after the last',
      [at(1, 0, 'ann'), at(2, 2 * HOUR, 'me')],
      [],
      ['D', '1', 'D', '2'],
    ],
    [
      'runs of one sender, broken by another sender',
      [at(1, 0, 'ann'), at(2, 1, 'ann'), at(3, 2, 'bob'), at(4, 3, 'ann')],
      [],
      ['D', '1>', '<2', '3', '4'],
    ],
  ])('%s', (_case, items, pageStarts, expected) => {
    expect(shape(buildChatRows(items, new Set(pageStarts)))).toEqual(expected);
  });

  // A null sender never matches, not even another null, so the notice also keeps 1 and 3 from
  // being neighbours in a run.
  it('never joins admin notices into a run', () => {
    const notice = chatMessage(2, { messageType: 'admin', createdAt: 1, sender: null });
    expect(shape(buildChatRows([chatMessage(1, { createdAt: 0 }), notice, chatMessage(3, { createdAt: 2 })]))).toEqual([
      'D',
      '1',
      '2',
      '3',
    ]);
  });

  it('keys rows by message id, a card placeholder by its card key', () => {
    // Id 0 is not a usable message id, so the key falls back to `data.key` with a "p" prefix.
    const placeholder = {
      ...chatMessage(0),
      data: { type: 'cardEvent' as const, key: 'card_5', loading: true as const },
    };
    const rows = buildChatRows([at(7, 0), placeholder]);
    expect(rows.map((row) => row.key)).toEqual(['dm7', 'm7', 'pcard_5']);
  });
});

describe('date headings', () => {
  // Saturday 12 December 2026, 15:30 in the zone of the run.
  const now = new Date(2026, 11, 12, 15, 30).getTime();
  // Months count from 0, so 11 is December and 10 is November. Tuesday the 8th is four days before
  // `now` and still gets a weekday name.
  it.each([
    ['the same day', new Date(2026, 11, 12, 9, 5), 'Today at 9:05 AM', 'Aujourd’hui à 09:05'],
    ['the day before', new Date(2026, 11, 11, 22, 0), 'Yesterday at 10:00 PM', 'Hier à 22:00'],
    ['within the week', new Date(2026, 11, 8, 8, 0), 'Tuesday at 8:00 AM', 'mardi à 08:00'],
    ['earlier', new Date(2026, 10, 2, 8, 0), '11/02/2026', '02/11/2026'],
  ])('%s', (_case, date, english, french) => {
    expect(chatDateLabel(date.getTime(), 'en', now)).toBe(english);
    expect(chatDateLabel(date.getTime(), 'fr', now)).toBe(french);
  });
});
