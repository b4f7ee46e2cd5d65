import { settings } from '../../config/env';
import { warn } from '../../utils/logger';
import { createLocalChat } from './localChat';
import type { ChatClient, ChatService } from './types';

/** The local chat client: the chat itself is held by the local API server. */
export interface LocalChatClient extends ChatClient {
  readonly local: true;
  /** 1 for the first client of this run, then 2, … */
  readonly serial: number;
  readonly createdAt: number;
}

const MAX_KEPT = 50;
const created: LocalChatClient[] = [];
let client: LocalChatClient | null = null;

if (typeof window !== 'undefined') {
  (window as unknown as { __chatClients?: LocalChatClient[] }).__chatClients = created;
}

export const createChatClient: ChatService<LocalChatClient>['createChatClient'] = (appId) => {
  if (!appId) {
    warn('Chat: no SENDBIRD_APP_ID setting; the chat client is not created');
    return null;
  }
  client = Object.freeze({ appId, local: true as const, serial: (client?.serial ?? 0) + 1, createdAt: Date.now() });
  created.push(client);
  if (created.length > MAX_KEPT) created.splice(0, created.length - MAX_KEPT);
  return client;
};

export const getChatClient: ChatService<LocalChatClient>['getChatClient'] = () => client;

/** Disconnections asked of the local chat service: when, and of which client. */
export interface LocalDisconnection {
  readonly at: number;
  readonly serial: number | null;
}

const disconnections: LocalDisconnection[] = [];

/** The chat itself: the local API server's chat service. */
const local = createLocalChat({ baseUrl: settings.chatServiceUrl });

export const disconnect: ChatService<LocalChatClient>['disconnect'] = async () => {
  disconnections.push(Object.freeze({ at: Date.now(), serial: client?.serial ?? null }));
  if (disconnections.length > MAX_KEPT) disconnections.splice(0, disconnections.length - MAX_KEPT);
  await local.disconnect();
};

export const chat = {
  ...local,
  createChatClient,
  getChatClient,
  disconnect,
} satisfies ChatService<LocalChatClient>;

/** The disconnections asked so far, oldest first. */
export const chatDisconnections = (): LocalDisconnection[] => [...disconnections];

/** The clients created so far, oldest first. */
export const createdChatClients = (): LocalChatClient[] => [...created];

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
