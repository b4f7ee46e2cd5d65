/*
 * Runs the real store, record engine and restore code over in-memory storage. A restart is played
 * by starting a second store over the same backend (and vault) after the first has been flushed
 * and paused. Seeded backends stand for what an earlier run left on the device, damaged text
 * included. The later groups check which slices survive a reset and that tokens are kept apart
 * from the records.
 */
import { requestAction } from '../../api/types';
import { RESET_STATE } from '../../domains/app/types';
import { addToRequestQueue, sendLoginRequest } from '../../domains/user/actions';
import { LOG_OUT } from '../../domains/user/types';
import { fakeToken } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { createRecordEngine } from './engine';
import { createMemoryBackend, createMemoryVault } from './memoryBackend';
import { SECRET_PATHS } from './secrets';
import type { UnitBackend } from './types';

/**
 * Inferred from the factory, because `writeLog` and `dump` are not part of `UnitBackend`.
 */
type Backend = ReturnType<typeof createMemoryBackend>;

/** A store that saves into `backend`; "restarting" is making a second one over the same backend. */
async function start(backend: UnitBackend, vault = undefined as ReturnType<typeof createMemoryVault> | undefined) {
  // Without a vault the tokens stay inside the records, as the browser's engine has it; with one,
  // the fields named in `SECRET_PATHS` go there instead.
  const engine = createRecordEngine(backend, { throttleMs: 0, vault, secretPaths: SECRET_PATHS });
  return makeTestStore({ engine });
}

/**
 * The order matters: the flush brings pending changes to the backend, and the pause then stops
 * this store from saving over what the second one works with.
 */
async function saveAndStop(harness: Awaited<ReturnType<typeof start>>) {
  await harness.persistor.flush();
  harness.persistor.pause();
}

const member = (id: number) => ({
  id,
  first_name: `First${id}`,
  last_name: `Last${id}`,
  company: { name: `Company ${id}` },
});

