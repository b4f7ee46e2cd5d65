import { CHAT_PAGE_SIZE, type ChatChannel, type ChatMessage, type ChatMessageType, type ChatUser } from './types';

/**
 * The chat SDK's objects as plain records. The shapes below are the parts of the SDK's classes
 * that are read, so that the mapping is tested on plain fixtures.
 */

export interface SdkUser {
  userId: string;
  nickname?: string | null;
  profileUrl?: string | null;
}

export interface SdkMessage {
  messageId: number;
  channelUrl: string;
  channelType?: string;
  messageType: string;
  customType?: string | null;
  data?: string | null;
  createdAt: number;
  updatedAt?: number;
  /** User and admin messages. */
  message?: string | null;
  /** User and file messages. */
  sender?: SdkUser | null;
  /** File messages. */
  url?: string;
  name?: string;
  type?: string;
  size?: number;
}

export interface SdkChannel {
  url: string;
  channelType?: string;
  customType?: string | null;
  name?: string | null;
  coverUrl?: string | null;
  createdAt?: number;
  members?: readonly SdkUser[];
  lastMessage?: SdkMessage | null;
  unreadMessageCount?: number;
  /** Group channels: each member's read time. */
  getReadStatus?(includeAllMembers?: boolean): Record<string, { readAt: number }> | null;
}

const MESSAGE_TYPES: readonly ChatMessageType[] = ['user', 'file', 'admin'];
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const httpUrl = (value: unknown) => (typeof value === 'string' && /^https?:\/\//i.test(value) ? value : '');

export const toChatUser = (user: SdkUser): ChatUser => ({
  userId: user.userId,
  nickname: textOf(user.nickname),
  profileUrl: textOf(user.profileUrl),
});

/** A message of the SDK as a record; null for kinds the app does not show (or a file without address). */
export function toChatMessage(message: SdkMessage): ChatMessage | null {
  const messageType = message.messageType as ChatMessageType;
  if (!MESSAGE_TYPES.includes(messageType)) return null;
  const fileUrl = httpUrl(message.url);
  if (messageType === 'file' && !fileUrl) return null;
  return {
    messageId: message.messageId,
    channelUrl: message.channelUrl,
    channelType: message.channelType === 'open' ? 'open' : 'group',
    messageType,
    customType: textOf(message.customType),
    message: messageType === 'file' ? '' : textOf(message.message),
    data: textOf(message.data),
    createdAt: message.createdAt,
    updatedAt: message.updatedAt ?? 0,
    sender: messageType !== 'admin' && message.sender ? toChatUser(message.sender) : null,
    ...(messageType === 'file'
      ? { file: { url: fileUrl, name: textOf(message.name), type: textOf(message.type), size: message.size ?? 0 } }
      : {}),
  };
}

export function toChatChannel(channel: SdkChannel): ChatChannel {
  const open = channel.channelType === 'open';
  const readReceipts: Record<string, number> = {};
  if (!open) {
    for (const [userId, status] of Object.entries(channel.getReadStatus?.(true) ?? {})) {
      readReceipts[userId] = status.readAt;
    }
  }
  return {
    url: channel.url,
    channelType: open ? 'open' : 'group',
    customType: textOf(channel.customType),
    name: textOf(channel.name),
    coverUrl: textOf(channel.coverUrl),
    createdAt: channel.createdAt ?? 0,
    members: open ? [] : (channel.members ?? []).map(toChatUser),
    lastMessage: channel.lastMessage ? toChatMessage(channel.lastMessage) : null,
    unreadMessageCount: open ? 0 : (channel.unreadMessageCount ?? 0),
    readReceipts,
  };
}

/** The nickname and picture to write, when either differs from what the service holds; else null. */
export function profileUpdate(
  user: SdkUser,
  wanted: { nickname: string; profileUrl: string },
): { nickname: string; profileUrl: string } | null {
  return textOf(user.nickname) === wanted.nickname && textOf(user.profileUrl) === wanted.profileUrl
    ? null
    : { nickname: wanted.nickname, profileUrl: wanted.profileUrl };
}

/**
 * One page by time: one more message is asked than a page holds, which tells whether more lie
 * beyond; the page keeps the `CHAT_PAGE_SIZE` nearest to the time.
 */
export const pageQuery = (direction: 'previous' | 'next') => ({
  prevResultSize: direction === 'previous' ? CHAT_PAGE_SIZE + 1 : 0,
  nextResultSize: direction === 'next' ? CHAT_PAGE_SIZE + 1 : 0,
  isInclusive: false,
  reverse: false,
});

export function toPage(found: readonly SdkMessage[], direction: 'previous' | 'next') {
  const hasMore = found.length > CHAT_PAGE_SIZE;
  const kept = !hasMore ? found : direction === 'previous' ? found.slice(1) : found.slice(0, CHAT_PAGE_SIZE);
  return {
    messages: kept.map(toChatMessage).filter((message): message is ChatMessage => message !== null),
    hasMore,
  };
}
