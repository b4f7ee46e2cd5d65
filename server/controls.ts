import { Hono, type Context, type Next } from 'hono';
import { apiError, readJson, type ServerContext } from './context';
import { describeFault, parseFault } from './faults';
import type { MembershipStatus } from './seed';
import { findAccountByEmail } from './state';
import { createFeedbackControls } from './routes/feedbacks';

const MAX_LIFETIME_SECONDS = 365 * 24 * 60 * 60;

/** The scheme of the app's links, as the deep-link router expects it. */
const APP_LINK_PREFIX = 'tvl://resetting/magic-link/check/';

/** The names under which this machine reaches the server itself. */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** Host and port of a "host[:port]" text (an Origin's or a Host header's), or null when unreadable. */
function hostAndPort(text: string, scheme = 'http:'): { hostname: string; port: string } | null {
  try {
    const url = new URL(text.includes('://') ? text : `http://${text}`);
    if (url.username || url.password || (url.pathname !== '/' && url.pathname !== '')) return null;
    const port = url.port || (url.protocol === 'https:' ? '443' : url.protocol === scheme ? '80' : '');
    return { hostname: url.hostname.toLowerCase(), port };
  } catch {
    return null;
  }
}

/** A date-time with its offset, as the back end writes event dates. */
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?([+-]\d{2}:\d{2}|Z)$/;

interface EventChange {
  start_date?: string;
  end_date?: string;
  title?: string;
  ask_status?: string | null;
  /** The demo account whose request changes; every demo account's without it. */
  email?: string;
}

/** Reads the body of PATCH /__control/events/:id, or says what is wrong with it. */
export function parseEventChange(input: unknown): EventChange | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'Send a JSON object.';
  const { start_date, end_date, title, ask_status, email } = input as Record<string, unknown>;
  for (const [name, value] of [
    ['start_date', start_date],
    ['end_date', end_date],
  ] as const) {
    if (
      value !== undefined &&
      (typeof value !== 'string' || !ZONED_DATE_TIME.test(value) || Number.isNaN(Date.parse(value)))
    ) {
      return `\`${name}\` must be a date-time with its offset, like 2027-07-10T19:30:00+02:00.`;
    }
  }
  if (title !== undefined && (typeof title !== 'string' || title.trim() === '')) return '`title` must be a text.';
  if (ask_status !== undefined && ask_status !== null && typeof ask_status !== 'string') {
    return '`ask_status` must be a text or null.';
  }
  if (email !== undefined && typeof email !== 'string') return '`email` must be a text.';
  if (start_date === undefined && end_date === undefined && title === undefined && ask_status === undefined) {
    return 'Give `start_date`, `end_date`, `title` or `ask_status`.';
  }
  return {
    ...(typeof start_date === 'string' ? { start_date } : {}),
    ...(typeof end_date === 'string' ? { end_date } : {}),
    ...(typeof title === 'string' ? { title: title.trim() } : {}),
    ...(ask_status !== undefined ? { ask_status: ask_status as string | null } : {}),
    ...(typeof email === 'string' ? { email } : {}),
  };
}

const MEMBERSHIP_STATUSES: readonly MembershipStatus[] = [
  'trial',
  'trial_ended',
  'canceled',
  'expired',
  'pending',
  'running',
];

interface MembershipChange {
  email: string;
  status: MembershipStatus;
  trial_left?: number;
}

/** Reads the body of POST /__control/membership, or says what is wrong with it. */
export function parseMembershipChange(input: unknown): MembershipChange | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'Send a JSON object.';
  const { email, status, trial_left } = input as Record<string, unknown>;
  if (typeof email !== 'string' || email.trim() === '') return '`email` must name a demo account.';
  if (!MEMBERSHIP_STATUSES.includes(status as MembershipStatus)) {
    return `\`status\` must be one of ${MEMBERSHIP_STATUSES.join(', ')}.`;
  }
  if (
    trial_left !== undefined &&
    (typeof trial_left !== 'number' || !Number.isInteger(trial_left) || trial_left < 0 || trial_left > 3650)
  ) {
    return '`trial_left` must be a whole number of days from 0 to 3650.';
  }
  return { email, status: status as MembershipStatus, ...(typeof trial_left === 'number' ? { trial_left } : {}) };
}

/**
 * Why a request may not use the test controls, or null when it may: the Host must name this
 * machine's loopback (`localhost`, `127.0.0.1` or `[::1]`) with the server's own port, so that a
 * page under another name that resolves here (DNS rebinding) is refused; an Origin, when sent,
 * must be that same host and port ("null" and every other site are refused).
 */
