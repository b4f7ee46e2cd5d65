/*
 * Checks how sessions start, get renewed and end: password sign-in, refresh tokens, magic links,
 * the password change and staff viewing the app as a member. Every test builds its own server, and
 * those that depend on time pass a clock reading a local `now`, which they move forward by hand.
 * Claims are read out of the issued tokens with `claimsOf`. The effect of a change often shows
 * only later, so many tests follow it with another sign-in or refresh attempt.
 */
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
    // Both claims are in seconds, so an access token lives for one hour. Comparing the difference
    // avoids any need to pin the clock here.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);
  });

  // All these cases share one answer, so a caller cannot tell a wrong password from an unknown
  // address. Malformed bodies get the same 401 instead of a 400, and a member listed in the
  // directory still cannot sign in without an account.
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
    // `toEqual` compares the whole body, so an extra field giving away the reason would fail the
    // test.
    expect(answer.json).toEqual({ code: 401, message: 'Invalid credentials.' });
  });

  it('takes the password from the DEMO_PASSWORD setting', async () => {
    const before = process.env.DEMO_PASSWORD;
    // The setting is in place before the server is created, so the test holds whether it is read
    // at creation or at sign-in.
    process.env.DEMO_PASSWORD = 'another-demo-password';
    try {
      const { call } = testServer();
      const login = (password: string) =>
        call('POST', '/api/login_check', { body: { _username: 'member@example.com', _password: password } });
      // The usual demo password must stop working, which shows that the setting replaces it and
      // does not add a second one.
      expect((await login(DEMO_PASSWORD)).status).toBe(401);
      expect((await login('another-demo-password')).status).toBe(200);
    } finally {
      // An unset variable has to be deleted: assigning `undefined` to an entry of `process.env`
      // stores the text "undefined", which later tests would take as the password.
      if (before === undefined) delete process.env.DEMO_PASSWORD;
      else process.env.DEMO_PASSWORD = before;
    }
  });
});

describe('POST /api/token', () => {
  it('gives a new working access token for a known refresh token and keeps the refresh token', async () => {
    let now = Date.UTC(2026, 0, 5, 10, 0, 0);
    // The clock is a function reading `now` at each call, so raising `now` later moves the
    // server's time without building a new server.
    const { call, signIn } = testServer({ clock: () => now });
    const session = await signIn('staff@example.com');

    now += 3601 * 1000; // the access token has run out
    // Confirms that the old token is refused before the refresh, so the success further down can
    // only come from the new one.
    expect((await call('GET', '/api/member/me', { token: session.token })).json.message).toBe('Expired JWT Token');

    const refreshed = await call('POST', '/api/token', {
      body: { access_token: session.token, refresh_token: session.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    // The refresh token is not rotated: the same text comes back and stays valid for the next
    // refresh.
    expect(refreshed.json.refresh_token).toBe(session.refresh_token);
    expect(claimsOf(refreshed.json.token)).toMatchObject({ username: 'staff@example.com', roles: ['ROLE_ADMIN'] });
    // Reading the claims does not show that the server accepts the token, so it is also used on a
    // member route.
    const me = await call('GET', '/api/member/me', { token: refreshed.json.token });
    expect(me.status).toBe(200);
    expect(me.json.email).toBe('staff@example.com');
  });

  // The refresh token alone decides. The access token "x" is no real token, and the last row
  // leaves it out, yet all three fail because of the refresh token.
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
    // Reset drops the stored refresh tokens, so a session opened before it cannot be renewed and
    // the member has to sign in again.
    await call('POST', '/__control/reset');
    const answer = await call('POST', '/api/token', { body: { refresh_token: session.refresh_token } });
    expect(answer.status).toBe(401);
  });
});

describe('magic links', () => {
  // Reads the issued links through the control endpoint, because the answer to a request holds
  // only a message and never the token.
  const links = async (call: ReturnType<typeof testServer>['call']) =>
    (await call('GET', '/__control/magic-links')).json.magicLinks as { email: string; token: string; link: string }[];

  it('issues one link per account at a time and signs in once with it', async () => {
    const { call } = testServer();
    const ask = () => call('POST', '/api/password/magic-link/request', { body: { username: 'trial@example.com' } });

    expect((await ask()).status).toBe(200);
    // The first link is still unused and in date, so a second request is refused with 409 and does
    // not replace it.
    expect((await ask()).status).toBe(409);
    const [link] = await links(call);
    expect(link).toMatchObject({ email: 'trial@example.com', link: `tvl://resetting/magic-link/check/${link.token}` });

    // Sends the same token at each call, which lets the test use the link twice.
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
    // Lands exactly on the expiry moment, not past it. The link must already be refused at that
    // instant, so the limit itself counts as expired.
    now += 15 * 60 * 1000;
    expect((await call('POST', '/api/password/magic-link/check', { body: { token: link.token } })).status).toBe(404);
  });

  // Missing input answers 400 and an address without an account answers 404; the body repeats the
  // status in `code`.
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
  // None of these headers carries a usable access token: there is a scheme with nothing after it
  // and one of another kind, for example. A route that required a member would turn them away.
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
    // Takes the token straight from the server's state; the request just above stored the only
    // link, so the first entry is the right one.
    const [{ token }] = [...state.magicLinks.values()];
    // This completes the round: sign-in, refresh, link request and link check all succeed with the
    // bad header attached.
    expect((await call('POST', '/api/password/magic-link/check', { headers, body: { token } })).status).toBe(200);
    expect((await call('GET', '/api/configuration', { headers })).status).toBe(200);
    expect((await call('GET', '/api/health', { headers })).json).toEqual({ status: 'ok' });
  });

  it('also with an expired token', async () => {
    let now = Date.UTC(2026, 0, 5, 10, 0, 0);
    const { call, signIn } = testServer({ clock: () => now });
    const session = await signIn('member@example.com');
    // Two hours is well past the 3600-second lifetime, so the access token sent along has expired.
    // The refresh has to succeed all the same, or an app with an old token could never renew its
    // session.
    now += 2 * 3600 * 1000;
    const answer = await call('POST', '/api/token', {
      token: session.token,
      body: { refresh_token: session.refresh_token },
    });
    expect(answer.status).toBe(200);
  });
});

