/*
 * Runs the request middleware and the interceptors together on a test store, with a fake HTTP
 * client giving the answers. A test scripts those answers, dispatches request actions, then checks
 * what was sent, which actions went by in which order, what the caller got and what the user slice
 * holds. The refresh tests decide when the token answer arrives, because the same refusal is
 * handled differently before, during and after a refresh. They also replay the queue by hand, so
 * that the moment of the replay is fixed by the test.
 */
import { clearRequestQueue, getMeRequest, sendLoginRequest, setMember } from '../domains/user/actions';
import { REFRESH_SUCCESS } from '../domains/user/types';
import { i18n } from '../i18n';
import NavigationService from '../navigation/NavigationService';
import { createFakeHttp, fakeToken, type FakeAnswer, type SeenRequest } from '../test/fakeHttp';
import { makeTestStore, signIn } from '../test/storeHarness';
import { requestAction, type RequestAction } from './types';

/**
 * Neither a sign-in nor a refresh, so a 401 on it takes the ordinary path: refresh, queue, replay.
 * Each call builds a new action, which gets its own request id in the middleware.
 */
const getProfile = () => requestAction('@TEST/GET_PROFILE', { method: 'GET', url: '/member/profile' });

/** Answers each path from a queue of answers; the last one repeats. */
function scripted(answers: Record<string, FakeAnswer[]>) {
  // The returned function uses up the lists it was given, so a script serves one test. A path
  // without a list gets an empty 200.
  return (request: SeenRequest): FakeAnswer => {
    const list = answers[request.url] ?? [{ status: 200, data: {} }];
    // With [401, 401, 200], calls one and two get 401, and the third and later ones get 200
    // because a list of one is no longer shifted.
    return list.length > 1 ? list.shift()! : list[0];
  };
}

