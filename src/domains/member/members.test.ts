/**
 * The member domain on a real store (real reducers and workflows) against the local API server.
 */
import { isFailure } from '../../api/types';
import NavigationService from '../../navigation/NavigationService';
import { analytics } from '../../platform/analytics';
import * as snackbar from '../../platform/snackbar';
import { startLocalApi, DEMO_PASSWORD, type LocalApi } from '../../test/localApi';
import { makeTestStore } from '../../test/storeHarness';
import { getConfiguration } from '../app/actions';
import { sendLoginRequest, signOut } from '../user/actions';
import { favoriteMember, findMembers, getMember, selectMember, unfavoriteMember } from './actions';
import type { Member } from './models';
import { initialMemberState } from './reducer';

/**
 * The cast adds `entries` and `clear`, which the tests use to read back and empty the logged
 * events.
 */
const local = analytics as typeof analytics & { entries(): { name: string; params?: object }[]; clear(): void };

let api: LocalApi;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

// The server and the analytics log outlive a single test, so both are reset first; otherwise the
// exact counts of requests and profile events below would depend on the tests before.
beforeEach(async () => {
  await api.reset();
  local.clear();
  // The workflows run here without a mounted app, so navigation and snackbar calls are replaced by
  // stubs that do nothing. restoreAllMocks removes them after each test, which is why they are set
  // anew here.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 10 ms for effects that no awaited promise covers. The check runs before the first
 * wait, so a condition that already holds costs no time; one still false after the timeout rejects
 * and fails the test.
 */
async function until(check: () => boolean, timeoutMs = 4000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await sleep(10);
  }
}

/** Signed in as the first demo member, with the first page of the directory in the local store. */
async function signedIn() {
  const harness = await makeTestStore({ http: api.http });
  const result = await harness.store.dispatch(
    sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }),
  );
  expect(result.type).toBe('@USER/LOGIN_SUCCESS');
  // Waits for the start of the first directory search, not for its answer: the list is compared by
  // whole type, so FIND_MEMBERS_SUCCESS does not count. Tests that need the stored page wait for
  // it themselves, and the late first page case relies on it still being under way.
  await until(() => harness.types().includes('@MEMBER/FIND_MEMBERS'));
  return harness;
}

const ids = (list: Member[]) => list.map((member) => member.id);
const profileEvents = () => local.entries().filter((entry) => entry.name === 'show_member_profile');

describe('the profile', () => {
  it('a late answer for the member opened before never shows on the member opened since', async () => {
    const { store } = await signedIn();
    // The delay is tied to the path of member 5, so the request for member 6 is answered first
    // although it is sent second.
    await api.fault({ path: '/members/5', delayMs: 300 });
    // Open A, go back, open B: each mount clears the selection, then asks for its member.
    store.dispatch(selectMember(null));
    // The promise is kept without awaiting it, so that the second member can be opened while this
    // request is pending.
    const late = store.dispatch(getMember(5));
    await sleep(20);
    store.dispatch(selectMember(null));
    expect((await store.dispatch(getMember(6))).type).toBe('@MEMBER/GET_MEMBER_SUCCESS');
    expect(store.getState().member.memberSelected).toMatchObject({ id: 6, last_name: 'Whitcombe' });

    // The late request still resolves as a success; it is the selection in the store that ignores
    // it.
    expect((await late).type).toBe('@MEMBER/GET_MEMBER_SUCCESS');
    // What "Switch to user" and every section read is still B.
    expect(store.getState().member.memberSelected).toMatchObject({ id: 6, last_name: 'Whitcombe' });
    expect(store.getState().member.loading.memberSelected).toBe(false);
    // One entry, for member 6: the answer that was not shown is not logged as a viewed profile
    // either.
    expect(profileEvents()).toEqual([
      expect.objectContaining({ params: { memberId: 6, memberFullName: 'James Whitcombe' } }),
    ]);
  });

  it('logs "show_member_profile" once per load, reloads of the same member included', async () => {
    const { store } = await signedIn();
    await store.dispatch(getMember(38));
    await store.dispatch(getMember(38));
    expect(profileEvents().map((entry) => entry.params)).toEqual([
      { memberId: 38, memberFullName: 'Carmen Aldana' },
      { memberId: 38, memberFullName: 'Carmen Aldana' },
    ]);
  });

  it('someone who left the network answers with code 410 in the body, and no record is shown', async () => {
    const { store } = await signedIn();
    // Julien Lacroix (70) has left; the search still lists him, as the back end's index does.
    await store.dispatch(findMembers({ name: 'Julien Lacroix' }, 20));
    expect(ids(store.getState().member.memberList)).toContain(70);
    const result = await store.dispatch(getMember(70));
    expect(isFailure(result)).toBe(true);
    // The isFailure check is repeated to narrow the type before `error` is read; a success would
    // yield false here and fail the comparison.
    expect(isFailure(result) && result.error.response).toEqual({
      status: 410,
      data: { code: 410, message: expect.any(String) },
    });
    expect(store.getState().member.memberSelected).toBeNull();
    expect(profileEvents()).toEqual([]);
  });

  it('a favourite change marks the shown member and reloads both forum lists', async () => {
    const { store } = await signedIn();
    await store.dispatch(getConfiguration());
    await store.dispatch(getMember(6));
    await store.dispatch(favoriteMember(6));
    expect(store.getState().member.memberSelected).toMatchObject({ id: 6, is_favorite: true });
    // The lists reload after the favourite request has resolved, so they are polled. Loading being
    // false could also mean that the reload has not begun, hence the second condition of a
    // non-empty list.
    await until(
      () => !store.getState().eventTour.loading.favorites && store.getState().eventTour.favorites.list.length > 0,
    );
    expect(ids(store.getState().eventTour.favorites.list)).toContain(6);
    const log = await api.requests();
    expect(log.filter((entry) => entry.path === '/members/find-favorites')).toHaveLength(1);

    await store.dispatch(unfavoriteMember(6));
    expect(store.getState().member.memberSelected).toMatchObject({ id: 6, is_favorite: false });
    await until(() => !ids(store.getState().eventTour.favorites.list).includes(6));
    // Both refreshes each time: the attendees and the favourites.
    const paths = (await api.requests()).map((entry) => entry.path);
    // The request log was not reset in between, so 2 means one reload for the favourite and one
    // for its removal.
    expect(paths.filter((path) => path === '/members/find-favorites')).toHaveLength(2);
  });
});

