import { randomBytes } from 'node:crypto';

/**
 * The local chat service's data and rules: users, group and open channels, messages, read
 * state, typing and the live listeners. The routes in `routes.ts` speak HTTP around it.
 */

export interface ChatUserRecord {
  userId: string;
  nickname: string;
  profileUrl: string;
}

export interface StoredFile {
  url: string;
  name: string;
  type: string;
  size: number;
}

export type MessageType = 'user' | 'file' | 'admin';
export type ChannelType = 'group' | 'open';

export interface StoredMessage {
  messageId: number;
  channelUrl: string;
  messageType: MessageType;
  customType: string;
  message: string;
  data: string;
  createdAt: number;
  updatedAt: number;
  /** Null for admin notices. */
  senderId: string | null;
  file?: StoredFile;
}

export interface StoredChannel {
  url: string;
  channelType: ChannelType;
  customType: string;
  name: string;
  coverUrl: string;
  createdAt: number;
  /** Group channels: the members. */
  memberIds: string[];
  distinct: boolean;
  /** Open channels: who may enter them; null for everyone. */
  allowedIds: string[] | null;
  /** Oldest first. */
  messages: StoredMessage[];
  hiddenFor: Set<string>;
  /** Per user: the time up to which they read the channel. */
  readAt: Map<string, number>;
  /** Per user: when their typing signal lapses. */
  typingUntil: Map<string, number>;
  /** Open channels: who is inside now. */
  entered: Set<string>;
}

export interface StoredUpload {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
  name: string;
}

/** One open event stream of one session. */
export interface ChatListener {
  userId: string;
  sessionKey: string;
  send(event: string, data: unknown): void;
  close(): void;
}

export interface ChatStore {
  users: Map<string, ChatUserRecord>;
  /** Per user: the access token the connect must present (none: the user id alone is enough). */
  accessTokens: Map<string, string>;
  /** Session key → user id. */
  sessions: Map<string, string>;
  channels: Map<string, StoredChannel>;
  uploads: Map<string, StoredUpload>;
  listeners: Set<ChatListener>;
  /** Per user: until when their event streams are refused (a test control cuts them). */
  cutUntil: Map<string, number>;
  nextMessageId: number;
  /** Typing lapses waiting to be announced; cleared with the store. */
  timers: Set<ReturnType<typeof setTimeout>>;
  /** Told of every message posted live (the back end's notices to members not connected). */
  onPosted?: (channel: StoredChannel, message: StoredMessage) => void;
}

export const TYPING_LAPSE_MS = 10_000;
export const PAGE_LIMIT = 100;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_TEXT = 10_000;

export function createChatStore(): ChatStore {
  return {
    users: new Map(),
    accessTokens: new Map(),
    sessions: new Map(),
    channels: new Map(),
    uploads: new Map(),
    listeners: new Set(),
    cutUntil: new Map(),
    nextMessageId: 1,
    timers: new Set(),
  };
}

/** Ends every stream and timer of a store that is being replaced. */
export function closeChatStore(store: ChatStore): void {
  for (const timer of store.timers) clearTimeout(timer);
  store.timers.clear();
  for (const listener of [...store.listeners]) listener.close();
  store.listeners.clear();
}

/** Channel addresses in the chat service's own style. */
export const channelUrlFor = (type: ChannelType) =>
  `sendbird_${type}_channel_${Math.floor(100_000 + Math.random() * 900_000)}_${randomBytes(20).toString('hex')}`;

export const newSecret = () => randomBytes(24).toString('base64url');

// What a viewer sees

const userView = (store: ChatStore, userId: string): ChatUserRecord =>
  store.users.get(userId) ?? { userId, nickname: '', profileUrl: '' };

export function messageView(store: ChatStore, channel: StoredChannel, message: StoredMessage) {
  return {
    messageId: message.messageId,
    channelUrl: message.channelUrl,
    channelType: channel.channelType,
    messageType: message.messageType,
    customType: message.customType,
    message: message.message,
    data: message.data,
    createdAt: message.createdAt,
    updatedAt: message.updatedAt,
    sender: message.senderId === null ? null : userView(store, message.senderId),
    ...(message.file ? { file: { ...message.file } } : {}),
  };
}

