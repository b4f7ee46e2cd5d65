/** Action types of the messaging domain used so far. */
const messaging = <N extends string>(name: N) => `@MESSAGING/${name}` as const;

/** A pending disconnection is called off (a chat screen is in use again). */
export const CONNECT_SENDBIRD_CANCEL_DISCONNECT = messaging('CONNECT_SENDBIRD_CANCEL_DISCONNECT');
/** The chat service is connected as the signed-in member. */
export const CONNECT_SENDBIRD_SUCCESS = messaging('CONNECT_SENDBIRD_SUCCESS');
/** Starts the delayed disconnection of the chat service. */
export const DISCONNECT_SENDBIRD = messaging('DISCONNECT_SENDBIRD');
/** The chat service was disconnected: the slice returns to its initial state. */
export const DISCONNECT_SENDBIRD_SUCCESS = messaging('DISCONNECT_SENDBIRD_SUCCESS');
export const GET_UNREAD_MESSAGES_COUNT = messaging('GET_UNREAD_MESSAGES_COUNT');
export const GET_UNREAD_MESSAGES_COUNT_SUCCESS = messaging('GET_UNREAD_MESSAGES_COUNT_SUCCESS');
export const GET_UNREAD_MESSAGES_COUNT_FAIL = messaging('GET_UNREAD_MESSAGES_COUNT_FAIL');

/** How long the chat service stays connected after the member left the chat screens. */
export const DISCONNECT_DELAY_MS = 10000;

/** Answer of GET "/messaging/unread". */
export interface UnreadMessagesAnswer {
  unread_count: number;
}
