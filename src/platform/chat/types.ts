/**
 * The chat service as the app sees it. Everything that crosses this interface is a plain,
 * serialisable record: no object of a chat SDK reaches the store, a route's params or a screen.
 */

/** The shared chat-service client, as far as the app needs to know it here. */
export interface ChatClient {
  readonly appId: string;
}

/** A person of the chat service; `userId` is the member's `idqv`. */
export interface ChatUser {
  readonly userId: string;
  readonly nickname: string;
  /** Picture path or URL; an empty text when there is none. */
  readonly profileUrl: string;
}

export type ChatMessageType = 'user' | 'file' | 'admin';

/** The file of a file message. */
export interface ChatFile {
  /** Where the file is read: an http(s) URL. */
  readonly url: string;
  readonly name: string;
  /** MIME type, e.g. "image/jpeg" or "application/pdf". */
  readonly type: string;
  /** Bytes. */
  readonly size: number;
}

export interface ChatMessage {
  readonly messageId: number;
  readonly channelUrl: string;
  readonly channelType: ChatChannelType;
  readonly messageType: ChatMessageType;
  /** "REPLY_TO_" + the answered message's id for a reply, "card" for an event card, else "". */
  readonly customType: string;
  /** The text of a user or admin message; an empty text for a file. */
  readonly message: string;
  /** Free text the sender attached: JSON for event cards; an empty text when none. */
  readonly data: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** Milliseconds since the epoch; 0 when never changed. */
  readonly updatedAt: number;
  /** Null for admin messages. */
  readonly sender: ChatUser | null;
  /** Only on file messages. */
  readonly file?: ChatFile;
}

export type ChatChannelType = 'group' | 'open';

/** Custom types of group channels: "dm" (one other member), "connection" (an introduction), "club". */
export type ChatChannelCustomType = 'dm' | 'connection' | 'club' | string;

export interface ChatChannel {
  readonly url: string;
  readonly channelType: ChatChannelType;
  readonly customType: ChatChannelCustomType;
  readonly name: string;
  readonly coverUrl: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** The members of a group channel, the signed-in member among them; empty for an open channel. */
  readonly members: readonly ChatUser[];
  readonly lastMessage: ChatMessage | null;
  /** Messages of the channel the signed-in member has not read. */
  readonly unreadMessageCount: number;
  /** Per member's `userId`: the time (ms) up to which that member has read the channel. */
  readonly readReceipts: Readonly<Record<string, number>>;
}

/** Who connects: the member's chat identity and what the chat should show of them. */
export interface ChatIdentity {
  /** The member's `idqv`. */
  readonly userId: string;
  /** The member's `sendbird_access_token`; connects without token when empty or absent. */
  readonly accessToken?: string | null;
  /** The member's `full_name` and `picture`, written to the chat user when either differs. */
  readonly nickname: string;
  readonly profileUrl: string;
}

/** One page of messages, oldest first. */
export interface ChatPage {
  readonly messages: readonly ChatMessage[];
  /** More messages lie beyond this page in the direction it was read. */
  readonly hasMore: boolean;
}

/** Messages are read in pages of this many. */
export const CHAT_PAGE_SIZE = 20;

/** A file to send, as the photo picker and the document picker give it. */
export interface ChatUpload {
  /** A "data:", "blob:", "file:" or http(s) URI of the content. */
  readonly uri: string;
  readonly name: string;
  /** MIME type. */
  readonly type: string;
}

export interface ChatTextMessage {
  readonly message: string;
  readonly customType?: string;
  readonly data?: string;
}

export interface ChatCreateChannel {
  /** The other members' user ids; the signed-in member is added by the service. */
  readonly userIds: readonly string[];
  /** Distinct: the same set of members always gets the same channel. */
  readonly distinct: boolean;
  readonly customType: ChatChannelCustomType;
}