describe('the member search', () => {
  it('a name search that answers after the filters does not overwrite their result; both feed the local store', async () => {
    const { store } = await signedIn();
    // Lets the first page of sign-in arrive before the race starts, so that just the name search
    // and the filters compete.
    await until(() => store.getState().db.memberList.length >= 50);
    await api.fault({ path: '/members/find', delayMs: 300 });
    // Started 20 ms ahead of the filters, this is the older request; its answer must not replace
    // theirs, whenever it comes.
    const byName = store.dispatch(findMembers({ name: 'Verdier' }, 20));
    await sleep(20);
    const filters = await store.dispatch(findMembers({ favorite: false, city: '2' }));
    expect(filters.type).toBe('@MEMBER/FIND_MEMBERS_SUCCESS');
    const inLyon = ids(store.getState().member.memberList);
    // Guards the comparisons below, which two empty lists would also satisfy.
    expect(inLyon.length).toBeGreaterThan(5);
    const counts = store.getState().member.memberListFilterInfos;
    expect(counts?.city?.buckets).toEqual([{ key: 'Lyon', doc_count: inLyon.length }]);

    expect((await byName).type).toBe('@MEMBER/FIND_MEMBERS_SUCCESS');
    expect(ids(store.getState().member.memberList)).toEqual(inLyon);
    // toBe compares identity, so the counts must be the very object the filters stored, not an
    // equal one written again.
    expect(store.getState().member.memberListFilterInfos).toBe(counts);
    expect(store.getState().member.loading.memberList).toBe(false);
    await until(() => ids(store.getState().db.memberList).includes(1));
    // Results that lose the race for the screen are still useful as records, so the local store
    // must hold the members of both searches.
    const stored = new Set(ids(store.getState().db.memberList));
    expect(inLyon.every((id) => stored.has(id))).toBe(true);
  });

  it('the first page at sign-in, answering late, does not overwrite filters applied meanwhile', async () => {
    // Set before signing in, because the sign-in itself triggers the search that has to be late.
    await api.fault({ path: '/members/find', delayMs: 400 });
    const { store, types } = await signedIn();
    const filters = await store.dispatch(findMembers({ favorite: false, city: '9' }));
    expect(filters.type).toBe('@MEMBER/FIND_MEMBERS_SUCCESS');
    const inGeneva = ids(store.getState().member.memberList);
    // One success belongs to the filters and one to the first page. Comparing before both have
    // arrived would prove nothing about the late one.
    await until(() => types().filter((type) => type === '@MEMBER/FIND_MEMBERS_SUCCESS').length === 2);
    expect(ids(store.getState().member.memberList)).toEqual(inGeneva);
    await until(() => store.getState().db.memberList.length >= 50);
  });
});

describe('sign-out', () => {
  it('returns the member slice and the local member store to their initial state', async () => {
    const { store } = await signedIn();
    // The local store and the selection are filled first, so that the sign-out has something to
    // clear.
    await until(() => store.getState().db.memberList.length >= 50);
    await store.dispatch(getMember(6));
    store.dispatch(signOut());
    // Emptying the local store is not tied to a promise the test could await, so it is polled
    // before the member slice is compared.
    await until(() => store.getState().db.memberList.length === 0);
    expect(store.getState().member).toEqual(initialMemberState());
  });
});
