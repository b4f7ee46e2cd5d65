import SendbirdChat, { ChannelType, ConnectionHandler, type SendbirdChatWith } from '@sendbird/chat';
import {
  GroupChannelHandler,
  GroupChannelModule,
  type GroupChannel,
  type GroupChannelCreateParams,
} from '@sendbird/chat/groupChannel';
import type { BaseMessage, FileMessage, UserMessage } from '@sendbird/chat/message';
import { OpenChannelHandler, OpenChannelModule, type OpenChannel } from '@sendbird/chat/openChannel';

import { warn } from '../../utils/logger';
import { createConnectGate } from './connectGate';
import {
  pageQuery,
  profileUpdate,
  toChatChannel,
  toChatMessage,
  toChatUser,
  toPage,
  type SdkChannel,
} from './sendbirdRecords';
import type { ChatChannel, ChatMessage, ChatService, ChatUser } from './types';

/** Phones: the Sendbird chat SDK, with group and open channels. */
export type SendbirdClient = SendbirdChatWith<[GroupChannelModule, OpenChannelModule]>;

let client: SendbirdClient | null = null;
const gate = createConnectGate<ChatUser>();
let connectedUser: ChatUser | null = null;
/** Per handler id: the subscription that holds it now. */
const owners = new Map<string, object>();

/** What the handlers read of any channel the SDK hands them. */
type BaseChannelLike = { url: string };

export const createChatClient: ChatService<SendbirdClient>['createChatClient'] = (appId) => {
  if (!appId) {
    warn('Chat: no SENDBIRD_APP_ID setting; the chat client is not created');
    return null;
  }
  try {
    client = SendbirdChat.init({
      appId,
      modules: [new GroupChannelModule(), new OpenChannelModule()],
      // The app says when it goes to the background (and when a picker covers it).
      appStateToggleEnabled: false,
    }) as SendbirdClient;
    return client;
  } catch (error) {
    warn('Chat: the chat client could not be created', error);
    return null;
  }
};

export const getChatClient: ChatService<SendbirdClient>['getChatClient'] = () => client;

function sdk(): SendbirdClient {
  if (!client) throw new Error('Chat: no chat client');
  return client;
}

/** The client once the connect in flight has answered; refuses when nobody is connected. */
async function ready(): Promise<SendbirdClient> {
  await gate.settled();
  if (!connectedUser) throw new Error('Chat: not connected');
  return sdk();
}

const asChannel = (channel: GroupChannel | OpenChannel) => toChatChannel(channel as unknown as SdkChannel);

function asMessage(message: BaseMessage): ChatMessage {
  const record = toChatMessage(message as unknown as Parameters<typeof toChatMessage>[0]);
  if (!record) throw new Error('Chat: a message of an unknown kind');
  return record;
}

async function sdkChannel(channel: ChatChannel): Promise<GroupChannel | OpenChannel> {
  const sb = await ready();
  return channel.channelType === 'open'
    ? sb.openChannel.getChannel(channel.url)
    : sb.groupChannel.getChannel(channel.url);
}

async function groupChannel(channel: ChatChannel): Promise<GroupChannel> {
  const found = await sdkChannel(channel);
  if (!found.isGroupChannel()) throw new Error('Chat: not a group channel');
  return found;
}

/** A send's outcome: the sent message, or the failure. */
function sent(handler: ReturnType<GroupChannel['sendUserMessage']>): Promise<UserMessage | FileMessage> {
  return new Promise((resolve, reject) => {
    handler.onSucceeded((message) => resolve(message as UserMessage | FileMessage)).onFailed((error) => reject(error));
  });
}

async function connectAs(
  identity: Parameters<ChatService['connect']>[0],
  stillWanted: () => boolean,
): Promise<ChatUser> {
  const sb = sdk();
  if (!stillWanted()) throw new Error('Chat: disconnected while connecting');
  if (connectedUser && connectedUser.userId !== identity.userId) {
    connectedUser = null;
    await sb.disconnect();
  }
  const user = await sb.connect(identity.userId, identity.accessToken || undefined);
  if (!stillWanted()) {
    await sb.disconnect().catch(() => undefined);
    throw new Error('Chat: disconnected while connecting');
  }
  let current = toChatUser(user);
  const update = profileUpdate(current, identity);
  if (update) {
    try {
      current = toChatUser(await sb.updateCurrentUserInfo(update));
    } catch (error) {
      warn('Chat: the nickname and picture could not be updated', error);
    }
  }
  connectedUser = current;
  return current;
}

