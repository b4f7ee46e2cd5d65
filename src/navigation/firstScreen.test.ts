/*
 * Checks how the first screen's hold keeps start-up work waiting and what lets it go. Each case
 * takes promises from `afterFirstScreen` and moves fake timers to see when they settle. The hold
 * is module state shared by the cases, so it is reset after each one.
 */
import {
  afterFirstScreen,
  FIRST_SCREEN_WAIT_LIMIT_MS,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from './firstScreen';

/** Whether the promise has settled once the microtasks queued so far have run. */
async function settled(promise: Promise<unknown>) {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // The callback above is queued before these continuations, so a promise already resolved sets
  // `done` in time, while a pending one gives false instead of blocking the test.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the timers are still fake, so the limit's timer is cleared by the same fake clock
  // that set it.
  resetFirstScreen();
  jest.useRealTimers();
});

describe('work held for the first screen', () => {
  it('runs at once when the start holds nothing', async () => {
    firstScreenShown();
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it('waits for the first screen and its frame, then runs, and later work runs at once', async () => {
    holdUntilFirstScreen();
    const held = afterFirstScreen();
    jest.advanceTimersByTime(FIRST_SCREEN_WAIT_LIMIT_MS - 1);
    expect(await settled(held)).toBe(false);
    firstScreenShown();
    // Not within the task that showed the screen: after its frame.
    expect(await settled(held)).toBe(false);
    jest.advanceTimersByTime(50);
    expect(await settled(held)).toBe(true);
    expect(await settled(afterFirstScreen())).toBe(true);
  });

  it('runs after the wait limit when no screen is ever shown', async () => {
    holdUntilFirstScreen();
    const held = afterFirstScreen();
    jest.advanceTimersByTime(FIRST_SCREEN_WAIT_LIMIT_MS - 1);
    expect(await settled(held)).toBe(false);
    // 999 + 1 reaches the limit of 1000 ms exactly.
    jest.advanceTimersByTime(1);
    expect(await settled(held)).toBe(true);
  });

  it('a second hold while held changes nothing: one screen lets all go', async () => {
    holdUntilFirstScreen();
    const first = afterFirstScreen();
    holdUntilFirstScreen();
    const second = afterFirstScreen();
    firstScreenShown();
    // 50 ms is well under the 1000 ms limit, so here the shown screen, not the limit, releases
    // both promises.
    jest.advanceTimersByTime(50);
    expect([await settled(first), await settled(second)]).toEqual([true, true]);
  });
});
