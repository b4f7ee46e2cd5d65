import { createHash, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, readJson, textField, type AppEnv, type ServerContext } from '../context';
import type { DemoAccount } from '../seed';
import { accountOfMember, findAccountByEmail } from '../state';
import { opaqueToken } from '../tokens';

const MAGIC_LINK_LIFETIME_MS = 15 * 60 * 1000;

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
const samePassword = (given: string, expected: string) => timingSafeEqual(digest(given), digest(expected));

/**
 * Sign-in, token refresh, magic links and the membership. None of the sign-in and token
 * endpoints looks at the Authorization header: the app sends its old token with them.
 */
export function createSessionRoutes(ctx: ServerContext): Hono<AppEnv> {
  const session = new Hono<AppEnv>();
  const { state } = ctx;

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
    if (!account || password === undefined || !samePassword(password, ctx.demoPassword)) {
      return apiError(c, 401, 'Invalid credentials.');
    }
    return c.json(await openSession(account));
  });

  session.post('/token', async (c) => {
    const refreshToken = textField(await readJson(c), 'refresh_token');
    if (!refreshToken) return apiError(c, 401, 'Missing refresh token.');
    const memberId = state.refreshTokens.get(refreshToken);
    const account = memberId === undefined ? undefined : accountOfMember(state, memberId);
    if (!account) return apiError(c, 401, 'Invalid refresh token.');
    return c.json({ token: await accessToken(account), refresh_token: refreshToken });
  });

  session.post('/password/magic-link/request', async (c) => {
    const fr = langOf(c) === 'fr';
    const username = textField(await readJson(c), 'username')?.trim();
    if (!username) return apiError(c, 400, fr ? 'Adresse e-mail manquante.' : 'An e-mail address is required.');
    const account = findAccountByEmail(state, username);
    if (!account) return apiError(c, 404, fr ? 'Aucun compte pour cette adresse' : 'No account found for this email');

    const now = ctx.clock();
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
    link.used = true;
    return c.json(await openSession(account));
  });

  session.get('/membership', requireMember(ctx), (c) => {
    const account = c.get('account');
    if (!account) return apiError(c, 404, 'No membership.');
    return c.json(account.membership);
  });

  return session;
}
