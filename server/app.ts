/*
 * Builds the local API server as one Hono app over one state. A request under `/api` passes CORS,
 * the request log, the fault middleware and the body limit before it reaches the routes;
 * `/chat-service` has a fault step and a size limit of its own. The control, front, provider and
 * geocode routes are mounted without these steps, and the web app comes last at `/`. Hono tries
 * handlers in the order they are registered, so the order of the calls below decides which one
 * answers.
 */
import { resolve } from 'node:path';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { tokenIdentity } from './auth';
import { apiError, apiPath, type AppEnv, type ServerContext } from './context';
import { createChatControls } from './chat/controls';
import { createChatFileRoutes, createChatServiceRoutes } from './chat/routes';
import { MAX_UPLOAD_BYTES } from './chat/store';
import { createControlRoutes } from './controls';
import { faultMiddleware } from './faults';
import { createAppRoutes } from './routes/app';
import { createClubControls, createClubFrontRoutes, createClubRoutes } from './routes/clubs';
import { createEventRoutes } from './routes/events';
import { createFeedbackRoutes } from './routes/feedbacks';
import { createForumRoutes } from './routes/forum';
import { createMembershipFrontRoutes } from './routes/frontPages';
import { createFeedRoutes } from './routes/feed';
import { createGeocodeRoutes } from './routes/geocode';
import { createTravelRoutes } from './routes/travel';
import { createMembershipRoutes } from './routes/membership';
import { createMemberRoutes } from './routes/members';
import { createMessagingRoutes } from './routes/messaging';
import { createNotificationRoutes } from './routes/notifications';
import { createProfileRoutes } from './routes/profile';
import { createPushRoutes } from './routes/push';
import { createProviderRoutes } from './routes/provider';
import { createRemoteConfigControls } from './routes/remoteConfig';
import { createSessionRoutes } from './routes/session';
import { createSponsorshipRoutes } from './routes/sponsorships';
import { createState, DEFAULT_TOKEN_LIFETIME_SECONDS, logRequest, type ServerState } from './state';
import { createFrontRoutes, createWebAppRoutes } from './static';
import { createTokenService, signingKey } from './tokens';

export interface ServerOptions {
  /** The built web app to serve at "/"; `<repo>/dist` by default. */
  distDir?: string;
  /** Token signing key; else the setting SERVER_JWT_SECRET, else random at each start. */
  jwtSecret?: string;
  /** Access-token lifetime after start and after each reset (3600 s by default). */
  tokenLifetimeSeconds?: number;
  /** Milliseconds since the epoch (token times, magic-link expiry, log times); tests may stop it. */
  clock?: () => number;
  /** Generated members added to the forum's attendees; else the setting FORUM_EXTRA_ATTENDEES, else none. */
  forumExtraAttendees?: number;
}

/**
 * Taken from this file's folder, not the working directory, so the server finds the build wherever
 * it is started.
 */
export const DEFAULT_DIST_DIR = resolve(__dirname, '..', 'dist');
const DEFAULT_DEMO_PASSWORD = 'Demo1234!';
const MAX_BODY_BYTES = 10 * 1024 * 1024;

