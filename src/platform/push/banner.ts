import type { PushNotification } from './types';

export interface ShownPush {
  id: number;
  notification: PushNotification;
  /** The member pressed the banner: the push opens its screen. */
  open(): void;
  dismiss(): void;
}

type Listener = () => void;

/**
 * The push shown as a banner while the app is open, standing in for the system's notification:
 * one at a time, a newer push taking the place of the one shown.
 */
export function createBannerQueue() {
  let shown: ShownPush | null = null;
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    show(notification: PushNotification, onOpen: () => void) {
      const banner: ShownPush = {
        id: nextId++,
        notification,
        open: () => {
          if (shown !== banner) return;
          shown = null;
          notify();
          onOpen();
        },
        dismiss: () => {
          if (shown !== banner) return;
          shown = null;
          notify();
        },
      };
      shown = banner;
      notify();
    },
    clear() {
      if (!shown) return;
      shown = null;
      notify();
    },
    current: (): ShownPush | null => shown,
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type BannerQueue = ReturnType<typeof createBannerQueue>;
