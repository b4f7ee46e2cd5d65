/*
 * Checks decodeMappings on small mappings strings: the table cases compare the decoded lines of
 * segments, and the last test expects a throw on a bad character.
 */
import { decodeMappings } from './sourceMap';

describe('source map segments', () => {
  it.each([
    ['one segment at column 0 of source 0', 'AAAA', [[{ column: 0, source: 0 }]]],
    [
      'columns add up within a line',
      'AAAA,KAAA,CAAC',
      [
        [
          { column: 0, source: 0 },
          { column: 5, source: 0 },
          { column: 6, source: 0 },
        ],
      ],
    ],
    [
      'columns restart on a new line, sources run on',
      'AAAA;ACAA',
      [[{ column: 0, source: 0 }], [{ column: 0, source: 1 }]],
    ],
    [
      'a negative source step',
      'AEAA,CDAA',
      [
        [
          { column: 0, source: 2 },
          { column: 1, source: 1 },
        ],
      ],
    ],
    ['a segment without a source', 'gB', [[{ column: 16 }]]],
    ['empty lines', ';;AAAA', [[], [], [{ column: 0, source: 0 }]]],
  ])('%s', (_name, mappings, expected) => {
    // toEqual ignores keys whose value is undefined, so the segment without a source passes
    // whether source is missing or undefined.
    expect(decodeMappings(mappings)).toEqual(expected);
  });

  it('refuses a character outside the alphabet', () => {
    expect(() => decodeMappings('A!AA')).toThrow('not a source map digit');
  });
});
