import { call, select, takeEvery } from 'redux-saga/effects';

import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { GET_UNREAD_MESSAGES_COUNT_SUCCESS } from '../messaging/types';
import { setBadgeCount } from './badge';
import type { NotificationState } from './reducer';
import { badgeNotificationCount } from './selectors';
import { MARK_NOTIFICATION_READ_SUCCESS, NOTIFICATION_LIST_SUCCESS } from './types';

/**
 * After these the app icon's number is set again: each list load, each notification marked
 * read, each unread-message count, and the end of a member's data (0).
 */
export const BADGE_TRIGGERS = [
  NOTIFICATION_LIST_SUCCESS,
  MARK_NOTIFICATION_READ_SUCCESS,
  GET_UNREAD_MESSAGES_COUNT_SUCCESS,
  CLEAR_MEMBER_DATA,
  RESET_STATE,
];

function* updateBadge() {
  const count: number = yield select((state: { notification: NotificationState }) => badgeNotificationCount(state));
  yield call(setBadgeCount, count);
}

/** Handles the notification domain's results for the life of the app. */
export default function* notificationWorkflow() {
  yield takeEvery(BADGE_TRIGGERS, updateBadge);
}