export function channelView(store: ChatStore, channel: StoredChannel, viewerId: string) {
  const readUpTo = channel.readAt.get(viewerId) ?? 0;
  const last = channel.messages[channel.messages.length - 1];
  return {
    url: channel.url,
    channelType: channel.channelType,
    customType: channel.customType,
    name: channel.name,
    coverUrl: channel.coverUrl,
    createdAt: channel.createdAt,
    members: channel.channelType === 'group' ? channel.memberIds.map((id) => userView(store, id)) : [],
    lastMessage: last ? messageView(store, channel, last) : null,
    unreadMessageCount:
      channel.channelType === 'group'
        ? channel.messages.filter((message) => message.createdAt > readUpTo && message.senderId !== viewerId).length
        : 0,
    readReceipts: channel.channelType === 'group' ? Object.fromEntries(channel.readAt) : {},
  };
}

/** Most recent activity first: the last message's time, else the channel's creation. */
const activityOf = (channel: StoredChannel) =>
  channel.messages[channel.messages.length - 1]?.createdAt ?? channel.createdAt;

/** The viewer's group channels that are not hidden, most recent activity first. */
export function channelsOf(store: ChatStore, viewerId: string, limit = PAGE_LIMIT): StoredChannel[] {
  return [...store.channels.values()]
    .filter(
      (channel) =>
        channel.channelType === 'group' && channel.memberIds.includes(viewerId) && !channel.hiddenFor.has(viewerId),
    )
    .sort((a, b) => activityOf(b) - activityOf(a))
    .slice(0, limit);
}

/** Whether `userId` may read and write in the channel. */
export const mayUse = (channel: StoredChannel, userId: string) =>
  channel.channelType === 'group'
    ? channel.memberIds.includes(userId)
    : channel.allowedIds === null || channel.allowedIds.includes(userId);

/** The member's unread messages over all their group channels, hidden ones included. */
export const unreadTotal = (store: ChatStore, userId: string) =>
  [...store.channels.values()]
    .filter((channel) => channel.channelType === 'group' && channel.memberIds.includes(userId))
    .reduce((sum, channel) => sum + channelView(store, channel, userId).unreadMessageCount, 0);

// Pages

export interface PageQuery {
  before?: number;
  after?: number;
  limit: number;
}

/** Up to `limit` messages before `before` (the nearest ones) or after `after`, oldest first. */
export function pageOf(channel: StoredChannel, query: PageQuery): { messages: StoredMessage[]; hasMore: boolean } {
  if (query.after !== undefined) {
    const newer = channel.messages.filter((message) => message.createdAt > query.after!);
    return { messages: newer.slice(0, query.limit), hasMore: newer.length > query.limit };
  }
  const before = query.before ?? Number.POSITIVE_INFINITY;
  const older = channel.messages.filter((message) => message.createdAt < before);
  return { messages: older.slice(Math.max(0, older.length - query.limit)), hasMore: older.length > query.limit };
}

// Live events

/** Who hears what happens in the channel: the members of a group, those inside an open channel. */
const audienceOf = (channel: StoredChannel) =>
  channel.channelType === 'group' ? new Set(channel.memberIds) : channel.entered;

export function broadcast(
  store: ChatStore,
  channel: StoredChannel,
  event: string,
  dataFor: (viewerId: string) => unknown,
  exceptSession?: string,
): void {
  const audience = audienceOf(channel);
  for (const listener of store.listeners) {
    if (!audience.has(listener.userId) || listener.sessionKey === exceptSession) continue;
    listener.send(event, dataFor(listener.userId));
  }
}

export const announceChannel = (store: ChatStore, channel: StoredChannel, exceptSession?: string) =>
  broadcast(
    store,
    channel,
    'channel_changed',
    (viewer) => ({ channel: channelView(store, channel, viewer) }),
    exceptSession,
  );

// Changes

export interface NewMessage {
  messageType: MessageType;
  customType?: string;
  message?: string;
  data?: string;
  senderId: string | null;
  file?: StoredFile;
}

/** Adds a message at the end of the channel, at `createdAt`, without telling anyone. */
export function appendMessage(
  store: ChatStore,
  channel: StoredChannel,
  input: NewMessage,
  createdAt: number,
): StoredMessage {
  const message: StoredMessage = {
    messageId: store.nextMessageId++,
    channelUrl: channel.url,
    messageType: input.messageType,
    customType: input.customType ?? '',
    message: input.message ?? '',
    data: input.data ?? '',
    createdAt,
    updatedAt: 0,
    senderId: input.senderId,
    ...(input.file ? { file: input.file } : {}),
  };
  channel.messages.push(message);
  return message;
}

/**
 * Adds a message at `now`: channels hidden by their members show again, the sender's typing
 * ends and the sender has read up to it. The sending session does not hear it back.
 */