describe('PUT /api/member/me/password', () => {
  // Takes `call` as an argument because each test has its own server, and a password changed on
  // one is unknown to the others.
  const login = (call: ReturnType<typeof testServer>['call'], password: string) =>
    call('POST', '/api/login_check', { body: { _username: 'member@example.com', _password: password } });

  it('changes the password of that account only, until reset', async () => {
    const { call, signIn } = testServer();
    const { token } = await signIn('member@example.com');
    const changed = await call('PUT', '/api/member/me/password', { token, body: { plainPassword: 'n3w-secret!' } });
    expect(changed.status).toBe(200);
    // The answer must not echo the new password.
    expect(changed.text).not.toContain('n3w-secret!');

    // Both sides are checked: the old password stops working at once, and the new one works
    // without a restart or reset.
    expect((await login(call, DEMO_PASSWORD)).status).toBe(401);
    expect((await login(call, 'n3w-secret!')).status).toBe(200);
    await signIn('trial@example.com'); // other accounts keep the demo password

    await call('POST', '/__control/reset');
    // Reset forgets the changed password, so the account falls back to the demo one.
    expect((await login(call, DEMO_PASSWORD)).status).toBe(200);
  });

  // "short12" has 7 characters, one below the minimum of 8. The number 12345678 would be long
  // enough if it were turned into text, so that row shows that no such conversion takes place.
  it.each([
    ['a password of 7 characters', { plainPassword: 'short12' }],
    ['no password', {}],
    ['a password that is not a text', { plainPassword: 12345678 }],
  ])('refuses %s with 400 and keeps the old one', async (_case, body) => {
    const { call, signIn } = testServer();
    const { token } = await signIn('member@example.com');
    const answer = await call('PUT', '/api/member/me/password', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json.code).toBe(400);
    // A refused change must leave nothing behind, so the old password is tried once more.
    expect((await login(call, DEMO_PASSWORD)).status).toBe(200);
  });

  it('answers 401 without a token', async () => {
    const { call } = testServer();
    expect((await call('PUT', '/api/member/me/password', { body: { plainPassword: 'n3w-secret!' } })).status).toBe(401);
  });
});

