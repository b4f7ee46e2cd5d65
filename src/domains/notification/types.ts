/** Action types of the notification domain. */
const notification = <N extends string>(name: N) => `@NOTIFICATION/${name}` as const;

export const NOTIFICATION_LIST = notification('NOTIFICATION_LIST');
export const NOTIFICATION_LIST_SUCCESS = notification('NOTIFICATION_LIST_SUCCESS');
export const NOTIFICATION_LIST_FAIL = notification('NOTIFICATION_LIST_FAIL');
export const MARK_NOTIFICATION_READ = notification('MARK_NOTIFICATION_READ');
export const MARK_NOTIFICATION_READ_SUCCESS = notification('MARK_NOTIFICATION_READ_SUCCESS');

/** A page holds this many notifications; a shorter one is the last. */
export const NOTIFICATION_PAGE_SIZE = 20;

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
