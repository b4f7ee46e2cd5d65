/** Action types of the notification domain. */
const notification = <N extends string>(name: N) => `@NOTIFICATION/${name}` as const;

export const NOTIFICATION_LIST = notification('NOTIFICATION_LIST');
export const NOTIFICATION_LIST_SUCCESS = notification('NOTIFICATION_LIST_SUCCESS');
export const NOTIFICATION_LIST_FAIL = notification('NOTIFICATION_LIST_FAIL');

/** How often the drawer reloads the first page while the tabs are in view. */
export const NOTIFICATION_POLL_MS = 60000;

/** One notification of GET "/notifications"; `displayed_at` is empty while unread. */
export interface Notification {
  id: number | string;
  type?: string;
  subject?: string | null;
  action?: string | null;
  object?: string | null;
  created_at?: string;
  displayed_at?: string | null;
  data?: { path?: string | null; picture?: string | null } | null;
}

/** Answer of GET "/notifications". */
export interface NotificationsAnswer {
  items: Notification[];
}
