/**
 * Session isolation on the real store (real reducers, workflows and saved records) against the
 * local API server: what one session or identity sends or receives never reaches another.
 */
import { registerPushToken, type ChoreStore } from '../../app/chores';
import NavigationService from '../../navigation/NavigationService';
import * as restart from '../../platform/restart';
import * as snackbar from '../../platform/snackbar';
import { createRecordEngine } from '../../store/persistence/engine';
import { createMemoryBackend } from '../../store/persistence/memoryBackend';
import { registerPurge } from '../../store/purge';
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../../test/localApi';
import { makeTestStore } from '../../test/storeHarness';
import { getConfiguration } from '../app/actions';
import { findMembers, postAskToContact, setRequestedRelationship } from '../member/actions';
import {
  backToMyAccount,
  decodeToken,
  getGoalList,
  getMeRequest,
  getMyAdmin,
  postCheckMagicLink,
  putNotificationPreferences,
  sendLoginRequest,
  signOut,
  switchTo,
} from './actions';

let api: LocalApi;

// Each case runs whole sessions against the server (sign-ins, held answers, restarts).
jest.setTimeout(20_000);

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  // The restart does nothing here; a case that needs one calls `startApp` again over the same
  // backend.
  jest.spyOn(restart, 'restartApp').mockImplementation(async () => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The accounts share one password. STAFF is the one that switches to a member, and OTHER plays B,
 * the second member on a device.
 */
const MEMBER = 'member@example.com';
const STAFF = 'staff@example.com';
const OTHER = 'trial@example.com';
/** Member ids of the demo accounts. */
const MEMBER_ID = 1;
const STAFF_ID = 2;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The check runs before the deadline is looked at, so a condition that already holds returns
 * without waiting. The 5 seconds stay below Jest's limit of 20, so a condition that is not met
 * fails with this message rather than as a Jest timeout.
 */
async function until(check: () => boolean | Promise<boolean>, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await sleep(10);
  }
}

type Device = ReturnType<typeof createMemoryBackend>;

/** The app on a device (a memory backend); a second call over the same backend is a restart. */
async function startApp(backend: Device = createMemoryBackend(), http = api.http) {
  const engine = createRecordEngine(backend, { throttleMs: 0 });
  const harness = await makeTestStore({ http, engine });
  // The purge is tied to the persistor of the app just started, so it clears the records of that
  // app's backend. A restart registers it again for the new persistor.
  registerPurge(() => harness.persistor.purge());
  return { ...harness, backend };
}
type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Returns a check for `until` to repeat. It asks for both signs: the action shows that this app
 * fetched the page itself, and the list shows that members reached the state.
 */
const firstPageLoaded = (app: App) => () =>
  app.types().includes('@MEMBER/FIND_MEMBERS_SUCCESS') && app.store.getState().db.memberList.length > 0;

/**
 * A sign-in sets off further requests, so this waits until the member, the first page and the
 * assignee have arrived. A case that went on earlier could have one of them run into its faults or
 * appear in its part of the server log.
 */
async function signedIn(email: string, app?: App) {
  const started = app ?? (await startApp());
  const result = await started.store.dispatch(sendLoginRequest({ email, password: DEMO_PASSWORD }));
  expect(result.type).toBe('@USER/LOGIN_SUCCESS');
  await until(() => typeof started.store.getState().user.me.id === 'number');
  await until(firstPageLoaded(started));
  await until(() => started.types().includes('@USER/GET_MY_ADMIN_SUCCESS'));
  return started;
}

/**
 * Gives the owner of a token, so that tokens can be compared after a refresh has replaced one. No
 * token gives null; a token without a readable subject gives an empty text.
 */
const subjectOf = (token: string | null) => (token ? String(decodeToken(token)?.sub ?? '') : null);
/**
 * Flushing first brings pending writes into the backend. The whole dump is then one text, so a
 * case can search it for a name or a token wherever it was saved.
 */
const saved = async (app: App) => {
  await app.persistor.flush();
  return JSON.stringify(app.backend.dump());
};

/** Switches the signed-in staff member to the member and waits for the switch's answer. */
async function viewAs(app: App, memberId: number) {
  const result = await app.store.dispatch(switchTo(memberId));
  expect(result.type).toBe('@APP/SWITCH_TO_SUCCESS');
}

