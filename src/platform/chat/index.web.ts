import { settings } from '../../config/env';
import { loadOnce } from '../../utils/loadOnce';
import { warn } from '../../utils/logger';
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

/** The last background or foreground state asked before the client was in. */
let pendingState: 'background' | 'foreground' | null = null;

/**
 * The chat itself: the local API server's chat service, whose client comes with the first use
 * of the chat (a chunk of its own: the sign-in screen does not load it). A failed load is tried
 * again on the next use.
 */
const localChat = loadOnce(() =>
  import('./localChat').then(({ createLocalChat }) => {
    const created = createLocalChat({ baseUrl: settings.chatServiceUrl });
    if (pendingState === 'background') created.setBackgroundState();
    pendingState = null;
    return created;
  }),
);

type Core = Omit<ChatService<LocalChatClient>, 'createChatClient' | 'getChatClient' | 'disconnect'>;
type AsyncName = {
  [K in keyof Core]: Core[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Core];

/** An operation that waits for the client, then runs on it. */
function onClient<K extends AsyncName>(name: K): Core[K] {
  const run = (...args: unknown[]) =>
    localChat.load().then((service) => (service[name] as (...given: unknown[]) => Promise<unknown>)(...args));
  return run as unknown as Core[K];
}

export const disconnect: ChatService<LocalChatClient>['disconnect'] = async () => {
  disconnections.push(Object.freeze({ at: Date.now(), serial: client?.serial ?? null }));
  if (disconnections.length > MAX_KEPT) disconnections.splice(0, disconnections.length - MAX_KEPT);
  // A client that never came has nothing to disconnect.
  const service = localChat.current() ?? (await localChat.pending()?.catch(() => null));
  await service?.disconnect();
};

export const chat = {
  connect: onClient('connect'),
  currentUser: () => localChat.current()?.currentUser() ?? null,
  listChannels: onClient('listChannels'),
  createChannel: onClient('createChannel'),
  getChannel: onClient('getChannel'),
  getOpenChannel: onClient('getOpenChannel'),
  enterChannel: onClient('enterChannel'),
  exitChannel: onClient('exitChannel'),
  loadPreviousMessages: onClient('loadPreviousMessages'),
  loadNextMessages: onClient('loadNextMessages'),
  getMessage: onClient('getMessage'),
  sendUserMessage: onClient('sendUserMessage'),
  sendFileMessage: onClient('sendFileMessage'),
  deleteMessage: onClient('deleteMessage'),
  markAsRead: onClient('markAsRead'),
  hideChannel: onClient('hideChannel'),
  startTyping: onClient('startTyping'),
  endTyping: onClient('endTyping'),
  subscribe(id, handlers) {
    const local = localChat.current();
    if (local) return local.subscribe(id, handlers);
    // Heard from the client's arrival on: nothing happens on the chat before it is in.
    let stop: (() => void) | null = null;
    let stopped = false;
    localChat.load().then(
      (service) => {
        if (!stopped) stop = service.subscribe(id, handlers);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
  setBackgroundState() {
    const local = localChat.current();
    if (local) local.setBackgroundState();
    else pendingState = 'background';
  },
  setForegroundState() {
    const local = localChat.current();
    if (local) local.setForegroundState();
    else pendingState = 'foreground';
  },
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
