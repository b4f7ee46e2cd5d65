/*
 * Connects OneSignal to the app's push handlers. `configure` starts the SDK and registers its
 * listeners, which turn SDK events into relay calls; the relay holds an opened notification or a
 * token until a handler for it is set. The module-level `started` and `optedOut` carry the state
 * between `configure` and `optOut`.
 */
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import { envConfig } from '../../config/env';
import { warn } from '../../utils/logger';
import { createPushRelay, pathOf } from './relay';
import type { PushNotification, PushService } from './types';

/** Phones: OneSignal. */
const relay = createPushRelay();
let started = false;
let optedOut = false;

const asRecord = (data: object | undefined) => (data ? (data as Record<string, unknown>) : undefined);

/**
 * Returns whether the SDK was started. Without a key it returns false, so `started` stays false
 * and a later `configure` tries again.
 */
function start() {
  if (!envConfig.ONE_SIGNAL_KEY) {
    warn('Push: no ONE_SIGNAL_KEY setting; the push service is not started');
    return false;
  }
  OneSignal.initialize(envConfig.ONE_SIGNAL_KEY);
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
    const notification = event.getNotification();
    // Shown while the app is open too.
    event.preventDefault();
    notification.display();
    const received: PushNotification = {
      title: notification.title,
      body: notification.body,
      additionalData: asRecord(notification.additionalData),
    };
    relay.received(received);
  });
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    // Only the path goes on; it is undefined when the data holds no usable one.
    relay.opened(pathOf(event.notification.additionalData));
  });
  OneSignal.User.pushSubscription.addEventListener('change', (state) => {
    // A change event that keeps the same token, such as a change of opt-in alone, is not passed
    // on.
    if (state.current.token && state.current.token !== state.previous.token) relay.deviceId(state.current.token);
  });
  OneSignal.Notifications.requestPermission(false).catch((error: unknown) =>
    warn('Push: the notification permission could not be asked for', error),
  );
  return true;
}

export const PushNotificationService = {
  configure() {
    try {
      if (!started) started = start();
      if (!started) return;
      // `optIn` is called only to undo an earlier `optOut` of this run.
      if (optedOut) {
        optedOut = false;
        OneSignal.User.pushSubscription.optIn();
      }
      // Runs at every `configure`, so the handler gets the token again even when it is unchanged.
      // The relay ignores a null or empty one.
      OneSignal.User.pushSubscription
        .getTokenAsync()
        .then((token) => relay.deviceId(token))
        .catch((error: unknown) => warn('Push: the push token could not be read', error));
    } catch (error) {
      warn('Push: the push service could not be configured', error);
    }
  },
  optOut() {
    if (!started) return;
    try {
      optedOut = true;
      OneSignal.User.pushSubscription.optOut();
    } catch (error) {
      warn('Push: the device could not be opted out', error);
    }
  },
  setPushHandlers: (handlers) => relay.setHandlers(handlers),
  // The system shows the notifications (also while the app is open).
  PushHost: () => null,
} satisfies PushService;

export const setPushHandlers: PushService['setPushHandlers'] = (handlers) => relay.setHandlers(handlers);

export type { PushHandlers, PushNotification, PushService } from './types';