/** Starts the request; its outcome comes wrapped (an async function would wait for a promise it returns). */
type Start = (app: App) => Promise<{ pending: Promise<{ type: string }> }>;

/** The three requests of the table, each held by the server until after the event. */
const HELD_MS = 400;
/**
 * The key is the path that is held, also used to find its entry in the server log. `type` is the
 * action whose success must not appear after the event. A starter sets its faults before it
 * dispatches, or the request would leave without them.
 */
const starts: Record<string, { start: Start; type: string }> = {
  '/token': {
    type: '@USER/REFRESH',
    // A refresh is not dispatched directly: the refused assignee request brings it about.
    // `pending` is therefore the outcome of the assignee request, and waiting for `isRefreshing`
    // makes sure the event falls while the refresh is held.
    start: async (app) => {
      await api.fault({ path: '/member/me/assignee', status: 401 });
      await api.fault({ path: '/token', delayMs: HELD_MS });
      const pending = app.store.dispatch(getMyAdmin());
      await until(() => app.store.getState().user.isRefreshing);
      return { pending };
    },
  },
  '/member/me': {
    type: '@USER/GET_ME',
    start: async (app) => {
      await api.fault({ path: '/member/me', delayMs: HELD_MS });
      const pending = app.store.dispatch(getMeRequest());
      // 20 ms let the request leave under the old identity, well within the 400 ms for which its
      // answer is held.
      await sleep(20);
      return { pending };
    },
  },
  '/members/find': {
    type: '@MEMBER/FIND_MEMBERS',
    start: async (app) => {
      await api.fault({ path: '/members/find', delayMs: HELD_MS });
      const pending = app.store.dispatch(findMembers({}, 50));
      await sleep(20);
      return { pending };
    },
  },
};

describe('an answer that lands after its session ended', () => {
  // A row pairs the path whose answer is held with the event that ends the session meanwhile.
  // Events that involve a switch start from the staff account, the sign-out from the member.
  it.each([
    ['/token', 'sign-out'],
    ['/member/me', 'sign-out'],
    ['/members/find', 'sign-out'],
    ['/token', 'switch to a member'],
    ['/member/me', 'switch to a member'],
    ['/members/find', 'switch to a member'],
    ['/member/me', 'back to my account'],
    ['/members/find', 'back to my account'],
  ])('%s answered after the %s changes nothing, in state or saved', async (row, event) => {
    const app = await signedIn(event === 'sign-out' ? MEMBER : STAFF);
    // The viewing has to begin before the token, the mark and the held request below, so that
    // these belong to the identity that is about to end.
    if (event === 'back to my account') await viewAs(app, MEMBER_ID);
    const tokenBefore = app.store.getState().user.token;
    // A "request sent" mark of the identity that is about to end.
    app.store.dispatch(setRequestedRelationship(5, true));
    // Checked while it is set, so that the empty map at the end means it was cleared and not that
    // it was never there.
    expect(app.store.getState().member.requestedRelationships).toEqual({ '5': true });
    const { start, type } = starts[row];
    const { pending } = await start(app);
    const from = app.actions.length;
    // Both marks are taken after the request has started and before the event. The held request
    // still falls after this one, because the server logs an entry once its answer has gone.
    const logFrom = (await api.requests()).length;

    if (event === 'sign-out') {
      app.store.dispatch(signOut());
      await until(() => app.types().includes('@APP/CLEAR_MEMBER_DATA'));
    } else if (event === 'switch to a member') {
      await viewAs(app, MEMBER_ID);
    } else {
      app.store.dispatch(backToMyAccount());
    }

    // The held answer comes, and goes to its caller only.
    const result = await pending;
    // The caller is not left waiting: its promise resolves with a failure, though the session it
    // asked for is over.
    expect(result.type).toMatch(/_FAIL$/);
    await until(async () => (await api.requests()).slice(logFrom).some((entry) => entry.path === row));
    // That something does not happen can only be checked after a pause, here 150 ms for a late
    // answer to be handled.
    await sleep(150);
    const after = app.actions.slice(from).map((action) => action.type);
    expect(after).not.toContain(`${type}_SUCCESS`);
    expect(after).not.toContain('@USER/REFRESH_SUCCESS');
    expect(after).not.toContain('@USER/GET_GOAL_LIST');

    const { user, member, db } = app.store.getState();
    if (event === 'sign-out') {
      expect(user.token).toBeNull();
      expect(user.refreshToken).toBeNull();
      // A sign-out leaves null here, whereas a lost session leaves false, as `loseSessionOfA`
      // expects.
      expect(user.isAuthorized).toBeNull();
    } else {
      // The own token stays as it was: no late refresh wrote over it.
      expect(user.token).toBe(tokenBefore);
    }
    // These are expected to be empty after each of the three events, so a late answer that wrote
    // its members into the state would show up here.
    expect(user.me).toEqual({});
    expect(user.requestQueue).toEqual([]);
    expect(member.memberList).toEqual([]);
    expect(member.requestedRelationships).toEqual({});
    expect(db.memberList).toEqual([]);

    const record = await saved(app);
    // `first_name` is a field of a member's record, so finding it anywhere in the dump would mean
    // that member data was saved.
    expect(record).not.toContain('first_name');
    if (event === 'sign-out') expect(record).not.toContain(String(tokenBefore));
    // Nothing went out for the ended session after it ended (no option lists, no first page).
    const later = (await api.requests()).slice(logFrom).map((entry) => entry.path);
    expect(later).not.toContain('/member/goal/availables');
    // (The log writes an entry once its answer has gone: the held find itself is there.)
    expect(later.filter((path) => path === '/members/find')).toHaveLength(row === '/members/find' ? 1 : 0);
  });
});

