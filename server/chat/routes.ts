/*
 * Turns HTTP requests into reads and changes of the chat store in `ctx.state.chat`, and serves
 * uploaded files through a second router that asks for no session. A client first posts to
 * `/sessions` for a key; the session middleware then resolves that key to a user id for the routes
 * registered after it. Routes that name a channel go through `usable`, which gives either the
 * channel or a finished error answer. Live events flow the other way: `/events` adds a listener to
 * the store, and the store's broadcasts write to it until it is closed.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { streamSSE } from 'hono/streaming';
import { apiError, readJson, type ServerContext } from '../context';
import { isRecord } from '../routes/input';
import {
  addChannel,
  announceChannel,
  channelsOf,
  channelView,
  deleteMessage,
  findDistinct,
  markRead,
  MAX_TEXT,
  MAX_UPLOAD_BYTES,
  mayUse,
  messageView,
  newSecret,
  PAGE_LIMIT,
  pageOf,
  postMessage,
  setTyping,
  type ChatListener,
  type StoredChannel,
} from './store';

/** The header that carries the chat session; it never travels in an address. */
export const SESSION_HEADER = 'Session-Key';
const HEARTBEAT_MS = 15_000;
const DEFAULT_PAGE = 20;
const MAX_MEMBERS = 100;
const USER_ID = /^[A-Za-z0-9_-]{1,80}$/;
const FILE_NAME = /^[^/\\\u0000-\u001f]{1,200}$/;

interface ChatEnv {
  /**
   * The session middleware sets both values, so they are there only in routes registered behind
   * it, though the type promises them everywhere.
   */
  Variables: { userId: string; sessionKey: string };
}

type Ctx = Context<ChatEnv>;

/**
 * Gives undefined for a field that is absent or null, and null for one of the wrong type or over
 * `max` characters. Callers must test for null before they use the value.
 */
const optionalString = (body: Record<string, unknown>, name: string, max: number): string | null | undefined => {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' && value.length <= max ? value : null;
};

/**
 * Follows the same convention: undefined means not given, null means malformed, so "-5" and "1e3"
 * are refused. Fifteen digits stay below 2^53, so the number is exact.
 */
const timeQuery = (text: string | undefined): number | undefined | null => {
  if (text === undefined || text === '') return undefined;
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
};

/**
 * The local chat service under /chat-service: a connect that checks the member's chat user id
 * against its access token, then JSON requests and one Server-Sent Events stream per session,
 * each carrying the session in the "Session-Key" header.
 */
