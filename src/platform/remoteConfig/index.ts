/*
 * Hands Firebase the filtered in-app defaults, fetches, activates, then turns each stored text
 * into a switch or id through `readRemoteValue`. A failed fetch rejects out of `init` before
 * `activate` runs.
 */
import { activate, fetchConfig, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfigProvider } from './types';
import { readRemoteValue, serviceDefaults } from './values';

/** Phones: Firebase Remote Config. */
const FETCH_TIMEOUT_MS = 60_000;

export const remoteConfig = {
  async init(defaults) {
    const config = getRemoteConfig();
    // Always from the server: a cache lifetime of 0.
    config.settings = { minimumFetchIntervalMillis: 0, fetchTimeoutMillis: FETCH_TIMEOUT_MS };
    config.defaultConfig = serviceDefaults(defaults);
    await fetchConfig(config);
    // Resolves with false when the fetched values were already the active ones.
    return activate(config);
  },
  async getKeys(keys) {
    const config = getRemoteConfig();
    return Object.fromEntries(keys.map((key) => [key, readRemoteValue(key, getValue(config, key).asString())]));
  },
} satisfies RemoteConfigProvider;

export type { RemoteConfigCall, RemoteConfigProvider, RemoteValue } from './types';
