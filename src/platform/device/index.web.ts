/*
 * Describes the browser in the same identity record as the phones use. The first identity() call
 * settles the installation id and holds it for the life of the page, while the system name is
 * worked out from the user agent on each call.
 */
import Constants from 'expo-constants';

import type { DeviceService } from './types';

const INSTALLATION_KEY = 'torvelle.installationId';

/** The browser: an installation id kept in local storage, the system read from the user agent. */
function installationId(): string {
  const make = () => `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  try {
    const storage = globalThis.localStorage;
    if (!storage) return make();
    let id = storage.getItem(INSTALLATION_KEY);
    if (!id) {
      id = make();
      storage.setItem(INSTALLATION_KEY, id);
    }
    return id;
  } catch {
    // Reading or writing storage can throw, for instance when the browser blocks it. The id is
    // then not stored, and only cachedId keeps it the same until the page is reloaded.
    return make();
  }
}

let cachedId: string | null = null;

function systemName(): string {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  // The order matters: Android agents also contain "Linux" and iPhone agents contain "like Mac OS
  // X", so the phone systems must be tested before the desktop ones.
  if (/Android/i.test(agent)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(agent)) return 'iOS';
  if (/Mac OS X/i.test(agent)) return 'macOS';
  if (/Windows/i.test(agent)) return 'Windows';
  if (/Linux/i.test(agent)) return 'Linux';
  return 'Web';
}

export const device = {
  identity() {
    cachedId ??= installationId();
    return {
      osName: systemName(),
      uniqueId: cachedId,
      osVersion: typeof navigator !== 'undefined' ? navigator.userAgent.slice(0, 120) : 'web',
      appVersion: Constants.expoConfig?.version ?? '0.0.0',
      isIOS: false,
    };
  },
} satisfies DeviceService;

export type { DeviceIdentity, DeviceService } from './types';
