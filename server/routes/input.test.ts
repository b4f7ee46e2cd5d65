/*
 * Checks three body readers on their own, without a server: `optionalUrl`, `calendarDate` and
 * `idList`. For each, one table or case gives inputs with the value expected, and another gives
 * inputs that must throw.
 */
import { BadInput, calendarDate, idList, optionalUrl } from './input';

describe('optionalUrl', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['  www.example.com ', 'https://www.example.com'],
    ['', null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(optionalUrl({ website: value }, 'website')).toBe(expected);
  });

  it('leaves an absent field absent', () => {
    // Absent gives undefined while an empty text gives null, so a caller can tell a field left out
    // from one cleared.
    expect(optionalUrl({}, 'website')).toBeUndefined();
  });

  // The first three parse but have the wrong protocol, `localhost` has no dot, and 42 is not a
  // text.
  it.each(['javascript:alert(1)', 'ftp://files.example.com', 'data:text/html,hi', 'https://localhost', 42])(
    'refuses %p',
    (value) => {
      expect(() => optionalUrl({ website: value }, 'website')).toThrow(BadInput);
    },
  );
});

describe('calendarDate', () => {
  it.each([
    ['2019-03-15', '2019-03-15'],
    ['2019-03-15T00:00:00+00:00', '2019-03-15'],
    ['2024-02-29', '2024-02-29'],
  ])('reads %p as %p', (value, expected) => {
    expect(calendarDate(value, 'start_date')).toBe(expected);
  });

  // 29 February 2023 rolls over to 1 March, so the month no longer matches.
  it.each(['2023-02-29', '2019-13-01', '15/03/2019', 'March 2019', 20190315, null])('refuses %p', (value) => {
    expect(() => calendarDate(value, 'start_date')).toThrow(BadInput);
  });
});

describe('idList', () => {
  // This accepts 0 as well, so the refusal of `[0]` below comes from the id reader.
  const known = (id: number) => id <= 10;

  it('takes ids, digit texts and records, once each, in the order given', () => {
    expect(idList({ labels: [3, '7', { id: 1 }, 3] }, 'labels', known)).toEqual([3, 7, 1]);
  });

  it.each([
    [{ labels: [11] }, 'Unknown id 11'],
    [{ labels: [0] }, 'list of ids'],
    [{ labels: ['1.5'] }, 'list of ids'],
    [{ labels: '1,2' }, 'list of ids'],
    [{ labels: [1, 2, 3] }, 'from 1 to 2'],
  ])('refuses %j', (body, message) => {
    // `toThrow` with a text looks for it inside the message, so fragments are enough.
    expect(() => idList(body, 'labels', known, { min: 1, max: 2 })).toThrow(message);
  });
});
