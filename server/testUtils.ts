import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { createServerApp, type ServerOptions } from './app';

/** Helpers for the server's tests: an app in process and short request calls. */

export const DEMO_PASSWORD = 'Demo1234!';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test answers are read freely
  json: any;
}

export interface CallOptions {
  body?: unknown;
  /** A raw body, sent as it is. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
}

export function testServer(options: ServerOptions = {}) {
  // A fresh key per server, so that no key is written down anywhere.
  const jwtSecret = options.jwtSecret ?? randomBytes(32).toString('hex');
  const { app, state } = createServerApp({ distDir: '/nonexistent/dist', ...options, jwtSecret });
  const call = (method: string, path: string, opts: CallOptions = {}) => request(app, method, path, opts);
  const signIn = async (email: string) => {
    const answer = await call('POST', '/api/login_check', { body: { _username: email, _password: DEMO_PASSWORD } });
    if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
    return answer.json as { token: string; refresh_token: string };
  };
  return { app, state, jwtSecret, call, signIn };
}

export async function request(app: Hono, method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...opts.headers };
  let body: string | undefined = opts.raw;
  if (opts.body !== undefined) {
    body = JSON.stringify(opts.body);
    headers['Content-Type'] ??= 'application/json';
  }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  const response = await app.request(path, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** The claims of a token, read without checking it. */
export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
