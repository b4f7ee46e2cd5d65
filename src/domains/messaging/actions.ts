import { requestAction } from '../../api/types';
import * as types from './types';

/** Disconnects the chat service in 10 s unless a chat screen connects or cancels meanwhile. */
export const disconnectSendbird = () => ({ type: types.DISCONNECT_SENDBIRD });

export const cancelSendbirdDisconnect = () => ({ type: types.CONNECT_SENDBIRD_CANCEL_DISCONNECT });

export const onSenbirdSuccessConnect = () => ({ type: types.CONNECT_SENDBIRD_SUCCESS });

export const disconnectSendbirdSuccess = () => ({ type: types.DISCONNECT_SENDBIRD_SUCCESS });

/** The member's unread chat message count. */
export const getUnreadMessagesCount = () =>
  requestAction(types.GET_UNREAD_MESSAGES_COUNT, { method: 'GET', url: '/messaging/unread' });

/** `unread_count` of an answer, when it is a whole number of 0 or more. */
export function unreadCountOf(data: unknown): number | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const count = (data as { unread_count?: unknown }).unread_count;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}
