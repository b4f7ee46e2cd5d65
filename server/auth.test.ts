/*
 * Checks which bearer tokens the member endpoints accept, through requests to a test server and
 * through the token service directly. Where the key isn't the point, the well-formed refused
 * tokens are signed by hand with the server's own key, so that just one thing is wrong with each.
 * The lifetime case drives a clock it holds itself, and the last one compares separately built
 * token services to stand for server starts.
 */
import { randomBytes } from 'node:crypto';
import { SignJWT } from 'jose';
import { createTokenService, signingKey } from './tokens';
import { testServer } from './testUtils';

/**
 * Has no `iat` or `exp`: the token service gets the lifetime as an argument of `sign`, and the
 * hand-made tokens set their own.
 */
const claims = { sub: '1', username: 'member@example.com', roles: ['ROLE_USER'], expired_account: false };

/** A token signed with `secret` whose times are set by hand. */
const handMade = (secret: string, payload: Record<string, unknown>, alg = 'HS256') =>
  new SignJWT(payload).setProtectedHeader({ alg }).sign(new TextEncoder().encode(secret));

describe('member endpoints', () => {
  const nowSeconds = () => Math.floor(Date.now() / 1000);

  // Each header is a function of the secret because the server, and with it the key, is made only
  // when the case runs.
  it.each<[string, (secret: string) => Promise<string | undefined>, string]>([
    ['no Authorization header', async () => undefined, 'JWT Token not found'],
    ['another scheme', async () => 'Basic bWVtYmVyOkRlbW8xMjM0IQ==', 'JWT Token not found'],
    ['"Bearer" alone', async () => 'Bearer ', 'Invalid JWT Token'],
    ['a malformed token', async () => 'Bearer abc.def', 'Invalid JWT Token'],
    [
      'a token signed with another key',
      async () =>
        `Bearer ${await createTokenService(signingKey(randomBytes(32).toString('hex')), Date.now).sign(claims, 3600)}`,
      'Invalid JWT Token',
    ],
    [
      'a token whose exp is in the past',
      async (secret) =>
        `Bearer ${await handMade(secret, { ...claims, iat: nowSeconds() - 7200, exp: nowSeconds() - 3600 })}`,
      'Expired JWT Token',
    ],
    [
      'a token without exp',
      async (secret) => `Bearer ${await handMade(secret, { ...claims, iat: nowSeconds() })}`,
      'Invalid JWT Token',
    ],
    [
      'a token signed with another algorithm',
      async (secret) =>
        `Bearer ${await handMade(secret, { ...claims, iat: nowSeconds(), exp: nowSeconds() + 600 }, 'HS512')}`,
      'Invalid JWT Token',
    ],
    [
      'a token of a member who does not exist',
      async (secret) =>
        `Bearer ${await handMade(secret, { ...claims, sub: '999999', iat: nowSeconds(), exp: nowSeconds() + 600 })}`,
      'Invalid JWT Token',
    ],
  ])('answer 401 to %s', async (_case, header, message) => {
    const { call, jwtSecret } = testServer();
    const value = await header(jwtSecret);
    // Leaves the header out altogether in the first case, rather than sending an empty value.
    const answer = await call('GET', '/api/member/me', {
      headers: value === undefined ? {} : { Authorization: value },
    });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ code: 401, message });
  });

  it('accept a good token until its lifetime, set through the controls, has run out', async () => {
    // The clock stands at 08:00:00.500 UTC on 1 March (months count from 0) until the test moves
    // it; 1000 ms later it reads 08:00:01.500, one full lifetime on, with no real waiting.
    let now = Date.UTC(2026, 2, 1, 8, 0, 0, 500);
    const { call, signIn } = testServer({ clock: () => now });
    // Set before the sign-in, so that the token is issued with this lifetime.
    expect((await call('POST', '/__control/token-lifetime', { body: { seconds: 1 } })).status).toBe(200);
    const { token } = await signIn('member@example.com');

    expect((await call('GET', '/api/member/me', { token })).status).toBe(200);
    now += 1000;
    const answer = await call('GET', '/api/member/me', { token });
    expect(answer.status).toBe(401);
    expect(answer.json.message).toBe('Expired JWT Token');
  });

  it('accept a token from the setting SERVER_JWT_SECRET across server starts', async () => {
    const before = process.env.SERVER_JWT_SECRET;
    process.env.SERVER_JWT_SECRET = randomBytes(32).toString('hex');
    try {
      const first = createTokenService(signingKey(), Date.now);
      const token = await first.sign(claims, 60);
      expect((await createTokenService(signingKey(), Date.now).verify(token)).ok).toBe(true);
    } finally {
      // Assigning undefined to an environment variable would store the text `undefined`, hence the
      // delete.
      if (before === undefined) delete process.env.SERVER_JWT_SECRET;
      else process.env.SERVER_JWT_SECRET = before;
    }
    // Without the setting each start makes its own key.
    const token = await createTokenService(signingKey(), Date.now).sign(claims, 60);
    expect((await createTokenService(signingKey(), Date.now).verify(token)).ok).toBe(false);
  });
});