/**
 * A timer fires after the promise callbacks that are ready have drained, so a test need not count
 * the awaits between a request and its result. It does not get past an answer that a gate still
 * holds.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('request interceptor', () => {
  // The version header is a default of the client, not the interceptor's work: without a token the
  // interceptor returns before it sets the other two.
  it('sends only the version header while signed out', async () => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: {} }));
    const { store } = await makeTestStore({ http });
    await store.dispatch(getMeRequest());
    expect(seen[0].headers['X-Accept-Version']).toBe('4.0');
    expect(seen[0].headers.Authorization).toBeUndefined();
    expect(seen[0].headers['Accept-Language']).toBeUndefined();
  });

  // Columns: test name, member data, token of the viewed member, expected language. In the last
  // row the viewed member's token replaces the bearer, while the language still comes from the
  // member data.
  it.each([
    ['the member locale', { locale: 'fr' }, null, 'fr'],
    ['the text locale when the member has none', {}, null, 'en'],
    ['the viewed member token while viewing as them', { locale: 'en' }, 'viewed-token', 'en'],
  ])('adds the bearer and %s', async (_name, me, tmpToken, language) => {
    // The locale is state shared by the whole module; the row without a member locale falls back
    // to it, so it is fixed here.
    i18n.locale = 'en';
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: {} }));
    const { store } = await makeTestStore({ http });
    const token = signIn(store);
    store.dispatch(setMember(me));
    if (tmpToken) store.dispatch({ type: '@APP/SWITCH_TO_SUCCESS', payload: { data: { token: tmpToken } } });
    await store.dispatch(getProfile());
    expect(seen[0].headers.Authorization).toBe(`Bearer ${tmpToken ?? token}`);
    expect(seen[0].headers['Accept-Language']).toBe(language);
  });

  it('joins the base URL and the path with one slash', async () => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: {} }));
    const { store } = await makeTestStore({ http });
    await store.dispatch(requestAction('@TEST/X', { method: 'GET', url: 'no-leading-slash' }));
    // The fake records the path as it was requested, so the client itself is asked to join it to
    // its base URL.
    expect(http.getUri({ url: seen[0].url })).toBe('https://api.test/api/no-leading-slash');
  });
});

describe('request middleware', () => {
  it('passes the request action on first, then resolves with its result', async () => {
    const { http } = createFakeHttp(() => ({ status: 200, data: { id: 7 } }));
    const { store, types } = await makeTestStore({ http });
    const result = await store.dispatch(getMeRequest());
    expect(types()).toEqual(expect.arrayContaining(['@USER/GET_ME', '@USER/GET_ME_SUCCESS']));
    // The middleware hands the request action to the reducers before it sends anything, so a
    // loading state set by the request cannot overwrite the result.
    expect(types().indexOf('@USER/GET_ME')).toBeLessThan(types().indexOf('@USER/GET_ME_SUCCESS'));
    expect(result).toMatchObject({ type: '@USER/GET_ME_SUCCESS', payload: { data: { id: 7 }, status: 200 } });
    expect(store.getState().user.me).toEqual({ id: 7 });
  });

  it.each([
    ['an error status', { status: 404, data: { message: 'Not found' } } as FakeAnswer, 404],
    ['no answer at all', 'network-error' as FakeAnswer, undefined],
  ])('never rejects: %s ends in the failure action', async (_name, answer, status) => {
    const { http } = createFakeHttp(() => answer);
    const { store } = await makeTestStore({ http });
    const result = await store.dispatch(getMeRequest());
    expect(result.type).toBe('@USER/GET_ME_FAIL');
    // The text 'no error' keeps the second row honest: there the expected status is undefined, and
    // an unexpected success must not pass for it.
    expect('error' in result ? result.error.response?.status : 'no error').toBe(status);
    // The failure carries no request headers.
    expect(JSON.stringify(result)).not.toContain('Authorization');
  });
});

describe('error interceptor outside a refresh', () => {
  // The 503 branch navigates directly; the mock lets the call be checked with no navigator
  // mounted.
  beforeEach(() => jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // 'in' holds a refresh token, 'in-no-refresh' holds none, and 'viewing' holds a second token on
  // top of the own session. `expected` lists types in the order they must appear, other types may
  // stand between them, and `authorized` is the final flag, where null means that nothing has set
  // it.
  it.each<{
    name: string;
    session: 'out' | 'in' | 'in-no-refresh' | 'viewing';
    request: () => RequestAction;
    answer: FakeAnswer;
    expected: string[];
    unexpected: string[];
    authorized: boolean | null;
  }>([
    {
      name: 'a 503 opens the maintenance page only',
      session: 'out',
      // The 503 check comes before the one for failed sign-ins, so maintenance does not count as a
      // refused login and the flag stays null.
      request: () => sendLoginRequest({ email: 'a@b.c', password: 'x' }),
      answer: { status: 503 },
      expected: ['@USER/LOGIN_FAIL'],
      unexpected: ['@USER/SET_AUTHORIZED', '@USER/CLEAR_REQUEST_QUEUE'],
      authorized: null,
    },
    {
      name: 'a wrong password empties the queue and ends the session',
      session: 'out',
      // No token is held here, so the session ends without the lost-session action: just the queue
      // is cleared and the flag set to false. Both happen inside the interceptor, hence before the
      // failure action.
      request: () => sendLoginRequest({ email: 'a@b.c', password: 'x' }),
      answer: { status: 401 },
      expected: ['@USER/CLEAR_REQUEST_QUEUE', '@USER/SET_AUTHORIZED', '@USER/LOGIN_FAIL'],
      unexpected: ['@USER/REFRESH'],
      authorized: false,
    },
    {
      name: 'a sign-in without answer ends the session',
      session: 'out',
      // Without an answer there is no status, so the 503 and 401/403 branches are passed over and
      // the interceptor's last check, for a sign-in or refresh, ends the session.
      request: () => sendLoginRequest({ email: 'a@b.c', password: 'x' }),
      answer: 'network-error',
      expected: ['@USER/CLEAR_REQUEST_QUEUE', '@USER/SET_AUTHORIZED', '@USER/LOGIN_FAIL'],
      unexpected: [],
      authorized: false,
    },
    {
      name: 'a 401 with a refresh token starts a refresh and queues the request',
      session: 'in',
      request: getProfile,
      answer: { status: 401 },
      expected: ['@USER/REFRESH', '@USER/ADD_TO_REQUEST_QUEUE', '@TEST/GET_PROFILE_FAIL'],
      unexpected: ['@USER/SET_AUTHORIZED'],
      authorized: true,
    },
    {
      name: 'a 403 without a refresh token ends the session',
      session: 'in-no-refresh',
      request: getProfile,
      answer: { status: 403 },
      expected: ['@USER/CLEAR_REQUEST_QUEUE', '@USER/SET_AUTHORIZED', '@TEST/GET_PROFILE_FAIL'],
      unexpected: ['@USER/REFRESH'],
      authorized: false,
    },
    {
      name: 'a 401 while viewing as another member goes back to the own account',
      session: 'viewing',
      request: getProfile,
      answer: { status: 401 },
      expected: ['@USER/BACK_TO_MY_ACCOUNT', '@TEST/GET_PROFILE_FAIL'],
      unexpected: ['@USER/REFRESH', '@USER/ADD_TO_REQUEST_QUEUE'],
      authorized: true,
    },
    {
      name: 'another status of another request changes nothing',
      session: 'in',
      request: getProfile,
      answer: { status: 500 },
      expected: ['@TEST/GET_PROFILE_FAIL'],
      unexpected: ['@USER/REFRESH', '@USER/SET_AUTHORIZED', '@USER/CLEAR_REQUEST_QUEUE'],
      authorized: true,
    },
  ])('$name', async ({ session, request, answer, expected, unexpected, authorized }) => {
    const target = request().payload.request.url;
    const { http } = createFakeHttp((seen) => {
      // The refresh stays unanswered, which freezes the case just after it started: neither its
      // success nor its failure can change the flag or the queue.
      if (seen.url === '/token') return new Promise(() => undefined);
      return seen.url === target ? answer : { status: 200, data: { id: 1 } };
    });
    const { store, types } = await makeTestStore({ http });
    if (session === 'in' || session === 'viewing') signIn(store);
    // Signed in by hand, with an answer that carries a token and no refresh token, so the 403
    // finds nothing to refresh with.
    if (session === 'in-no-refresh')
      store.dispatch({ type: '@USER/LOGIN_SUCCESS', payload: { data: { token: fakeToken() } } });
    if (session === 'viewing')
      store.dispatch({ type: '@APP/SWITCH_TO_SUCCESS', payload: { data: { token: fakeToken({ sub: '9' }) } } });
    // Actions of the setup are left out, so that a sign-in made above cannot satisfy or break the
    // lists.
    const before = types().length;
    // A queued request's caller waits for the replay, which never comes here.
    await Promise.race([store.dispatch(request()), new Promise((resolve) => setTimeout(resolve, 20))]);
    const seen = types().slice(before);
    const positions = expected.map((type) => seen.indexOf(type));
    // Needed beside the order check: a missing type gives -1, and positions such as [-1, 4, 6] are
    // sorted all the same.
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    unexpected.forEach((type) => expect(seen).not.toContain(type));
    expect(store.getState().user.isAuthorized).toBe(authorized);
    // The answer can also be the text 'network-error', which has no status; the cast lets both
    // forms be read.
    if ((answer as { status?: number }).status === 503) {
      expect(NavigationService.navigate).toHaveBeenCalledWith({ routeName: 'Maintenance' });
    }
  });

  // The action behind the refused request holds the email and password in its body, and the
  // interceptor passes that action on to be described. The log line may show method, path and
  // status, nothing of the body.
  it('logs who was unauthorized without the body', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { http } = createFakeHttp(() => ({ status: 401, data: { message: 'Invalid credentials.' } }));
    const { store } = await makeTestStore({ http });
    await store.dispatch(sendLoginRequest({ email: 'member@example.com', password: 'S3cret!pass' }));
    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes('>> unauthorized') && line.includes('POST /login_check 401'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/S3cret|member@example.com|Bearer/);
  });
});

describe('token refresh and the queue', () => {
  // Holds the answer to /token until `releaseRefresh` is called, so the slice stays in its
  // refreshing state for as long as a test needs. Other paths answer at once from the script.
  async function refreshScenario(tokenAnswer: FakeAnswer, profileAnswers: FakeAnswer[]) {
    // Assigned while the promise below is being constructed, since its executor runs
    // synchronously; it is set before any test can call it.
    let releaseRefresh!: () => void;
    const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const route = scripted({ '/member/profile': profileAnswers });
    const { http, seen } = createFakeHttp(async (request) => {
      if (request.url === '/token') {
        await refreshGate;
        return tokenAnswer;
      }
      return route(request);
    });
    const harness = await makeTestStore({ http });
    signIn(harness.store);
    return { ...harness, seen, releaseRefresh };
  }

  /** Replays the queue as the session workflow does after a refresh success. */
  async function replayQueue(store: Awaited<ReturnType<typeof makeTestStore>>['store']) {
    const queue = store.getState().user.requestQueue;
    // Each dispatch marks its replay as started before it returns, so this must come before the
    // clearing, which tells the waiters that the queue is gone. The results are not awaited here:
    // they reach the first callers through the request id that a replay keeps.
    queue.forEach((action) => void store.dispatch(action));
    store.dispatch(clearRequestQueue());
  }

  // The refusal of A starts the refresh; that of B arrives while it runs and just joins the queue.
  // The two 401 answers are used up by then, so both replays get the 200.
  it('two failures start one refresh and both are replayed in arrival order with the new token', async () => {
    const newToken = fakeToken({ v: 2 });
    const h = await refreshScenario({ status: 200, data: { token: newToken } }, [
      { status: 401 },
      { status: 401 },
      { status: 200, data: { ok: true } },
    ]);
    // Not awaited yet: a queued request resolves with its replay, which cannot come before the
    // refresh is released below.
    const first = h.store.dispatch(requestAction('@TEST/A', { method: 'GET', url: '/member/profile' }));
    const second = h.store.dispatch(requestAction('@TEST/B', { method: 'GET', url: '/member/profile' }));
    await flush();
    await flush();
    expect(h.seen.filter((r) => r.url === '/token')).toHaveLength(1);
    expect(h.store.getState().user.requestQueue.map((a) => a.type)).toEqual(['@TEST/A', '@TEST/B']);
    h.releaseRefresh();
    await flush();
    await flush();
    expect(h.types()).toContain(REFRESH_SUCCESS);
    await replayQueue(h.store);
    const [a, b] = await Promise.all([first, second]);
    expect(a.type).toBe('@TEST/A_SUCCESS');
    expect(b.type).toBe('@TEST/B_SUCCESS');
    const replays = h.seen.slice(-2);
    // A replay is a new request built from the action, which holds no headers, so the interceptor
    // reads the token anew.
    expect(replays.map((r) => r.headers.Authorization)).toEqual([`Bearer ${newToken}`, `Bearer ${newToken}`]);
    // The queued failures reached the reducers marked as queued, so no message shows for them.
    const queuedFails = h.actions.filter((x) => x.type === '@TEST/A_FAIL' || x.type === '@TEST/B_FAIL');
    expect(queuedFails.every((x) => (x.meta as { queued?: boolean }).queued)).toBe(true);
  });

  // The refused refresh is met by the interceptor's refreshing branch, which ends the session
  // instead of starting another refresh.
  it('a failed refresh empties the queue, ends the session, and callers get their own failure', async () => {
    const h = await refreshScenario({ status: 401 }, [{ status: 401 }]);
    const pending = h.store.dispatch(getProfile());
    await flush();
    h.releaseRefresh();
    // No replay is made in this test; the caller gets the failure kept for it once the session
    // ends and the queue is cleared.
    const result = await pending;
    await flush();
    expect(result.type).toBe('@TEST/GET_PROFILE_FAIL');
    expect(h.store.getState().user.requestQueue).toEqual([]);
    expect(h.store.getState().user.isAuthorized).toBe(false);
    expect(h.store.getState().user.isRefreshing).toBe(false);
  });

  // The single 401 repeats, so the replay is refused as well. Its replay mark makes the
  // interceptor reject it before the refresh branch; without that, each replay would start the
  // next refresh. The session itself stays open.
  it('a replay that fails 401 again ends in its failure without a second refresh', async () => {
    const h = await refreshScenario({ status: 200, data: { token: fakeToken({ v: 2 }) } }, [{ status: 401 }]);
    const pending = h.store.dispatch(getProfile());
    await flush();
    h.releaseRefresh();
    await flush();
    await flush();
    await replayQueue(h.store);
    const result = await pending;
    expect(result.type).toBe('@TEST/GET_PROFILE_FAIL');
    expect(h.seen.filter((r) => r.url === '/token')).toHaveLength(1);
    expect(h.store.getState().user.requestQueue).toEqual([]);
    expect(h.store.getState().user.isAuthorized).toBe(true);
  });

  it('a 401 for a token renewed since the request left is sent again at once, without a second refresh', async () => {
    const newToken = fakeToken({ v: 2 });
    // The first request is answered only after the refresh: its 401 arrives once the new token is in.
    let releaseLate!: () => void;
    const lateGate = new Promise<void>((resolve) => (releaseLate = resolve));
    let profileCalls = 0;
    const { http, seen } = createFakeHttp(async (request) => {
      if (request.url === '/token') return { status: 200, data: { token: newToken } };
      if (request.url === '/member/late') {
        // Tells the two sendings apart by their bearer: the old token waits at the gate and is
        // refused, the new one is answered.
        if (request.headers.Authorization === `Bearer ${newToken}`) return { status: 200, data: { late: true } };
        await lateGate;
        return { status: 401 };
      }
      profileCalls += 1;
      return profileCalls === 1 ? { status: 401 } : { status: 200, data: {} };
    });
    const h = await makeTestStore({ http });
    signIn(h.store);
    const late = h.store.dispatch(requestAction('@TEST/LATE', { method: 'GET', url: '/member/late' }));
    const early = h.store.dispatch(getProfile());
    await flush();
    await flush();
    // Replays the profile request alone: the late one has not been answered yet, so it is not in
    // the queue.
    await replayQueue(h.store);
    expect((await early).type).toBe('@TEST/GET_PROFILE_SUCCESS');
    expect(h.store.getState().user.token).toBe(newToken);

    // The refresh is over, and the refused bearer differs from the token now held, so the
    // interceptor sends the action again from a timer instead of refreshing.
    releaseLate();
    const result = await late;
    expect(result).toMatchObject({ type: '@TEST/LATE_SUCCESS', payload: { data: { late: true } } });
    expect(seen.filter((r) => r.url === '/token')).toHaveLength(1);
    expect(seen.filter((r) => r.url === '/member/late').map((r) => r.headers.Authorization)).toEqual([
      expect.not.stringContaining(newToken),
      `Bearer ${newToken}`,
    ]);
    // The second sending goes around the queue, so there is nothing to clear after it.
    expect(h.store.getState().user.requestQueue).toEqual([]);
  });

  // The refreshing branch comes before the checks on status, so even a 404 waits for the replay
  // while a refresh runs.
  it('any failure during a refresh is queued, whatever its status', async () => {
    const h = await refreshScenario({ status: 200, data: { token: fakeToken() } }, [{ status: 401 }, { status: 404 }]);
    // Both requests are left pending on purpose: this test does not release the refresh, so the
    // queue can be counted while it is full.
    void h.store.dispatch(getProfile());
    await flush();
    void h.store.dispatch(getProfile());
    await flush();
    await flush();
    expect(h.store.getState().user.requestQueue).toHaveLength(2);
    expect(h.seen.filter((r) => r.url === '/token')).toHaveLength(1);
  });
});