describe('saved records', () => {
  it('a first start restores nothing, opens the gate and keeps every initial value', async () => {
    const backend = createMemoryBackend();
    const h = await start(backend);
    expect(h.persistor.getState().bootstrapped).toBe(true);
    expect(h.store.getState().user.isAuthorized).toBeNull();
    // One restore action for each saved record, "root" and "user", even when there is nothing to
    // restore.
    expect(h.types().filter((type) => type === 'persist/REHYDRATE')).toHaveLength(2);
  });

  it('a saved session comes back through two restore actions, with in-flight flags reset and the queue kept', async () => {
    const backend = createMemoryBackend();
    const first = await start(backend);
    signIn(first.store);
    first.store.dispatch({ type: '@USER/REFRESH', payload: { request: { method: 'POST', url: '/token' } } });
    first.store.dispatch(
      addToRequestQueue({
        ...requestAction('@TEST/SAVE', { method: 'PUT', url: '/x', data: { a: 1 } }),
        meta: { requestId: 'r1', replay: true },
      }),
    );
    // Queued beside "r1" to show the difference: a body with a password may neither reach the
    // saved text nor return in the restored queue, where only "r1" is expected.
    first.store.dispatch(addToRequestQueue(sendLoginRequest({ email: 'member@example.com', password: 'Secret1!' })));
    first.store.dispatch({ type: '@USER/EDIT_MEMBER_DETAILS' });
    first.store.dispatch({ type: '@USER/GET_ME_FAIL', error: { message: 'Network Error' } });
    first.store.dispatch({
      type: '@APP/GET_CONFIGURATION',
      payload: { request: { method: 'GET', url: '/configuration' } },
    });
    await saveAndStop(first);
    expect(JSON.stringify(backend.dump())).not.toContain('Secret1!');

    const second = await start(backend);
    const rehydrates = second.actions
      .filter((action) => action.type === 'persist/REHYDRATE')
      .map((action) => action.key);
    // Sorted, so the test does not depend on which record is restored first.
    expect(rehydrates.sort()).toEqual(['root', 'user']);
    const { user, app } = second.store.getState();
    expect(user.isAuthorized).toBe(true);
    // `restoreSlice` forces this to false: a saved true would announce a refresh that nothing in
    // the new run is going to finish.
    expect(user.isRefreshing).toBe(false);
    // A failed load of the member record belongs to the run that saw it.
    const restoredUser = second.actions.find((action) => action.type === 'persist/REHYDRATE' && action.key === 'user');
    expect((restoredUser as { payload?: { meLoadFailed?: unknown } }).payload?.meLoadFailed).toBeUndefined();
    expect(Object.values(user.loading).every((flag) => flag === false)).toBe(true);
    // `app` has no entry in `restartSanitizers`, so its flags are cleared by the default,
    // `loadingOff`.
    expect(app.loading.configuration).toBe(false);
    expect(user.requestQueue).toEqual([
      expect.objectContaining({ type: '@TEST/SAVE', meta: { requestId: 'r1', replay: true } }),
    ]);
  });

  it('a value computed for the initial state is replaced by the saved one', async () => {
    const backend = createMemoryBackend({ root: { app: JSON.stringify({ langSelected: 'de' }) } });
    const h = await start(backend);
    expect(h.store.getState().app.langSelected).toBe('de');
    // The saved unit holds only `langSelected`; `mergeOverInitial` fills every absent field from
    // the initial state.
    expect(h.store.getState().app.remoteConfig).toEqual({});
  });

  // Each case damages only the `user` unit and leaves a sound `member` unit beside it, so the last
  // assertion shows that units fail separately. The first text is cut off inside a string, and the
  // second parses to an array, which is no slice. In the third only single fields are refused:
  // 'oops' is not a list and 5 is not an object, so the queue and `me` keep their initial values.
  it.each([
    [
      'a truncated unit',
      { root: { user: '{"token":"abc', member: JSON.stringify({ requestedRelationships: { 3: true } }) } },
    ],
    [
      'a unit of the wrong shape',
      { root: { user: '[1,2,3]', member: JSON.stringify({ requestedRelationships: { 3: true } }) } },
    ],
    [
      'fields of the wrong kind',
      {
        root: {
          user: JSON.stringify({ requestQueue: 'oops', me: 5, isAuthorized: true }),
          member: JSON.stringify({ requestedRelationships: { 3: true } }),
        },
      },
    ],
  ])('%s restores as the initial state while the rest comes back', async (_name, saved) => {
    const h = await start(createMemoryBackend(saved));
    expect(h.persistor.getState().bootstrapped).toBe(true);
    const { user, member: memberSlice } = h.store.getState();
    expect(Array.isArray(user.requestQueue)).toBe(true);
    expect(typeof user.me).toBe('object');
    expect(memberSlice.requestedRelationships).toEqual({ 3: true });
  });

  it('a record that cannot be read at all still opens the gate', async () => {
    const broken: UnitBackend = {
      // A rejected read must still end in `bootstrapped`, or whatever waits for the gate would
      // wait forever.
      readAll: () => Promise.reject(new Error('disk error')),
      write: async () => undefined,
      remove: async () => undefined,
      removeAll: async () => undefined,
    };
    const h = await start(broken);
    expect(h.persistor.getState().bootstrapped).toBe(true);
    expect(h.store.getState().user.token).toBeNull();
  });

  it('a local store of 20,000 members restores, and writes that do not touch it leave it alone', async () => {
    // Ids start at 1, so index 19999 holds member 20000, which is compared after the second start.
    const memberList = Array.from({ length: 20000 }, (_, i) => member(i + 1));
    // The seed goes straight into the Maps, past `write`, so `writeLog` lists only what the store
    // itself saves.
    const backend: Backend = createMemoryBackend({ root: { db: JSON.stringify({ memberList }) } });
    const first = await start(backend);
    expect(first.store.getState().db.memberList).toHaveLength(20000);
    signIn(first.store);
    first.store.dispatch({ type: '@USER/SET_MEMBER', payload: { member: { id: 1 } } });
    await saveAndStop(first);
    expect(backend.writeLog).toContain('root/user');
    // Units are written one per slice: the sign-in changes `user`, and the large `db` text must
    // not be serialised again for it.
    expect(backend.writeLog).not.toContain('root/db');

    const second = await start(backend);
    expect(second.store.getState().db.memberList).toHaveLength(20000);
    expect(second.store.getState().db.memberList[19999]).toEqual(member(20000));
  });
});

