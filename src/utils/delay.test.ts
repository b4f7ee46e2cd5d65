/*
 * Runs `promiseDelay` on a fake clock, moved with the async timer calls so that promise callbacks
 * get their turn between steps.
 */
import { promiseDelay } from './delay';

describe('promiseDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends after the given time, not before, with no value', async () => {
    const seen = jest.fn();
    const wait = promiseDelay(500).then(seen);
    await jest.advanceTimersByTimeAsync(499);
    expect(seen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await wait;
    expect(seen).toHaveBeenCalledWith(undefined);
  });

  // None of these is both finite and above zero, so the timer is set to 0.
  it.each([0, -20, NaN])('ends at once for %p and never fails', async (ms) => {
    const wait = promiseDelay(ms);
    await jest.advanceTimersByTimeAsync(0);
    await expect(wait).resolves.toBeUndefined();
  });
});
