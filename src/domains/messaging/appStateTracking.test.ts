/*
 * Checks which lifecycle changes are told to the chat, and that none are while a picker holds the
 * telling. `lifecycle` supplies a fake source and target: `go` plays states into the registered
 * listeners at once, and `told` keeps the calls in order. Tests that start the module's single
 * tracker stop it at the end, since `whilePickerOpen` would otherwise find it in a later test.
 */
import type { AppStateStatus } from 'react-native';
import { runSaga } from 'redux-saga';

import { startAppStateTracking, trackAppState, whilePickerOpen, type AppStateSource } from './appStateTracking';
import { appStateTracking } from './workflow';

/** A lifecycle the test drives, and what the chat service was told. */
function lifecycle() {
  // Its size shows through `listening` whether a subscription was really removed.
  const listeners = new Set<(next: AppStateStatus) => void>();
  const told: string[] = [];
  const source: AppStateSource = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const target = {
    setBackgroundState: () => told.push('background'),
    setForegroundState: () => told.push('foreground'),
  };
  // Each state reaches all listeners before the next one is played, and no waiting is needed.
  const go = (...states: AppStateStatus[]) => states.forEach((next) => listeners.forEach((listener) => listener(next)));
  return { source, target, told, go, listening: () => listeners.size };
}

describe('telling the chat of the app’s lifecycle', () => {
  // Only a "background" followed later by an "active" makes a pair. In the third row the second
  // "inactive" falls between them and changes nothing, so the "active" still brings the foreground
  // call.
  it.each<[string, AppStateStatus[], string[]]>([
    ['to the background and back', ['background', 'active'], ['background', 'foreground']],
    ['twice', ['background', 'active', 'background', 'active'], ['background', 'foreground', 'background', 'foreground']],
    ['through "inactive" on the way', ['inactive', 'background', 'inactive', 'active'], ['background', 'foreground']],
    ['a passing system sheet ("inactive" only)', ['inactive', 'active'], []],
    ['"active" without a background first', ['active', 'active'], []],
    ['a repeated "background"', ['background', 'background', 'active'], ['background', 'foreground']],
  ])('%s', (_case, states, expected) => {
    const { source, target, told, go } = lifecycle();
    trackAppState(target, source);
    go(...states);
    expect(told).toEqual(expected);
  });

  it('tells nothing once stopped', () => {
    const { source, target, told, go, listening } = lifecycle();
    trackAppState(target, source).stop();
    go('background', 'active');
    expect(told).toEqual([]);
    expect(listening()).toBe(0);
  });
});

describe('a photo picker open on Android', () => {
  // The trip happens when the pick is called, by which time `whilePickerOpen` has already taken
  // its hold.
  const picker = (go: (...states: AppStateStatus[]) => void, outcome: 'picked' | 'canceled' | 'throws') => () => {
    // The picker covers the app, which the system reports as a trip to the background.
    go('background', 'active');
    return outcome === 'throws' ? Promise.reject(new Error('no access')) : Promise.resolve(outcome);
  };

  it.each(['picked', 'canceled', 'throws'] as const)(
    'keeps the chat connected through it, then tracks again (%s)',
    async (outcome) => {
      const { source, target, told, go } = lifecycle();
      const tracker = startAppStateTracking(target, source);
      const picked = whilePickerOpen(picker(go, outcome), 'android');
      // Waiting for the outcome, including the rejection, lets the hold be released before the
      // next trip is played.
      await (outcome === 'throws' ? expect(picked).rejects.toThrow('no access') : expect(picked).resolves.toBe(outcome));
      // Both halves of the trip fell within the hold, so no lone foreground call is left over.
      expect(told).toEqual([]);
      go('background', 'active');
      expect(told).toEqual(['background', 'foreground']);
      tracker.stop();
    },
  );

  it('holds only on Android: elsewhere the picker does not leave the app', async () => {
    const { source, target, told, go } = lifecycle();
    const tracker = startAppStateTracking(target, source);
    await whilePickerOpen(picker(go, 'picked'), 'ios');
    expect(told).toEqual(['background', 'foreground']);
    tracker.stop();
  });

  it('resumes once every overlapping hold has resumed, each only once', () => {
    const { source, target, told, go } = lifecycle();
    const tracker = trackAppState(target, source);
    const first = tracker.hold();
    const second = tracker.hold();
    first();
    // The repeated call must not count: two holds go down to one, not to zero, so the "background"
    // that follows stays untold.
    first();
    go('background');
    expect(told).toEqual([]);
    second();
    // The "active" is silent because the earlier "background" was let go and the chat was never
    // told to rest; the new "background" is told.
    go('active', 'background');
    expect(told).toEqual(['background']);
  });

  it('runs the pick as it is when nothing tracks', async () => {
    await expect(whilePickerOpen(() => Promise.resolve(7), 'android')).resolves.toBe(7);
  });
});

describe('the workflow’s tracking', () => {
  it.each<[string, string, number]>([
    ['a phone follows the lifecycle', 'android', 1],
    ['the browser keeps a hidden tab’s chat', 'web', 0],
  ])('%s', async (_case, os, listening) => {
    const { source, target, listening: count } = lifecycle();
    // The spy sits on the module object so that the workflow's start receives the fake source,
    // while the real `trackAppState` still does the work.
    const started = jest.requireActual<typeof import('./appStateTracking')>('./appStateTracking');
    const start = jest.spyOn(started, 'startAppStateTracking').mockImplementation(() => started.trackAppState(target, source));
    const task = runSaga({}, appStateTracking, os);
    expect(count()).toBe(listening);
    // Cancelling the workflow must also end its subscription, which the count after it confirms.
    task.cancel();
    await task.toPromise();
    expect(count()).toBe(0);
    start.mockRestore();
  });
});
