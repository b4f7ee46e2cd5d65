import { createBannerQueue } from './banner';
import { createPushRelay, pathOf } from './relay';
import type { StreamedPush } from './stream';
import type { PushHandlers, PushNotification, PushService } from './types';

export type PushCall =
  | { kind: 'start'; appKey: string; showWhileOpen: true; at: number }
  | { kind: 'configure'; at: number }
  | { kind: 'optOut'; at: number }
  | { kind: 'received' | 'opened'; notification: PushNotification; at: number }
  | { kind: 'token'; at: number };

const MAX_CALLS = 200;

export interface LocalPushOptions {
  /** This device's push token, made once and kept (the browser profile's); none in tests. */
  deviceToken?: () => string | null;
  /** Starts listening to the pushes sent to `deviceToken`; returns the function that stops. */
  listen?: (deviceToken: string, bearer: () => string | null, onPush: (push: StreamedPush) => void) => () => void;
}

/**
 * The push service kept locally (browser, demo and tests). It records what it was asked, and
 * stands in for the notifications a device would get: pushes that the local API server sends
 * to this device (`listen`), and `simulateReceived`, `simulateOpened` and `simulateDeviceId`,
 * which deliver what the push service would, through the same handlers. A push received while
 * the app is open is shown as a banner (`PushHost`) whose press opens it. Events made up before
 * the service is started wait for the start, as a device's would. After `optOut` (sign-out)
 * nothing is received until the next `configure`.
 */
export function createLocalPush(appKey: () => string, options: LocalPushOptions = {}) {
  const relay = createPushRelay();
  const banners = createBannerQueue();
  const calls: PushCall[] = [];
  const waiting: (() => void)[] = [];
  let started = false;
  let optedOut = false;
  let token: string | null = null;
  let bearer: PushHandlers['bearer'] = () => null;
  let stopListening: (() => void) | null = null;

  const record = (call: PushCall) => {
    calls.push(call);
    if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
  };
  const whenStarted = (deliver: () => void) => (started ? deliver() : waiting.push(deliver));

  const opened = (notification: PushNotification) => {
    record({ kind: 'opened', notification, at: Date.now() });
    relay.opened(pathOf(notification.additionalData));
  };

  const received = (notification: PushNotification) => {
    if (optedOut) return;
    record({ kind: 'received', notification, at: Date.now() });
    relay.received(notification);
    banners.show(notification, () => opened(notification));
  };

  const onStreamed = (push: StreamedPush) => {
    const notification: PushNotification = {
      ...(push.title !== undefined ? { title: push.title } : {}),
      ...(push.body !== undefined ? { body: push.body } : {}),
      additionalData: push.path ? { path: push.path } : {},
    };
    if (push.tapped) opened(notification);
    else received(notification);
  };

  const listen = () => {
    if (stopListening || !options.listen || !token) return;
    stopListening = options.listen(token, () => bearer(), onStreamed);
  };

  const setToken = (pushToken: string) => {
    const changed = pushToken !== token;
    token = pushToken;
    record({ kind: 'token', at: Date.now() });
    if (changed && stopListening) {
      stopListening();
      stopListening = null;
    }
    return changed;
  };

  const service = {
    configure() {
      if (!started) {
        started = true;
        record({ kind: 'start', appKey: appKey(), showWhileOpen: true, at: Date.now() });
        waiting.splice(0).forEach((deliver) => deliver());
      }
      optedOut = false;
      record({ kind: 'configure', at: Date.now() });
      if (!token) {
        const own = options.deviceToken?.();
        if (own) setToken(own);
      }
      if (token) relay.deviceId(token);
      listen();
    },
    optOut() {
      optedOut = true;
      record({ kind: 'optOut', at: Date.now() });
      stopListening?.();
      stopListening = null;
      banners.clear();
    },
    setPushHandlers(handlers) {
      if (handlers.bearer) bearer = handlers.bearer;
      relay.setHandlers(handlers);
    },
    PushHost: () => null,
  } satisfies PushService;

  return {
    ...service,
    banners,
    /** A notification arrives while the app is open. */
    simulateReceived(notification: PushNotification) {
      whenStarted(() => received(notification));
    },
    /** The member opens a notification whose data holds `path`. */
    simulateOpened(path?: string, notification: PushNotification = {}) {
      const opening = {
        ...notification,
        additionalData: { ...notification.additionalData, ...(path ? { path } : {}) },
      };
      whenStarted(() => opened(opening));
    },
    /** The device gets (or changes) its push token. */
    simulateDeviceId(pushToken: string) {
      whenStarted(() => {
        if (setToken(pushToken)) relay.deviceId(pushToken);
        if (!optedOut) listen();
      });
    },
    isStarted: () => started,
    isOptedOut: () => optedOut,
    /** What the service was asked and delivered, oldest first (tokens are not kept). */
    calls: (): PushCall[] => [...calls],
  };
}