export function postMessage(
  store: ChatStore,
  channel: StoredChannel,
  input: NewMessage,
  now: number,
  fromSession?: string,
): StoredMessage {
  // Times never go back within a channel, so pages by time stay exact.
  const last = channel.messages[channel.messages.length - 1];
  const createdAt = last && last.createdAt >= now ? last.createdAt + 1 : now;
  const message = appendMessage(store, channel, input, createdAt);
  channel.hiddenFor.clear();
  if (input.senderId !== null) {
    channel.readAt.set(input.senderId, createdAt);
    if (channel.typingUntil.delete(input.senderId)) announceTyping(store, channel, now);
  }
  broadcast(
    store,
    channel,
    'message_received',
    (viewer) => ({ channel: channelView(store, channel, viewer), message: messageView(store, channel, message) }),
    fromSession,
  );
  announceChannel(store, channel, fromSession);
  store.onPosted?.(channel, message);
  return message;
}

export function updateMessage(store: ChatStore, channel: StoredChannel, message: StoredMessage): void {
  broadcast(store, channel, 'message_updated', (viewer) => ({
    channel: channelView(store, channel, viewer),
    message: messageView(store, channel, message),
  }));
}

export function deleteMessage(store: ChatStore, channel: StoredChannel, messageId: number, fromSession?: string) {
  channel.messages = channel.messages.filter((message) => message.messageId !== messageId);
  broadcast(store, channel, 'message_deleted', () => ({ channelUrl: channel.url, messageId }), fromSession);
  announceChannel(store, channel, fromSession);
}

export function markRead(store: ChatStore, channel: StoredChannel, userId: string, now: number): void {
  const last = channel.messages[channel.messages.length - 1]?.createdAt ?? 0;
  channel.readAt.set(userId, Math.max(now, last, channel.readAt.get(userId) ?? 0));
  announceChannel(store, channel);
}

const typingMembers = (store: ChatStore, channel: StoredChannel, viewerId: string, now: number) =>
  [...channel.typingUntil]
    .filter(([userId, until]) => userId !== viewerId && until > now)
    .map(([userId]) => userView(store, userId));

function announceTyping(store: ChatStore, channel: StoredChannel, now: number): void {
  broadcast(store, channel, 'typing', (viewer) => ({
    channel: channelView(store, channel, viewer),
    typingMembers: typingMembers(store, channel, viewer, now),
  }));
}

/** Starts (or renews for 10 s) or ends a member's typing signal; a lapse is announced. */
export function setTyping(
  store: ChatStore,
  channel: StoredChannel,
  userId: string,
  typing: boolean,
  clock: () => number,
): void {
  const now = clock();
  if (!typing) {
    if (channel.typingUntil.delete(userId)) announceTyping(store, channel, now);
    return;
  }
  const until = now + TYPING_LAPSE_MS;
  channel.typingUntil.set(userId, until);
  announceTyping(store, channel, now);
  const timer = setTimeout(() => {
    store.timers.delete(timer);
    // A renewed signal set a later time and has its own timer.
    if (channel.typingUntil.get(userId) !== until) return;
    channel.typingUntil.delete(userId);
    announceTyping(store, channel, clock());
  }, TYPING_LAPSE_MS);
  timer.unref?.();
  store.timers.add(timer);
}

/** The distinct group channel of exactly these members, when there is one. */
export function findDistinct(store: ChatStore, memberIds: string[], customType: string): StoredChannel | undefined {
  const wanted = [...new Set(memberIds)].sort().join('\n');
  return [...store.channels.values()].find(
    (channel) =>
      channel.channelType === 'group' &&
      channel.distinct &&
      channel.customType === customType &&
      [...channel.memberIds].sort().join('\n') === wanted,
  );
}

export interface NewChannel {
  channelType: ChannelType;
  customType: string;
  memberIds?: string[];
  allowedIds?: string[] | null;
  distinct?: boolean;
  name?: string;
  coverUrl?: string;
  createdAt: number;
}

export function addChannel(store: ChatStore, input: NewChannel): StoredChannel {
  const channel: StoredChannel = {
    url: channelUrlFor(input.channelType),
    channelType: input.channelType,
    customType: input.customType,
    name: input.name ?? '',
    coverUrl: input.coverUrl ?? '',
    createdAt: input.createdAt,
    memberIds: [...new Set(input.memberIds ?? [])],
    distinct: input.distinct ?? false,
    allowedIds: input.allowedIds ?? null,
    messages: [],
    hiddenFor: new Set(),
    readAt: new Map(),
    typingUntil: new Map(),
    entered: new Set(),
  };
  store.channels.set(channel.url, channel);
  return channel;
}
