import { raiseBadge } from './badge';
import { getNotifications } from './actions';

/** What a push arriving needs of the store. */
export interface PushReceivedStore {
  getState(): { user: { token?: string | null } };
  dispatch(action: { type: string }): unknown;
}

/**
 * A push arrived while the app is open: the first page of notifications is loaded again, and
 * the app icon shows one more at once; the count computed after the list load replaces it.
 */
export function onPushReceived(store: PushReceivedStore): Promise<void> | null {
  if (!store.getState().user.token) return null;
  store.dispatch(getNotifications(1));
  return raiseBadge();
}
