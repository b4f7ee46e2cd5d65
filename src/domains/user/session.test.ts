/**
 * The session on a real store (real reducers and workflows) against the local API server.
 */
import fc from 'fast-check';

import { setRemoteConfig } from '../app/actions';
import { setLocale } from '../../i18n';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../../navigation/firstScreen';
import NavigationService from '../../navigation/NavigationService';
import * as restart from '../../platform/restart';
import * as snackbar from '../../platform/snackbar';
import { startLocalApi, DEMO_PASSWORD, type LocalApi } from '../../test/localApi';
import { makeTestStore } from '../../test/storeHarness';
import { createRecordEngine } from '../../store/persistence/engine';
import { createMemoryBackend } from '../../store/persistence/memoryBackend';
import { isSavedStateRestored } from '../../store/restored';
import {
  getMembershipAndCardSaga,
  getMyAdmin,
  getMeRequest,
  postRenewMembership,
  postTransferMethod,
  sendLoginRequest,
  switchTo,
} from './actions';

/**
 * One server serves the whole file; each test starts from `api.reset()` instead of a new server.
 */
let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

let navigate: jest.SpyInstance;
let snack: jest.SpyInstance;
let restartApp: jest.SpyInstance;

// Navigation, snackbars and restarts are replaced by functions that do nothing, so tests can check
// what the workflows asked for without a screen or a real restart. The spies must be in place
// before a store is made, because its workflows may call them at once.
beforeEach(async () => {
  await api.reset();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  restartApp = jest.spyOn(restart, 'restartApp').mockImplementation(async () => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real functions back, so the next `beforeEach` creates new spies whose call counts start
// at zero.
afterEach(() => jest.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds (the workflows answer asynchronously). */
async function until(check: () => boolean | Promise<boolean>, timeoutMs = 4000) {
  // The time limit is looked at only after a check has failed, so the condition is tested at least
  // once, and once more after the last pause even if the limit passed meanwhile.
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await sleep(10);
  }
}

/**
 * Signs in and waits until the member is loaded, not just until the login is answered. Tests where
 * the member never loads, or where something must be set before the sign-in, make their own store
 * instead.
 */
async function signedIn(
  email = 'member@example.com',
  options: { engine?: ReturnType<typeof createRecordEngine>; http?: LocalApi['http'] } = {},
) {
  const harness = await makeTestStore({ http: options.http ?? api.http, engine: options.engine });
  const result = await harness.store.dispatch(sendLoginRequest({ email, password: DEMO_PASSWORD }));
  expect(result.type).toBe('@USER/LOGIN_SUCCESS');
  // The login answer brings tokens only; `me` is filled by a later request, and a numeric id shows
  // that it has arrived.
  await until(() => typeof harness.store.getState().user.me.id === 'number');
  // The requests that loading the member sends have their answers: none takes a fault set next.
  const answered = (type: string) =>
    harness.types().some((seen) => seen === `${type}_SUCCESS` || seen === `${type}_FAIL`);
  await until(() => answered('@USER/GET_MY_ADMIN') && answered('@MEMBER/FIND_MEMBERS'));
  return harness;
}

/**
 * Counts over the whole request log with an exact match on the path. Sign-in adds requests of its
 * own, so several tests take a count before acting and compare the difference.
 */
const countOf = async (method: string, path: string) =>
  (await api.requests()).filter((request) => request.method === method && request.path === path).length;

describe('failures and token refresh', () => {
  it('a sign-in answered 503 only opens the maintenance page', async () => {
    await api.fault({ path: '/login_check', status: 503 });
    const { store } = await makeTestStore({ http: api.http });
    const result = await store.dispatch(sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }));
    expect(result.type).toBe('@USER/LOGIN_FAIL');
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Maintenance' });
    expect(navigate).not.toHaveBeenCalledWith({ routeName: 'Login' });
    // Still null and not false: an unavailable server says nothing about the member's right to
    // sign in. The wrong password in the next test does end in false.
    expect(store.getState().user.isAuthorized).toBeNull();
  });

  it('a wrong password ends unauthorized on the login page with the sign-in message', async () => {
    const { store } = await makeTestStore({ http: api.http });
    await store.dispatch(sendLoginRequest({ email: 'member@example.com', password: 'wrong-password' }));
    expect(store.getState().user.isAuthorized).toBe(false);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Login' });
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'The email address or password is invalid.', color: 'danger' }),
    );
  });

  it('two requests failing 401 together start one refresh and are replayed in arrival order', async () => {
    // This client notes the paths in the order the app sends them, whereas `api.requests()` gives
    // what the server received. The test needs both: the server's log for the number of refreshes,
    // the client's for the order of the replays.
    const client = api.recordingClient();
    const { store, actions, types } = await signedIn(undefined, { http: client.http });
    await until(() => types().includes('@USER/GET_MY_ADMIN_SUCCESS') || types().includes('@USER/GET_MY_ADMIN_FAIL'));
    // Emptied in place, because the harness goes on adding to this same array. The refused
    // requests read from it below are then those of this test alone, not of the sign-in.
    actions.length = 0;
    // The next request of each refused as an expired token is; the refresh answers late.
    await api.fault({ path: '/member/me', status: 401, times: 1 });
    // One refusal per path: the first attempt gets the 401 and the replay goes through.
    await api.fault({ path: '/member/me/assignee', status: 401, times: 1 });
    // The 200 ms keep the refresh open long enough for both refusals to arrive while it is
    // running, which is the situation under test.
    await api.fault({ path: '/token', delayMs: 200 });
    const before = (await api.requests()).length;
    const sentBefore = client.sent.length;
    // Each dispatch settles with the outcome of the replay, not with the first 401, so both
    // callers see a success.
    const [me, admin] = await Promise.all([store.dispatch(getMeRequest()), store.dispatch(getMyAdmin())]);
    expect(me.type).toBe('@USER/GET_ME_SUCCESS');
    expect(admin.type).toBe('@USER/GET_MY_ADMIN_SUCCESS');
    const log = (await api.requests()).slice(before);
    expect(log.filter((request) => request.path === '/token')).toHaveLength(1);
    // A refused request that is waiting for the refresh is marked `queued` in its failure action.
    // Dropping '_FAIL' gives the request's own type, in the order of refusal.
    const failedOrder = actions
      .filter((action) => (action.meta as { queued?: boolean } | undefined)?.queued)
      .map((action) => action.type.replace(/_FAIL$/, ''));
    // The replays leave together, so the server may take them in either order: what counts is
    // the order the app sends them in.
    const sent = client.sent.slice(sentBefore);
    expect(sent.filter((path) => path.endsWith('/token'))).toHaveLength(1);
    // What was sent after the refresh; the replays must be the first two entries.
    const afterRefresh = sent.slice(sent.findIndex((path) => path.endsWith('/token')) + 1);
    const pathOf: Record<string, string> = {
      '@USER/GET_ME': '/member/me',
      '@USER/GET_MY_ADMIN': '/member/me/assignee',
    };
    // Cuts everything before the first '/member', so '/api/member/me' becomes '/member/me' and can
    // be compared with the table above.
    expect(afterRefresh.slice(0, 2).map((path) => path.replace(/^.*?(\/member)/, '$1'))).toEqual(
      failedOrder.map((type) => pathOf[type]),
    );
    expect(store.getState().user.requestQueue).toEqual([]);
  });

  it('a failed refresh empties the queue and sends the member to the login page', async () => {
    const { store } = await signedIn();
    await api.fault({ path: '/member/me/assignee', status: 401 });
    // The refresh itself is refused here, so there is no new token to replay the waiting request
    // with and the caller gets the failure.
    await api.fault({ path: '/token', status: 401 });
    const result = await store.dispatch(getMyAdmin());
    expect(result.type).toBe('@USER/GET_MY_ADMIN_FAIL');
    await until(() => store.getState().user.isRefreshing === false);
    expect(store.getState().user.requestQueue).toEqual([]);
    expect(store.getState().user.isAuthorized).toBe(false);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Login' });
  });

  it('a replay that fails 401 again ends in its failure, without a second refresh', async () => {
    const { store } = await signedIn();
    // Two refusals: one for the first attempt and one for its replay. A second refresh followed by
    // a third attempt would succeed, and the expected failure below would not be met.
    await api.fault({ path: '/member/me/assignee', status: 401, times: 2 });
    const before = await countOf('POST', '/token');
    const result = await store.dispatch(getMyAdmin());
    expect(result.type).toBe('@USER/GET_MY_ADMIN_FAIL');
    expect((await countOf('POST', '/token')) - before).toBe(1);
    // The refresh itself worked, so the session stays open although this one request failed.
    expect(store.getState().user.isAuthorized).toBe(true);
    expect(snack).not.toHaveBeenCalled();
  });

  it('while viewing as another member a 401 ends the view and restarts as the staff member', async () => {
    const { store } = await signedIn('staff@example.com');
    const switched = await store.dispatch(switchTo(3));
    expect(switched.type).toBe('@APP/SWITCH_TO_SUCCESS');
    await api.fault({ path: '/member/me/assignee', status: 401 });
    await store.dispatch(getMyAdmin());
    // Checked without waiting: the temporary token is already gone when the refused request
    // settles.
    expect(store.getState().user.memberTmpToken).toBeNull();
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ text: 'Switching back to my account...' }));
    // Two restarts in all, as entering the view and leaving it are both a change of identity. The
    // second comes later than the failure, hence the wait.
    await until(() => restartApp.mock.calls.length === 2, 3000);
  });

  it('every 401 that arrives before the refresh answers is replayed once, in order, after one refresh', async () => {
    // Runs with a generated number of simultaneous requests, from 1 to 6, so the rule is not tied
    // to the pair used in the earlier test.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: 6 }), async (count) => {
        // `beforeEach` runs once for the whole test, not for each generated count, so every run
        // has to reset the server itself.
        await api.reset();
        const { store, actions } = await signedIn();
        // As many refusals as requests: with a count of 3, three first attempts get a 401, one
        // refresh follows and the three replays succeed.
        await api.fault({ path: '/member/me/assignee', status: 401, times: count });
        await api.fault({ path: '/token', delayMs: 150 });
        const before = (await api.requests()).length;
        const results = await Promise.all(Array.from({ length: count }, () => store.dispatch(getMyAdmin())));
        const log = (await api.requests()).slice(before);
        expect(log.filter((request) => request.path === '/token')).toHaveLength(1);
        expect(results.every((result) => result.type === '@USER/GET_MY_ADMIN_SUCCESS')).toBe(true);
        // All the requests have the same type, so only their ids can show the order. The failure
        // action carries the refused request, and with it the id, in `previousAction`.
        const queuedIds = actions
          .filter((action) => (action.meta as { queued?: boolean } | undefined)?.queued)
          .map(
            (action) =>
              (action.meta as { previousAction: { meta: { requestId: string } } }).previousAction.meta.requestId,
          );
        // A replay is dispatched again as a start action marked `replay` and keeps the id of the
        // request it repeats, which makes the two lists comparable.
        const replayedIds = actions
          .filter(
            (action) =>
              action.type === '@USER/GET_MY_ADMIN' && (action.meta as { replay?: boolean } | undefined)?.replay,
          )
          .map((action) => (action.meta as { requestId: string }).requestId);
        expect(replayedIds).toEqual(queuedIds);
        // Equal lists alone would also pass if both were empty or repeated an id; as many distinct
        // ids as requests rules that out.
        expect(new Set(replayedIds).size).toBe(count);
      }),
      { numRuns: 5 },
    );
  });
});

