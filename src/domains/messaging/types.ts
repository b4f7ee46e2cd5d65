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

/** Body of POST "/chat/messages": asks the back end to post an event card into a chat. */
export interface CustomMessage {
  /** The chat user id of the invited member. */
  memberSendbirdId: string;
  /** "card_" followed by milliseconds. */
  key: string;
  channelUrl: string;
  attachment: { type: 'cardEvent'; message: "You're invited."; eventId: number; action: 'invite' };
}

/** Answer of GET "/messaging/unread". */
export interface UnreadMessagesAnswer {
  unread_count: number;
}

/** Connects the chat service as the member and loads the channel list. */
export const CONNECT_SENDBIRD_AND_GET_CHANNELS = messaging('CONNECT_SENDBIRD_AND_GET_CHANNELS');
/** Loads the channel list again. */
export const REQUEST_MORE_CHANNELS = messaging('REQUEST_MORE_CHANNELS');
export const SET_LOADING = messaging('SET_LOADING');
/** A channel load: the channel list becomes its result. */
export const SET_NEW_CHANNELS = messaging('SET_NEW_CHANNELS');
export const REFRESH_CHANNELS = messaging('REFRESH_CHANNELS');
/** A channel load failed: the list offers to try again. */
export const CHANNELS_LOAD_FAILED = messaging('CHANNELS_LOAD_FAILED');
/** A channel changed while connected: it replaces the listed one of its url, or heads the list. */
export const UPSERT_CHANNEL = messaging('UPSERT_CHANNEL');
export const HIDE_CHANNEL = messaging('HIDE_CHANNEL');
export const GET_RECEIVED_RELATIONSHIPS = messaging('GET_RECEIVED_RELATIONSHIPS');
export const GET_RECEIVED_RELATIONSHIPS_SUCCESS = messaging('GET_RECEIVED_RELATIONSHIPS_SUCCESS');
export const GET_RECEIVED_RELATIONSHIPS_FAIL = messaging('GET_RECEIVED_RELATIONSHIPS_FAIL');
export const GET_CONTACTS = messaging('GET_CONTACTS');
export const GET_CONTACTS_SUCCESS = messaging('GET_CONTACTS_SUCCESS');
export const GET_CONTACTS_FAIL = messaging('GET_CONTACTS_FAIL');
export const SEND_CUSTOM_MESSAGE = messaging('SEND_CUSTOM_MESSAGE');
export const SEND_CUSTOM_MESSAGE_SUCCESS = messaging('SEND_CUSTOM_MESSAGE_SUCCESS');
export const SEND_CUSTOM_MESSAGE_FAIL = messaging('SEND_CUSTOM_MESSAGE_FAIL');

// The open chats, each under its channel's url
export const SET_CURRENT_CHANNEL = messaging('SET_CURRENT_CHANNEL');
/** The state of a chat's first page: loading, shown, or failed (with Retry). */
export const SET_CHAT_STATUS = messaging('SET_CHAT_STATUS');
export const SET_MESSAGES_LIST = messaging('SET_MESSAGES_LIST');
export const APPEND_TO_MESSAGES_LIST = messaging('APPEND_TO_MESSAGES_LIST');
export const UPDATE_MESSAGE = messaging('UPDATE_MESSAGE');
export const DELETE_SENDBIRD_MESSAGE = messaging('DELETE_SENDBIRD_MESSAGE');
export const SET_TYPING_MEMBERS = messaging('SET_TYPING_MEMBERS');
export const SET_IS_REFRESHING = messaging('SET_IS_REFRESHING');
export const RESET_CHAT = messaging('RESET_CHAT');
export const ZOOM_IMAGE = messaging('ZOOM_IMAGE');
export const CLOSE_ZOOMED_IMAGE = messaging('CLOSE_ZOOMED_IMAGE');
export const REQUEST_FETCH_REPLIED_MESSAGE = messaging('REQUEST_FETCH_REPLIED_MESSAGE');
export const ADD_REPLIED_MESSAGE_TO_POOL = messaging('ADD_REPLIED_MESSAGE_TO_POOL');
