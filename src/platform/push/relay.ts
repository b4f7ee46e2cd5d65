import { warn } from '../../utils/logger';
import type { PushHandlers, PushNotification } from './types';

/** The in-app destination of a notification: `path` of its data, when it is a text. */
export function pathOf(additionalData: unknown): string | undefined {
  if (!additionalData || typeof additionalData !== 'object') return undefined;
  const path = (additionalData as Record<string, unknown>).path;
  return typeof path === 'string' && path.trim() !== '' ? path.trim() : undefined;
}

/**
 * Hands the push service's events to the app's handlers. An opened notification or a token
 * that comes before its handler is held (the latest one) and handed over when the handler is
 * set: a notification that opened the app must not be lost while the app starts. A failing
 * handler is warned, never thrown back into the push service.
 */
export function createPushRelay() {
  const handlers: Partial<PushHandlers> = {};
  let heldOpened: { path?: string } | null = null;
  let heldToken: string | null = null;

  const safely = (what: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      warn(`Push: the ${what} handler failed`, error);
    }
  };

  return {
    setHandlers(next: Partial<PushHandlers>) {
      Object.assign(handlers, next);
      if (handlers.onOpened && heldOpened) {
        const { path } = heldOpened;
        heldOpened = null;
        safely('opened', () => handlers.onOpened?.(path));
      }
      if (handlers.onDeviceId && heldToken) {
        const token = heldToken;
        heldToken = null;
        safely('device id', () => handlers.onDeviceId?.(token));
      }
    },
    received(notification: PushNotification) {
      if (handlers.onReceived) safely('received', () => handlers.onReceived?.(notification));
    },
    opened(path?: string) {
      if (handlers.onOpened) safely('opened', () => handlers.onOpened?.(path));
      else heldOpened = { path };
    },
    deviceId(pushToken: string | null | undefined) {
      if (typeof pushToken !== 'string' || pushToken === '') return;
      if (handlers.onDeviceId) safely('device id', () => handlers.onDeviceId?.(pushToken));
      else heldToken = pushToken;
    },
  };
}

export type PushRelay = ReturnType<typeof createPushRelay>;
