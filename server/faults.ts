import { STATUS_CODES } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';
import { apiPath, type ServerContext } from './context';
import type { Fault, ServerState } from './state';

// Preflights are answered by the CORS layer before faults are looked at.
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const MAX_DELAY_MS = 60_000;
/** Statuses that cannot carry a body. */
const NO_BODY = new Set([204, 205, 304]);

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** Reads the body of POST /__control/faults: a fault, or the text of what is wrong with it. */
export function parseFault(input: unknown): Fault | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'Send a JSON object.';
  const { path, method, status, delayMs, body, times } = input as Record<string, unknown>;

  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    return '`path` must be a path under /api beginning with "/" (a prefix ends with "*"), without a query.';
  }
  const prefix = path.endsWith('*');
  if (path.indexOf('*') !== -1 && path.indexOf('*') !== path.length - 1) return '`path` may hold "*" only at its end.';

  if (method !== undefined && (typeof method !== 'string' || !METHODS.includes(method.toUpperCase()))) {
    return `\`method\` must be one of ${METHODS.join(', ')}.`;
  }
  if (status !== undefined && (!isInt(status) || status < 200 || status > 599)) {
    return '`status` must be a whole number from 200 to 599.';
  }
  if (delayMs !== undefined && (!isInt(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    return `\`delayMs\` must be a whole number from 0 to ${MAX_DELAY_MS}.`;
  }
  if (body !== undefined && body !== 'malformed' && body !== 'empty') return '`body` must be "malformed" or "empty".';
  if (body === 'malformed' && isInt(status) && NO_BODY.has(status)) return `A ${status} answer cannot carry a body.`;
  if (times !== undefined && (!isInt(times) || times < 1)) return '`times` must be a whole number of at least 1.';
  if (status === undefined && body === undefined && !delayMs) return 'A fault needs `status`, `delayMs` or `body`.';

  return {
    path: prefix ? path.slice(0, -1) : path,
    prefix,
    method: typeof method === 'string' ? method.toUpperCase() : null,
    status: isInt(status) ? status : null,
    delayMs: isInt(delayMs) ? delayMs : 0,
    body: body === 'malformed' || body === 'empty' ? body : null,
    remaining: isInt(times) ? times : 1,
  };
}

/** A fault as the controls show it, with the path as it was given. */
export const describeFault = ({ path, prefix, ...rest }: Fault) => ({ path: prefix ? `${path}*` : path, ...rest });

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== null && fault.method !== method) return false;
  return fault.prefix ? path.startsWith(fault.path) : path === fault.path;
}

/** The first active fault for this request, counted down (and dropped when used up). */
export function takeFault(state: ServerState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex((fault) => faultMatches(fault, method, path));
  if (index === -1) return undefined;
  const fault = state.faults[index];
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return fault;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Half of a JSON document: what a cut-off answer looks like. */
const MALFORMED_JSON = '{"code": 500, "message": "Internal Ser';

/**
 * Answers a request that matches a fault: after the delay, with the fault's status and a JSON
 * error body, a malformed JSON body or an empty one. A delay-only fault then lets the request
 * through to its route.
 */
export function faultMiddleware(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const fault = takeFault(ctx.state, c.req.method, apiPath(c.req.path));
    if (!fault) return next();
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status === null && fault.body === null) return next();

    const status = fault.status ?? 200;
    if (NO_BODY.has(status)) return c.body(null, status as StatusCode);
    const contentful = status as ContentfulStatusCode;
    const headers = { 'Content-Type': 'application/json' };
    if (fault.body === 'empty') return c.body('', contentful, headers);
    if (fault.body === 'malformed') return c.body(MALFORMED_JSON, contentful, headers);
    return c.json({ code: status, message: STATUS_CODES[status] ?? 'Error' }, contentful);
  };
}
