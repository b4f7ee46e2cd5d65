import { claimsOf, DEMO_PASSWORD, testServer } from '../testUtils';

describe('POST /api/login_check', () => {
  it.each([
    ['member@example.com', ['ROLE_USER'], false],
    ['staff@example.com', ['ROLE_ADMIN'], false],
    ['expired@example.com', ['ROLE_USER'], true],
    ['trial@example.com', ['ROLE_USER'], false],
    ['  Member@Example.COM ', ['ROLE_USER'], false],
  ])('signs %p in with the claims the app reads', async (email, roles, expiredAccount) => {
    const { call } = testServer();
    const answer = await call('POST', '/api/login_check', { body: { _username: email, _password: DEMO_PASSWORD } });

    expect(answer.status).toBe(200);
    expect(typeof answer.json.refresh_token).toBe('string');
    const claims = claimsOf(answer.json.token);
    expect(claims).toMatchObject({
      username: email.trim().toLowerCase(),
      roles,
      expired_account: expiredAccount,
      sub: expect.stringMatching(/^\d+$/),
    });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);
  });

  it.each([
    ['a wrong password', { body: { _username: 'member@example.com', _password: 'demo1234!' } }],
    ['an unknown address', { body: { _username: 'nobody@example.com', _password: DEMO_PASSWORD } }],
    [
      'a directory member without an account',
      { body: { _username: 'james.whitcombe@glenfarrow-capital.example', _password: DEMO_PASSWORD } },
    ],
    ['no password', { body: { _username: 'member@example.com' } }],
    ['a password that is not a text', { body: { _username: 'member@example.com', _password: 1234 } }],
    ['a JSON array', { body: ['member@example.com', DEMO_PASSWORD] }],
    ['a body that is not JSON', { raw: '_username=member@example.com&_password=Demo1234!' }],
    ['no body', {}],
  ])('refuses %s with 401 "Invalid credentials."', async (_case, opts) => {
    const { call } = testServer();
    const answer = await call('POST', '/api/login_check', opts);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ code: 401, message: 'Invalid credentials.' });
  });

  it('takes the password from the DEMO_PASSWORD setting', async () => {
    const before = process.env.DEMO_PASSWORD;
    process.env.DEMO_PASSWORD = 'another-demo-password';
    try {
      const { call } = testServer();
      const login = (password: string) =>
        call('POST', '/api/login_check', { body: { _username: 'member@example.com', _password: password } });
      expect((await login(DEMO_PASSWORD)).status).toBe(401);
      expect((await login('another-demo-password')).status).toBe(200);
    } finally {
      if (before === undefined) delete process.env.DEMO_PASSWORD;
      else process.env.DEMO_PASSWORD = before;
    }
  });
});

