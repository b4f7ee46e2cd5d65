import type { MiddlewareHandler } from 'hono';
import { apiError, type AppEnv, type ServerContext } from './context';
import { accountOfMember } from './state';

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** Whether the header carries a valid, unexpired token of a known member. */
export async function isAuthorized(ctx: ServerContext, header: string | undefined): Promise<boolean> {
  const token = bearerToken(header);
  if (!token) return false;
  const verified = await ctx.tokens.verify(token);
  return verified.ok && ctx.state.members.has(Number(verified.claims.sub));
}

/** Whom a valid bearer token speaks for: its member, and the staff member viewing as them; null otherwise. */
export async function tokenIdentity(
  ctx: ServerContext,
  header: string | undefined,
): Promise<{ memberId: number; switchedBy: number | null } | null> {
  const token = bearerToken(header);
  if (!token) return null;
  const verified = await ctx.tokens.verify(token);
  if (!verified.ok) return null;
  const memberId = Number(verified.claims.sub);
  if (!ctx.state.members.has(memberId)) return null;
  return { memberId, switchedBy: verified.claims.switched_by ?? null };
}

/**
 * Member endpoints: a valid, unexpired bearer token of a known member, else 401 with the
 * back end's texts. Leaves the member, its account and the claims for the handler.
 */
export function requireMember(ctx: ServerContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const header = c.req.header('Authorization');
    if (!header || !/^Bearer\b/i.test(header)) return apiError(c, 401, 'JWT Token not found');
    const token = bearerToken(header);
    if (!token) return apiError(c, 401, 'Invalid JWT Token');
    const verified = await ctx.tokens.verify(token);
    if (!verified.ok) {
      return apiError(c, 401, verified.reason === 'expired' ? 'Expired JWT Token' : 'Invalid JWT Token');
    }
    const memberId = /^\d+$/.test(verified.claims.sub) ? Number(verified.claims.sub) : NaN;
    const member = ctx.state.members.get(memberId);
    if (!member) return apiError(c, 401, 'Invalid JWT Token');
    c.set('member', member);
    c.set('account', accountOfMember(ctx.state, memberId));
    c.set('claims', verified.claims);
    await next();
  };
}
