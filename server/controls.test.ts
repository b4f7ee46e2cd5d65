/*
 * Exercises the test controls end to end: a control call changes the server's state, then ordinary
 * /api calls show the effect. Each test builds its own server, so faults, the request log and the
 * token lifetime start fresh and the tests need no cleanup. Faults and log entries name paths
 * without the /api prefix that the calls themselves carry. Order matters inside a test, because a
 * matching call uses up a fault and an /api call adds to the log.
 */
import { DEMO_PASSWORD, testServer } from './testUtils';

/**
 * Checks for 201 here, so that a fault the server refuses fails at once and not later as a
 * puzzling status from the route.
 */
const setFault = async (server: ReturnType<typeof testServer>, fault: Record<string, unknown>) => {
  const answer = await server.call('POST', '/__control/faults', { body: fault });
  expect(answer.status).toBe(201);
};

describe('faults', () => {
  it('answer the chosen status the chosen number of times, then the route answers again', async () => {
    const server = testServer();
    await setFault(server, { path: '/configuration', status: 503, times: 2 });

    // With two uses, calls one and two get 503 and the third reaches the route.
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await server.call('GET', '/api/configuration')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await server.call('GET', '/api/configuration')).json.forms).toBeDefined();
  });

  it('answer with a JSON error body by default', async () => {
    const server = testServer();
    await setFault(server, { path: '/health', status: 500 });
    const answer = await server.call('GET', '/api/health');
    expect(answer.json).toEqual({ code: 500, message: 'Internal Server Error' });
  });

  // A fault that gives only a body answers with status 200, so the first two rows look like a
  // success until the body is read.
  it.each([
    ['a malformed body', { body: 'malformed' }, 200],
    ['an empty body', { body: 'empty' }, 200],
    ['a malformed error body', { body: 'malformed', status: 500 }, 500],
  ])('answer with %s', async (_case, fault, status) => {
    const server = testServer();
    await setFault(server, { path: '/member/me', ...fault });
    // No token is sent, so the 200 of the first two rows can come only from the fault, not from
    // the member route.
    const answer = await server.call('GET', '/api/member/me');
    expect(answer.status).toBe(status);
    // The type still claims JSON, although the text is empty or cannot be parsed. A client that
    // trusts the header has to cope with both.
    expect(answer.headers.get('Content-Type')).toMatch(/^application\/json/);
    expect(answer.json).toBeUndefined();
    if (fault.body === 'empty') expect(answer.text).toBe('');
    else expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('delay the answer, and a delay alone then lets the route answer', async () => {
    const server = testServer();
    await setFault(server, { path: '/health', delayMs: 150 });
    const started = Date.now();
    const answer = await server.call('GET', '/api/health');
    // The bound sits 10 ms under the 150 ms delay, which leaves room for a timer that fires
    // slightly early by this clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json).toEqual({ status: 'ok' });

    // Without `times` a fault serves one answer, so the second call must not wait.
    const again = Date.now();
    await server.call('GET', '/api/health');
    expect(Date.now() - again).toBeLessThan(100);
  });

  // Every row allows five uses, more than the calls it makes. A call that escapes the fault
  // therefore did not match it, rather than finding it used up.
  it.each<[string, Record<string, unknown>, [string, string, number][]]>([
    [
      'a prefix ending with "*"',
      { path: '/password/*', status: 500, times: 5 },
      [
        ['POST', '/api/password/magic-link/request', 500],
        ['POST', '/api/password/magic-link/check', 500],
        ['GET', '/api/health', 200],
      ],
    ],
    [
      'an exact path only',
      { path: '/member/me', status: 500, times: 5 },
      [
        ['GET', '/api/member/me/other', 404],
        ['GET', '/api/member', 404],
        ['GET', '/api/member/me', 500],
      ],
    ],
    [
      'the method when it is given',
      { path: '/login_check', method: 'post', status: 503, times: 5 },
      [
        ['GET', '/api/login_check', 404],
        ['POST', '/api/login_check', 503],
      ],
    ],
  ])('match %s', async (_case, fault, calls) => {
    const server = testServer();
    await setFault(server, fault);
    for (const [method, path, status] of calls) {
      // Method and path are compared along with the status so that a failure shows which call of
      // the row went wrong.
      expect([method, path, (await server.call(method, path, method === 'GET' ? {} : { body: {} })).status]).toEqual([
        method,
        path,
        status,
      ]);
    }
  });

  it('count down separately, the first set answering first', async () => {
    const server = testServer();
    await setFault(server, { path: '/health', status: 500 });
    // Both faults match /health. The older one has a single use and gives 500, then the wildcard
    // gives its two 502s, and the fourth call gets through. Had the first call also counted
    // against the wildcard, the third would already be 200.
    await setFault(server, { path: '/*', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await server.call('GET', '/api/health')).status);
    expect(statuses).toEqual([500, 502, 502, 200]);
  });

  it('are all cleared by DELETE', async () => {
    const server = testServer();
    // Ten uses cannot run out here, so the 200 below is due to DELETE alone.
    await setFault(server, { path: '/health', status: 500, times: 10 });
    await server.call('DELETE', '/__control/faults');
    expect((await server.call('GET', '/api/health')).status).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a path without "/"', { path: 'member/me', status: 500 }],
    ['a "*" inside the path', { path: '/mem*/me', status: 500 }],
    ['an unknown method', { path: '/health', method: 'FETCH', status: 500 }],
    ['a status out of range', { path: '/health', status: 99 }],
    ['an unknown body', { path: '/health', body: 'garbage' }],
    ['times of zero', { path: '/health', status: 500, times: 0 }],
    ['nothing to do', { path: '/health' }],
    ['a negative delay', { path: '/health', delayMs: -5 }],
  ])('are refused with 400 when they have %s', async (_case, fault) => {
    const server = testServer();
    const answer = await server.call('POST', '/__control/faults', { body: fault });
    expect(answer.status).toBe(400);
    expect(typeof answer.json.message).toBe('string');
    // A refused fault must not have been stored: the rows aimed at /health would otherwise disturb
    // this call.
    expect((await server.call('GET', '/api/health')).status).toBe(200);
  });

  it('are refused with 400 when the body is not JSON', async () => {
    const server = testServer();
    expect((await server.call('POST', '/__control/faults', { raw: '{path:' })).status).toBe(400);
  });
});

