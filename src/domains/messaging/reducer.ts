/*
 * Holds the state of the messaging domain and works out the next one for each action, copying what
 * changes and leaving the previous state untouched. The exported reducer handles the connection,
 * the unread count, the channel list, relationships and contacts, and passes any other action on
 * to the chat reducer. That one finds a single open chat by the url in the payload and changes
 * only its thread. Payloads and answers arrive as unknown values and are narrowed before use. Many
 * branches return the same state object when nothing changes, so comparisons by identity see no
 * change.
 */
import type { ChatChannel, ChatMessage, ChatUser } from '../../platform/chat';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import type { Member } from '../member/models';
import { unreadCountOf } from './actions';
import {
  cardDataOf,
  isClubChat,
  type ChatItem,
  type ChatStatus,
  type ChatThread,
  type ListedChannel,
  type Relationship,
} from './models';
import * as types from './types';

export interface MessagingState {
  /** The member's unread chat message count, as the back end last gave it. */
  unreadMessageCount: number;
  /** The chat service is connected as the signed-in member. */
  isConnected: boolean;
  connections: { relationships: Relationship[] };
  contacts: { members: Member[] };
  /** The conversations of the Messaging tab: club chats and group channels. */
  messages: { channels: ListedChannel[] };
  /** The last channel load failed (the list stays as it was). */
  channelsLoadFailed: boolean;
  /** The open chats, each under its channel's url. */
  chats: Record<string, ChatThread>;
  /**
   * True from the start, before a request is made, so an empty list can be told from one that has
   * not been loaded yet.
   */
  loading: { messages: boolean; relationships: boolean; contacts: boolean };
}

/**
 * A function and not a constant, so that each reset gets its own objects and arrays.
 */
export const initialMessagingState = (): MessagingState => ({
  unreadMessageCount: 0,
  isConnected: false,
  connections: { relationships: [] },
  contacts: { members: [] },
  messages: { channels: [] },
  channelsLoadFailed: false,
  chats: {},
  loading: { messages: true, relationships: true, contacts: true },
});

/**
 * The thread a chat starts from when an action first names its url. It counts as loading until
 * SET_CHAT_STATUS says otherwise.
 */
export const initialThread = (): ChatThread => ({
  currentChannel: null,
  messages: [],
  status: 'loading',
  isSomeOneTyping: false,
  typingMembers: [],
  isRefreshing: false,
  showImageModal: false,
  imageModalUrl: '',
  repliedMessagePool: {},
});

type AnyAction = { type: string; payload?: unknown };
type Payload = Record<string, unknown>;

/**
 * Arrays are ruled out because typeof calls them objects too.
 */
const isRecord = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A missing or malformed payload becomes an empty record, so the branches can read fields from it
 * without checks of their own.
 */
const payloadOf = (action: AnyAction): Payload => (isRecord(action.payload) ? action.payload : {});
const bodyOf = (action: AnyAction) => payloadOf(action).data;

/** What names a listed conversation: a channel's url, a club chat's slug. */
export function listKeyOf(entry: ListedChannel): string | null {
  if (!isRecord(entry)) return null;
  // The prefix keeps a slug from clashing with a channel url: a club with slug "hr" becomes
  // "club:hr", a channel with url "hr" stays "hr". The club's own channel url is used only when
  // there is no slug.
  if (isClubChat(entry)) return `club:${entry.slug ?? entry.channel?.url ?? ''}`;
  return typeof entry.url === 'string' && entry.url ? entry.url : null;
}