describe('POST /api/token', () => {
  it('gives a new working access token for a known refresh token and keeps the refresh token', async () => {
    let now = Date.UTC(2026, 0, 5, 10, 0, 0);
    const { call, signIn } = testServer({ clock: () => now });
    const session = await signIn('staff@example.com');

    now += 3601 * 1000; // the access token has run out
    expect((await call('GET', '/api/member/me', { token: session.token })).json.message).toBe('Expired JWT Token');

    const refreshed = await call('POST', '/api/token', {
      body: { access_token: session.token, refresh_token: session.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    expect(refreshed.json.refresh_token).toBe(session.refresh_token);
    expect(claimsOf(refreshed.json.token)).toMatchObject({ username: 'staff@example.com', roles: ['ROLE_ADMIN'] });
    const me = await call('GET', '/api/member/me', { token: refreshed.json.token });
    expect(me.status).toBe(200);
    expect(me.json.email).toBe('staff@example.com');
  });

  it.each([
    ['an unknown refresh token', { access_token: 'x', refresh_token: 'not-a-refresh-token' }],
    ['no refresh token', { access_token: 'x' }],
    ['a refresh token that is not a text', { refresh_token: 42 }],
  ])('answers 401 to %s', async (_case, body) => {
    const { call } = testServer();
    const answer = await call('POST', '/api/token', { body });
    expect(answer.status).toBe(401);
    expect(answer.json.code).toBe(401);
  });

  it('forgets refresh tokens at reset', async () => {
    const { call, signIn } = testServer();
    const session = await signIn('member@example.com');
    await call('POST', '/__control/reset');
    const answer = await call('POST', '/api/token', { body: { refresh_token: session.refresh_token } });
    expect(answer.status).toBe(401);
  });
});

describe('magic links', () => {
  const links = async (call: ReturnType<typeof testServer>['call']) =>
    (await call('GET', '/__control/magic-links')).json.magicLinks as { email: string; token: string; link: string }[];

  it('issues one link per account at a time and signs in once with it', async () => {
    const { call } = testServer();
    const ask = () => call('POST', '/api/password/magic-link/request', { body: { username: 'trial@example.com' } });

    expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(409);
    const [link] = await links(call);
    expect(link).toMatchObject({ email: 'trial@example.com', link: `tvl://resetting/magic-link/check/${link.token}` });

    const check = () => call('POST', '/api/password/magic-link/check', { body: { token: link.token } });
    const first = await check();
    expect(first.status).toBe(200);
    expect(claimsOf(first.json.token).username).toBe('trial@example.com');
    expect(typeof first.json.refresh_token).toBe('string');
    // A used link is refused (not with 401, which would make a signed-in app refresh), and a new one may be asked.
    expect((await check()).status).toBe(404);
    expect((await ask()).status).toBe(200);
  });

  it('refuses a link after fifteen minutes', async () => {
    let now = Date.UTC(2026, 0, 5, 10, 0, 0);
    const { call } = testServer({ clock: () => now });
    await call('POST', '/api/password/magic-link/request', { body: { username: 'member@example.com' } });
    const [link] = await links(call);
    now += 15 * 60 * 1000;
    expect((await call('POST', '/api/password/magic-link/check', { body: { token: link.token } })).status).toBe(404);
  });

  it.each([
    ['an unknown address', { username: 'nobody@example.com' }, 404],
    ['no address', {}, 400],
  ])('refuses a request for %s', async (_case, body, status) => {
    const { call } = testServer();
    const answer = await call('POST', '/api/password/magic-link/request', { body });
    expect(answer.status).toBe(status);
    expect(answer.json.code).toBe(status);
  });

  it.each([
    ['an unknown token', { token: 'unknown' }, 404],
    ['no token', {}, 400],
  ])('refuses a check with %s', async (_case, body, status) => {
    const { call } = testServer();
    expect((await call('POST', '/api/password/magic-link/check', { body })).status).toBe(status);
  });
});

describe('endpoints that ignore the Authorization header', () => {
  const badHeaders = ['Bearer not.a.token', 'Bearer', 'Basic bWVtYmVyOnB3', 'Bearer eyJhbGciOiJub25lIn0.e30.'];

  it.each(badHeaders)('answer as without a token when it is %p', async (header) => {
    const { call, state } = testServer();
    const headers = { Authorization: header };
    const login = await call('POST', '/api/login_check', {
      headers,
      body: { _username: 'member@example.com', _password: DEMO_PASSWORD },
    });
    expect(login.status).toBe(200);
    expect(
      (await call('POST', '/api/token', { headers, body: { refresh_token: login.json.refresh_token } })).status,
    ).toBe(200);
    expect(
      (await call('POST', '/api/password/magic-link/request', { headers, body: { username: 'member@example.com' } }))
        .status,
    ).toBe(200);
    const [{ token }] = [...state.magicLinks.values()];
    expect((await call('POST', '/api/password/magic-link/check', { headers, body: { token } })).status).toBe(200);
    expect((await call('GET', '/api/configuration', { headers })).status).toBe(200);
    expect((await call('GET', '/api/health', { headers })).json).toEqual({ status: 'ok' });
  });

  it('also with an expired token', async () => {
    let now = Date.UTC(2026, 0, 5, 10, 0, 0);
    const { call, signIn } = testServer({ clock: () => now });
    const session = await signIn('member@example.com');
    now += 2 * 3600 * 1000;
    const answer = await call('POST', '/api/token', {
      token: session.token,
      body: { refresh_token: session.refresh_token },
    });
    expect(answer.status).toBe(200);
  });
});

describe('GET /api/membership', () => {
  it.each([
    ['member@example.com', 'running'],
    ['staff@example.com', 'running'],
    ['expired@example.com', 'expired'],
    ['trial@example.com', 'trial_ended'],
  ])('gives %p the status %p', async (email, status) => {
    const { call, signIn } = testServer();
    const { token } = await signIn(email);
    const answer = await call('GET', '/api/membership', { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ status, plan: { price: { currency: 'EUR' } } });
  });
});