describe('POST /__control/reset', () => {
  it('clears faults, the request log and the token lifetime, and brings the data back to the seed', async () => {
    const server = testServer();
    await setFault(server, { path: '/health', status: 500, times: 3 });
    await server.call('POST', '/__control/token-lifetime', { body: { seconds: 5 } });
    await server.call('GET', '/api/configuration');
    // Damages the seed data directly. Member 1 belongs to the account that signs in below, so the
    // last check fails unless reset restores it.
    server.state.members.delete(1);

    expect((await server.call('POST', '/__control/reset')).status).toBe(200);

    // Read before any further /api call, since those would fill the log again. The control calls
    // themselves are not logged.
    expect((await server.call('GET', '/__control/requests')).json.requests).toEqual([]);
    expect((await server.call('GET', '/api/health')).status).toBe(200);
    const { token } = await server.signIn('member@example.com');
    // The middle part of the token holds its claims. Their span must be 3600 seconds again, not
    // the 5 set above.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims.exp - claims.iat).toBe(3600);
    expect((await server.call('GET', '/api/member/me', { token })).json.id).toBe(1);
  });

  // Zero is below the minimum of 1, 1.5 is not whole, '60' is a text, and undefined leaves the
  // field without a value.
  it.each([[0], [1.5], ['60'], [undefined]])('refuses a token lifetime of %p', async (seconds) => {
    const server = testServer();
    const answer = await server.call('POST', '/__control/token-lifetime', { body: { seconds } });
    expect(answer.status).toBe(400);
  });
});