/** What a subscriber hears. Every handler is optional. */
export interface ChatHandlers {
  /** A message of another member (never the signed-in member's own send) arrived. */
  onMessageReceived?(channel: ChatChannel, message: ChatMessage): void;
  onMessageUpdated?(channel: ChatChannel, message: ChatMessage): void;
  onMessageDeleted?(channelUrl: string, messageId: number): void;
  /** Members, last message, unread count or read receipts changed. */
  onChannelChanged?(channel: ChatChannel): void;
  /** The members typing in the channel, the signed-in member left out; empty when nobody. */
  onTypingStatusUpdated?(channel: ChatChannel, typingMembers: readonly ChatUser[]): void;
  /** The connection came back after a loss: what was missed meanwhile should be caught up. */
  onReconnected?(): void;
}

/** What the launch and the delayed disconnection ask of the chat service. */
export interface ChatClientService<Client extends ChatClient = ChatClient> {
  /**
   * Creates the one shared client for `appId` (connecting nothing) and keeps it for
   * `getChatClient`; null, with a warning, when it cannot be created.
   */
  createChatClient(appId: string): Client | null;
  /** The client made last, or null before any. */
  getChatClient(): Client | null;
  /**
   * Disconnects the signed-in member from the chat service; resolves once the service has
   * answered (at once when there is no client or no connection). Rejects when the service refuses.
   */
  disconnect(): Promise<void>;
}

/** What the app asks of the chat service. */
export interface ChatService<Client extends ChatClient = ChatClient> extends ChatClientService<Client> {
  /**
   * Connects as `identity`. Single-flight: calls while a connect for the same user runs share
   * it, and a connected user is not connected again; a different user first disconnects the
   * one before. Once connected, the chat user's nickname and picture are rewritten when either
   * differs from the identity's. Every other operation waits for the connect in flight.
   * Rejects when there is no client or the service refuses.
   */
  connect(identity: ChatIdentity): Promise<ChatUser>;
  /** The connected user, or null. */
  currentUser(): ChatUser | null;

  /** The member's group channels, most recent activity first, empty ones included (at most 100). */
  listChannels(): Promise<ChatChannel[]>;
  createChannel(request: ChatCreateChannel): Promise<ChatChannel>;
  getChannel(url: string): Promise<ChatChannel>;
  getOpenChannel(url: string): Promise<ChatChannel>;
  /** Enters an open channel; refused when the member may not join it. */
  enterChannel(url: string): Promise<ChatChannel>;
  exitChannel(url: string): Promise<void>;

  /** Up to `CHAT_PAGE_SIZE` messages before `before` (ms; now when absent), oldest first. */
  loadPreviousMessages(channel: ChatChannel, before?: number): Promise<ChatPage>;
  /** Up to `CHAT_PAGE_SIZE` messages after `after` (ms), oldest first: the catch-up after a loss. */
  loadNextMessages(channel: ChatChannel, after: number): Promise<ChatPage>;
  /** One message by id, or null when the channel holds none with it. */
  getMessage(channel: ChatChannel, messageId: number): Promise<ChatMessage | null>;

  sendUserMessage(channel: ChatChannel, text: ChatTextMessage): Promise<ChatMessage>;
  sendFileMessage(channel: ChatChannel, file: ChatUpload, customType?: string): Promise<ChatMessage>;
  /** Deletes one of the member's own messages. */
  deleteMessage(channel: ChatChannel, messageId: number): Promise<void>;
  markAsRead(channel: ChatChannel): Promise<void>;
  /** Hides the channel from the member's list until a new message arrives in it. */
  hideChannel(channel: ChatChannel): Promise<void>;
  startTyping(channel: ChatChannel): Promise<void>;
  endTyping(channel: ChatChannel): Promise<void>;

  /**
   * Hears the service's events under `id` (one id per screen); subscribing again under the same
   * id replaces the handlers. Returns the unsubscription.
   */
  subscribe(id: string, handlers: ChatHandlers): () => void;
  /** The app went to the background (or a picker covers it): the connection may rest. */
  setBackgroundState(): void;
  /** The app is active again: the connection resumes and catches up. */
  setForegroundState(): void;
}

/** How many members, besides the sender, have not yet read `message`. */
export function unreadMemberCount(channel: ChatChannel, message: ChatMessage): number {
  const senderId = message.sender?.userId;
  return channel.members.filter(
    (member) => member.userId !== senderId && (channel.readReceipts[member.userId] ?? 0) < message.createdAt,
  ).length;
}
