/*
 * Checks the text logger.error prints for each kind of detail, with console.error replaced by a
 * recorder. Whole texts are compared, so a header slipping into the output fails its row.
 */
import { logger } from './logger';

describe('the logger', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'error').mockImplementation((text: string) => void printed.push(text));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, string]>([
    ['an error, by its message', new Error('timeout of 30000ms exceeded'), 'Failed: timeout of 30000ms exceeded'],
    [
      'a record, by its message',
      { message: 'Not found', config: { headers: { Authorization: 'Bearer t' } } },
      'Failed: Not found',
    ],
    ['a number', 503, 'Failed: 503'],
    ['a record without a message, as nothing of it', { headers: { Authorization: 'Bearer t' } }, 'Failed: '],
    // A malformed answer's message: an array holding an object that cannot be made text.
    ['a message that cannot be made text, left out', { message: [{ toString: '' }] }, 'Failed: '],
    [
      'an error whose message is no text, left out',
      Object.assign(new Error(), { message: { toString: 1 } }),
      'Failed: ',
    ],
  ])('writes %s, and never throws', (_case, detail, text) => {
    expect(() => logger.error('Failed:', detail)).not.toThrow();
    // Comparing the whole array also proves that a single line was printed. An empty description
    // still leaves "Failed: " with its trailing space, because write adds the space for any detail
    // other than undefined.
    expect(printed).toEqual([text]);
  });
});