describe('GET /api/switch-to/:memberId', () => {
  it('gives staff a token of that member, marked with the staff id, that works as that member', async () => {
    const { call, signIn } = testServer();
    const staff = await signIn('staff@example.com');
    const answer = await call('GET', '/api/switch-to/1', { token: staff.token });

    expect(answer.status).toBe(200);
    // The token is the only key. With no refresh token, viewing as the member ends when the access
    // token runs out, and staff must switch again with their own token.
    expect(Object.keys(answer.json)).toEqual(['token']);
    // The token speaks for member 1 with that member's role, not the staff one; `switched_by`
    // keeps the id of the staff member behind it.
    expect(claimsOf(answer.json.token)).toMatchObject({
      sub: '1',
      username: 'member@example.com',
      roles: ['ROLE_USER'],
      switched_by: 2,
    });
    const me = await call('GET', '/api/member/me', { token: answer.json.token });
    expect(me.json).toMatchObject({ id: 1, email: 'member@example.com' });
  });

  it('carries the claims of the member viewed, expired account included', async () => {
    const { call, signIn } = testServer();
    const staff = await signIn('staff@example.com');
    const answer = await call('GET', '/api/switch-to/3', { token: staff.token });
    // `expired_account` comes from the member viewed, so staff see the app as that member would.
    expect(claimsOf(answer.json.token).expired_account).toBe(true);
  });

  it('works for a directory member without an account', async () => {
    const { call, signIn } = testServer();
    const staff = await signIn('staff@example.com');
    const { token } = (await call('GET', '/api/switch-to/6', { token: staff.token })).json;
    // Member 6 has no account and so cannot sign in with a password, yet the switched token works
    // on member routes.
    expect((await call('GET', '/api/member/me', { token })).json.id).toBe(6);
    expect((await call('GET', '/api/membership', { token })).json.status).toBe('running');
  });

  // A member is refused with 403 because of the role, whatever the target. Staff pass that check,
  // so an id that is unknown or not a number gets 404.
  it.each([
    ['a member', 'member@example.com', '/api/switch-to/4', 403],
    ['staff, for an unknown member', 'staff@example.com', '/api/switch-to/9999', 404],
    ['staff, for an id that is no number', 'staff@example.com', '/api/switch-to/abc', 404],
  ])('refuses %s', async (_case, email, path, status) => {
    const { call, signIn } = testServer();
    const { token } = await signIn(email);
    const answer = await call('GET', path, { token });
    expect(answer.status).toBe(status);
    expect(answer.json.token).toBeUndefined();
  });

  it('answers 401 without a token', async () => {
    const { call } = testServer();
    expect((await call('GET', '/api/switch-to/1')).status).toBe(401);
  });

  it('lets the viewed member’s token neither switch again nor change the password', async () => {
    const { call, signIn } = testServer();
    const staff = await signIn('staff@example.com');
    // Staff viewing the app as the other staff member.
    const { token } = (await call('GET', '/api/switch-to/35', { token: staff.token })).json;
    // The token carries the staff role, since the member viewed is staff. The 403 that follows
    // therefore cannot come from the role and must come from the `switched_by` mark.
    expect(claimsOf(token).roles).toEqual(['ROLE_ADMIN']);
    expect((await call('GET', '/api/switch-to/1', { token })).status).toBe(403);
    // Switches again with the staff member's own token, which is still allowed, to get a token for
    // member 1.
    const viewing = (await call('GET', '/api/switch-to/1', { token: staff.token })).json.token;
    expect(
      (await call('PUT', '/api/member/me/password', { token: viewing, body: { plainPassword: 'taken-over!' } })).status,
    ).toBe(403);
  });
});

describe('refresh tokens of a changed account', () => {
  // Returns the raw answer, so each test decides whether the refresh should pass or fail. It
  // accepts a sign-in body as well as a session, since both hold the two tokens.
  const refresh = (call: ReturnType<typeof testServer>['call'], session: { token: string; refresh_token: string }) =>
    call('POST', '/api/token', { body: { access_token: session.token, refresh_token: session.refresh_token } });

  it('stop working when the member changes the password; a new sign-in gets one that works', async () => {
    const { call, signIn } = testServer();
    const first = await signIn('member@example.com');
    // A second session of the same member, as on another device. The password is changed with the
    // first, and both must lose their refresh tokens, the one that made the change included.
    const second = await signIn('member@example.com');
    const other = await signIn('staff@example.com');
    const changed = await call('PUT', '/api/member/me/password', {
      token: first.token,
      body: { plainPassword: 'another-pass-1' },
    });
    expect(changed.status).toBe(200);
    expect((await refresh(call, first)).status).toBe(401);
    expect((await refresh(call, second)).status).toBe(401);
    // Another member's sessions are not touched.
    expect((await refresh(call, other)).status).toBe(200);
    const again = await call('POST', '/api/login_check', {
      body: { _username: 'member@example.com', _password: 'another-pass-1' },
    });
    // Only tokens issued before the change are revoked; a sign-in with the new password gets one
    // that works.
    expect((await refresh(call, again.json)).status).toBe(200);
  });

  it.each([
    ['staff with their own token', false],
    ['staff viewing the app as the member', true],
  ])('stop working when %s change the member’s e-mail address', async (_case, viewing) => {
    const { call, signIn } = testServer();
    const member = await signIn('member@example.com');
    const staff = await signIn('staff@example.com');
    // The `sub` claim is the member id as text, so it can go straight into the path.
    const memberId = claimsOf(member.token).sub;
    // Both rows act for staff: one sends the staff token itself, the other a token of the member
    // marked with `switched_by`. The second looks like the member's own token, and the sessions
    // must end all the same.
    const token = viewing
      ? (await call('GET', `/api/switch-to/${memberId}`, { token: staff.token })).json.token
      : staff.token;
    const patched = await call('PATCH', `/api/members/${memberId}/details`, {
      token,
      body: { email: 'renamed.member@example.com' },
    });
    expect(patched.status).toBe(200);
    expect((await refresh(call, member)).status).toBe(401);
    // Only the member whose address changed loses sessions; the staff member who made the change
    // keeps theirs.
    expect((await refresh(call, staff)).status).toBe(200);
  });

  it('keep working when members change their own e-mail address', async () => {
    const { call, signIn } = testServer();
    const member = await signIn('member@example.com');
    const memberId = claimsOf(member.token).sub;
    const patched = await call('PATCH', `/api/members/${memberId}/details`, {
      token: member.token,
      body: { email: 'renamed.member@example.com' },
    });
    expect(patched.status).toBe(200);
    // The counterpart of the staff cases: with the member's own token the same change to the same
    // address leaves the session renewable. Who makes the change decides, not the change itself.
    expect((await refresh(call, member)).status).toBe(200);
  });
});
