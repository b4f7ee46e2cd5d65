import { requestAction } from '../../api/types';
import * as types from './types';

/** One page of the member's notifications (page 1 by default). */
export const getNotifications = (page = 1) =>
  requestAction(types.NOTIFICATION_LIST, { method: 'GET', url: '/notifications', params: { page } }, { page });

/** Marks one notification read on the back end. */
export const markNotificationAsRead = (id: number | string) =>
  requestAction(
    types.MARK_NOTIFICATION_READ,
    { method: 'PUT', url: `/notifications/${encodeURIComponent(String(id))}/displayed` },
    { notificationId: id },
  );

/** The notifications not read yet, among those loaded. */
export const countUnread = (list: readonly { displayed_at?: string | null }[]): number =>
  list.reduce((count, item) => (item.displayed_at ? count : count + 1), 0);
