import bundledValues from './defaults.json';
import { createLocalRemoteConfig } from './local';
import type { RemoteConfigProvider } from './types';

/** The test control of the local API server that serves this page. */
function controlUrl(): string | null {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && /^https?:\/\//.test(origin) ? `${origin}/__control/remote-config` : null;
}

const local = createLocalRemoteConfig({ values: bundledValues, controlUrl });

if (typeof window !== 'undefined') {
  // Browser tests read what the service was asked and what it activated.
  (window as unknown as { __remoteConfig?: unknown }).__remoteConfig = {
    calls: local.calls,
    activeValues: local.activeValues,
  };
}

export const remoteConfig = {
  init: (defaults) => local.init(defaults),
  getKeys: (keys) => local.getKeys(keys),
} satisfies RemoteConfigProvider;

export type { RemoteConfigCall, RemoteConfigProvider, RemoteValue } from './types';
