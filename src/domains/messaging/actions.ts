/*
 * Creates the actions of the messaging domain and checks one answer. Creators built with
 * `requestAction` describe a call to the back end, while the others are plain objects with a type
 * and, where needed, a payload. Actions about one open chat carry its `channelUrl`, so several
 * chats can be told apart, whereas the channel list actions carry channels or loading flags for
 * the list as a whole. What an action leads to is decided by whoever handles its type.
 */
import { requestAction } from '../../api/types';
import type { ChatChannel, ChatMessage, ChatUser } from '../../platform/chat';
import type { ChatItem, ChatStatus, ListedChannel } from './models';
import * as types from './types';
import type { CustomMessage } from './types';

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
  // An array also has the type 'object', so it is ruled out by name.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const count = (data as { unread_count?: unknown }).unread_count;
  // A 3 or a 0 is returned as it is; -1, 2.5, NaN and the text '3' give null. Compare the result
  // with null rather than testing its truth, or a valid 0 would be taken for an unreadable answer.
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null;
}

// The channel list

export const connectSendbirdAndGetChannels = () => ({ type: types.CONNECT_SENDBIRD_AND_GET_CHANNELS });
/**
 * Carries no page or cursor, so the handler has to know how far the list has been read.
 */
export const requestMoreChannels = () => ({ type: types.REQUEST_MORE_CHANNELS });

/** Sets loading flags of the slice: `messages`, `relationships` or `contacts`. */
export const setLoading = (key: 'messages' | 'relationships' | 'contacts', value: boolean) => ({
  type: types.SET_LOADING,
  payload: { [key]: value },
});

/**
 * A missing argument gives an empty list, but the default does not replace a null.
 */
export const setNewChannels = (channels: ListedChannel[] = []) => ({
  type: types.SET_NEW_CHANNELS,
  payload: { channels },
});
/**
 * The payload has the same shape as in `setNewChannels`; only the type tells the two apart.
 */
export const refreshChannels = (channels: ListedChannel[] = []) => ({
  type: types.REFRESH_CHANNELS,
  payload: { channels },
});
/**
 * Takes the chat service's own channel, not the `ListedChannel` that the two list setters above
 * expect.
 */
export const upsertChannel = (channel: ChatChannel) => ({ type: types.UPSERT_CHANNEL, payload: { channel } });
export const hideChannel = (channelUrl: string) => ({ type: types.HIDE_CHANNEL, payload: { channelUrl } });

export const getReceivedRelationships = () =>
  requestAction(types.GET_RECEIVED_RELATIONSHIPS, { method: 'GET', url: '/relationships?status=received' });

export const getContacts = () => requestAction(types.GET_CONTACTS, { method: 'GET', url: '/member/me/contacts' });

/** Asks the back end to post an event card into a chat. */
export const sendCustomMessage = (message: CustomMessage) =>
  requestAction(types.SEND_CUSTOM_MESSAGE, { method: 'POST', url: '/chat/messages', data: message });

// One open chat, under its channel's url

export const setCurrentChannel = (currentChannel: ChatChannel) => ({
  type: types.SET_CURRENT_CHANNEL,
  payload: { channelUrl: currentChannel.url, currentChannel },
});
export const setChatStatus = (channelUrl: string, status: ChatStatus) => ({
  type: types.SET_CHAT_STATUS,
  payload: { channelUrl, status },
});
export const setMessagesList = (channelUrl: string, messages: ChatItem[] = []) => ({
  type: types.SET_MESSAGES_LIST,
  payload: { channelUrl, messages },
});
export const appendMessagesToList = (channelUrl: string, message: ChatItem) => ({
  type: types.APPEND_TO_MESSAGES_LIST,
  payload: { channelUrl, message },
});
/**
 * No separate id is passed: the message to update has to be recognised from the new one.
 */
export const updateMessage = (channelUrl: string, message: ChatMessage) => ({
  type: types.UPDATE_MESSAGE,
  payload: { channelUrl, message },
});
/**
 * Only `messageId` is required, so a full message or just `{ messageId: 12 }` will do.
 */
export const deleteMessage = (channelUrl: string, sendbirdMessage: { messageId: number }) => ({
  type: types.DELETE_SENDBIRD_MESSAGE,
  payload: { channelUrl, sendbirdMessage },
});
/**
 * The flag is not worked out from the list, so the caller must keep the two in agreement.
 */
export const setTypingMembers = (channelUrl: string, typingMembers: ChatUser[], isSomeOneTyping: boolean) => ({
  type: types.SET_TYPING_MEMBERS,
  payload: { channelUrl, typingMembers, isSomeOneTyping },
});
export const setIsRefreshing = (channelUrl: string, isRefreshing: boolean) => ({
  type: types.SET_IS_REFRESHING,
  payload: { channelUrl, isRefreshing },
});
export const resetChat = (channelUrl: string) => ({ type: types.RESET_CHAT, payload: { channelUrl } });
export const onZoomImage = (channelUrl: string, file: string) => ({
  type: types.ZOOM_IMAGE,
  payload: { channelUrl, file },
});
export const onCloseZoomedImage = (channelUrl: string) => ({ type: types.CLOSE_ZOOMED_IMAGE, payload: { channelUrl } });
/**
 * Keeps the id as given, number or text, unlike `addRepliedMessageToPool`.
 */
export const fetchRepliedMessage = (channelUrl: string, messageId: number | string) => ({
  type: types.REQUEST_FETCH_REPLIED_MESSAGE,
  payload: { channelUrl, messageId },
});
/**
 * The id becomes text, so 12 and '12' end up under the same key. Code that looks up a message by
 * its numeric id with strict comparison must convert it first.
 */
export const addRepliedMessageToPool = (channelUrl: string, id: number | string, message: ChatMessage) => ({
  type: types.ADD_REPLIED_MESSAGE_TO_POOL,
  payload: { channelUrl, id: String(id), message },
});