export function createChatServiceRoutes(ctx: ServerContext): Hono<ChatEnv> {
  const routes = new Hono<ChatEnv>();
  // Looked up on each call, so that a store put in place of the old one is used from the next
  // request on.
  const store = () => ctx.state.chat;

  const session: MiddlewareHandler<ChatEnv> = async (c, next) => {
    const key = c.req.header(SESSION_HEADER) ?? '';
    const userId = key ? store().sessions.get(key) : undefined;
    if (!userId) return apiError(c, 401, 'Invalid session key.');
    c.set('userId', userId);
    c.set('sessionKey', key);
    await next();
  };

  /** The channel of the path when the session's user may use it, else the answer. */
  const usable = (c: Ctx): StoredChannel | Response => {
    const channel = store().channels.get(c.req.param('url') ?? '');
    if (!channel) return apiError(c, 404, 'Channel not found.');
    if (!mayUse(channel, c.get('userId'))) return apiError(c, 403, 'You are not a member of this channel.');
    return channel;
  };

  // Connect: the user id and, when the user has one, the access token.
  routes.post('/sessions', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || typeof body.user_id !== 'string') return apiError(c, 400, '`user_id` is required.');
    const userId = body.user_id;
    const user = store().users.get(userId);
    const expected = store().accessTokens.get(userId) ?? '';
    const given = typeof body.access_token === 'string' ? body.access_token : '';
    // An unknown user and a wrong token get the same answer, so it does not tell which of the two
    // failed.
    if (!user || given !== expected) return apiError(c, 401, 'Invalid user id or access token.');
    const key = newSecret();
    store().sessions.set(key, userId);
    return c.json({ sessionKey: key, user: { ...user } });
  });

  // Hono runs handlers in the order of registration: the connect above answers without a session,
  // while the routes below need one. Moving a route across this line changes that.
  routes.use('/*', session);

  routes.delete('/sessions', (c) => {
    const key = c.get('sessionKey');
    store().sessions.delete(key);
    // Walks a copy, because `close` removes the listener from the set.
    for (const listener of [...store().listeners]) if (listener.sessionKey === key) listener.close();
    return c.body(null, 204);
  });

  routes.put('/users/me', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return apiError(c, 400, 'Send a JSON object.');
    const nickname = optionalString(body, 'nickname', 200);
    const profileUrl = optionalString(body, 'profileUrl', 2000);
    // Both fields are checked before either is written, so a refused request changes nothing.
    if (nickname === null || profileUrl === null) return apiError(c, 400, '`nickname` and `profileUrl` must be texts.');
    // A session is only made for a user found in the store, hence the `!`. The record is changed
    // in place, and views look senders up by id, so old messages show the new name too.
    const user = store().users.get(c.get('userId'))!;
    if (nickname !== undefined) user.nickname = nickname;
    if (profileUrl !== undefined) user.profileUrl = profileUrl;
    return c.json({ ...user });
  });

  // The live events of this session's user.
  routes.get('/events', (c) => {
    const userId = c.get('userId');
    const sessionKey = c.get('sessionKey');
    if ((store().cutUntil.get(userId) ?? 0) > Date.now()) return apiError(c, 503, 'The stream is cut for now.');
    // The stream keeps the store it began with, so that `close` removes the listener from the set
    // it was added to, even after `ctx.state.chat` is replaced.
    const chat = store();
    return streamSSE(c, async (stream) => {
      let ended = false;
      // A placeholder for the type checker; the promise below runs its callback at once and puts
      // the real resolver here.
      let finish = () => undefined as void;
      const done = new Promise<void>((resolve) => {
        finish = resolve;
      });
      const listener: ChatListener = {
        userId,
        sessionKey,
        send: (event, data) => {
          // The write is not awaited, so a slow reader does not hold up a broadcast. A failed
          // write closes this listener instead of raising an unhandled rejection.
          if (!ended) void stream.writeSSE({ event, data: JSON.stringify(data) }).catch(() => listener.close());
        },
        close: () => {
          // An abort, a failed write, the end of the session and the closing of the store can all
          // lead here; only the first has an effect.
          if (ended) return;
          ended = true;
          chat.listeners.delete(listener);
          finish();
        },
      };
      // Added before the first write is awaited, so an event that happens during that wait is not
      // missed.
      chat.listeners.add(listener);
      stream.onAbort(() => listener.close());
      await stream.writeSSE({ event: 'connected', data: JSON.stringify({ userId }) });
      const heartbeat = setInterval(() => {
        // A line that starts with a colon is a comment in Server-Sent Events, which clients
        // ignore. It keeps a quiet connection in use and brings a broken one to light.
        void stream.write(': ping\n\n').catch(() => listener.close());
      }, HEARTBEAT_MS);
      heartbeat.unref?.();
      // The stream ends when this callback returns, so it waits here until `close` resolves the
      // promise.
      await done;
      clearInterval(heartbeat);
      await stream.close().catch(() => undefined);
    });
  });

  routes.get('/channels', (c) => {
    const userId = c.get('userId');
    const limit = Math.min(Number(c.req.query('limit')) || PAGE_LIMIT, PAGE_LIMIT);
    return c.json({
      channels: channelsOf(store(), userId, limit).map((channel) => channelView(store(), channel, userId)),
    });
  });

  routes.post('/channels', async (c) => {
    const body = await readJson(c);
    const userId = c.get('userId');
    if (!isRecord(body) || !Array.isArray(body.userIds) || body.userIds.length === 0) {
      return apiError(c, 400, '`userIds` must be a list of user ids.');
    }
    const others = body.userIds;
    // The limit counts the ids as sent, before the caller is added: 100 other users make a channel
    // of 101 members.
    if (
      others.length > MAX_MEMBERS ||
      !others.every((id): id is string => typeof id === 'string' && USER_ID.test(id))
    ) {
      return apiError(c, 400, '`userIds` must be a list of user ids.');
    }
    if (!others.every((id) => store().users.has(id))) return apiError(c, 400, 'No such user.');
    const customType = typeof body.customType === 'string' ? body.customType.slice(0, 100) : '';
    if (customType === 'club') return apiError(c, 403, 'Club channels are made by the network.');
    // The set drops repeats and the caller's own id: "ann" sending ["bob", "bob", "ann"] gives
    // ["ann", "bob"].
    const memberIds = [...new Set([userId, ...others])];
    const distinct = body.distinct === true;
    const existing = distinct ? findDistinct(store(), memberIds, customType) : undefined;
    if (existing) {
      // Shows the channel again for the caller alone; others who hid it keep it hidden. Nothing
      // new was made, so the status stays 200 and nobody is told.
      existing.hiddenFor.delete(userId);
      return c.json(channelView(store(), existing, userId));
    }
    const channel = addChannel(store(), {
      channelType: 'group',
      customType,
      memberIds,
      distinct,
      createdAt: ctx.clock(),
    });
    // The caller's session gets the channel in the answer below, so it is left out; the caller's
    // other sessions do hear of it.
    announceChannel(store(), channel, c.get('sessionKey'));
    return c.json(channelView(store(), channel, userId), 201);
  });

  routes.get('/channels/:url', (c) => {
    const channel = usable(c);
    return channel instanceof Response ? channel : c.json(channelView(store(), channel, c.get('userId')));
  });

  routes.post('/channels/:url/enter', (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    if (channel.channelType !== 'open') return apiError(c, 400, 'Only open channels are entered.');
    // Being in `entered` is what makes the events of an open channel reach a user; permission to
    // use the channel is not enough.
    channel.entered.add(c.get('userId'));
    return c.json(channelView(store(), channel, c.get('userId')));
  });

  routes.post('/channels/:url/exit', (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    // Entry is kept per user, not per session, so leaving in one session stops the events in the
    // user's others as well.
    channel.entered.delete(c.get('userId'));
    return c.body(null, 204);
  });

  routes.get('/channels/:url/messages', (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    const before = timeQuery(c.req.query('before'));
    const after = timeQuery(c.req.query('after'));
    if (before === null || after === null) return apiError(c, 400, '`before` and `after` are times in milliseconds.');
    // A missing limit or "0" gives 20, "-3" gives 1 and "500" gives 100.
    const limit = Math.min(Math.max(Number(c.req.query('limit')) || DEFAULT_PAGE, 1), PAGE_LIMIT);
    // Both bounds are exclusive. When both are given, `after` decides and `before` is ignored.
    const page = pageOf(channel, { before, after, limit });
    return c.json({
      messages: page.messages.map((message) => messageView(store(), channel, message)),
      hasMore: page.hasMore,
    });
  });

  routes.get('/channels/:url/messages/:id{[0-9]+}', (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    // Searches this channel only, so the id of a message in another channel is not found.
    const message = channel.messages.find((item) => item.messageId === Number(c.req.param('id')));
    return message ? c.json(messageView(store(), channel, message)) : apiError(c, 404, 'Message not found.');
  });

  routes.post('/channels/:url/messages', async (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    const body = await readJson(c);
    if (!isRecord(body)) return apiError(c, 400, 'Send a JSON object.');
    const text = optionalString(body, 'message', MAX_TEXT);
    const customType = optionalString(body, 'customType', 100);
    const data = optionalString(body, 'data', MAX_TEXT);
    // `!text` covers a missing, empty, overlong or non-string message. Trimming is only for the
    // test; the text is stored as sent.
    if (!text || !text.trim()) return apiError(c, 400, '`message` must be a text that is not blank.');
    if (customType === null || data === null) return apiError(c, 400, '`customType` and `data` must be texts.');
    const message = postMessage(
      store(),
      channel,
      { messageType: 'user', message: text, customType, data, senderId: c.get('userId') },
      ctx.clock(),
      c.get('sessionKey'),
    );
    return c.json(messageView(store(), channel, message), 201);
  });

  routes.post('/channels/:url/files', async (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return apiError(c, 400, 'Send the file as multipart form data.');
    }
    const file = form.get('file');
    if (!file || typeof file === 'string') return apiError(c, 400, '`file` is required.');
    if (file.size > MAX_UPLOAD_BYTES) return apiError(c, 413, 'A file may hold at most 10 MB.');
    // A name with a slash, a backslash or a control character, or one over 200 characters, does
    // not fail the upload: "a/b.png" is stored as "file".
    const name = FILE_NAME.test(file.name) ? file.name : 'file';
    // May be absent or itself a file, and then counts as empty. A long one is cut to 100
    // characters here, where a text message is refused for it.
    const customType = form.get('customType');
    const id = newSecret();
    const type = file.type || 'application/octet-stream';
    // Stored before the message is posted, so the address already works when listeners receive it.
    store().uploads.set(id, { bytes: new Uint8Array(await file.arrayBuffer()), type, name });
    const url = `/chat-service/files/${id}/${encodeURIComponent(name)}`;
    const message = postMessage(
      store(),
      channel,
      {
        messageType: 'file',
        customType: typeof customType === 'string' ? customType.slice(0, 100) : '',
        senderId: c.get('userId'),
        file: { url, name, type, size: file.size },
      },
      ctx.clock(),
      c.get('sessionKey'),
    );
    return c.json(messageView(store(), channel, message), 201);
  });

  routes.delete('/channels/:url/messages/:id{[0-9]+}', (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    const message = channel.messages.find((item) => item.messageId === Number(c.req.param('id')));
    if (!message) return apiError(c, 404, 'Message not found.');
    // Admin notices have a null sender, so no user can delete one here.
    if (message.senderId !== c.get('userId')) return apiError(c, 403, 'Only the sender deletes a message.');
    deleteMessage(store(), channel, message.messageId, c.get('sessionKey'));
    return c.body(null, 204);
  });

  routes.put('/channels/:url/read', (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    // Announced to every listening member, this session included, so unread counts and receipts
    // follow. The mark also covers a last message dated ahead of the clock: if two were posted at
    // 1000, the second is at 1001.
    markRead(store(), channel, c.get('userId'), ctx.clock());
    return c.body(null, 204);
  });

  routes.put('/channels/:url/hide', (c) => {
    const channel = usable(c);
    if (channel instanceof Response) return channel;
    // Lasts until the next posted message, which clears it for everyone.
    channel.hiddenFor.add(c.get('userId'));
    return c.body(null, 204);
  });

  for (const [path, typing] of [
    ['/channels/:url/typing/start', true],
    ['/channels/:url/typing/end', false],
  ] as const) {
    routes.post(path, (c) => {
      const channel = usable(c);
      if (channel instanceof Response) return channel;
      // Passes the clock itself, not a time, because `setTyping` reads it again when the signal
      // lapses.
      setTyping(store(), channel, c.get('userId'), typing, ctx.clock);
      return c.body(null, 204);
    });
  }

  return routes;
}

/**
 * The files of file messages, outside the session check so that pictures load in an image
 * element; each address holds a long random part that only the channel's members were given.
 */
export function createChatFileRoutes(ctx: ServerContext): Hono {
  const files = new Hono();
  files.get('/:id/:name', (c) => {
    const upload = ctx.state.chat.uploads.get(c.req.param('id'));
    if (!upload) return c.text('No such file.', 404);
    // The name is percent-encoded because quotes or accented letters could break the header: "my
    // plan.pdf" becomes "my%20plan.pdf".
    return c.body(upload.bytes, 200, {
      'Content-Type': upload.type,
      'Content-Disposition': `inline; filename="${encodeURIComponent(upload.name)}"`,
      'X-Content-Type-Options': 'nosniff',
      // What members upload never runs as a page of this site.
      'Content-Security-Policy': "default-src 'none'; img-src 'self'; media-src 'self'; sandbox",
      'Cache-Control': 'private, max-age=3600',
    });
  });
  return files;
}
