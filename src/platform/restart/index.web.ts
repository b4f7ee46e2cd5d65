import { createRestarter } from './restarter';
import type { RestartService } from './types';

const SESSION_KEY = 'restarts';
const MAX_KEPT = 50;

/** Restarts asked for in this page's life; in the browser, also kept across reloads of the tab. */
const restarts: number[] = [];

function remember(at: number) {
  restarts.push(at);
  if (restarts.length > MAX_KEPT) restarts.splice(0, restarts.length - MAX_KEPT);
  try {
    const storage = globalThis.sessionStorage;
    if (!storage) return;
    const kept: unknown = JSON.parse(storage.getItem(SESSION_KEY) ?? '[]');
    const list = Array.isArray(kept) ? kept.filter((item) => typeof item === 'number') : [];
    storage.setItem(SESSION_KEY, JSON.stringify([...list, at].slice(-MAX_KEPT)));
  } catch {
    // A full or refused session storage only loses the record.
  }
}

/** The browser reloads the page (the app starts again from the loading page); tests only record. */
function reload() {
  remember(Date.now());
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (location && typeof location.reload === 'function') location.reload();
}

const restarter = createRestarter(reload);

export const restartApp: RestartService['restartApp'] = () => restarter.restartApp();
export const onBeforeRestart: RestartService['onBeforeRestart'] = (hook) => restarter.onBeforeRestart(hook);

export const restart = { restartApp, onBeforeRestart } satisfies RestartService;

/** When the restarts of this run were asked for (milliseconds since the epoch), oldest first. */
export const restartsRecorded = (): number[] => [...restarts];

export type { BeforeRestartHook, RestartService } from './types';
