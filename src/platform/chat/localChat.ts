/*
 * Keeps one chat session in closure variables and serves requests and live events from it.
 * Connecting goes through the gate, posts a session, then opens the event stream. The channel and
 * message methods go through `call`, which waits for the gate, sends with the session's key and
 * leaves the JSON to the record readers. Stream text is cut into events by `readEvents`, checked
 * by `handleEvent` and passed to the subscribers by `emit`. `session`, `background`, `stream` and
 * `retryTimer` together decide whether a stream may be opened, so a change to one has to be
 * weighed against the others.
 */
import { warn } from '../../utils/logger';
import { createConnectGate } from './connectGate';
import { toChatChannel, toChatChannels, toChatMessage, toChatPage, toChatUser } from './localRecords';
import {
  CHAT_PAGE_SIZE,
  type ChatChannel,
  type ChatClient,
  type ChatHandlers,
  type ChatIdentity,
  type ChatMessage,
  type ChatService,
  type ChatUser,
} from './types';

/**
 * The chat held by the local API server: JSON requests and one stream of Server-Sent Events,
 * both read through `fetch` so that the session travels in the "Session-Key" header and never
 * in an address. A lost stream is opened again with a growing wait; once it is back, the
 * subscribers hear `onReconnected` and catch up.
 */

export const SESSION_HEADER = 'Session-Key';
const FIRST_RETRY_MS = 500;
const MAX_RETRY_MS = 15_000;

/** A refusal or failure of the chat service; `status` is the HTTP status, 0 without an answer. */
export class ChatServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    // An inherited name would be "Error"; setting it makes the kind of failure visible in logs.
    this.name = 'ChatServiceError';
  }
}

export interface LocalChatOptions {
  /** The service's address, e.g. "http://localhost:8080/chat-service". */
  baseUrl: string;
  /**
   * Used for requests, for the live stream and for reading a file before its upload; the global
   * `fetch` serves when it is left out.
   */
  fetch?: typeof fetch;
}

type ServiceCore = Omit<ChatService<ChatClient>, 'createChatClient' | 'getChatClient'>;

/**
 * Replaced as a whole and never changed in place, so comparing objects shows whether anything
 * changed, while comparing keys shows whether it is still the same session.
 */
interface Session {
  key: string;
  user: ChatUser;
}

/** Splits a text of Server-Sent Events into its complete events and the rest. */
export function readEvents(buffer: string): { events: { event: string; data: string }[]; rest: string } {
  const events: { event: string; data: string }[] = [];
  // The last piece has no blank line after it yet, so it goes back to the caller as the rest.
  // "event: typing\ndata: {}\n\neve" gives one typing event and the rest "eve". A "\r\n" cut
  // between two chunks is mended too: the lone "\r" waits in the rest until its "\n" arrives.
  const blocks = buffer.replace(/\r\n/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    let event = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event:')) event = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
    }
    // Several data lines form one text joined by line breaks. A block without data, such as a
    // comment line sent to keep the connection open, yields no event.
    if (data.length > 0) events.push({ event, data: data.join('\n') });
  }
  return { events, rest };
}