describe('a request is sent again only under the identity it was made under', () => {
  // Reads an account's preferences from the server through a session of its own, without touching
  // the app's store. The cases call it before they mark the log and after they have read it, so
  // its requests do not count among the app's.
  const ownPreferences = async (email: string) => {
    const session = (await api.http.post('/login_check', { _username: email, _password: DEMO_PASSWORD })).data;
    const me = await api.http.get('/member/me', { headers: { Authorization: `Bearer ${session.token}` } });
    return me.data.notification_preferences;
  };
  const changed = { push: { messages: false, events: false, insiders_clubs: false } };

  it('a 401 after back-to-my-account ends in its failure: not sent as staff, no refresh', async () => {
    const staffBefore = await ownPreferences(STAFF);
    const app = await signedIn(STAFF);
    await viewAs(app, MEMBER_ID);
    const logFrom = (await api.requests()).length;
    // The order of the answers makes the case: the assignee request is refused at once and ends
    // the viewing, and the 401 for the preferences comes after 300 ms, when the staff identity is
    // back in force.
    await api.fault({ path: '/notification/preferences', method: 'PUT', status: 401, delayMs: 300 });
    await api.fault({ path: '/member/me/assignee', status: 401 });
    const preferences = app.store.dispatch(putNotificationPreferences(changed));
    await sleep(30);
    // Another request of the viewing session is refused first: the viewing ends.
    await app.store.dispatch(getMyAdmin());
    expect(app.store.getState().user.memberTmpToken).toBeNull();

    const result = await preferences;
    expect(result.type).toBe('@USER/PUT_NOTIFICATION_PREFERENCES_FAIL');
    // Gives a wrongly repeated request time to reach the server before the log is read.
    await sleep(200);
    const log = (await api.requests()).slice(logFrom);
    const puts = log.filter((entry) => entry.path === '/notification/preferences');
    expect(puts).toHaveLength(1);
    // The log tells who a request was made as: here the viewed member, with the staff account as
    // the one who switched.
    expect(puts[0]).toMatchObject({ memberId: MEMBER_ID, switchedBy: STAFF_ID });
    expect(log.map((entry) => entry.path)).not.toContain('/token');
    // Every request of the viewing session went as the viewed member.
    for (const entry of log.filter((item) => item.path === '/member/me/assignee')) {
      expect(entry).toMatchObject({ memberId: MEMBER_ID, switchedBy: STAFF_ID });
    }
    expect(await ownPreferences(STAFF)).toEqual(staffBefore);
  });

  it('a staff request in flight at the switch is not sent again as the member', async () => {
    const memberBefore = await ownPreferences(MEMBER);
    const app = await signedIn(STAFF);
    const logFrom = (await api.requests()).length;
    // The mirror of the case above: the request leaves as staff, and its 401 arrives after 300 ms,
    // once the viewing has begun. A replay would then carry the member's identity and change the
    // member's preferences.
    await api.fault({ path: '/notification/preferences', method: 'PUT', status: 401, delayMs: 300 });
    const preferences = app.store.dispatch(putNotificationPreferences(changed));
    await sleep(30);
    await viewAs(app, MEMBER_ID);

    const result = await preferences;
    expect(result.type).toBe('@USER/PUT_NOTIFICATION_PREFERENCES_FAIL');
    await sleep(200);
    const log = (await api.requests()).slice(logFrom);
    const puts = log.filter((entry) => entry.path === '/notification/preferences');
    expect(puts).toHaveLength(1);
    // `switchedBy` is null for a request sent in the account's own session.
    expect(puts[0]).toMatchObject({ memberId: STAFF_ID, switchedBy: null });
    expect(log.map((entry) => entry.path)).not.toContain('/token');
    expect(await ownPreferences(MEMBER)).toEqual(memberBefore);
  });
});

