/**
 * The hourly background task's work, set when the app's code loads: the system may start the
 * app in the background only to run it, with no screen mounted.
 */
import { backgroundTask } from '../platform/backgroundTask';
import { persistor, store } from '../store';
import { backgroundPositionWork, type ChoreStore } from './chores';

/** How long a background run waits for the saved session to be read. */
const RESTORE_WAIT_MS = 10_000;

function whenRestored(): Promise<boolean> {
  if (persistor.getState().bootstrapped) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve(false);
    }, RESTORE_WAIT_MS);
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      clearTimeout(timer);
      stop();
      resolve(true);
    });
  });
}

backgroundTask.setWork(async () => {
  if (!(await whenRestored())) return 'failed';
  return backgroundPositionWork(store as unknown as ChoreStore);
});