export function createServerApp(options: ServerOptions = {}): { app: Hono; state: ServerState } {
  const clock = options.clock ?? Date.now;
  // An unset setting counts as 0, and text such as `abc`, `-3` or `1.5` ends as 0 below too, while
  // `12` gives 12. An option passed in wins and skips this check.
  const extraAttendees = Number(process.env.FORUM_EXTRA_ATTENDEES ?? 0);
  const state = createState(options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS, clock, {
    forumExtraAttendees:
      options.forumExtraAttendees ?? (Number.isSafeInteger(extraAttendees) && extraAttendees > 0 ? extraAttendees : 0),
  });
  // The one clock goes to both the state and the tokens, so a test that stops it stops log times
  // and token times together. An empty DEMO_PASSWORD counts as unset.
  const ctx: ServerContext = {
    state,
    clock,
    tokens: createTokenService(signingKey(options.jwtSecret), clock),
    demoPassword: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };

  const app = new Hono();

  // Comes before the log, so a browser's preflight OPTIONS is answered here and is neither logged
  // nor given a fault. A request header that a page from another origin newly sends has to be
  // added to this list, or the browser blocks the call.
  app.use(
    '/api/*',
    cors({
      origin: '*',
      allowHeaders: ['Authorization', 'Content-Type', 'X-Accept-Version', 'Accept-Language', 'X-Push-Token'],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );

  // The request log sees every API answer, faults included, but never a header value or body.
  app.use('/api/*', async (c, next) => {
    const at = new Date(clock()).toISOString();
    // Read before the route runs: a route may change the member's sessions.
    const identity = await tokenIdentity(ctx, c.req.header('Authorization'));
    // Hono turns an error thrown further in into the `onError` answer before this returns, so a
    // failed route is logged with its 500.
    await next();
    logRequest(state, {
      method: c.req.method,
      path: apiPath(c.req.path),
      status: c.res.status,
      at,
      authorized: identity !== null,
      memberId: identity?.memberId ?? null,
      switchedBy: identity?.switchedBy ?? null,
    });
  });
  app.use('/api/*', faultMiddleware(ctx));
  app.use(
    '/api/*',
    bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => apiError(c, 413, 'Request body too large.') }),
  );

  const push = createPushRoutes(ctx);
  const api = new Hono<AppEnv>();
  api.route('/', createAppRoutes());
  api.route('/', createSessionRoutes(ctx));
  api.route('/', createMemberRoutes(ctx));
  api.route('/', createProfileRoutes(ctx));
  api.route('/', createMembershipRoutes(ctx));
  api.route('/', createForumRoutes(ctx));
  api.route('/', createEventRoutes(ctx));
  api.route('/', createMessagingRoutes(ctx));
  api.route('/', createClubRoutes(ctx));
  api.route('/', createNotificationRoutes(ctx));
  api.route('/', createFeedbackRoutes(ctx));
  api.route('/', createFeedRoutes(ctx));
  api.route('/', createSponsorshipRoutes(ctx));
  api.route('/', push.api);
  api.route('/', createTravelRoutes(ctx));
  // Has to stay after the other API routes: it answers whatever reaches it, so a route added below
  // it would never run.
  api.all('*', (c) => apiError(c, 404, `No route ${c.req.method} ${apiPath(c.req.path)}.`));
  app.route('/api', api);

  app.use('/chat-service/*', faultMiddleware(ctx));
  // The limit is on the whole request body, so the 65,536 bytes on top of the upload size leave
  // room for what surrounds the file in the request.
  app.use(
    '/chat-service/*',
    bodyLimit({
      maxSize: MAX_UPLOAD_BYTES + 64 * 1024,
      onError: (c) => apiError(c, 413, 'A file may hold at most 10 MB.'),
    }),
  );
  app.route('/chat-service/files', createChatFileRoutes(ctx));
  app.route('/chat-service', createChatServiceRoutes(ctx));
  app.all('/chat-service/*', (c) => apiError(c, 404, `No route ${c.req.method} ${c.req.path}.`));

  app.route('/__control/chat', createChatControls(ctx));
  app.route('/__control', createRemoteConfigControls());
  app.route('/__control', push.controls);
  app.route('/__control', createClubControls(ctx));
  app.route('/__control', createControlRoutes(ctx));
  app.route('/front', createMembershipFrontRoutes(ctx));
  app.route('/front', createClubFrontRoutes(ctx));
  app.route('/front', createFrontRoutes(ctx));
  app.route('/provider', createProviderRoutes(ctx));
  app.route('/geocode', createGeocodeRoutes(ctx));
  // Mounted last because `/` covers the other prefixes too: placed earlier, it could answer
  // requests meant for the routes above.
  app.route('/', createWebAppRoutes(options.distDir ?? DEFAULT_DIST_DIR));

  // Names the request only: its body may hold a password.
  app.onError((error, c) => {
    console.error(`Local API server: ${c.req.method} ${c.req.path} failed: ${error.name}`);
    // Paths outside these two prefixes, `/chat-service` among them, get plain text in place of the
    // API's error form.
    return c.req.path.startsWith('/api') || c.req.path.startsWith('/__control')
      ? apiError(c, 500, 'Internal Server Error')
      : c.text('Internal Server Error', 500);
  });

  return { app, state };
}
