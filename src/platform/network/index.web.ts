import NetInfo from '@react-native-community/netinfo';

import { createNetInfoNetwork } from './netInfoNetwork';
import type { NetworkService } from './types';

const MAX_ENTRIES = 100;

/** The connection changes seen in this page, oldest first (`window.__network` for browser tests). */
const changes: { isConnected: boolean; at: number }[] = [];
if (typeof window !== 'undefined') {
  (window as unknown as { __network?: typeof changes }).__network = changes;
}

const netInfo = createNetInfoNetwork(NetInfo);

/** The browser: NetInfo follows the browser's online and offline events; every change is kept. */
export const network = {
  isConnected: () => netInfo.isConnected(),
  subscribe(listener) {
    return netInfo.subscribe((isConnected) => {
      changes.push({ isConnected, at: Date.now() });
      if (changes.length > MAX_ENTRIES) changes.splice(0, changes.length - MAX_ENTRIES);
      listener(isConnected);
    });
  },
} satisfies NetworkService;

export type { NetworkService } from './types';
