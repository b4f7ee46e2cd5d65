/*
 * Builds the record that identifies this phone and the installed build. Loading the module starts
 * the request for the iOS vendor id; identity() then takes the platform's own id where there is
 * one, or else an id kept in the secure store and in memory.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { DeviceService } from './types';

const INSTALLATION_KEY = 'device.installationId';

/** iOS gives its vendor id asynchronously: read it at start, with a kept installation id meanwhile. */
let iosVendorId: string | null = null;
let installationId: string | null = null;

function readInstallationId(): string {
  if (installationId) return installationId;
  try {
    // The id found here stays in the variable, so later calls return before touching the store.
    installationId = SecureStore.getItem(INSTALLATION_KEY);
    if (!installationId) {
      installationId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
      SecureStore.setItem(INSTALLATION_KEY, installationId);
    }
  } catch {
    // When the store throws, the id lives in memory only and lasts until the app restarts. It also
    // replaces an id whose write has just failed.
    installationId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  }
  return installationId;
}

// A failed request leaves iosVendorId null, so identity() goes on with the installation id.
if (Platform.OS === 'ios') {
  Application.getIosIdForVendorAsync()
    .then((id) => {
      iosVendorId = id;
    })
    .catch(() => undefined);
}

export const device = {
  identity() {
    const isIOS = Platform.OS === 'ios';
    // `||` passes over an empty id as well as null, and the installation id is read or created
    // only when no platform id is there.
    const uniqueId = (Platform.OS === 'android' ? Application.getAndroidId() : iosVendorId) || readInstallationId();
    return {
      osName: Device.osName ?? Platform.OS,
      uniqueId,
      osVersion: Platform.OS === 'android' ? Number(Platform.Version) : String(Platform.Version),
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
      isIOS,
    };
  },
} satisfies DeviceService;

export type { DeviceIdentity, DeviceService } from './types';
