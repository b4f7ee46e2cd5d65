/*
 * Exercises the restarter with a fake reload: hooks run in order, a bad hook cannot block the
 * restart, and concurrent calls share one run. The last case goes through the web module, whose
 * record of restarts lives as long as the module does.
 */
import { createRestarter } from './restarter';
import { restartApp, restartsRecorded } from './index.web';

afterEach(() => jest.restoreAllMocks());

describe('the restart', () => {
  it('awaits every hook, in order, before it reloads', async () => {
    const steps: string[] = [];
    const restarter = createRestarter(() => steps.push('reload'));
    // The slower hook comes first, so running the hooks side by side would put 'second' ahead of
    // 'flush'.
    restarter.onBeforeRestart(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      steps.push('flush');
    });
    restarter.onBeforeRestart(() => steps.push('second'));
    await restarter.restartApp();
    expect(steps).toEqual(['flush', 'second', 'reload']);
  });

  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['never ends', () => new Promise(() => undefined)],
  ])('still reloads, with a warning, when a hook %s', async (_case, hook) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reload = jest.fn();
    // A 30 ms limit instead of the default 10 seconds lets the hook that never ends time out
    // quickly.
    const restarter = createRestarter(reload, 30);
    restarter.onBeforeRestart(hook);
    await restarter.restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Restart: /));
  });

  it('runs once for calls made while it is under way, and again afterwards', async () => {
    const reload = jest.fn();
    const hook = jest.fn(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const restarter = createRestarter(reload);
    restarter.onBeforeRestart(hook);
    // The second call gets the promise of the first; once that settles the slot is cleared, so the
    // later call starts a new run.
    await Promise.all([restarter.restartApp(), restarter.restartApp()]);
    expect([hook.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1]);
    await restarter.restartApp();
    expect([hook.mock.calls.length, reload.mock.calls.length]).toEqual([2, 2]);
  });

  it('no longer awaits a hook once it is removed', async () => {
    const hook = jest.fn();
    const restarter = createRestarter(jest.fn());
    const remove = restarter.onBeforeRestart(hook);
    remove();
    await restarter.restartApp();
    expect(hook).not.toHaveBeenCalled();
  });

  it('is recorded, without a page to reload, in tests', async () => {
    // Compared with the count beforehand, as the list is shared module state.
    const before = restartsRecorded().length;
    await restartApp();
    expect(restartsRecorded()).toHaveLength(before + 1);
  });
});