describe('resets', () => {
  it('"@APP/RESET_STATE" keeps forms, clubs and the local member store; "@USER/LOG_OUT" resets only the session', async () => {
    const backend = createMemoryBackend({
      root: {
        db: JSON.stringify({ memberList: [member(1)] }),
        member: JSON.stringify({ requestedRelationships: { 1: true } }),
      },
    });
    const h = await start(backend);
    signIn(h.store);
    const before = h.store.getState();

    h.store.dispatch({ type: LOG_OUT });
    const afterLogout = h.store.getState();
    expect(afterLogout.user.token).toBeNull();
    // `toBe` compares references: an untouched slice has to be the same object, not an equal copy.
    expect(afterLogout.member).toBe(before.member);
    expect(afterLogout.db).toBe(before.db);
    expect(afterLogout.app).toBe(before.app);

    // Signed in again, so that the second reset also has a session to clear.
    signIn(h.store);
    h.store.dispatch({ type: RESET_STATE });
    const afterReset = h.store.getState();
    expect(afterReset.user.token).toBeNull();
    // This is where the two actions differ: the log-out above left `member` as it was, while the
    // reset empties it.
    expect(afterReset.member.requestedRelationships).toEqual({});
    expect(afterReset.db).toBe(before.db);
    expect(afterReset.club).toBe(before.club);
    expect(afterReset.form).toBe(before.form);
  });
});

describe('tokens on phones', () => {
  it('live in the keychain, never in the saved records, and come back on restore; purge removes them', async () => {
    const backend = createMemoryBackend();
    const vault = createMemoryVault();
    const first = await start(backend, vault);
    const token = signIn(first.store);
    await saveAndStop(first);
    const saved = JSON.stringify(backend.dump());
    // Tokens have a place in both records, `user.token` in "root" and `token` in "user", so the
    // whole dump is searched.
    expect(saved).not.toContain(token);
    expect(saved).not.toContain('refresh-1');
    // Compared by value, in any order, so the test does not depend on how the engine names its
    // vault keys.
    expect([...vault.values.values()]).toEqual(expect.arrayContaining([token, 'refresh-1']));

    const second = await start(backend, vault);
    expect(second.store.getState().user.token).toBe(token);
    expect(second.store.getState().user.refreshToken).toBe('refresh-1');
    expect(second.store.getState().user.decodedToken).toMatchObject({ username: 'member@example.com' });

    await second.persistor.purge();
    expect(vault.values.size).toBe(0);
    // Purging has to remove the records themselves: emptied ones would still show up here as `{
    // root: {} }`.
    expect(backend.dump()).toEqual({});
  });

  it('a switch to another member written just before a restart is on the device after flush', async () => {
    const backend = createMemoryBackend();
    const vault = createMemoryVault();
    const h = await start(backend, vault);
    signIn(h.store);
    const viewed = fakeToken({ sub: '42' });
    h.store.dispatch({ type: '@APP/SWITCH_TO_SUCCESS', payload: { data: { token: viewed } } });
    // Tokens bypass the backend, so `flush` has to wait for the vault's writes as well as for the
    // units.
    await h.persistor.flush();
    expect([...vault.values.values()]).toContain(viewed);
  });
});
