import { Hono } from 'hono';
import { apiError, readJson } from '../context';
import { localOnly } from '../controls';

/** A value a remote-configuration parameter can hold. */
type OverrideValue = string | number | boolean | null;

const KEY_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,99}$/;
const MAX_KEYS = 100;
const MAX_TEXT_LENGTH = 1000;

const sameSiteOnly = localOnly;

const isOverrideValue = (value: unknown): value is OverrideValue =>
  value === null ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.length <= MAX_TEXT_LENGTH);

/** The overrides of a POST body, or the message saying what is wrong with it. */
function parseValues(body: unknown): Record<string, OverrideValue> | string {
  const values = body && typeof body === 'object' ? (body as Record<string, unknown>).values : undefined;
  if (!values || typeof values !== 'object' || Array.isArray(values)) {
    return '`values` must be an object from parameter names to values.';
  }
  const parsed: Record<string, OverrideValue> = {};
  for (const [key, value] of Object.entries(values)) {
    if (!KEY_PATTERN.test(key)) return `"${key.slice(0, 100)}" is not a parameter name (letters, digits and "_").`;
    if (!isOverrideValue(value)) {
      return `The value of "${key}" must be a boolean, a number, null or a text of at most ${MAX_TEXT_LENGTH} characters.`;
    }
    parsed[key] = value;
  }
  return parsed;
}

/**
 * Test control of the app's remote configuration: the browser build reads
 * GET /__control/remote-config at launch and lays `values` over its bundled values, so that a
 * browser test can switch features. POST merges values in, DELETE clears them, and so does
 * POST /__control/reset. Mount before the other test controls, whose catch-all would answer first.
 */
export function createRemoteConfigControls(): Hono {
  const routes = new Hono();
  let overrides: Record<string, OverrideValue> = {};

  routes.use('/remote-config', sameSiteOnly);
  routes.use('/remote-config', async (c, next) => {
    await next();
    // Read afresh at every launch, never from the browser's cache.
    c.header('Cache-Control', 'no-store');
  });

  routes.get('/remote-config', (c) => c.json({ values: overrides }));

  routes.post('/remote-config', async (c) => {
    const values = parseValues(await readJson(c));
    if (typeof values === 'string') return apiError(c, 400, values);
    const merged = { ...overrides, ...values };
    if (Object.keys(merged).length > MAX_KEYS) return apiError(c, 400, `At most ${MAX_KEYS} parameters can be set.`);
    overrides = merged;
    return c.json({ values: overrides });
  });

  routes.delete('/remote-config', (c) => {
    overrides = {};
    return c.json({ values: overrides });
  });

  // The reset control (mounted after this) answers; the overrides go only when it did reset.
  routes.post('/reset', async (c, next) => {
    await next();
    if (c.res.status >= 200 && c.res.status < 300) overrides = {};
  });

  return routes;
}
