import { AppState, Platform, type AppStateStatus } from 'react-native';

import { chat, type ChatService } from '../../platform/chat';

/**
 * The chat client does not follow the app's lifecycle by itself: the app tells it when it goes
 * to the background (the connection may rest) and when it is active again (it resumes and
 * catches up). A photo picker on Android sends the app to the background while it is open;
 * the chat stays connected through it, so the telling is held until the picker returns.
 */

/** Where the app's lifecycle changes come from (the platform's `AppState`). */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (next: AppStateStatus) => void): { remove(): void };
}

/** What is told of the changes. */
export type AppStateTarget = Pick<ChatService, 'setBackgroundState' | 'setForegroundState'>;

export interface AppStateTracker {
  /** Stops hearing the changes. */
  stop(): void;
  /**
   * Changes are heard but not told until the returned resume is called (calling it again does
   * nothing). Holds may overlap: the telling resumes once every one of them has resumed.
   */
  hold(): () => void;
}

/**
 * Tells `target` of each move to the background and of each return to "active" after one.
 * "inactive" (a passing system sheet, the app switcher) is neither. Changes during a hold are
 * let go: the connection was never told to rest, so the return needs no resume either.
 */
export function trackAppState(target: AppStateTarget, source: AppStateSource): AppStateTracker {
  let holds = 0;
  let resting = false;
  const subscription = source.addEventListener('change', (next) => {
    if (holds > 0) return;
    if (next === 'background' && !resting) {
      resting = true;
      target.setBackgroundState();
    } else if (next === 'active' && resting) {
      resting = false;
      target.setForegroundState();
    }
  });
  return {
    stop: () => subscription.remove(),
    hold() {
      holds += 1;
      let resumed = false;
      return () => {
        if (resumed) return;
        resumed = true;
        holds -= 1;
      };
    },
  };
}

let tracker: AppStateTracker | null = null;

/** Starts telling the chat service of the app's lifecycle (one tracker at a time). */
export function startAppStateTracking(
  target: AppStateTarget = chat,
  source: AppStateSource = AppState,
): AppStateTracker {
  tracker?.stop();
  const started = trackAppState(target, source);
  tracker = started;
  return {
    hold: started.hold,
    stop() {
      started.stop();
      if (tracker === started) tracker = null;
    },
  };
}

/**
 * Runs `pick` (a system picker) with the telling held on Android, where the picker sends the
 * app to the background; it resumes as soon as the picker returns, whatever it returns.
 */
export async function whilePickerOpen<T>(pick: () => Promise<T>, os: string = Platform.OS): Promise<T> {
  const resume = os === 'android' && tracker ? tracker.hold() : null;
  try {
    return await pick();
  } finally {
    resume?.();
  }
}
