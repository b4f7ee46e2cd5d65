/**
 * Changes of session on the real store against the local API server: a magic link opened while
 * someone is signed in, sign-in answers without a token, and requests that never get an answer.
 */
import NavigationService from '../../navigation/NavigationService';
import * as confirmService from '../../platform/confirm';
import * as restart from '../../platform/restart';
import * as snackbar from '../../platform/snackbar';
import { REQUEST_TIMEOUT_MS } from '../../api/client';
import { createRecordEngine } from '../../store/persistence/engine';
import { createMemoryBackend } from '../../store/persistence/memoryBackend';
import { registerPurge } from '../../store/purge';
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../../test/localApi';
import { makeTestStore } from '../../test/storeHarness';
import {
  decodeToken,
  getMyAdmin,
  openMagicLink,
  postCheckMagicLink,
  putDetails,
  sendLoginRequest,
  UPLOAD_TIMEOUT_MS,
} from './actions';

/**
 * One server serves the whole suite. Each test starts its own store and client state on top of it
 * through `startApp`.
 */
let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

let snack: jest.SpyInstance;
beforeEach(async () => {
  // The server outlives the single test, so it is reset before each one rather than restarted.
  await api.reset();
  // The workflow navigates on sign-out, on a lost session and after a checked link. The stub keeps
  // those calls away from a real navigator and records them for the assertions.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(restart, 'restartApp').mockImplementation(async () => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Polls because the sagas go on working after a dispatch has resolved. The check runs before the
 * first wait, so a condition that already holds returns at once. Otherwise it is tried about every
 * 10 ms until the deadline, and then the helper throws.
 */
async function until(check: () => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await sleep(10);
  }
}

/**
 * Builds a fresh store over an in-memory backend. The backend is handed back so that a test can
 * read what was really saved, and `http` can be replaced by a client with a shorter timeout.
 */
async function startApp(http = api.http) {
  const backend = createMemoryBackend();
  const engine = createRecordEngine(backend, { throttleMs: 0 });
  const harness = await makeTestStore({ http, engine });
  const purged: string[] = [];
  // The purge notes the last action type seen when it runs, then does the real removal. This turns
  // the order "clear the member data, then purge" into a value a test can compare.
  registerPurge(async () => {
    purged.push(harness.types()[harness.types().length - 1]);
    await harness.persistor.purge();
  });
  return { ...harness, backend, purged };
}
type App = Awaited<ReturnType<typeof startApp>>;

/**
 * Signs in and waits beyond the login answer until the member's data has arrived, so that a test
 * starts from a loaded session. Pass `app` to use a store that was started with other settings.
 */
async function signedIn(email: string, app?: App) {
  const started = app ?? (await startApp());
  const result = await started.store.dispatch(sendLoginRequest({ email, password: DEMO_PASSWORD }));
  expect(result.type).toBe('@USER/LOGIN_SUCCESS');
  // The login answer brings only the tokens. The workflow then asks for the member, and a numeric
  // id shows that this second answer is in the store.
  await until(() => typeof started.store.getState().user.me.id === 'number');
  // The workflow asks for the member list after the option lists, the membership and the admin, so
  // a filled list means those requests have been sent too.
  await until(() => started.store.getState().db.memberList.length > 0);
  return started;
}

/**
 * Requests a link as the sign-in screen would, then reads its token from the server's control
 * route, which stands in for the inbox. An address without a link makes the last line throw.
 */
async function magicLinkOf(email: string) {
  await api.http.post('/password/magic-link/request', { username: email });
  const { magicLinks } = (await api.control('magic-links', undefined, 'GET')) as {
    magicLinks: { email: string; token: string }[];
  };
  return magicLinks.find((link) => link.email === email)!.token;
}

describe('a magic link opened while someone is signed in', () => {
  it('asks first; refused, nothing changes and the link stays unused', async () => {
    const ask = jest.spyOn(confirmService, 'confirm').mockResolvedValue(false);
    const app = await signedIn('member@example.com');
    const link = await magicLinkOf('staff@example.com');
    const before = app.store.getState();
    // Marks where the log stands now, so that the slice below leaves out the actions of the
    // sign-in.
    const from = app.actions.length;

    app.store.dispatch(openMagicLink(link));
    await until(() => ask.mock.calls.length === 1);
    // An action that must not happen cannot be polled for, so the test leaves time for a wrong one
    // to show up.
    await sleep(100);
    expect(ask.mock.calls[0][0]).toMatchObject({ title: 'Sign in with this link?' });
    expect(ask.mock.calls[0][0].message).toContain('member@example.com');
    const after = app.actions.slice(from).map((action) => action.type);
    expect(after).toEqual(['@USER/OPEN_MAGIC_LINK']);
    expect(app.store.getState().user).toEqual(before.user);
    // `toBe` compares identity: even an equal copy of the records would fail, which shows that no
    // reducer replaced them.
    expect(app.store.getState().db).toBe(before.db);
    expect(app.purged).toEqual([]);
    // The server is asked as well, since the action log alone would not show a check sent outside
    // the store.
    const { magicLinks } = (await api.control('magic-links', undefined, 'GET')) as { magicLinks: { used: boolean }[] };
    expect(magicLinks.every((item) => !item.used)).toBe(true);
  });

  it('accepted, the whole sign-out runs before the new tokens apply, and the new member loads', async () => {
    jest.spyOn(confirmService, 'confirm').mockResolvedValue(true);
    const app = await signedIn('member@example.com');
    const link = await magicLinkOf('staff@example.com');
    const from = app.actions.length;

    app.store.dispatch(openMagicLink(link));
    await until(() => app.store.getState().user.me.email === 'staff@example.com');
    const after = app.actions.slice(from).map((action) => action.type);
    // `indexOf` gives -1 for a missing type. As the first index must be above -1 and each next one
    // larger, the chain also proves that all four actions took place.
    const at = (type: string) => after.indexOf(type);
    expect(at('@USER/LOG_OUT')).toBeGreaterThan(-1);
    expect(at('@USER/LOG_OUT')).toBeLessThan(at('@APP/CLEAR_MEMBER_DATA'));
    expect(at('@APP/CLEAR_MEMBER_DATA')).toBeLessThan(at('@USER/CHECK_MAGIC_LINK'));
    expect(at('@USER/CHECK_MAGIC_LINK')).toBeLessThan(at('@USER/CHECK_MAGIC_LINK_SUCCESS'));
    // The records were purged during the sign-out, before the check was sent.
    expect(app.purged).toEqual(['@APP/CLEAR_MEMBER_DATA']);
    const { user, member } = app.store.getState();
    // The token itself is decoded, so the test covers whose session is open and not only which
    // member record is displayed.
    expect(decodeToken(user.token)?.username).toBe('staff@example.com');
    expect(user.isAuthorized).toBe(true);
    expect(member.requestedRelationships).toEqual({});
  });

  it('signed out, the link is checked at once without a question', async () => {
    // The answer is set to a refusal on purpose: if the question were asked, the link would be
    // dropped and the wait below would time out.
    const ask = jest.spyOn(confirmService, 'confirm').mockResolvedValue(false);
    const app = await startApp();
    app.store.dispatch(openMagicLink(await magicLinkOf('member@example.com')));
    await until(() => app.store.getState().user.me.email === 'member@example.com');
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('a sign-in answered without a token', () => {
  // The path in the second column is both the route that gets the fault and the switch for which
  // sign-in is dispatched.
  it.each([
    ['the password sign-in', '/login_check'],
    ['the magic-link check', '/password/magic-link/check'],
  ])('%s after a lost session fails with the server message and saves nothing', async (_case, path) => {
    const app = await signedIn('member@example.com');
    // The session is lost: refused, then its refresh refused.
    await api.fault({ path: '/member/me/assignee', status: 401 });
    // Without this second refusal the 401 would lead to a new token and a replay, and the session
    // would survive.
    await api.fault({ path: '/token', status: 401 });
    await app.store.dispatch(getMyAdmin());
    await until(() => app.store.getState().user.isAuthorized === false);
    expect(app.store.getState().user.token).toBeNull();
    // Clears the recorded calls but keeps the stubs, so that the assertions below see only the
    // second sign-in and not the first one or the lost session.
    snack.mockClear();
    (NavigationService.navigate as jest.Mock).mockClear();
    const from = app.actions.length;

    // The status is 200, so HTTP reports no error. The failure has to come from the missing token
    // alone.
    await api.fault({ path, status: 200, body: 'empty' });
    const result =
      path === '/login_check'
        ? await app.store.dispatch(sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }))
        : await app.store.dispatch(postCheckMagicLink(await magicLinkOf('member@example.com')));
    expect(result.type).toMatch(/_FAIL$/);
    await sleep(100);
    const { user } = app.store.getState();
    expect([user.token, user.isAuthorized, user.me]).toEqual([null, false, {}]);
    const after = app.types().slice(from);
    expect(after).not.toContain('@USER/LOGIN_SUCCESS');
    expect(after).not.toContain('@USER/CHECK_MAGIC_LINK_SUCCESS');
    expect(after).not.toContain('@USER/GET_ME');
    // Both failure handlers treat a status below 400 as the server's fault, so 200 gives this text
    // and not the one about a wrong password or a failed link.
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Something went wrong on our side. Please try again.' }),
    );
    expect(NavigationService.navigate).not.toHaveBeenCalledWith({ routeName: 'Home' });
    // Pending writes are flushed first, otherwise a member record still on its way to the backend
    // would go unnoticed.
    await app.persistor.flush();
    expect(JSON.stringify(app.backend.dump())).not.toContain('first_name');
  });
});

describe('a request that never gets an answer', () => {
  it('the client waits 30 s by default and longer for a picture upload', () => {
    expect(api.http.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    // A `data:` picture has to be sent along, so this request carries its own, longer limit. The
    // plain path below leaves the limit undefined, and the client's default applies.
    const upload = putDetails({ id: 1, first_name: 'A', pictureFile: 'data:image/png;base64,AAAA' });
    expect(upload.payload.request.timeout).toBe(UPLOAD_TIMEOUT_MS);
    expect(UPLOAD_TIMEOUT_MS).toBeGreaterThan(REQUEST_TIMEOUT_MS);
    expect(
      putDetails({ id: 1, first_name: 'A', pictureFile: '/avatars/1.svg' }).payload.request.timeout,
    ).toBeUndefined();
  });

  it('a hung POST "/token" fails as a lost connection after the timeout and holds no queue', async () => {
    // The client gives up after 300 ms while the faulted route answers after 3000 ms, so the
    // timeout comes first.
    const app = await signedIn('member@example.com', await startApp(api.clientWith({ timeout: 300 })));
    await api.fault({ path: '/member/me/assignee', status: 401 });
    await api.fault({ path: '/token', delayMs: 3000 });
    const started = Date.now();
    const result = await app.store.dispatch(getMyAdmin());
    expect(result.type).toBe('@USER/GET_MY_ADMIN_FAIL');
    // Finishing in under 2000 ms proves that the timeout ended the wait and not the late answer at
    // 3000 ms.
    expect(Date.now() - started).toBeLessThan(2000);
    const { user } = app.store.getState();
    // With the flag down and the queue empty, later requests are not held back for a refresh that
    // is already over.
    expect(user.isRefreshing).toBe(false);
    expect(user.requestQueue).toEqual([]);
    expect(user.isAuthorized).toBe(false);
  });

  it('another request that times out ends in the network failure message path (no answer)', async () => {
    const app = await signedIn('member@example.com', await startApp(api.clientWith({ timeout: 300 })));
    await api.fault({ path: '/member/me/assignee', delayMs: 3000 });
    const result = await app.store.dispatch(getMyAdmin());
    expect(result.type).toBe('@USER/GET_MY_ADMIN_FAIL');
    // A missing `response` is what the workflow reads as a network failure; with a status it would
    // choose another message.
    expect((result as { error: { response?: unknown } }).error.response).toBeUndefined();
    // No answer is no refusal: the session goes on.
    expect(app.store.getState().user.isAuthorized).toBe(true);
  });
});
