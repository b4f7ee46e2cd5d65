import { createLocalProximity, type OptinStore } from './local';
import type { ProximityService } from './types';

const STORAGE_KEY = 'proximity.optins';

const storage = (): Storage | undefined => {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
};

const optinStore: OptinStore = {
  read: () => storage()?.getItem(STORAGE_KEY) ?? null,
  write: (value) => storage()?.setItem(STORAGE_KEY, value),
};

const local = createLocalProximity(optinStore);

if (typeof window !== 'undefined') {
  // Browser tests read what the service was asked and raise its in-app actions.
  (window as unknown as { __proximity?: unknown }).__proximity = {
    calls: local.calls,
    simulateInAppAction: (tag: string) => local.simulateInAppAction(tag),
  };
}

/** Browsers have no beacons: the local service, driven by tests. */
export const proximity = {
  updateOptin: (name, value) => local.updateOptin(name, value),
  allOptinsAreUpdated: () => local.allOptinsAreUpdated(),
  isOptinAuthorized: (name) => local.isOptinAuthorized(name),
  startListeningInAppAction: () => local.startListeningInAppAction(),
  addInAppActionListener: (listener) => local.addInAppActionListener(listener),
} satisfies ProximityService;

export type { InAppAction, ProximityCall, ProximityService } from './types';
