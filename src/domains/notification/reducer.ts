import type { RequestAction, RequestError } from '../../api/types';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { unreadCountOf } from '../messaging/actions';
import { GET_UNREAD_MESSAGES_COUNT_SUCCESS } from '../messaging/types';
import * as types from './types';
import { NOTIFICATION_PAGE_SIZE, type Notification } from './types';

export interface NotificationState {
  /** Every notification loaded since start or reset, once each by `id`, newest pages in front. */
  notificationList: Notification[];
  /** The page of the last successful list load. */
  notificationPage: number;
  notificationCountPerPage: number;
  /** The last page answered was shorter than a full page: there is nothing further until page 1 is loaded again. */
  notificationListEnd: boolean;
  /**
   * The unread chat messages of the last unread-count answer, for the app icon's badge: the
   * chat slice's own count drops to 0 when the chat service disconnects, the messages do not.
   */
  lastUnreadMessageCount: number;
  loading: { notificationList: boolean };
  error: { notificationList: RequestError | null };
}

export const initialNotificationState = (): NotificationState => ({
  notificationList: [],
  notificationPage: 1,
  notificationCountPerPage: NOTIFICATION_PAGE_SIZE,
  notificationListEnd: false,
  lastUnreadMessageCount: 0,
  loading: { notificationList: false },
  error: { notificationList: null },
});

type AnyAction = {
  type: string;
  payload?: unknown;
  error?: RequestError;
  meta?: {
    previousAction?: RequestAction<string, { page?: number; notificationId?: number | string }>;
    requestId?: string;
    replay?: boolean;
  };
};

const hasId = (value: unknown): value is Notification => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
};

/** The answered list, as it came; an answer without one counts as an empty page. */
function answeredItems(payload: unknown): unknown[] {
  const data = (payload as { data?: unknown } | undefined)?.data;
  const items = typeof data === 'object' && data !== null ? (data as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? (items as unknown[]) : [];
}

/**
 * The list with a page merged in: notifications not listed yet go in front, in their answered
 * order; a listed one is replaced by its newer copy in its place, except that one read here
 * stays read when the copy was sent before the mark reached the back end.
 */
export function mergeNotifications(list: readonly Notification[], answered: readonly unknown[]): Notification[] {
  const position = new Map(list.map((item, index) => [String(item.id), index]));
  const merged = [...list];
  const added: Notification[] = [];
  const addedKeys = new Set<string>();
  let changed = false;
  for (const item of answered) {
    if (!hasId(item)) continue;
    const key = String(item.id);
    const at = position.get(key);
    if (at === undefined) {
      if (addedKeys.has(key)) continue;
      addedKeys.add(key);
      added.push(item);
      continue;
    }
    const current = merged[at];
    merged[at] = current.displayed_at && !item.displayed_at ? { ...item, displayed_at: current.displayed_at } : item;
    changed = true;
  }
  if (added.length === 0 && !changed) return list as Notification[];
  return [...added, ...merged];
}

export default function notificationReducer(
  state: NotificationState = initialNotificationState(),
  action: AnyAction,
): NotificationState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
      return initialNotificationState();
    case types.NOTIFICATION_LIST:
      return {
        ...state,
        loading: { ...state.loading, notificationList: true },
        error: { ...state.error, notificationList: null },
      };
    case types.NOTIFICATION_LIST_FAIL:
      return {
        ...state,
        loading: { ...state.loading, notificationList: false },
        error: { ...state.error, notificationList: action.error ?? { message: 'Request failed' } },
      };
    case types.NOTIFICATION_LIST_SUCCESS: {
      // Ids compared as text: the same notification may come as 7 and as "7".
      const answered = answeredItems(action.payload);
      const page = action.meta?.previousAction?.payload.page;
      return {
        ...state,
        notificationList: mergeNotifications(state.notificationList, answered),
        notificationPage: typeof page === 'number' && page >= 1 ? page : state.notificationPage,
        notificationListEnd: answered.length < NOTIFICATION_PAGE_SIZE,
        loading: { ...state.loading, notificationList: false },
        error: { ...state.error, notificationList: null },
      };
    }
    case GET_UNREAD_MESSAGES_COUNT_SUCCESS: {
      const count = unreadCountOf((action.payload as { data?: unknown } | undefined)?.data);
      return count === null || count === state.lastUnreadMessageCount
        ? state
        : { ...state, lastUnreadMessageCount: count };
    }
    case types.MARK_NOTIFICATION_READ_SUCCESS: {
      const id = action.meta?.previousAction?.payload.notificationId;
      if (id === undefined || id === null) return state;
      const key = String(id);
      const at = new Date().toISOString();
      return {
        ...state,
        notificationList: state.notificationList.map((item) =>
          String(item.id) === key ? { ...item, displayed_at: at } : item,
        ),
      };
    }
    default:
      return state;
  }
}