/**
 * A member signed in on a store whose records were saved: `start()` starts the app again on
 * them; `fetches()` counts the GET "/member/me" the server took since.
 */
async function savedSession() {
  // The backend outlives the first store: a second store whose engine reads the same backend finds
  // the records saved there, as an app does when it is opened again.
  const backend = createMemoryBackend();
  const first = await signedIn('member@example.com', { engine: createRecordEngine(backend, { throttleMs: 0 }) });
  // Flush before pause: the first writes what is still pending, the second stops the first store
  // from saving over the records once another store uses them.
  await first.persistor.flush();
  first.persistor.pause();
  // Taken after the first sign-in, so `fetches()` leaves out the requests that sign-in made.
  const before = await countOf('GET', '/member/me');
  return {
    start: () => makeTestStore({ http: api.http, engine: createRecordEngine(backend, { throttleMs: 0 }) }),
    fetches: async () => (await countOf('GET', '/member/me')) - before,
  };
}

describe('session workflow', () => {
  it('a start with a saved session fetches the member once per restored record', async () => {
    const saved = await savedSession();
    const second = await saved.start();
    await until(async () => (await saved.fetches()) === 2);
    expect(second.store.getState().user.isAuthorized).toBe(true);
  });

  it('at a start that holds its work for the first screen, the member is fetched once that screen is shown', async () => {
    const saved = await savedSession();
    // The hold has to be set before the store is made, because restoring the saved records is what
    // would trigger the fetches.
    holdUntilFirstScreen();
    try {
      const second = await saved.start();
      // Restored: without the hold, both fetches would have been asked for by now.
      expect(isSavedStateRestored(second.store.getState())).toBe(true);
      // Must be checked before `firstScreenShown()`, which lets the held work go.
      expect(second.types()).not.toContain('@USER/GET_ME');
      firstScreenShown();
      // Both restored records still fetch the member, as at any start.
      await until(async () => (await saved.fetches()) === 2);
    } finally {
      // The hold is shared by the whole module, so it is released even when an expectation above
      // fails; otherwise later tests would start with it still set.
      resetFirstScreen();
    }
  });

  it('loading the member asks for the option lists, the staff contact and the first page of members', async () => {
    const { types } = await signedIn();
    await until(() => types().includes('@USER/GET_MY_ADMIN_SUCCESS'));
    // Requires these types to be present but not their order, and allows others beside them.
    expect(types()).toEqual(
      expect.arrayContaining([
        '@USER/GET_GOAL_LIST',
        '@USER/GET_LABEL_LIST',
        '@USER/GET_SKILL_LIST',
        '@USER/GET_MY_ADMIN',
        '@MEMBER/FIND_MEMBERS',
        '@USER/PUT_DEVICE_INFO',
      ]),
    );
  });

  it('an answer without a body signs out with "Your account is desactivated"', async () => {
    // `signedIn` cannot be used here: it waits for a numeric member id, which an empty answer
    // never brings.
    const { store } = await makeTestStore({ http: api.http });
    await api.fault({ path: '/member/me', status: 200, body: 'empty' });
    await store.dispatch(sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }));
    // The reducer answers an empty body by emptying `me` only; the token goes when the workflow
    // signs out, so that is what shows the sign-out has happened.
    await until(() => store.getState().user.token === null);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Login' });
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Your account is desactivated', color: 'danger', duration: 'long' }),
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with lang_is_editable %s the member locale is applied (%i request)', async (editable, expected) => {
    const harness = await makeTestStore({ http: api.http });
    // Set before the sign-in, because the workflow that loads the member decides by this setting
    // whether to save the language.
    harness.store.dispatch(setRemoteConfig({ lang_is_editable: editable }));
    await harness.store.dispatch(sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }));
    await until(() => harness.types().includes('@USER/GET_MY_ADMIN_SUCCESS'));
    // When no request is expected there is nothing to wait for, so a short pause gives an unwanted
    // one time to reach the server.
    await sleep(50);
    const puts = (await api.requests()).filter(
      (request) => request.method === 'PUT' && request.path.includes('/locales/'),
    );
    expect(puts).toHaveLength(expected);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('a French member signing in on an English device gets the member and the lists in French', async () => {
    // The language belongs to the module and not to the store, so it is set before the sign-in and
    // put back to English at the end.
    setLocale('en');
    const harness = await makeTestStore({ http: api.http });
    harness.store.dispatch(setRemoteConfig({ lang_is_editable: true }));
    await harness.store.dispatch(sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }));
    const count = (type: string) => harness.types().filter((seen) => seen === type).length;
    // Read once in English, then again once the member's French is saved.
    await until(() => count('@USER/GET_ME_SUCCESS') === 2 && count('@USER/GET_GOAL_LIST_SUCCESS') === 2);
    const { me, goalList } = harness.store.getState().user;
    expect((me.clubs as { name: string }[]).map((club) => club.name)).toContain('Club Impact & Durabilité');
    expect((goalList as { name: string }[]).map((goal) => goal.name)).toContain('Trouver des partenaires');
    // The second reading sets nothing up again: one language saved, one staff contact asked.
    await until(() => count('@USER/GET_MY_ADMIN_SUCCESS') === 1);
    // The reading goes: member in English, French saved once, member and lists again in French.
    // One PUT and two GETs show that the second reading does not start another round.
    expect(await countOf('PUT', '/members/1/locales/fr')).toBe(1);
    expect(await countOf('GET', '/member/me')).toBe(2);
    expect(count('@USER/GET_MY_ADMIN')).toBe(1);
    expect(restartApp).not.toHaveBeenCalled();
    setLocale('en');
  });

  it.each([
    ['trial@example.com', true],
    ['expired@example.com', true],
    ['member@example.com', false],
  ])('signing in as %s loads the membership, which opens the membership page: %s', async (email, redirects) => {
    // `signedIn` does not wait for the membership or the cards, so both are awaited before looking
    // at the navigation.
    const { store, types } = await signedIn(email);
    await until(
      () => types().includes('@USER/GET_MEMBERSHIP_SUCCESS') && types().includes('@USER/GET_MEMBER_CARDS_SUCCESS'),
    );
    const redirect = navigate.mock.calls.some(
      ([target]) => target?.routeName === 'MyMembership' && target.params?.expired === true,
    );
    expect(redirect).toBe(redirects);
    // Asked again, the membership leads there again.
    navigate.mockClear();
    const loaded = () => types().filter((type) => type === '@USER/GET_MEMBERSHIP_SUCCESS').length;
    store.dispatch(getMembershipAndCardSaga());
    // `types()` still holds the first load, so the repeated one brings the count to 2.
    await until(() => loaded() === 2);
    expect(navigate.mock.calls.some(([target]) => target?.routeName === 'MyMembership')).toBe(redirects);
  });

  it('a renewal reloads the membership and the methods and renews the token without the expired claim', async () => {
    const { store, types } = await signedIn('expired@example.com');
    await until(() => types().includes('@USER/GET_MEMBERSHIP_SUCCESS'));
    // The starting point: the claim is true in the token from the sign-in, so the later false can
    // come only from a renewed token.
    expect(store.getState().user.decodedToken?.expired_account).toBe(true);
    // The renewal needs the id of a payment method, so the transfer method is created first and
    // its id taken from the answer.
    const method = await store.dispatch(postTransferMethod());
    const methodId = (method as { payload: { data: { id: number } } }).payload.data.id;
    const renewed = await store.dispatch(postRenewMembership(methodId));
    expect(renewed.type).toBe('@MEMBER/POST_RENEW_MEMBERSHIP_SUCCESS');
    // The renewal's own answer does not change the token. The claim turns false when a new token
    // is stored and decoded, which happens after the dispatch has settled.
    await until(() => store.getState().user.decodedToken?.expired_account === false);
    await until(() => types().filter((type) => type === '@USER/GET_MEMBERSHIP_SUCCESS').length === 2);
    await until(() => types().filter((type) => type === '@USER/GET_MEMBER_CARDS_SUCCESS').length === 2);
    // Paid by transfer: the membership waits for the payment, no longer ended.
    expect(store.getState().user.membership?.status).toBe('pending');
    // The expired account may have opened this page with `expired: true` after the sign-in;
    // checking the last call makes sure the renewed state has the final word.
    expect(navigate).toHaveBeenLastCalledWith({ routeName: 'MyMembership', params: { expired: false } });
  });
});
