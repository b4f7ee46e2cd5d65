import type { ComponentType } from 'react';

/** A notification as the app sees it. */
export interface PushNotification {
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/** What the app does with the push service's events; set once the app is ready for them. */
export interface PushHandlers {
  /** A notification arrived while the app was open (it is shown as well). */
  onReceived(notification: PushNotification): void;
  /** The member opened a notification; `path` is its in-app destination, when it has one. */
  onOpened(path?: string): void;
  /** The device's push token is known (at each `configure`, and whenever it changes). */
  onDeviceId(pushToken: string): void;
  /**
   * The bearer token of the signed-in member, or null: the local push listens to the local
   * API server under it. Push services of phones do not ask.
   */
  bearer(): string | null;
}

/** What the app asks of the push service. */
export interface PushService {
  /**
   * The first call starts the service (with the build's key), has notifications shown while
   * the app is open and listens to its events; every call then asks it for the device's
   * current push token. Nothing to await.
   */
  configure(): void;
  /** The device stops getting pushes (sign-out) until the next `configure`. */
  optOut(): void;
  /** Mounted once at the root: where a push received while the app is open is shown, when the platform does not show it. */
  PushHost: ComponentType;
  /** Replaces the handlers given; events that came before their handler are held for it. */
  setPushHandlers(handlers: Partial<PushHandlers>): void;
}
