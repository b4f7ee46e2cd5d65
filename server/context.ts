import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DemoAccount, SeedMember } from './seed';
import { languageOf, type Lang } from './seed/localized';
import type { ServerState } from './state';
import type { AccessClaims, TokenService } from './tokens';

/** What every route of the server shares. */
export interface ServerContext {
  state: ServerState;
  tokens: TokenService;
  /** Milliseconds since the epoch; tests may stop the clock. */
  clock: () => number;
  demoPassword: string;
}

/** Values that the bearer check leaves for the member routes. */
export interface AppEnv {
  Variables: {
    member: SeedMember;
    account: DemoAccount | undefined;
    claims: AccessClaims;
  };
}

/** The back end's error body: `{ code, message }` with the same code as the HTTP status. */
export const apiError = (c: Context, status: ContentfulStatusCode, message: string) =>
  c.json({ code: status, message }, status);

/** The language of the answer, from "Accept-Language". */
export const langOf = (c: Context): Lang => languageOf(c.req.header('Accept-Language'));

/** The request body as JSON, or undefined when it is absent or not JSON. */
export async function readJson(c: Context): Promise<unknown> {
  try {
    const text = await c.req.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** A text field of a JSON object body; undefined when it is missing or not a text. */
export function textField(body: unknown, name: string): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** The path under /api ("/api/member/me" → "/member/me"). */
export const apiPath = (path: string): string => path.replace(/^\/api(?=\/|$)/, '') || '/';