export function controlsRefusal(
  origin: string | undefined,
  host: string | undefined,
  serverPort: number | undefined,
): string | null {
  const own = host === undefined ? null : hostAndPort(host);
  if (host !== undefined) {
    if (!own || !LOOPBACK_NAMES.includes(own.hostname)) return 'not this machine';
    if (serverPort !== undefined && own.port !== String(serverPort)) return 'not this server';
  }
  if (origin === undefined) return null;
  const from = origin === 'null' ? null : hostAndPort(origin);
  if (!from || !/^https?:\/\//i.test(origin)) return 'an unreadable origin';
  if (!own) return serverPort === undefined && LOOPBACK_NAMES.includes(from.hostname) ? null : 'another site';
  return from.hostname === own.hostname && from.port === own.port ? null : 'another site';
}

/** Whether a request comes from a page of another site (browsers send Origin; test runners do not). */
export function fromAnotherSite(origin: string | undefined, host: string | undefined): boolean {
  return controlsRefusal(origin, host, undefined) !== null;
}

/** The port the request arrived on, when it came through a socket (not for in-process calls). */
function localPort(c: Context): number | undefined {
  const incoming = (c.env as { incoming?: { socket?: { localPort?: unknown } } } | undefined)?.incoming;
  const port = incoming?.socket?.localPort;
  return typeof port === 'number' ? port : undefined;
}

/** The test controls' guard: only this server's own pages and local test runners. */
export const localOnly = async (c: Context, next: Next) => {
  if (controlsRefusal(c.req.header('Origin'), c.req.header('Host'), localPort(c)) !== null) {
    return apiError(c, 403, 'Test controls answer only this server and test runners.');
  }
  await next();
};

/**
 * Test controls under /__control: JSON in and out, no authorization. They only exist on this
 * development server, and answer no page of another site (no CORS here, and such requests are
 * refused), so that a web page open in the developer's browser cannot reset the data or read
 * the magic links.
 */
export function createControlRoutes(ctx: ServerContext): Hono {
  const controls = new Hono();
  const { state } = ctx;

  controls.use('*', localOnly);
  controls.route('/', createFeedbackControls(ctx));

  controls.post('/reset', (c) => {
    state.reset();
    return c.json({ reset: true });
  });

  controls.post('/token-lifetime', async (c) => {
    const body = await readJson(c);
    const seconds = body && typeof body === 'object' ? (body as Record<string, unknown>).seconds : undefined;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 1 || seconds > MAX_LIFETIME_SECONDS) {
      return apiError(c, 400, `\`seconds\` must be a whole number from 1 to ${MAX_LIFETIME_SECONDS}.`);
    }
    state.tokenLifetimeSeconds = seconds;
    return c.json({ seconds });
  });

  controls.get('/faults', (c) => c.json({ faults: state.faults.map(describeFault) }));

  controls.post('/faults', async (c) => {
    const fault = parseFault(await readJson(c));
    if (typeof fault === 'string') return apiError(c, 400, fault);
    state.faults.push(fault);
    return c.json({ fault: describeFault(fault), active: state.faults.length }, 201);
  });

  controls.delete('/faults', (c) => {
    state.faults = [];
    return c.json({ active: 0 });
  });

  controls.get('/requests', (c) => c.json({ requests: state.requestLog }));

  controls.delete('/requests', (c) => {
    state.requestLog = [];
    return c.json({ requests: [] });
  });

  // Stands in for the e-mail: the links issued since the last reset, so that a test can open one.
  controls.get('/magic-links', (c) =>
    c.json({
      magicLinks: [...state.magicLinks.values()].map((link) => ({
        email: link.email,
        token: link.token,
        link: APP_LINK_PREFIX + link.token,
        expiresAt: new Date(link.expiresAt).toISOString(),
        used: link.used,
      })),
    }),
  );

  // The devices and positions the app registered since the last reset, per member.
  controls.get('/devices', (c) => c.json({ devices: [...state.session.devices.values()].flat() }));
  controls.get('/positions', (c) =>
    c.json({
      positions: [...state.session.positions.entries()].map(([memberId, position]) => ({ memberId, ...position })),
    }),
  );

  // Changes an event as the back office would: its dates, its title, or a member's request to attend.
  controls.patch('/events/:id', async (c) => {
    const id = c.req.param('id');
    const event = /^\d+$/.test(id) ? state.events.events.get(Number(id)) : undefined;
    if (!event) return apiError(c, 404, 'No such event.');
    const change = parseEventChange(await readJson(c));
    if (typeof change === 'string') return apiError(c, 400, change);
    if (change.start_date) event.start_date = change.start_date;
    if (change.end_date) event.end_date = change.end_date;
    if (change.title) event.title = { en: change.title, fr: change.title };
    if (change.ask_status !== undefined) {
      const account = change.email ? findAccountByEmail(state, change.email) : undefined;
      if (change.email && !account) return apiError(c, 404, 'No such account.');
      const members = account ? [account.memberId] : [...new Set(state.accounts.map((item) => item.memberId))];
      for (const memberId of members) {
        const mine = state.events.participation.get(memberId) ?? new Map();
        const current = mine.get(event.id) ?? { joining: false, ask_status: null };
        mine.set(event.id, { ...current, ask_status: change.ask_status });
        state.events.participation.set(memberId, mine);
      }
    }
    return c.json({
      id: event.id,
      start_date: event.start_date,
      end_date: event.end_date,
      title: event.title.en,
    });
  });

  // Sets a demo account's membership as the back office would: a status (a transfer received
  // makes it "running") and the days left on a trial.
  controls.post('/membership', async (c) => {
    const change = parseMembershipChange(await readJson(c));
    if (typeof change === 'string') return apiError(c, 400, change);
    const account = findAccountByEmail(state, change.email);
    if (!account) return apiError(c, 404, 'No such account.');
    const { membership } = account;
    membership.status = change.status;
    if (change.trial_left !== undefined) membership.trial_left = change.trial_left;
    return c.json({ email: account.email, status: membership.status, trial_left: membership.trial_left });
  });

  // The geocoding requests since the last reset: the address sent and whether a token came.
  controls.get('/geocode', (c) => c.json({ requests: state.geocodeLog }));

  // The desks asked for and every member's trips since the last reset.
  controls.get('/bookings', (c) => c.json({ bookings: state.travel.bookings }));
  controls.get('/trips', (c) => c.json({ trips: state.travel.trips }));

  controls.all('*', (c) => apiError(c, 404, `No test control ${c.req.method} ${c.req.path}.`));

  return controls;
}