describe('a failure that waits for the refresh', () => {
  it('a queued GET "/member/me" during a slow refresh leaves the member, the lists and the configuration', async () => {
    const app = await signedIn(MEMBER);
    await app.store.dispatch(getConfiguration());
    const before = app.store.getState();
    // With an empty list or no configuration, the comparisons further down would hold even if the
    // data had been wiped.
    expect(before.user.goalList.length).toBeGreaterThan(0);
    expect(before.app.configuration).not.toBeNull();

    await api.fault({ path: '/member/me', status: 401 });
    await api.fault({ path: '/member/goal/availables', status: 401 });
    await api.fault({ path: '/configuration', status: 401 });
    // Holding the refresh for 400 ms opens the window in which the three refused requests wait in
    // the queue and the state can be looked at.
    await api.fault({ path: '/token', delayMs: HELD_MS });
    void app.store.dispatch(getMeRequest());
    void app.store.dispatch(getGoalList());
    void app.store.dispatch(getConfiguration());
    await until(() => app.store.getState().user.requestQueue.length === 3);

    const waiting = app.store.getState();
    expect(waiting.user.me).toEqual(before.user.me);
    // A request that waits for the refresh has not failed yet, so neither the failure mark nor a
    // cleared list may appear, in the state or in the saved record.
    expect(waiting.user.meLoadFailed).toBe(false);
    expect(waiting.user.goalList).toEqual(before.user.goalList);
    expect(waiting.user.loading.goalList).toBe(false);
    expect(waiting.app.configuration).toEqual(before.app.configuration);
    const record = JSON.parse(await saved(app)) as { root: Record<string, string> };
    // Parsed twice, since the record holds each slice as a JSON text of its own.
    const savedUser = JSON.parse(record.root.user) as { me: { id?: number }; meLoadFailed: boolean };
    expect(savedUser.me.id).toBe(before.user.me.id);
    expect(savedUser.meLoadFailed).toBe(false);

    // The replays then bring the outcome.
    await until(() => app.types().includes('@USER/REFRESH_SUCCESS'));
    await until(() => app.store.getState().user.requestQueue.length === 0);
    // One success dates from the sign-in, so the second is the replay's.
    await until(() => app.types().filter((type) => type === '@USER/GET_ME_SUCCESS').length >= 2);
    expect(app.store.getState().user.me.id).toBe(before.user.me.id);
  });
});

