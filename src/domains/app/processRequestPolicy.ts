import type { HttpMethod } from '../../api/types';
import { envConfig, settings } from '../../config/env';

/**
 * The requests that chat cards may send: joining or leaving an event, asking to join one,
 * and the back end's card callbacks under "/chat/". A setting can add entries written as
 * "METHOD /path" where ":id" stands for digits and ":slug" for letters, digits, "-" and "_".
 */
const BUILT_IN = [
  'POST /events/:id/participants',
  'DELETE /events/:id/participants',
  'POST /events/:id/asks',
  'PUT /chat/:path',
];

const METHODS: HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const SEGMENTS: Record<string, string> = {
  ':id': '\\d+',
  ':slug': '[A-Za-z0-9_-]+',
  ':path': '[A-Za-z0-9_-]+(?:/[A-Za-z0-9_-]+)*',
};

interface Rule {
  method: HttpMethod;
  pattern: RegExp;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function compileRule(entry: string): Rule | null {
  const match = /^\s*([A-Z]+)\s+(\/\S*)\s*$/.exec(entry);
  if (!match || !METHODS.includes(match[1] as HttpMethod)) return null;
  const source = match[2]
    .split('/')
    .map((segment) => SEGMENTS[segment] ?? escape(segment))
    .join('/');
  return { method: match[1] as HttpMethod, pattern: new RegExp(`^${source}$`) };
}

let rules: Rule[] | null = null;
const allRules = (): Rule[] =>
  (rules ??= [...BUILT_IN, ...settings.processRequestExtraPaths]
    .map(compileRule)
    .filter((rule): rule is Rule => rule !== null));

/** Hides what would let a path leave its place: parent steps, empty steps, user info, escapes. */
const UNSAFE = /\.\.|\/\/|@|\\|%(?:2e|2f|40|5c|25)/i;

type Checked = { ok: true; method: HttpMethod; path: string } | { ok: false; reason: string };

/** The card request as a path under the API, or why it is refused. */
export function checkCardRequest(rawMethod: unknown, rawUrl: unknown, apiBaseUrl = envConfig.API_BASE_URL): Checked {
  const method = typeof rawMethod === 'string' ? (rawMethod.toUpperCase() as HttpMethod) : null;
  if (!method || !METHODS.includes(method)) return { ok: false, reason: 'unknown method' };
  if (typeof rawUrl !== 'string' || rawUrl === '') return { ok: false, reason: `${method} without a path` };

  let path = rawUrl;
  if (/^[a-z][a-z0-9+.-]*:/i.test(rawUrl)) {
    // An absolute address is accepted only on the API's own origin, and is then sent as its path.
    let target: URL;
    let base: URL;
    try {
      target = new URL(rawUrl);
      base = new URL(apiBaseUrl);
    } catch {
      return { ok: false, reason: `${method} to an unreadable address` };
    }
    const basePath = base.pathname.replace(/\/+$/, '');
    if (target.origin !== base.origin || target.username || target.password) {
      return { ok: false, reason: `${method} to another host` };
    }
    if (basePath && !(target.pathname === basePath || target.pathname.startsWith(`${basePath}/`))) {
      return { ok: false, reason: `${method} outside the API` };
    }
    if (target.search || target.hash) return { ok: false, reason: `${method} with a query in its address` };
    if (UNSAFE.test(rawUrl.slice(target.origin.length))) return { ok: false, reason: `${method} to an unsafe path` };
    path = target.pathname.slice(basePath.length) || '/';
  }

  if (!path.startsWith('/') || UNSAFE.test(path) || /[?#\s]/.test(path)) {
    return { ok: false, reason: `${method} to an unsafe path` };
  }
  const allowed = allRules().some((rule) => rule.method === method && rule.pattern.test(path));
  return allowed ? { ok: true, method, path } : { ok: false, reason: `${method} ${path.slice(0, 80)} is not allowed` };
}
