/*
 * Builds typed records out of unknown JSON by copying known fields one by one, so anything else in
 * the answer is left behind. The readers nest: lists and pages read their entries one at a time,
 * and a channel reads its members and last message with the same functions. The `base` address is
 * handed down to the point where a message's file address is resolved; profile and cover addresses
 * stay as they came. Bad input gives null or an empty value instead of an exception, and the
 * caller decides whether null is an error.
 */
import type { ChatChannel, ChatFile, ChatMessage, ChatMessageType, ChatPage, ChatUser } from './types';

/**
 * Reading the local chat service's answers into the app's chat records. A record that lacks
 * what identifies it is refused (null); a field of the wrong kind takes its empty value.
 */

type Raw = Record<string, unknown>;

/**
 * Arrays are objects to `typeof`, so they are ruled out separately.
 */
const isRaw = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Negative numbers, NaN and infinity become 0; fractions pass unchanged.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0);
const MESSAGE_TYPES: readonly ChatMessageType[] = ['user', 'file', 'admin'];

/** An address of the service made absolute; only http(s) addresses are kept. */
export function absoluteUrl(value: unknown, base: string): string {
  const raw = text(value);
  if (!raw) return '';
  try {
    // A relative address is resolved against the base, an absolute one ignores it, and text that
    // cannot be parsed throws and ends as ''.
    const url = new URL(raw, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : '';
  } catch {
    return '';
  }
}

export function toChatUser(value: unknown): ChatUser | null {
  if (!isRaw(value) || !text(value.userId)) return null;
  return { userId: text(value.userId), nickname: text(value.nickname), profileUrl: text(value.profileUrl) };
}

function toFile(value: unknown, base: string): ChatFile | undefined {
  if (!isRaw(value)) return undefined;
  const url = absoluteUrl(value.url, base);
  // Only the address is essential; a file with no name, type or size is still kept.
  return url ? { url, name: text(value.name), type: text(value.type), size: count(value.size) } : undefined;
}

export function toChatMessage(value: unknown, base: string): ChatMessage | null {
  if (!isRaw(value)) return null;
  const { messageId, channelUrl, messageType, createdAt } = value;
  // Beyond 2^53 - 1 neighbouring whole numbers can no longer be told apart, so such an id could
  // point to the wrong message.
  if (typeof messageId !== 'number' || !Number.isSafeInteger(messageId) || !text(channelUrl)) return null;
  if (!MESSAGE_TYPES.includes(messageType as ChatMessageType) || typeof createdAt !== 'number') return null;
  const file = messageType === 'file' ? toFile(value.file, base) : undefined;
  // A file message is useless without an address, so the whole message is refused.
  if (messageType === 'file' && !file) return null;
  return {
    messageId,
    channelUrl: text(channelUrl),
    channelType: value.channelType === 'open' ? 'open' : 'group',
    messageType: messageType as ChatMessageType,
    customType: text(value.customType),
    message: text(value.message),
    data: text(value.data),
    createdAt,
    updatedAt: count(value.updatedAt),
    sender: messageType === 'admin' ? null : toChatUser(value.sender),
    ...(file ? { file } : {}),
  };
}

export function toChatChannel(value: unknown, base: string): ChatChannel | null {
  if (!isRaw(value) || !text(value.url)) return null;
  const receipts: Record<string, number> = {};
  if (isRaw(value.readReceipts)) {
    // An unreadable time becomes 0 and the member's entry stays.
    for (const [userId, at] of Object.entries(value.readReceipts)) receipts[userId] = count(at);
  }
  return {
    url: text(value.url),
    channelType: value.channelType === 'open' ? 'open' : 'group',
    customType: text(value.customType),
    name: text(value.name),
    coverUrl: text(value.coverUrl),
    createdAt: count(value.createdAt),
    members: Array.isArray(value.members)
      ? value.members.map(toChatUser).filter((user): user is ChatUser => user !== null)
      : [],
    lastMessage: value.lastMessage == null ? null : toChatMessage(value.lastMessage, base),
    unreadMessageCount: count(value.unreadMessageCount),
    readReceipts: receipts,
  };
}

/** A page answer; messages that cannot be read are left out. */
export function toChatPage(value: unknown, base: string): ChatPage | null {
  // An empty list is a valid page; only a missing or wrong list gives null.
  if (!isRaw(value) || !Array.isArray(value.messages)) return null;
  return {
    messages: value.messages
      .map((item) => toChatMessage(item, base))
      .filter((message): message is ChatMessage => message !== null),
    hasMore: value.hasMore === true,
  };
}

export function toChatChannels(value: unknown, base: string): ChatChannel[] | null {
  // One unreadable channel is left out without losing the others.
  if (!isRaw(value) || !Array.isArray(value.channels)) return null;
  return value.channels
    .map((item) => toChatChannel(item, base))
    .filter((channel): channel is ChatChannel => channel !== null);
}