describe('the push token', () => {
  const devicesOf = async () =>
    ((await api.control('devices', undefined, 'GET')) as { devices: { device_token?: unknown }[] }).devices;

  it('is not registered while staff view the app as a member; it is for the own session', async () => {
    const app = await signedIn(STAFF);
    await viewAs(app, MEMBER_ID);
    const logFrom = (await api.requests()).length;
    // While a member is being viewed the call returns null at once instead of a promise. The pause
    // and the two checks after it confirm that nothing reached the server either.
    expect(registerPushToken(app.store as unknown as ChoreStore, 'push-token-viewing')).toBeNull();
    await sleep(100);
    expect((await api.requests()).slice(logFrom).map((entry) => entry.path)).not.toContain('/member/me/device');
    expect(JSON.stringify(await devicesOf())).not.toContain('push-token-viewing');

    // A second app on a fresh backend, signed in as the same staff account but viewing nobody,
    // shows that the viewing made the difference.
    const own = await signedIn(STAFF);
    const sent = registerPushToken(own.store as unknown as ChoreStore, 'push-token-own');
    expect((await sent)?.type).toBe('@USER/PUT_DEVICE_INFO_SUCCESS');
    expect(JSON.stringify(await devicesOf())).toContain('push-token-own');
  });
});

describe('two members on one device', () => {
  /** A's session is lost while a request sent with A's token is still on its way back (refused). */
  async function loseSessionOfA(app: App) {
    await api.fault({ path: '/member/me/assignee', status: 401 });
    // The first refresh is refused at once; a second one, if any started, would be held and answered later.
    await api.fault({ path: '/token', status: 401 });
    await api.fault({ path: '/token', delayMs: 600 });
    // This refusal comes after 300 ms, while the assignee request and the first refresh are
    // refused at once, so the session is already lost when it arrives.
    await api.fault({ path: '/relationships/5/asks', status: 401, delayMs: 300 });
    const ask = app.store.dispatch(postAskToContact(5, 'A private comment of A'));
    await sleep(30);
    await app.store.dispatch(getMyAdmin());
    await until(() => app.store.getState().user.isAuthorized === false);
    // Lost as at a sign-out: no token, no refresh token, no queue, no member data.
    const { user, db } = app.store.getState();
    expect([user.token, user.refreshToken, user.requestQueue, user.me]).toEqual([null, null, [], {}]);
    expect(db.memberList).toEqual([]);
    // An async function that returns a promise waits for it, so the caller goes on once this
    // request has its outcome.
    return ask;
  }

  /** A's queue, saved with the record: A's "ask to meet" waits for a refresh that never answers. */
  async function leaveQueueOfA(backend: Device) {
    // The app gets a client of its own that can be closed, which cuts off its requests as closing
    // the app would, while the server goes on for the next start.
    const device = api.closableClient();
    const first = await signedIn(MEMBER, await startApp(backend, device.http));
    await api.fault({ path: '/relationships/5/asks', status: 401 });
    await api.fault({ path: '/token', delayMs: 5000 });
    void first.store.dispatch(postAskToContact(5, 'A private comment of A'));
    await until(() => first.store.getState().user.requestQueue.length === 1);
    // The order matters: the flush saves the queue, the pause stops further saving, and only then
    // is the client closed. Otherwise the failures caused by closing could change the queue in the
    // saved record.
    await first.persistor.flush();
    first.persistor.pause();
    device.close();
    // The 5-second hold on the refresh was meant for the closed app; left in place, it could delay
    // a refresh of the restarted one.
    await api.control('faults', undefined, 'DELETE');
    // The app is closed: the next start restores A's session and queue.
    const second = await startApp(backend);
    expect(second.store.getState().user.requestQueue).toHaveLength(1);
    await until(() => typeof second.store.getState().user.me.id === 'number');
    return second;
  }

  // Signs B in on the same running app, without a restart. For the magic link the token is read
  // from the server's control endpoint, which lists the links it has issued.
  async function signInAsB(app: App, how: 'password' | 'magic link') {
    if (how === 'password') {
      const result = await app.store.dispatch(sendLoginRequest({ email: OTHER, password: DEMO_PASSWORD }));
      expect(result.type).toBe('@USER/LOGIN_SUCCESS');
    } else {
      await api.http.post('/password/magic-link/request', { username: OTHER });
      const { magicLinks } = (await api.control('magic-links', undefined, 'GET')) as {
        magicLinks: { email: string; token: string }[];
      };
      const link = magicLinks.find((item) => item.email === OTHER)!;
      const result = await app.store.dispatch(postCheckMagicLink(link.token));
      expect(result.type).toBe('@USER/CHECK_MAGIC_LINK_SUCCESS');
    }
    // The sign-in's success comes before B's record is loaded, so the e-mail is what shows that
    // the member in the state is B.
    await until(() => app.store.getState().user.me.email === OTHER);
  }

  it('a restored queue is still sent for the member who queued it, once, after their own refresh', async () => {
    const app = await leaveQueueOfA(createMemoryBackend());
    const logFrom = (await api.requests()).length;
    // The restored queue waits for a refresh. Refusing the assignee request brings one about, and
    // its success sends the queue.
    await api.fault({ path: '/member/me/assignee', status: 401 });
    await app.store.dispatch(getMyAdmin());
    await until(() => app.types().includes('@USER/REFRESH_SUCCESS'));
    await until(async () =>
      (await api.requests()).slice(logFrom).some((entry) => entry.path === '/relationships/5/asks'),
    );
    const asks = (await api.requests()).slice(logFrom).filter((entry) => entry.path === '/relationships/5/asks');
    // The array must match as a whole, so this checks both that the request was sent once and that
    // it went out as A in their own session.
    expect(asks).toEqual([expect.objectContaining({ memberId: MEMBER_ID, switchedBy: null })]);
    expect(app.store.getState().user.requestQueue).toEqual([]);
  });

  it.each([['password' as const], ['magic link' as const]])(
    'B signed in by %s after A lost the session: B stays B, nothing of A is sent, a restart shows B',
    async (how) => {
      const backend = createMemoryBackend();
      const app = await leaveQueueOfA(backend);
      const logFrom = (await api.requests()).length;
      const ask = await loseSessionOfA(app);
      await signInAsB(app, how);
      // B's token is refreshed later in the case, so the comparisons below use its subject and not
      // the token itself.
      const tokenOfB = app.store.getState().user.token;
      expect((await ask).type).toBe('@MEMBER/POST_ASK_TO_CONTACT_FAIL');

      // B's own token then expires: B's refresh runs and replays only what B queued.
      await api.fault({ path: '/member/me/assignee', status: 401 });
      await app.store.dispatch(getMyAdmin());
      await until(() => !app.store.getState().user.isRefreshing);
      // Whatever refresh of A was still held has answered by now.
      await sleep(800);

      const { user } = app.store.getState();
      expect(subjectOf(user.token)).toBe(subjectOf(tokenOfB));
      expect(user.me.email).toBe(OTHER);
      expect(user.requestQueue).toEqual([]);
      const log = (await api.requests()).slice(logFrom);
      const asks = log.filter((entry) => entry.path === '/relationships/5/asks');
      // Only A's own first try went out (refused); nothing of A's queue was sent as B.
      expect(asks.every((entry) => entry.memberId !== Number(subjectOf(tokenOfB)))).toBe(true);
      // None is allowed as well as one: the log is read from `logFrom`, and what matters is that
      // A's queued request is not among its entries.
      expect(asks.length).toBeLessThanOrEqual(1);
      // The log lists answers as they finish; what counts is when each request arrived.
      const firstOfB = log.find((entry) => entry.memberId === Number(subjectOf(tokenOfB)));
      // Arrival times are compared because a request of A that was held could be logged after B's
      // first one although it came earlier.
      const arrivedAfterB = log.filter((entry) => firstOfB !== undefined && entry.at > firstOfB.at);
      expect(arrivedAfterB.filter((entry) => entry.memberId === MEMBER_ID)).toEqual([]);
      // Exactly one refresh may succeed from B's first request on, namely B's own. A second would
      // mean that a refresh of A had gone through as well.
      expect(
        log.filter((entry) => entry.at >= (firstOfB?.at ?? '') && entry.path === '/token' && entry.status === 200),
      ).toHaveLength(1);

      // After a restart the app shows B.
      await app.persistor.flush();
      // Paused before the restart, so that the old app no longer writes to the backend that the
      // new one reads and saves to.
      app.persistor.pause();
      const restarted = await startApp(backend);
      expect(subjectOf(restarted.store.getState().user.token)).toBe(subjectOf(tokenOfB));
      await until(() => restarted.store.getState().user.me.email === OTHER);
      // A's request must not come back from the saved record either, or B's next refresh could
      // send it.
      expect(restarted.store.getState().user.requestQueue).toEqual([]);
    },
  );
});
