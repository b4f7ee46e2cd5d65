import { envConfig } from '../../config/env';
import { createLocalPush } from './local';
import type { PushService } from './types';

const local = createLocalPush(() => envConfig.ONE_SIGNAL_KEY);

if (typeof window !== 'undefined') {
  // Browser tests open notifications and give the device a token through this.
  (window as unknown as { __push?: unknown }).__push = {
    calls: local.calls,
    simulateOpened: local.simulateOpened,
    simulateReceived: local.simulateReceived,
    simulateDeviceId: local.simulateDeviceId,
  };
}

export const PushNotificationService = {
  configure: () => local.configure(),
  setPushHandlers: (handlers) => local.setPushHandlers(handlers),
} satisfies PushService;

export const setPushHandlers: PushService['setPushHandlers'] = (handlers) => local.setPushHandlers(handlers);

export type { PushHandlers, PushNotification, PushService } from './types';
