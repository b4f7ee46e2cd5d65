/*
 * Opens, renews and hands over sessions against the state shared through `ctx`. A password sign-in
 * and a magic link both end in `openSession`, which signs an access token and stores an opaque
 * refresh token under the member's id. The token route looks that id up again and signs a new
 * access token from the account as it stands then. A password change stores a digest that later
 * sign-ins compare with and revokes the member's refresh tokens, while a staff switch yields an
 * access token only.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, readJson, textField, type AppEnv, type ServerContext } from '../context';
import type { DemoAccount } from '../seed';
import { accountOfMember, findAccountByEmail, revokeRefreshTokens } from '../state';
import { opaqueToken } from '../tokens';

const MAGIC_LINK_LIFETIME_MS = 15 * 60 * 1000;

/**
 * Both limits are compared with the string's `length`, which counts UTF-16 units, so an emoji
 * outside the basic range counts as two.
 */
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 4096;

/**
 * SHA-256 gives 32 bytes whatever the length of the text. `timingSafeEqual` throws on buffers of
 * different lengths, so comparing digests lets a short guess be checked against a long password.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * Sign-in, token refresh, magic links, the password change and the switch of staff to another
 * member. None of the sign-in and token endpoints looks at the Authorization header: the app
 * sends its old token with them.
 */
