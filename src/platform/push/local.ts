import { createPushRelay, pathOf } from './relay';
import type { PushNotification, PushService } from './types';

export type PushCall =
  | { kind: 'start'; appKey: string; showWhileOpen: true; at: number }
  | { kind: 'configure'; at: number }
  | { kind: 'received' | 'opened'; notification: PushNotification; at: number }
  | { kind: 'token'; at: number };

const MAX_CALLS = 200;

/**
 * The push service kept locally (browser, demo and tests). It records what it was asked,
 * and stands in for the notifications a device would get: `simulateOpened` and
 * `simulateDeviceId` deliver what OneSignal would, through the same handlers. Events made
 * up before the service is started wait for the start, as a device's would.
 */
export function createLocalPush(appKey: () => string) {
  const relay = createPushRelay();
  const calls: PushCall[] = [];
  const waiting: (() => void)[] = [];
  let started = false;
  let token: string | null = null;

  const record = (call: PushCall) => {
    calls.push(call);
    if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
  };
  const whenStarted = (deliver: () => void) => (started ? deliver() : waiting.push(deliver));

  const service = {
    configure() {
      if (!started) {
        started = true;
        record({ kind: 'start', appKey: appKey(), showWhileOpen: true, at: Date.now() });
        waiting.splice(0).forEach((deliver) => deliver());
      }
      record({ kind: 'configure', at: Date.now() });
      if (token) relay.deviceId(token);
    },
    setPushHandlers: (handlers) => relay.setHandlers(handlers),
  } satisfies PushService;

  return {
    ...service,
    /** A notification arrives while the app is open. */
    simulateReceived(notification: PushNotification) {
      whenStarted(() => {
        record({ kind: 'received', notification, at: Date.now() });
        relay.received(notification);
      });
    },
    /** The member opens a notification whose data holds `path`. */
    simulateOpened(path?: string, notification: PushNotification = {}) {
      const opened = { ...notification, additionalData: { ...notification.additionalData, ...(path ? { path } : {}) } };
      whenStarted(() => {
        record({ kind: 'opened', notification: opened, at: Date.now() });
        relay.opened(pathOf(opened.additionalData));
      });
    },
    /** The device gets (or changes) its push token. */
    simulateDeviceId(pushToken: string) {
      whenStarted(() => {
        const changed = pushToken !== token;
        token = pushToken;
        record({ kind: 'token', at: Date.now() });
        if (changed) relay.deviceId(pushToken);
      });
    },
    isStarted: () => started,
    /** What the service was asked and delivered, oldest first (tokens are not kept). */
    calls: (): PushCall[] => [...calls],
  };
}
