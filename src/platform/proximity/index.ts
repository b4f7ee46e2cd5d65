import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform, type NativeModule } from 'react-native';

import { logger } from '../../utils/logger';
import { createLocalProximity } from './local';
import type { InAppAction, ProximityService } from './types';

/** The native module that the beacon SDK of the Calvenor build brings. */
interface ConnecthingsModule extends NativeModule {
  updateOptin(name: string, value: boolean): void;
  allOptinsAreUpdated(): void;
  isOptinAuthorized(name: string, callback: (error: unknown, authorized: unknown) => void): void;
  startListeningInAppAction(): void;
}

const IN_APP_ACTION = 'CreateInAppAction';

function nativeProximity(module: ConnecthingsModule): ProximityService {
  // Android sends the module's events through the device emitter; iOS through an emitter over the module.
  let emitter: { addListener(event: string, fn: (event: unknown) => void): { remove(): void } } | null = null;
  const events = () => (emitter ??= Platform.OS === 'android' ? DeviceEventEmitter : new NativeEventEmitter(module));
  return {
    updateOptin: (name, value) => module.updateOptin(name, value),
    allOptinsAreUpdated: () => module.allOptinsAreUpdated(),
    isOptinAuthorized: (name) =>
      new Promise((resolve, reject) => {
        module.isOptinAuthorized(name, (error, authorized) => {
          if (error) reject(error instanceof Error ? error : new Error(String(error)));
          else resolve(authorized === true);
        });
      }),
    startListeningInAppAction: () => module.startListeningInAppAction(),
    addInAppActionListener(listener) {
      const subscription = events().addListener(IN_APP_ACTION, (event) => {
        const tag = (event as Partial<InAppAction> | null)?.tag;
        if (typeof tag === 'string') listener({ tag });
      });
      return () => subscription.remove();
    },
  };
}

function localProximity(): ProximityService {
  logger.warn('The proximity module is not in this build: a local stand-in answers');
  return createLocalProximity();
}

const connecthings = (NativeModules as { RNConnecthings?: ConnecthingsModule }).RNConnecthings;

/** Phones: the beacon SDK's module, or a local stand-in when the build has none. */
export const proximity = (connecthings ? nativeProximity(connecthings) : localProximity()) satisfies ProximityService;

export type { InAppAction, ProximityCall, ProximityService } from './types';
