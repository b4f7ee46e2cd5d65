import { warn } from '../../utils/logger';
import type { BeforeRestartHook, RestartService } from './types';

/** How long one hook may hold the restart: a hook that hangs must not keep the app from restarting. */
export const HOOK_TIMEOUT_MS = 10_000;

/**
 * The restart shared by every platform: awaits the hooks (in the order they were registered,
 * each for at most `hookTimeoutMs`, a failing one warned and passed over), then reloads. Calls
 * made while a restart is under way join it.
 */
export function createRestarter(reload: () => unknown, hookTimeoutMs = HOOK_TIMEOUT_MS) {
  const hooks = new Set<BeforeRestartHook>();
  let running: Promise<void> | null = null;

  async function runHook(hook: BeforeRestartHook) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const outcome = await Promise.race([
        Promise.resolve()
          .then(hook)
          .then(() => 'done' as const),
        new Promise<'timeout'>((resolve) => {
          timer = setTimeout(() => resolve('timeout'), hookTimeoutMs);
        }),
      ]);
      if (outcome === 'timeout') warn(`Restart: a hook took longer than ${hookTimeoutMs} ms; restarting anyway`);
    } catch (error) {
      warn('Restart: a hook failed; restarting anyway', error);
    } finally {
      clearTimeout(timer);
    }
  }

  const service = {
    restartApp() {
      running ??= (async () => {
        try {
          for (const hook of [...hooks]) await runHook(hook);
          await reload();
        } finally {
          running = null;
        }
      })();
      return running;
    },
    onBeforeRestart(hook) {
      hooks.add(hook);
      return () => {
        hooks.delete(hook);
      };
    },
  } satisfies RestartService;
  return service;
}
