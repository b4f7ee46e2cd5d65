/*
 * Checks which model names count as notched: 'iPhone 15 Pro' yields 15, at least 11, while 'iPhone
 * 8 Plus' yields 8 and fails.
 */
import { hasNotchShape } from './constants';

describe('hasNotchShape', () => {
  it.each([
    ['ios', 'iPhone X', true],
    ['ios', 'iPhone XR', true],
    ['ios', 'iPhone 15 Pro', true],
    ['ios', 'iPhone 8 Plus', false],
    ['ios', 'iPhone SE (3rd generation)', false],
    ['ios', null, false],
    ['android', 'iPhone X', false],
    ['android', 'Pixel 8', false],
  ])('%s %s → %s', (os, model, expected) => {
    expect(hasNotchShape(os, model)).toBe(expected);
  });
});
