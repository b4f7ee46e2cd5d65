/*
 * Checks the conversion between Date values and browser input texts in both directions, in local
 * time. A fixed date with one-digit month, day, hour and minute shows the zero padding, and a
 * table of single texts covers the ones that must give null.
 */
import { fromInputText, toInputText } from './inputText';
import type { DatePickerMode } from './types';

const at = new Date(2019, 2, 5, 7, 4);

describe('browser date input texts', () => {
  it.each<[DatePickerMode, string]>([
    ['date', '2019-03-05'],
    ['month', '2019-03'],
    ['time', '07:04'],
    ['datetime', '2019-03-05T07:04'],
  ])('%s mode writes %s and reads it back', (mode, text) => {
    expect(toInputText(at, mode)).toBe(text);
    // `at` is also the base, so time mode comes back on the same day. Texts are compared, not
    // dates, because month mode drops the day: 5 March returns as 1 March.
    const back = fromInputText(text, mode, at);
    expect(back && toInputText(back, mode)).toBe(text);
  });

  it.each<[string, DatePickerMode, Date | null]>([
    ['2019-03', 'month', new Date(2019, 2, 1)],
    ['2019-03-20', 'month', new Date(2019, 2, 1)],
    ['2019-03-20', 'date', new Date(2019, 2, 20)],
    ['2019-03', 'date', null],
    ['2019-02-30', 'date', null],
    ['2019-13', 'month', null],
    ['25:00', 'time', null],
    ['2019-03-05', 'datetime', null],
    ['', 'date', null],
    ['March', 'month', null],
  ])('reads "%s" in %s mode as %p', (text, mode, expected) => {
    expect(fromInputText(text, mode, at)).toEqual(expected);
  });

  it('writes nothing for an invalid date', () => {
    expect(toInputText(new Date(Number.NaN), 'date')).toBe('');
  });
});