export function createSessionRoutes(ctx: ServerContext): Hono<AppEnv> {
  const session = new Hono<AppEnv>();
  const { state } = ctx;

  // Claims are taken from the account at signing time, so a refresh after a change of address
  // carries the new one. A token already issued keeps its old claims until it expires.
  const accessToken = (account: DemoAccount) =>
    ctx.tokens.sign(
      {
        sub: String(account.memberId),
        username: account.email,
        roles: account.staff ? ['ROLE_ADMIN'] : ['ROLE_USER'],
        expired_account: account.expiredAccount,
      },
      state.tokenLifetimeSeconds,
    );

  /** The account's password: the demo password until the member changes it (until reset). */
  const passwordMatches = (account: DemoAccount, given: string) =>
    timingSafeEqual(digest(given), state.session.passwordDigests.get(account.memberId) ?? digest(ctx.demoPassword));

  /** A new session: an access token and an opaque refresh token kept with its member. */
  const openSession = async (account: DemoAccount) => {
    const refreshToken = opaqueToken();
    state.refreshTokens.set(refreshToken, account.memberId);
    return { token: await accessToken(account), refresh_token: refreshToken };
  };

  session.post('/login_check', async (c) => {
    const body = await readJson(c);
    const email = textField(body, '_username');
    const password = textField(body, '_password');
    const account = email === undefined ? undefined : findAccountByEmail(state, email);
    // Missing fields, an unknown address and a wrong password all end here with one message. The
    // order matters: `passwordMatches` runs only once both account and password are known to
    // exist.
    if (!account || password === undefined || !passwordMatches(account, password)) {
      return apiError(c, 401, 'Invalid credentials.');
    }
    return c.json(await openSession(account));
  });

  session.post('/token', async (c) => {
    const refreshToken = textField(await readJson(c), 'refresh_token');
    if (!refreshToken) return apiError(c, 401, 'Missing refresh token.');
    const memberId = state.refreshTokens.get(refreshToken);
    // A token that was revoked or dropped by a reset has no entry, so `memberId` is undefined and
    // the answer is 401.
    const account = memberId === undefined ? undefined : accountOfMember(state, memberId);
    if (!account) return apiError(c, 401, 'Invalid refresh token.');
    return c.json({ token: await accessToken(account), refresh_token: refreshToken });
  });

  session.post('/password/magic-link/request', async (c) => {
    const fr = langOf(c) === 'fr';
    const username = textField(await readJson(c), 'username')?.trim();
    // The address was trimmed first, so one made of spaces counts as missing.
    if (!username) return apiError(c, 400, fr ? 'Adresse e-mail manquante.' : 'An e-mail address is required.');
    const account = findAccountByEmail(state, username);
    if (!account) return apiError(c, 404, fr ? 'Aucun compte pour cette adresse' : 'No account found for this email');

    // Read once, so the pending check and the new link's times use the same instant.
    const now = ctx.clock();
    // A link blocks new ones until it is used or expires. One issued at 10:00 stops blocking at
    // exactly 10:15, the same instant at which the check below begins to refuse it.
    const pending = [...state.magicLinks.values()].some(
      (link) => link.memberId === account.memberId && !link.used && link.expiresAt > now,
    );
    if (pending) {
      return apiError(
        c,
        409,
        fr ? 'Vous avez déjà demandé un nouveau lien' : "You've already requested a new password",
      );
    }
    const token = opaqueToken();
    // Keyed by its token, so the check finds the link directly.
    state.magicLinks.set(token, {
      token,
      memberId: account.memberId,
      email: account.email,
      createdAt: now,
      expiresAt: now + MAGIC_LINK_LIFETIME_MS,
      used: false,
    });
    return c.json({ message: fr ? 'Lien de connexion envoyé.' : 'Sign-in link sent.' });
  });

  // A bad link answers 404, not 401: a 401 would make a signed-in app refresh its own session.
  session.post('/password/magic-link/check', async (c) => {
    const fr = langOf(c) === 'fr';
    const token = textField(await readJson(c), 'token');
    if (!token) return apiError(c, 400, fr ? 'Lien manquant.' : 'A link token is required.');
    const link = state.magicLinks.get(token);
    const account = link ? accountOfMember(state, link.memberId) : undefined;
    if (!link || !account || link.used || link.expiresAt <= ctx.clock()) {
      return apiError(
        c,
        404,
        fr ? 'Lien invalide, expiré ou déjà utilisé.' : 'This link is invalid, expired or already used.',
      );
    }
    // Set before the `await`, so a second check arriving while the token is being signed already
    // finds the link used.
    link.used = true;
    return c.json(await openSession(account));
  });

  session.put('/member/me/password', requireMember(ctx), async (c) => {
    // Staff viewing the app as a member may not take over the member's sign-in.
    if (c.get('claims').switched_by !== undefined) {
      return apiError(c, 403, 'The password cannot be changed while viewing the app as another member.');
    }
    const account = c.get('account');
    if (!account) return apiError(c, 403, 'This member has no account to sign in with.');
    const password = textField(await readJson(c), 'plainPassword');
    if (password === undefined || password.length < MIN_PASSWORD_LENGTH) {
      return apiError(c, 400, `\`plainPassword\` must be a text of at least ${MIN_PASSWORD_LENGTH} characters.`);
    }
    // Checked before the digest is taken, so overlong texts are never hashed.
    if (password.length > MAX_PASSWORD_LENGTH) {
      return apiError(c, 400, `\`plainPassword\` may hold at most ${MAX_PASSWORD_LENGTH} characters.`);
    }
    // Stored under the member id, where `passwordMatches` looks first; from here on the demo
    // password no longer fits this account.
    state.session.passwordDigests.set(account.memberId, digest(password));
    // Sessions opened with the old password can no longer be renewed.
    revokeRefreshTokens(state, account.memberId);
    return c.json({ message: langOf(c) === 'fr' ? 'Mot de passe modifié.' : 'Password changed.' });
  });

  // Staff views the app as another member: a token of that member, with no refresh token.
  session.get('/switch-to/:memberId', requireMember(ctx), async (c) => {
    const claims = c.get('claims');
    // The role alone is not enough: a token for viewing another staff member carries ROLE_ADMIN
    // too, and `switched_by` is what stops a second switch.
    if (!claims.roles.includes('ROLE_ADMIN') || claims.switched_by !== undefined) {
      return apiError(c, 403, 'Only staff may view the app as another member.');
    }
    const raw = c.req.param('memberId');
    // Members are keyed by number, so the text must be digits only. Fifteen digits stay below 2^53
    // and convert exactly; "abc" or "-1" gives no target and ends in 404.
    const target = /^\d{1,15}$/.test(raw) ? state.members.get(Number(raw)) : undefined;
    if (!target) return apiError(c, 404, 'Member not found.');
    // May be undefined for a directory member. The role then rests on the member's `isAdmin`, and
    // `expired_account` falls back to false.
    const account = accountOfMember(state, target.id);
    const token = await ctx.tokens.sign(
      {
        sub: String(target.id),
        username: target.email,
        roles: account?.staff || target.isAdmin ? ['ROLE_ADMIN'] : ['ROLE_USER'],
        expired_account: account?.expiredAccount ?? false,
        switched_by: c.get('member').id,
      },
      state.tokenLifetimeSeconds,
    );
    return c.json({ token });
  });

  return session;
}
