/*
 * Tests the pure parts of the push stream: splitting server-sent text into events, reading a push
 * from an event's data, and the wait between connections. No network or timer is involved.
 */
import { createSseParser, readPush, retryDelayMs } from './stream';

describe('the push stream reader', () => {
  it.each<[string, string[], [string, string][]]>([
    ['one event in one piece', ['event: push\ndata: {"a":1}\n\n'], [['push', '{"a":1}']]],
    ['an event cut anywhere', ['eve', 'nt: push\nda', 'ta: {"a"', ':1}\r\n', '\r\n'], [['push', '{"a":1}']]],
    ['comments and a nameless event', [': ping\n\ndata: x\n\n'], [['message', 'x']]],
    [
      'two data lines, two events',
      ['data: a\ndata: b\n\nevent: ready\ndata: {}\n\n'],
      [
        ['message', 'a\nb'],
        ['ready', '{}'],
      ],
    ],
    ['an event not ended yet waits', ['event: push\ndata: {}\n'], []],
  ])('%s', (_name, pieces, expected) => {
    const seen: [string, string][] = [];
    const parse = createSseParser((name, data) => seen.push([name, data]));
    // One parser takes all the pieces in order, since it keeps the unfinished line and event
    // between calls.
    pieces.forEach(parse);
    expect(seen).toEqual(expected);
  });

  it.each<[string, unknown]>([
    [
      '{"title":"T","body":"B","path":"events/1","tapped":true}',
      { title: 'T', body: 'B', path: 'events/1', tapped: true },
    ],
    ['{"title":3,"path":null,"tapped":"yes"}', { title: undefined, body: undefined, path: undefined, tapped: false }],
    ['not json', null],
    ['[1]', null],
  ])('reads %s', (data, expected) => {
    // Fields of the wrong type become undefined, and only a literal true counts as tapped.
    expect(readPush(data)).toEqual(expected);
  });

  it('waits longer after each failure, up to 30 s', () => {
    // Attempt 5 would give 32000 and is cut to 30000.
    expect([0, 1, 2, 5, 9].map(retryDelayMs)).toEqual([1000, 2000, 4000, 30000, 30000]);
  });
});