/** The entries in order, the first of each key kept; entries without a key are left out. */
function distinctEntries(entries: unknown): ListedChannel[] {
  if (!Array.isArray(entries)) return [];
  const seen = new Set<string>();
  // The set is filled while the filter runs, so the order matters: for the keys "a", "b", "a" the
  // third entry is dropped.
  return entries.filter((entry: ListedChannel) => {
    const key = listKeyOf(entry);
    if (key === null || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The key of an event card's data (JSON text from the service, a record on a placeholder). */
export const cardKeyOf = (data: unknown): string | null => cardDataOf(data)?.key ?? null;

/**
 * Checks only the two fields that identify a message. The others are taken as they come.
 */
const isMessage = (value: unknown): value is ChatItem =>
  isRecord(value) && typeof value.messageId === 'number' && typeof value.channelUrl === 'string';

/**
 * A received message in an open chat's list: the placeholders of its card are replaced by it,
 * a message with its id already listed is replaced in place, any other is added at the end.
 */
export function appendMessage(messages: ChatItem[], message: ChatItem): ChatItem[] {
  const key = cardKeyOf(message.data);
  // The card key is tried before the id, because a placeholder does not share the posted card's
  // id. With a placeholder of key "card_9" listed first, card 5 with that key takes the first
  // position.
  if (key !== null && messages.some((item) => cardKeyOf(item.data) === key)) {
    return messages.map((item) => (cardKeyOf(item.data) === key ? message : item));
  }
  // Handles a message that arrives twice: the later copy replaces the first at the same index, so
  // the list keeps its order and length.
  const listed = messages.findIndex((item) => item.messageId === message.messageId);
  if (listed !== -1) return messages.map((item, index) => (index === listed ? message : item));
  return [...messages, message];
}

/**
 * Applies a change to the thread named by payload.channelUrl. Without a usable url the state is
 * returned as it is. The change function signals that there is nothing to do by returning the
 * thread it was given, so it must build a new object for a real change and never alter the old
 * one.
 */
function withThread(
  state: MessagingState,
  action: AnyAction,
  change: (thread: ChatThread, payload: Payload) => ChatThread,
) {
  const payload = payloadOf(action);
  const url = payload.channelUrl;
  if (typeof url !== 'string' || !url) return state;
  // A chat without an entry starts from a fresh thread, which is stored only if the change returns
  // a different object.
  const thread = state.chats[url] ?? initialThread();
  const next = change(thread, payload);
  return next === thread ? state : { ...state, chats: { ...state.chats, [url]: next } };
}

/**
 * Returns the same state when the flag already has the value, which spares a needless new object.
 */
const setFlag = (state: MessagingState, key: keyof MessagingState['loading'], value: boolean): MessagingState =>
  state.loading[key] === value ? state : { ...state, loading: { ...state.loading, [key]: value } };

const CHAT_STATUSES: readonly ChatStatus[] = ['loading', 'ready', 'error'];

function chatReducer(state: MessagingState, action: AnyAction): MessagingState {
  switch (action.type) {
    case types.SET_CURRENT_CHANNEL:
      return withThread(state, action, (thread, { currentChannel }) =>
        isRecord(currentChannel) ? { ...thread, currentChannel: currentChannel as unknown as ChatChannel } : thread,
      );
    case types.SET_CHAT_STATUS:
      // Only a known status that differs from the present one makes a new thread.
      return withThread(state, action, (thread, { status }) =>
        CHAT_STATUSES.includes(status as ChatStatus) && thread.status !== status
          ? { ...thread, status: status as ChatStatus }
          : thread,
      );
    case types.SET_MESSAGES_LIST:
      // Replaces the whole list. Items that are no messages are dropped, and a payload without an
      // array empties it.
      return withThread(state, action, (thread, { messages }) => ({
        ...thread,
        messages: Array.isArray(messages) ? messages.filter(isMessage) : [],
      }));
    case types.APPEND_TO_MESSAGES_LIST:
      return withThread(state, action, (thread, { message }) =>
        isMessage(message) ? { ...thread, messages: appendMessage(thread.messages, message) } : thread,
      );
    case types.UPDATE_MESSAGE:
      // Replaces by id and does not add: a message that is not listed leaves the items as they
      // were.
      return withThread(state, action, (thread, { message }) =>
        isMessage(message)
          ? {
              ...thread,
              messages: thread.messages.map((item) => (item.messageId === message.messageId ? message : item)),
            }
          : thread,
      );
    case types.DELETE_SENDBIRD_MESSAGE:
      return withThread(state, action, (thread, { sendbirdMessage }) => {
        // Without a record the id is undefined, which equals no numeric message id, so nothing is
        // removed.
        const id = isRecord(sendbirdMessage) ? sendbirdMessage.messageId : undefined;
        const kept = thread.messages.filter((item) => item.messageId !== id);
        return kept.length === thread.messages.length ? thread : { ...thread, messages: kept };
      });
    case types.SET_TYPING_MEMBERS:
      return withThread(state, action, (thread, { typingMembers, isSomeOneTyping }) => ({
        ...thread,
        typingMembers: Array.isArray(typingMembers) ? (typingMembers as ChatUser[]) : [],
        isSomeOneTyping: isSomeOneTyping === true,
      }));
    case types.SET_IS_REFRESHING:
      return withThread(state, action, (thread, { isRefreshing }) =>
        thread.isRefreshing === (isRefreshing === true) ? thread : { ...thread, isRefreshing: isRefreshing === true },
      );
    case types.ZOOM_IMAGE:
      // An empty or missing file leaves the modal as it was.
      return withThread(state, action, (thread, { file }) =>
        typeof file === 'string' && file ? { ...thread, showImageModal: true, imageModalUrl: file } : thread,
      );
    case types.CLOSE_ZOOMED_IMAGE:
      return withThread(state, action, (thread) => ({ ...thread, showImageModal: false, imageModalUrl: '' }));
    case types.ADD_REPLIED_MESSAGE_TO_POOL:
      // The id must already be text here, since the pool is keyed by it. A numeric id is ignored.
      return withThread(state, action, (thread, { id, message }) =>
        typeof id === 'string' && isMessage(message)
          ? { ...thread, repliedMessagePool: { ...thread.repliedMessagePool, [id]: message as ChatMessage } }
          : thread,
      );
    case types.RESET_CHAT: {
      const url = payloadOf(action).channelUrl;
      if (typeof url !== 'string' || !(url in state.chats)) return state;
      // Copies the map before the delete, so that the previous state keeps its entry.
      const chats = { ...state.chats };
      delete chats[url];
      return { ...state, chats };
    }
    default:
      return state;
  }
}

export default function messagingReducer(
  state: MessagingState = initialMessagingState(),
  action: AnyAction,
): MessagingState {
  switch (action.type) {
    case RESET_STATE:
    case CLEAR_MEMBER_DATA:
    case types.DISCONNECT_SENDBIRD_SUCCESS:
      // Signing out or disconnecting drops everything, the open chats and contacts included, so
      // nothing of one member is left for the next.
      return initialMessagingState();
    case types.CONNECT_SENDBIRD_SUCCESS:
      return state.isConnected ? state : { ...state, isConnected: true };
    case types.GET_UNREAD_MESSAGES_COUNT_SUCCESS: {
      // A malformed answer keeps the count it had.
      const count = unreadCountOf(bodyOf(action));
      return count === null || count === state.unreadMessageCount ? state : { ...state, unreadMessageCount: count };
    }
    case types.SET_LOADING: {
      // Goes through the flags one at a time. Names that are no loading flag and values that are
      // not boolean are skipped, and next stays the same object if no flag changes.
      let next = state;
      for (const [key, value] of Object.entries(payloadOf(action))) {
        if (key in state.loading && typeof value === 'boolean') {
          next = setFlag(next, key as keyof MessagingState['loading'], value);
        }
      }
      return next;
    }
    // The latest load gives the list: nothing of an earlier load is kept beside it.
    case types.SET_NEW_CHANNELS:
    case types.REFRESH_CHANNELS:
      // Both actions share this path. A payload without a list gives an empty one, as
      // distinctEntries returns [] for anything but an array, and the mark of an earlier failure
      // is cleared.
      return setFlag(
        { ...state, messages: { channels: distinctEntries(payloadOf(action).channels) }, channelsLoadFailed: false },
        'messages',
        false,
      );
    case types.CHANNELS_LOAD_FAILED:
      // Ends the loading and sets the mark, but leaves the channels in place so they can still be
      // shown.
      return setFlag({ ...state, channelsLoadFailed: true }, 'messages', false);
    case types.UPSERT_CHANNEL: {
      const channel = payloadOf(action).channel as ListedChannel;
      const key = listKeyOf(channel);
      // Club chats enter the list through a full load only, so a live change does not add or
      // replace one.
      if (key === null || isClubChat(channel)) return state;
      const listed = state.messages.channels;
      const at = listed.findIndex((entry) => listKeyOf(entry) === key);
      // A listed channel keeps its position and a new one goes to the head, even before the club
      // chats. With "club:hr", "a" and "b" listed, a change to "b" stays at index 2, while "z"
      // lands at index 0.
      const channels =
        at === -1 ? [channel, ...listed] : listed.map((entry, index) => (index === at ? channel : entry));
      return { ...state, messages: { channels } };
    }
    case types.HIDE_CHANNEL: {
      const url = payloadOf(action).channelUrl;
      // The isClubChat test comes first, so a club chat is kept whatever url is given.
      const channels = state.messages.channels.filter((entry) => isClubChat(entry) || listKeyOf(entry) !== url);
      return channels.length === state.messages.channels.length ? state : { ...state, messages: { channels } };
    }
    case types.GET_RECEIVED_RELATIONSHIPS:
      return setFlag(state, 'relationships', true);
    case types.GET_RECEIVED_RELATIONSHIPS_SUCCESS: {
      const body = bodyOf(action);
      const next = setFlag(state, 'relationships', false);
      // A body that is no array still ends the loading but keeps the relationships from before.
      // Within an array, entries that are no records are dropped.
      return Array.isArray(body) ? { ...next, connections: { relationships: body.filter(isRecord) } } : next;
    }
    case types.GET_RECEIVED_RELATIONSHIPS_FAIL:
      return setFlag(state, 'relationships', false);
    case types.GET_CONTACTS:
      return setFlag(state, 'contacts', true);
    case types.GET_CONTACTS_SUCCESS: {
      const body = bodyOf(action);
      const next = setFlag(state, 'contacts', false);
      // The same rule as for relationships. The cast is needed because the filter proves only that
      // an entry is a record, not that it has the fields of a Member.
      return Array.isArray(body)
        ? { ...next, contacts: { members: body.filter(isRecord) as unknown as Member[] } }
        : next;
    }
    case types.GET_CONTACTS_FAIL:
      return setFlag(state, 'contacts', false);
    default:
      // Actions that are not handled above go to the chat reducer, which returns the state
      // unchanged for a type it does not know either.
      return chatReducer(state, action);
  }
}
