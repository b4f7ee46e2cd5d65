/*
 * Binds the shared restarter to Expo's reload; both exports use one instance, so hooks registered
 * here are awaited before the reload and overlapping restart calls share one run.
 */
import { reloadAppAsync } from 'expo';

import { createRestarter } from './restarter';
import type { RestartService } from './types';

/** Phones: the JavaScript app is loaded again from its entry point. */
const restarter = createRestarter(() => reloadAppAsync('app restart'));

export const restartApp: RestartService['restartApp'] = () => restarter.restartApp();
export const onBeforeRestart: RestartService['onBeforeRestart'] = (hook) => restarter.onBeforeRestart(hook);

export const restart = { restartApp, onBeforeRestart } satisfies RestartService;

export type { BeforeRestartHook, RestartService } from './types';