describe('GET /__control/requests', () => {
  it('lists the API requests with their outcome and whether they were authorized, and never a token, body or header', async () => {
    const server = testServer();
    const session = await server.signIn('staff@example.com');
    await server.call('GET', '/api/member/me', { token: session.token });
    // Logged as plain /member/me: the query is dropped, and the token it carries gives 401 and
    // `authorized` false.
    await server.call('GET', '/api/member/me?debug=1', { token: 'forged' });
    const refreshed = await server.call('POST', '/api/token', {
      token: session.token,
      body: { access_token: session.token, refresh_token: session.refresh_token },
    });
    // The fault replaces the answer but not the token check, so this entry has status 503 and is
    // still authorized.
    await setFault(server, { path: '/member/me', status: 503 });
    await server.call('GET', '/api/member/me', { token: refreshed.json.token });
    // Neither this control call nor the page at "/" may appear in the log, which keeps five
    // entries.
    await server.call('GET', '/__control/faults');
    await server.call('GET', '/', {});

    const answer = await server.call('GET', '/__control/requests');
    const { requests } = answer.json;
    expect(
      requests.map((entry: Record<string, unknown>) => [entry.method, entry.path, entry.status, entry.authorized]),
    ).toEqual([
      ['POST', '/login_check', 200, false],
      ['GET', '/member/me', 200, true],
      ['GET', '/member/me', 401, false],
      ['POST', '/token', 200, true],
      ['GET', '/member/me', 503, true],
    ]);
    for (const entry of requests) {
      // The exact set of keys is pinned, so a new field in the log fails here until someone has
      // decided that it may be shown.
      expect(Object.keys(entry).sort()).toEqual([
        'at',
        'authorized',
        'memberId',
        'method',
        'path',
        'status',
        'switchedBy',
      ]);
      // Only a text already in the full ISO form in UTC survives this round trip unchanged.
      expect(new Date(entry.at).toISOString()).toBe(entry.at);
    }
    for (const secret of [
      session.token,
      session.refresh_token,
      refreshed.json.token,
      DEMO_PASSWORD,
      'forged',
      'Bearer',
    ]) {
      // Searches the raw answer, so a secret is found in whatever field it hides.
      expect(answer.text).not.toContain(secret);
    }

    await server.call('DELETE', '/__control/requests');
    expect((await server.call('GET', '/__control/requests')).json.requests).toEqual([]);
  });
});

it('unknown test controls answer a JSON 404', async () => {
  const server = testServer();
  const answer = await server.call('POST', '/__control/nothing');
  expect(answer.status).toBe(404);
  expect(answer.json.code).toBe(404);
});

it.each([
  ['a page of another site', { Origin: 'http://evil.example', Host: 'localhost:8080' }, 403],
  ['a malformed origin', { Origin: 'null', Host: 'localhost:8080' }, 403],
  ['a page of this server', { Origin: 'http://localhost:8080', Host: 'localhost:8080' }, 200],
  ['a test runner (no Origin)', { Host: 'localhost:8080' }, 200],
])('test controls answer %s with %p', async (_case, headers, status) => {
  const server = testServer();
  // Leaves one log entry as a marker: it is still there after a refused reset and gone after an
  // accepted one.
  await server.call('GET', '/api/health');
  const answer = await server.call('POST', '/__control/reset', { headers });
  expect(answer.status).toBe(status);
  // Holds for accepted calls too, so a browser lets no page of another origin read an answer.
  expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  // A refused reset has changed nothing.
  expect((await server.call('GET', '/__control/requests')).json.requests).toHaveLength(status === 403 ? 1 : 0);
});

it('lists the active faults as they were given, with what is left of them', async () => {
  const server = testServer();
  // The method comes back in capitals and the unset delay and body as 0 and null. One matching
  // call takes `remaining` from 2 to 1.
  await setFault(server, { path: '/members/*', method: 'get', status: 500, times: 2 });
  await server.call('GET', '/api/members/5');
  expect((await server.call('GET', '/__control/faults')).json.faults).toEqual([
    { path: '/members/*', method: 'GET', status: 500, delayMs: 0, body: null, remaining: 1 },
  ]);
});
