import { Hono } from 'hono';
import { apiError, readJson, type ServerContext } from './context';
import { describeFault, parseFault } from './faults';

const MAX_LIFETIME_SECONDS = 365 * 24 * 60 * 60;

/** The scheme of the app's links, as the deep-link router expects it. */
const APP_LINK_PREFIX = 'tvl://resetting/magic-link/check/';

/** Whether a request comes from a page of another site (browsers send Origin; test runners do not). */
export function fromAnotherSite(origin: string | undefined, host: string | undefined): boolean {
  if (!origin) return false;
  try {
    return new URL(origin).host !== host;
  } catch {
    return true;
  }
}

/**
 * Test controls under /__control: JSON in and out, no authorization. They only exist on this
 * development server, and answer no page of another site (no CORS here, and such requests are
 * refused), so that a web page open in the developer's browser cannot reset the data or read
 * the magic links.
 */
export function createControlRoutes(ctx: ServerContext): Hono {
  const controls = new Hono();
  const { state } = ctx;

  controls.use('*', async (c, next) => {
    if (fromAnotherSite(c.req.header('Origin'), c.req.header('Host'))) {
      return apiError(c, 403, 'Test controls answer only this server and test runners.');
    }
    await next();
  });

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

  controls.all('*', (c) => apiError(c, 404, `No test control ${c.req.method} ${c.req.path}.`));

  return controls;
}
