import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { requireMember } from '../auth';
import { apiError, readJson, type AppEnv, type ServerContext } from '../context';
import { localOnly } from '../controls';
import { findAccountByEmail, type SentPush } from '../state';

/** A device token as the app makes them. */
const DEVICE_TOKEN = /^[A-Za-z0-9_-]{8,200}$/;
/** A comment line now and then keeps the connection open through proxies. */
const KEEP_ALIVE_MS = 15_000;
const MAX_TEXT = 500;

interface OpenStream {
  deviceToken: string;
  /** The member whose session opened the stream. */
  memberId: number;
  send(push: Omit<SentPush, 'email' | 'at' | 'delivered'>): void;
}

type PushBody = Omit<SentPush, 'at' | 'delivered'>;

/** Reads the body of POST /__control/push, or says what is wrong with it. */
export function parsePush(input: unknown): PushBody | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'Send a JSON object.';
  const { email, title, body, path, tapped } = input as Record<string, unknown>;
  if (typeof email !== 'string' || email.trim() === '') return '`email` must name a demo account.';
  for (const [name, value] of [
    ['title', title],
    ['body', body],
  ] as const) {
    if (value !== undefined && (typeof value !== 'string' || value.length > MAX_TEXT)) {
      return `\`${name}\` must be a text of at most ${MAX_TEXT} characters.`;
    }
  }
  if (path !== undefined && path !== null && (typeof path !== 'string' || path.length > MAX_TEXT)) {
    return '`path` must be a text or null.';
  }
  if (tapped !== undefined && typeof tapped !== 'boolean') return '`tapped` must be true or false.';
  return {
    email: email.trim(),
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : '',
    path: typeof path === 'string' && path !== '' ? path : null,
    tapped: tapped === true,
  };
}

/**
 * The local push relay: each device listens to a stream of server-sent events under its push
 * token and the session of its member; the test control sends a push to the devices that a
 * member registered last, and only a stream opened under that member's session gets it.
 */
export function createPushRoutes(ctx: ServerContext): { api: Hono<AppEnv>; controls: Hono } {
  const { state } = ctx;
  const streams = new Set<OpenStream>();

  const api = new Hono<AppEnv>();
  api.get('/push/stream', requireMember(ctx), (c) => {
    const deviceToken = c.req.header('X-Push-Token') ?? '';
    if (!DEVICE_TOKEN.test(deviceToken)) return apiError(c, 400, '`X-Push-Token` must be a device push token.');
    const memberId = c.get('member').id;
    return streamSSE(c, async (stream) => {
      const open: OpenStream = {
        deviceToken,
        memberId,
        send: (push) => void stream.writeSSE({ event: 'push', data: JSON.stringify(push) }),
      };
      streams.add(open);
      let closed = false;
      let wake = () => undefined as void;
      stream.onAbort(() => {
        closed = true;
        streams.delete(open);
        wake();
      });
      await stream.writeSSE({ event: 'ready', data: '{}' });
      while (!closed) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, KEEP_ALIVE_MS);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        if (!closed) await stream.write(': keep-alive\n\n');
      }
    });
  });

  /** Sends a push to the streams of the devices the member registered last; the number reached. */
  const deliver = (memberId: number, push: PushBody): SentPush => {
    const tokens = new Set(
      (state.session.devices.get(memberId) ?? [])
        .map((device) => device.device_token)
        .filter((token): token is string => typeof token === 'string' && token !== ''),
    );
    let delivered = 0;
    for (const open of streams) {
      if (open.memberId !== memberId || !tokens.has(open.deviceToken)) continue;
      open.send({ title: push.title, body: push.body, path: push.path, tapped: push.tapped });
      delivered += 1;
    }
    const sent: SentPush = { ...push, at: new Date(ctx.clock()).toISOString(), delivered };
    state.pushes.push(sent);
    if (state.pushes.length > 200) state.pushes.splice(0, state.pushes.length - 200);
    return sent;
  };
  // The back end's own pushes (a chat message to a member not connected) go the same way.
  state.pushRelay = (memberId, push) => deliver(memberId, push).delivered;

  const controls = new Hono();
  controls.use('*', localOnly);
  controls.post('/push', async (c) => {
    const push = parsePush(await readJson(c));
    if (typeof push === 'string') return apiError(c, 400, push);
    const account = findAccountByEmail(state, push.email);
    if (!account) return apiError(c, 404, 'No such account.');
    return c.json(deliver(account.memberId, push), 201);
  });
  // What was sent, and who listens now: the members whose sessions hold a stream open.
  controls.get('/pushes', (c) =>
    c.json({ pushes: state.pushes, listening: [...streams].map((open) => ({ memberId: open.memberId })) }),
  );

  return { api, controls };
}