export function createLocalChat(options: LocalChatOptions): ServiceCore & {
  /** Whether the live stream is open now. */
  isLive(): boolean;
} {
  const base = options.baseUrl.replace(/\/+$/, '');
  // The closing slash matters when relative addresses are resolved: "files/a" lands below the
  // service's path, whereas without the slash it would replace the path's last segment.
  const fileBase = `${base}/`;
  // Looks the function up at each call, so a global `fetch` replaced after this client was created
  // is still picked up.
  const doFetch: typeof fetch = (...args) => (options.fetch ?? fetch)(...args);
  const subscribers = new Map<string, ChatHandlers>();

  let session: Session | null = null;
  const gate = createConnectGate<ChatUser>();
  let background = false;
  // Set while a stream is opening or open; `openStream` does nothing as long as it is set, so two
  // streams never run for the same client state.
  let stream: AbortController | null = null;
  let live = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  // Streams lost since the last "connected" event; this sets the length of the next wait.
  let retries = 0;
  /** The stream was lost since it last stood: its return is a reconnection. */
  let lost = false;

  const emit = <K extends keyof ChatHandlers>(name: K, ...args: Parameters<NonNullable<ChatHandlers[K]>>) => {
    // Walks a copy, so a handler may subscribe or unsubscribe while the event is being handed out.
    for (const handlers of [...subscribers.values()]) {
      const handler = handlers[name] as ((...a: typeof args) => void) | undefined;
      // Each handler is guarded on its own. An error that escaped would keep the event from the
      // remaining subscribers and, coming from the stream's read loop, would end the stream as
      // well.
      try {
        handler?.(...args);
      } catch (error) {
        warn(`Chat: a ${name} handler failed`, error);
      }
    }
  };

  // Does a single request without passing the gate, which lets `connectAs` use it while its own
  // run is under way. The key defaults to the current session's; without a session no header is
  // set, as when the session is first requested.
  async function send(method: string, path: string, body?: unknown, key = session?.key): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (key) headers[SESSION_HEADER] = key;
    let payload: BodyInit | undefined;
    // Form data gets no content type here, because `fetch` has to write that header itself with
    // the boundary between the parts.
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    let response: Response;
    try {
      response = await doFetch(`${base}${path}`, { method, headers, body: payload });
    } catch {
      throw new ChatServiceError(`${method} ${path.split('?')[0]}: no answer`, 0);
    }
    // A body that breaks off reads as empty, so a refusal is still reported with its HTTP status.
    const answer = await response.text().catch(() => '');
    if (!response.ok)
      throw new ChatServiceError(`${method} ${path.split('?')[0]}: ${response.status}`, response.status);
    // An empty answer is valid for requests that return nothing. Where a record is expected, the
    // reader refuses `undefined`.
    if (!answer) return undefined;
    try {
      return JSON.parse(answer) as unknown;
    } catch {
      throw new ChatServiceError(`${method} ${path.split('?')[0]}: unreadable answer`, response.status);
    }
  }

  /** Waits for the connect in flight; refuses when nobody is connected. */
  async function ready(): Promise<Session> {
    await gate.settled();
    // Checked after the wait, since the connect may have set the session or failed in the
    // meantime.
    if (!session) throw new ChatServiceError('Not connected to the chat service', 0);
    return session;
  }

  // Nothing is tried again here: a refused or unanswered request rejects to the caller.
  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const current = await ready();
    return send(method, path, body, current.key);
  }

  // Status 200 tells this apart from a refusal: the service answered, but the content did not have
  // the needed shape.
  const malformed = (what: string) => new ChatServiceError(`Chat: unreadable ${what}`, 200);
  // Encoding keeps the channel's url a single path segment: "a/b" becomes "a%2Fb".
  const channelPath = (channel: { url: string }) => `/channels/${encodeURIComponent(channel.url)}`;

  function readChannel(value: unknown): ChatChannel {
    const channel = toChatChannel(value, fileBase);
    if (!channel) throw malformed('channel');
    return channel;
  }

  function readMessage(value: unknown): ChatMessage {
    const message = toChatMessage(value, fileBase);
    if (!message) throw malformed('message');
    return message;
  }

  // The live stream

  function handleEvent(event: string, data: string) {
    // Events that cannot be read are skipped without throwing, since an exception would end the
    // read loop and force a reconnection.
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(data) as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof body !== 'object' || body === null) return;
    // May be null without harm to deletions, which carry a bare channel url and message id instead
    // of a record.
    const channel = toChatChannel(body.channel, fileBase);
    switch (event) {
      case 'message_received':
      case 'message_updated': {
        const message = toChatMessage(body.message, fileBase);
        if (channel && message) {
          emit(event === 'message_received' ? 'onMessageReceived' : 'onMessageUpdated', channel, message);
        }
        return;
      }
      case 'message_deleted':
        if (typeof body.channelUrl === 'string' && typeof body.messageId === 'number') {
          emit('onMessageDeleted', body.channelUrl, body.messageId);
        }
        return;
      case 'channel_changed':
        if (channel) emit('onChannelChanged', channel);
        return;
      case 'typing':
        if (channel && Array.isArray(body.typingMembers)) {
          // Members without a user id are left out; the list is passed on even when nobody remains
          // in it.
          const typing = body.typingMembers.map(toChatUser).filter((user): user is ChatUser => user !== null);
          emit('onTypingStatusUpdated', channel, typing);
        }
        return;
      default:
    }
  }

  // Leaves `session`, `lost` and `retries` to its callers. Setting `stream` to null at once allows
  // a new stream to be opened before the aborted one has finished unwinding.
  function stopStream() {
    if (retryTimer) clearTimeout(retryTimer);
    retryTimer = null;
    stream?.abort();
    stream = null;
    live = false;
  }

  function scheduleRetry(key: string) {
    // One timer at most, and none in the background, where the return to the foreground opens the
    // stream. Keys are compared instead of session objects because a profile update replaces the
    // object but keeps the key.
    if (retryTimer || background || session?.key !== key) return;
    // The wait doubles with each loss: 500 ms at `retries` 0, 4000 at 3, 8000 at 4. At 5 it would
    // be 16 000, so the limit of 15 000 applies.
    const wait = Math.min(FIRST_RETRY_MS * 2 ** retries, MAX_RETRY_MS);
    retries += 1;
    retryTimer = setTimeout(() => {
      // Cleared first; otherwise `scheduleRetry` would take the spent timer for a pending one and
      // never plan another try.
      retryTimer = null;
      openStream();
    }, wait);
  }

  function openStream() {
    const current = session;
    if (!current || background || stream) return;
    const controller = new AbortController();
    // Set before the first `await`, so a second call made meanwhile sees a stream and returns.
    stream = controller;
    // Runs detached, because connecting must not wait for a stream that stays open; failures are
    // handled inside.
    void (async () => {
      try {
        const response = await doFetch(`${base}/events`, {
          headers: { [SESSION_HEADER]: current.key, Accept: 'text/event-stream' },
          signal: controller.signal,
        });
        if (!response.ok || !response.body)
          throw new ChatServiceError('Chat: the live stream was refused', response.status);
        const reader = response.body.getReader();
        const decoder = new TextDecoder();
        let buffer = '';
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          // Streaming mode holds back the bytes of a character split between two chunks until the
          // rest arrives.
          buffer += decoder.decode(value, { stream: true });
          const read = readEvents(buffer);
          buffer = read.rest;
          for (const item of read.events) {
            // Only this event makes the stream live and resets the wait. A stream that is accepted
            // but cut before it still counts towards longer waits.
            if (item.event === 'connected') {
              live = true;
              retries = 0;
              // The first stream of a session finds `lost` false and stays silent; only a return
              // is announced.
              if (lost) {
                lost = false;
                emit('onReconnected');
              }
            } else handleEvent(item.event, item.data);
          }
        }
      } catch {
        // Aborted on purpose, refused or cut: the retry below decides.
      }
      // After a stop and a quick reopening, `stream` may already belong to a newer run, which must
      // not be cleared from here.
      if (stream === controller) stream = null;
      live = false;
      // An abort comes from `stopStream`, whose callers settle what happens next. An end by the
      // service, even an orderly one, goes on to count as a loss.
      if (controller.signal.aborted) return;
      lost = true;
      scheduleRetry(current.key);
    })();
  }

  // Connection

  async function connectAs(identity: ChatIdentity, stillWanted: () => boolean): Promise<ChatUser> {
    // Checked before anything else, so that an unwanted connect does not end another member's
    // session first.
    if (!stillWanted()) throw new ChatServiceError('Chat: disconnected while connecting', 0);
    // Another member's session is ended before a new one is asked for; if that fails, the connect
    // fails too. For the same member the session is kept and only the profile below is compared.
    if (session && session.user.userId !== identity.userId) await endSession();
    if (!session) {
      const answer = (await send('POST', '/sessions', {
        user_id: identity.userId,
        access_token: identity.accessToken || '',
      })) as { sessionKey?: unknown; user?: unknown } | undefined;
      const user = toChatUser(answer?.user);
      if (!user || typeof answer?.sessionKey !== 'string') throw malformed('session');
      // While the request was out, `session` was still null and `endSession` had nothing to end,
      // so the new key has to be given back here.
      if (!stillWanted()) {
        // Disconnected meanwhile: this session is not wanted any more.
        await send('DELETE', '/sessions', undefined, answer.sessionKey).catch(() => undefined);
        throw new ChatServiceError('Chat: disconnected while connecting', 0);
      }
      // Must be set before `openStream`, which does nothing without a session.
      session = { key: answer.sessionKey, user };
      lost = false;
      retries = 0;
      openStream();
    }
    const current = session;
    if (current.user.nickname !== identity.nickname || current.user.profileUrl !== identity.profileUrl) {
      try {
        const updated = toChatUser(
          await send('PUT', '/users/me', { nickname: identity.nickname, profileUrl: identity.profileUrl }, current.key),
        );
        // Stored only if the session is still the one the update began with; otherwise a
        // disconnect during the request would be undone.
        if (updated && session === current) session = { ...current, user: updated };
      } catch (error) {
        // The member is connected all the same; the next connect tries again.
        warn('Chat: the nickname and picture could not be updated', error);
      }
    }
    return session?.user ?? current.user;
  }

  const connect = (identity: ChatIdentity): Promise<ChatUser> =>
    gate.run(identity.userId, (stillWanted) => connectAs(identity, stillWanted));

  /** Ends the session the adapter holds, if any. */
  async function endSession(): Promise<void> {
    // The local state is cleared before the request goes out, so the client counts as disconnected
    // even if the service cannot be reached. The key is then passed explicitly, as `session` no
    // longer holds it.
    const current = session;
    session = null;
    stopStream();
    lost = false;
    if (!current) return;
    await send('DELETE', '/sessions', undefined, current.key).catch((error: unknown) => {
      // A session the service already forgot is as good as ended.
      if (!(error instanceof ChatServiceError && error.status === 401)) throw error;
    });
  }

  function disconnect(): Promise<void> {
    // Ending the session alone would miss a connect still waiting for its answer, because no
    // session is stored yet.
    gate.cancel();
    return endSession();
  }

  return {
    connect,
    disconnect,
    currentUser: () => session?.user ?? null,
    isLive: () => live,

    async listChannels() {
      const channels = toChatChannels(await call('GET', '/channels?limit=100'), fileBase);
      if (!channels) throw malformed('channel list');
      return channels;
    },
    async createChannel(request) {
      return readChannel(
        await call('POST', '/channels', {
          userIds: request.userIds,
          distinct: request.distinct,
          customType: request.customType,
        }),
      );
    },
    async getChannel(url) {
      const channel = readChannel(await call('GET', channelPath({ url })));
      // A channel of the other type is reported with the same status as one that does not exist.
      if (channel.channelType !== 'group') throw new ChatServiceError('Chat: not a group channel', 404);
      return channel;
    },
    async getOpenChannel(url) {
      const channel = readChannel(await call('GET', channelPath({ url })));
      if (channel.channelType !== 'open') throw new ChatServiceError('Chat: not an open channel', 404);
      return channel;
    },
    async enterChannel(url) {
      return readChannel(await call('POST', `${channelPath({ url })}/enter`));
    },
    async exitChannel(url) {
      await call('POST', `${channelPath({ url })}/exit`);
    },

    async loadPreviousMessages(channel, before) {
      // Compared with `undefined`, so a bound of 0 is still sent; 1000.7 is sent as 1000.
      const query = before === undefined ? '' : `&before=${Math.floor(before)}`;
      const page = toChatPage(
        await call('GET', `${channelPath(channel)}/messages?limit=${CHAT_PAGE_SIZE}${query}`),
        fileBase,
      );
      if (!page) throw malformed('page');
      return page;
    },
    async loadNextMessages(channel, after) {
      const page = toChatPage(
        await call('GET', `${channelPath(channel)}/messages?limit=${CHAT_PAGE_SIZE}&after=${Math.floor(after)}`),
        fileBase,
      );
      if (!page) throw malformed('page');
      return page;
    },
    async getMessage(channel, messageId) {
      try {
        return readMessage(await call('GET', `${channelPath(channel)}/messages/${Math.floor(messageId)}`));
      } catch (error) {
        // Only a missing message becomes null; other failures still reach the caller.
        if (error instanceof ChatServiceError && error.status === 404) return null;
        throw error;
      }
    },

    async sendUserMessage(channel, message) {
      return readMessage(
        await call('POST', `${channelPath(channel)}/messages`, {
          message: message.message,
          customType: message.customType ?? '',
          data: message.data ?? '',
        }),
      );
    },
    async sendFileMessage(channel, file, customType) {
      // Refuses before the file is read when nobody is connected. `call` checks again afterwards,
      // as the session may have changed during the reading.
      await ready();
      let blob: Blob;
      try {
        blob = await (await doFetch(file.uri)).blob();
      } catch {
        throw new ChatServiceError('Chat: the file could not be read', 0);
      }
      const form = new FormData();
      // The part's content type comes from the blob, so a blob without one is wrapped again with
      // the type the caller named.
      form.append('file', blob.type ? blob : new Blob([blob], { type: file.type }), file.name);
      if (customType) form.append('customType', customType);
      return readMessage(await call('POST', `${channelPath(channel)}/files`, form));
    },
    async deleteMessage(channel, messageId) {
      await call('DELETE', `${channelPath(channel)}/messages/${Math.floor(messageId)}`);
    },
    async markAsRead(channel) {
      await call('PUT', `${channelPath(channel)}/read`);
    },
    async hideChannel(channel) {
      await call('PUT', `${channelPath(channel)}/hide`);
    },
    async startTyping(channel) {
      await call('POST', `${channelPath(channel)}/typing/start`);
    },
    async endTyping(channel) {
      await call('POST', `${channelPath(channel)}/typing/end`);
    },

    subscribe(id, handlers) {
      subscribers.set(id, handlers);
      return () => {
        // A new subscription under the same id replaces the old one; the old one's clean-up, run
        // late, must then leave the new handlers in place.
        if (subscribers.get(id) === handlers) subscribers.delete(id);
      };
    },
    setBackgroundState() {
      if (background) return;
      background = true;
      if (stream || live) lost = true;
      stopStream();
    },
    setForegroundState() {
      if (!background) return;
      background = false;
      retries = 0;
      if (session) {
        // Events may have passed unseen in the background, so the next "connected" event is
        // announced as a reconnection. This also opens the first stream of a session that was made
        // in the background.
        lost = true;
        openStream();
      }
    },
  };
}
