/*
 * Provides the push service in the browser by wiring the local push service to a token kept in
 * local storage, the API server's push stream and a banner host. The exported methods delegate to
 * that one `local` instance, so handlers, banners and simulated events share its state.
 */
import { envConfig } from '../../config/env';
import { createLocalPush } from './local';
import { createPushBannerHost } from './PushBanner';
import { listenToPushes } from './stream';
import type { PushService } from './types';

const TOKEN_KEY = 'torvelle.pushToken';

/** This browser profile's push token: made at the first start and kept in local storage. */
function browserPushToken(): string | null {
  const random = () => {
    const bytes = new Uint8Array(16);
    globalThis.crypto?.getRandomValues?.(bytes);
    return `web-push-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  };
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    let token = storage.getItem(TOKEN_KEY);
    // A missing or malformed token is replaced. A generated one passes this check: 9 characters of
    // prefix and 32 hex digits make 41.
    if (!token || !/^[A-Za-z0-9_-]{8,200}$/.test(token)) {
      token = random();
      storage.setItem(TOKEN_KEY, token);
    }
    return token;
  } catch {
    return null;
  }
}

/**
 * The key and the stream address are read when these functions run, not when the module loads.
 */
const local = createLocalPush(() => envConfig.ONE_SIGNAL_KEY, {
  deviceToken: browserPushToken,
  listen: (deviceToken, bearer, onPush) =>
    listenToPushes({ url: `${envConfig.API_BASE_URL}/push/stream`, deviceToken, bearer, onPush }),
});

if (typeof window !== 'undefined') {
  // Browser tests open notifications and give the device a token through this.
  (window as unknown as { __push?: unknown }).__push = {
    calls: local.calls,
    simulateOpened: local.simulateOpened,
    simulateReceived: local.simulateReceived,
    simulateDeviceId: local.simulateDeviceId,
  };
}

/**
 * `PushHost` draws from `local.banners`, the queue that received pushes are shown in.
 */
export const PushNotificationService = {
  configure: () => local.configure(),
  optOut: () => local.optOut(),
  setPushHandlers: (handlers) => local.setPushHandlers(handlers),
  PushHost: createPushBannerHost(local.banners),
} satisfies PushService;

export const setPushHandlers: PushService['setPushHandlers'] = (handlers) => local.setPushHandlers(handlers);

export type { PushHandlers, PushNotification, PushService } from './types';
