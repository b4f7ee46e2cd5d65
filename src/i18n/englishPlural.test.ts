/*
 * Runs the local `en` and make-plural's own over the same numbers and expects identical answers.
 */
import { en as packaged } from 'make-plural';

const { en } = require('./englishPlural') as { en: (n: number | string, ord?: boolean) => string };

describe('the English plural rule the web build gives i18n-js', () => {
  // The string '1.0' keeps its decimal part, so unlike 1 its cardinal form is 'other'.
  const numbers: (number | string)[] = [0, 1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 101, 111, 112, 1.5, '1.0', '1', -1, 1e6];
  it.each(numbers)('matches the plural package for %p, cardinal and ordinal', (n) => {
    expect(en(n)).toBe(packaged(n as number));
    expect(en(n, true)).toBe(packaged(n as number, true));
  });
});