export const chat = {
  createChatClient,
  getChatClient,

  connect: (identity) => gate.run(identity.userId, (stillWanted) => connectAs(identity, stillWanted)),
  async disconnect() {
    gate.cancel();
    connectedUser = null;
    if (client) await client.disconnect();
  },
  currentUser: () => connectedUser,

  async listChannels() {
    const sb = await ready();
    const query = sb.groupChannel.createMyGroupChannelListQuery({ includeEmpty: true, limit: 100 });
    return (await query.next()).map(asChannel);
  },
  async createChannel(request) {
    const sb = await ready();
    const params: GroupChannelCreateParams = {
      invitedUserIds: [...request.userIds],
      isDistinct: request.distinct,
      customType: request.customType,
    };
    return asChannel(await sb.groupChannel.createChannel(params));
  },
  async getChannel(url) {
    return asChannel(await (await ready()).groupChannel.getChannel(url));
  },
  async getOpenChannel(url) {
    return asChannel(await (await ready()).openChannel.getChannel(url));
  },
  async enterChannel(url) {
    const channel = await (await ready()).openChannel.getChannel(url);
    await channel.enter();
    return asChannel(channel);
  },
  async exitChannel(url) {
    await (await (await ready()).openChannel.getChannel(url)).exit();
  },

  async loadPreviousMessages(channel, before) {
    const found = await (await sdkChannel(channel)).getMessagesByTimestamp(before ?? Date.now(), pageQuery('previous'));
    return toPage(found as unknown as Parameters<typeof toPage>[0], 'previous');
  },
  async loadNextMessages(channel, after) {
    const found = await (await sdkChannel(channel)).getMessagesByTimestamp(after, pageQuery('next'));
    return toPage(found as unknown as Parameters<typeof toPage>[0], 'next');
  },
  async getMessage(channel, messageId) {
    const sb = await ready();
    const found = await sb.message.getMessage({
      channelUrl: channel.url,
      channelType: channel.channelType === 'open' ? ChannelType.OPEN : ChannelType.GROUP,
      messageId,
    });
    return found ? toChatMessage(found as unknown as Parameters<typeof toChatMessage>[0]) : null;
  },

  async sendUserMessage(channel, text) {
    const found = await sdkChannel(channel);
    const message = await sent(
      found.sendUserMessage({ message: text.message, customType: text.customType, data: text.data }),
    );
    return asMessage(message as UserMessage);
  },
  async sendFileMessage(channel, file, customType) {
    const found = await sdkChannel(channel);
    const handler = found.sendFileMessage({
      file: { uri: file.uri, name: file.name, type: file.type },
      fileName: file.name,
      mimeType: file.type,
      customType,
    });
    return asMessage((await sent(handler)) as FileMessage);
  },
  async deleteMessage(channel, messageId) {
    const sb = await ready();
    const found = await sdkChannel(channel);
    const message = await sb.message.getMessage({
      channelUrl: channel.url,
      channelType: found.channelType,
      messageId,
    });
    if (message) await found.deleteMessage(message as BaseMessage);
  },
  async markAsRead(channel) {
    await (await groupChannel(channel)).markAsRead();
  },
  async hideChannel(channel) {
    await (await groupChannel(channel)).hide({ hidePreviousMessages: false, allowAutoUnhide: true });
  },
  async startTyping(channel) {
    (await groupChannel(channel)).startTyping();
  },
  async endTyping(channel) {
    (await groupChannel(channel)).endTyping();
  },

  subscribe(id, handlers) {
    const sb = sdk();
    const typingOf = (channel: GroupChannel) => {
      const me = connectedUser?.userId;
      return channel
        .getTypingUsers()
        .filter((user) => user.userId !== me)
        .map(toChatUser);
    };
    type Channel = GroupChannel | OpenChannel;
    const withMessage =
      (handler: 'onMessageReceived' | 'onMessageUpdated') => (channel: BaseChannelLike, message: BaseMessage) => {
        const record = toChatMessage(message as unknown as Parameters<typeof toChatMessage>[0]);
        if (record) handlers[handler]?.(asChannel(channel as Channel), record);
      };
    const messageHandlers = {
      onMessageReceived: withMessage('onMessageReceived'),
      onMessageUpdated: withMessage('onMessageUpdated'),
      onMessageDeleted: (channel: BaseChannelLike, messageId: number) =>
        handlers.onMessageDeleted?.(channel.url, messageId),
    };
    const changed = (channel: Channel) => handlers.onChannelChanged?.(asChannel(channel));
    sb.groupChannel.addGroupChannelHandler(
      id,
      new GroupChannelHandler({
        ...messageHandlers,
        onChannelChanged: (channel) => changed(channel as GroupChannel),
        onUnreadMemberStatusUpdated: (channel) => changed(channel),
        onTypingStatusUpdated: (channel) => handlers.onTypingStatusUpdated?.(asChannel(channel), typingOf(channel)),
      }),
    );
    sb.openChannel.addOpenChannelHandler(id, new OpenChannelHandler(messageHandlers));
    sb.addConnectionHandler(id, new ConnectionHandler({ onReconnectSucceeded: () => handlers.onReconnected?.() }));
    const owner = {};
    owners.set(id, owner);
    return () => {
      // A newer subscription under the same id has replaced these handlers: it stays.
      if (owners.get(id) !== owner) return;
      owners.delete(id);
      sb.groupChannel.removeGroupChannelHandler(id);
      sb.openChannel.removeOpenChannelHandler(id);
      sb.removeConnectionHandler(id);
    };
  },
  setBackgroundState() {
    client?.setBackgroundState();
  },
  setForegroundState() {
    client?.setForegroundState();
  },
} satisfies ChatService<SendbirdClient>;

export const { disconnect } = chat;

export type {
  ChatChannel,
  ChatClient,
  ChatClientService,
  ChatCreateChannel,
  ChatHandlers,
  ChatIdentity,
  ChatMessage,
  ChatPage,
  ChatService,
  ChatTextMessage,
  ChatUpload,
  ChatUser,
} from './types';
export { CHAT_PAGE_SIZE, unreadMemberCount } from './types';
