import SendbirdChat, { type SendbirdChatWith } from '@sendbird/chat';
import { GroupChannelModule } from '@sendbird/chat/groupChannel';
import { OpenChannelModule } from '@sendbird/chat/openChannel';

import { warn } from '../../utils/logger';
import type { ChatClientService } from './types';

/** Phones: the Sendbird chat SDK, with group and open channels. */
export type SendbirdClient = SendbirdChatWith<[GroupChannelModule, OpenChannelModule]>;

let client: SendbirdClient | null = null;

export const createChatClient: ChatClientService<SendbirdClient>['createChatClient'] = (appId) => {
  if (!appId) {
    warn('Chat: no SENDBIRD_APP_ID setting; the chat client is not created');
    return null;
  }
  try {
    client = SendbirdChat.init({
      appId,
      modules: [new GroupChannelModule(), new OpenChannelModule()],
    }) as SendbirdClient;
    return client;
  } catch (error) {
    warn('Chat: the chat client could not be created', error);
    return null;
  }
};

export const getChatClient: ChatClientService<SendbirdClient>['getChatClient'] = () => client;

export const disconnect: ChatClientService<SendbirdClient>['disconnect'] = async () => {
  if (client) await client.disconnect();
};

export const chat = { createChatClient, getChatClient, disconnect } satisfies ChatClientService<SendbirdClient>;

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
