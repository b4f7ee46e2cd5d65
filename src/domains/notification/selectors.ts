import { createSelector } from '@reduxjs/toolkit';

import { countUnread } from './actions';
import type { NotificationState } from './reducer';

type State = { notification: NotificationState };

/** The app icon's number: unread chat messages plus unread notifications. */
export const badgeNotificationCount = createSelector(
  [(state: State) => state.notification.lastUnreadMessageCount, (state: State) => state.notification.notificationList],
  (messages, list) => messages + countUnread(list),
);
