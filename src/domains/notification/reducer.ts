import type { RequestAction, RequestError } from '../../api/types';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import * as types from './types';
import type { Notification } from './types';

export interface NotificationState {
  /** Every notification loaded since start or reset, once each by `id`, newest pages in front. */
  notificationList: Notification[];
  /** The page of the last successful list load. */
  notificationPage: number;
  notificationCountPerPage: number;
  loading: { notificationList: boolean };
  error: { notificationList: RequestError | null };
}

export const initialNotificationState = (): NotificationState => ({
  notificationList: [],
  notificationPage: 1,
  notificationCountPerPage: 20,
  loading: { notificationList: false },
  error: { notificationList: null },
});

type AnyAction = {
  type: string;
  payload?: unknown;
  error?: RequestError;
  meta?: { previousAction?: RequestAction<string, { page?: number }>; requestId?: string; replay?: boolean };
};

const hasId = (value: unknown): value is Notification => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
};

/** The answered items that carry an id; anything else in a malformed answer is left out. */
function itemsOf(payload: unknown): Notification[] {
  const items = (payload as { data?: { items?: unknown } } | undefined)?.data?.items;
  return Array.isArray(items) ? items.filter(hasId) : [];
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
      const known = new Set(state.notificationList.map((item) => String(item.id)));
      const added: Notification[] = [];
      for (const item of itemsOf(action.payload)) {
        const key = String(item.id);
        if (known.has(key)) continue;
        known.add(key);
        added.push(item);
      }
      const page = action.meta?.previousAction?.payload.page;
      return {
        ...state,
        notificationList: added.length ? [...added, ...state.notificationList] : state.notificationList,
        notificationPage: typeof page === 'number' && page >= 1 ? page : state.notificationPage,
        loading: { ...state.loading, notificationList: false },
        error: { ...state.error, notificationList: null },
      };
    }
    default:
      return state;
  }
}
