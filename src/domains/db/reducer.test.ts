/*
 * Checks the local member store at two levels. The first group calls the reducer directly and
 * covers the order, the overlay rules, the handling of unusable entries, object identity and the
 * cost of a large merge. The second runs a full test store over an in-memory backend and reads its
 * write log, to show why identity matters: a state object that stays the same isn't saved again.
 */
import { RESET_STATE } from '../app/types';
import { clearMemberData } from '../app/actions';
import type { Member } from '../member/models';
import { createRecordEngine } from '../../store/persistence/engine';
import { createMemoryBackend } from '../../store/persistence/memoryBackend';
import { makeTestStore } from '../../test/storeHarness';
import { addMemberListInDatabase } from './actions';
import dbReducer, { initialDbState, type DbState } from './reducer';

/**
 * The casts allow members with few fields and ids written as text, as answers may bring them.
 */
const m = (id: number | string, fields: Record<string, unknown> = {}) => ({ id, ...fields }) as unknown as Member;
const store = (...memberList: Member[]): DbState => ({ memberList });
/**
 * Goes through the reducer rather than `mergeMembers`, so ids are converted and unusable entries
 * dropped on the way.
 */
const merge = (state: DbState, given: unknown) =>
  dbReducer(state, addMemberListInDatabase(given as Member[])).memberList;

describe('merging an answer into the local member store', () => {
  // prettier-ignore
  it.each<[string, Member[], unknown[], unknown[]]>([
    ['new members go first, in the reverse of their answer order', [m(1)], [m(2), m(3)], [m(3), m(2), m(1)]],
    [
      'a known member is overlaid in place: given fields win, missing ones are kept',
      [m(9), m(5, { first_name: 'Hélène', position: 'CFO', picture: '/a.svg' }), m(4)],
      [m(5, { position: 'CEO', picture: null })],
      [m(9), m(5, { first_name: 'Hélène', position: 'CEO', picture: null }), m(4)],
    ],
    [
      'a field given as undefined is a missing field',
      [m(5, { position: 'CFO' })],
      [m(5, { position: undefined, city: 'Lyon' })],
      [m(5, { position: 'CFO', city: 'Lyon' })],
    ],
    [
      'the same member twice in one answer is inserted once, by its first occurrence, then overlaid',
      [m(1)],
      [m(7, { city: 'Paris', position: 'CTO' }), m(8), m(7, { city: 'Lyon' })],
      [m(8), m(7, { city: 'Lyon', position: 'CTO' }), m(1)],
    ],
    [
      'a known member twice in one answer stays in place with both overlays',
      [m(2), m(1, { a: 1 })],
      [m(1, { b: 2 }), m(1, { a: 3 })],
      [m(2), m(1, { a: 3, b: 2 })],
    ],
    [
      'an id written as text is the same member, and is kept as a number',
      [m(42, { city: 'Paris' }), m(1)],
      [m('42', { position: 'CEO' }), m(' 43 ')],
      [m(43), m(42, { city: 'Paris', position: 'CEO' }), m(1)],
    ],
    [
      'entries without a usable id, or that are not records, are left out',
      [m(1)],
      [null, 'x', { first_name: 'No id' }, m('abc'), m(1.5), m(2)],
      [m(2), m(1)],
    ],
    [
      'a company given as text or null, and a member without names or picture, merge like any other',
      [m(3, { company: { name: 'Solvane' }, first_name: 'Inès' })],
      [m(3, { company: 'Solvane SA' }), m(4, { company: null, picture: null })],
      [m(4, { company: null, picture: null }), m(3, { company: 'Solvane SA', first_name: 'Inès' })],
    ],
  ])('%s', (_case, before, given, after) => {
    // List order counts here. For example, 7, 8, 7 on top of 1 first collects 7 and 8, overlays
    // the third record on the 7 already collected, then reverses the new ones to give 8, 7, 1.
    expect(merge(store(...before), given)).toEqual(after);
  });

  it.each<[string, unknown]>([
    ['an empty answer', []],
    ['no list at all', undefined],
    [
      'an answer of known members with the same values',
      [m(2, { company: { name: 'B' } }), m(1, { labels: [{ id: 1, name: 'Golf' }] })],
    ],
    ['an answer that only gives fields as undefined', [m(1, { labels: undefined })]],
  ])('keeps the very same object for %s', (_case, given) => {
    // The nested objects are built anew, not shared with the given members, so the state can only
    // be kept if values are compared by structure.
    const state = store(m(2, { company: { name: 'B' } }), m(1, { labels: [{ id: 1, name: 'Golf' }] }));
    expect(dbReducer(state, addMemberListInDatabase(given as Member[]))).toBe(state);
  });

  it('merges an answer of 500 into 20,000 members quickly, and leaves the entries it does not touch as they were', () => {
    // Ids run downwards: index 0 holds 20,000 and index 100 holds 19,900, the first member that
    // the answer doesn't touch.
    const stored = Array.from({ length: 20000 }, (_, i) => m(20000 - i, { full_name: `Member ${20000 - i}` }));
    // 100 known members (19,901 to 20,000), then 400 new ones (20,001 to 20,400).
    const given = Array.from({ length: 500 }, (_, i) => m(19901 + i, { city: 'Lyon' }));
    const started = performance.now();
    const next = merge(store(...stored), given);
    // The merge builds its id index once per call. Searching the list for each given member
    // instead could take up to 500 × 20,000 = 10 million steps.
    expect(performance.now() - started).toBeLessThan(250);
    expect(next).toHaveLength(20400);
    expect(next.slice(0, 400).map((member) => member.id)).toEqual(Array.from({ length: 400 }, (_, i) => 20400 - i));
    // The 400 new members push the stored ones back by 400, so the old index 0 is now 400 and the
    // old index 99 is 499.
    expect(next[400]).toEqual(m(20000, { full_name: 'Member 20000', city: 'Lyon' }));
    expect(next[499]).toEqual(m(19901, { full_name: 'Member 19901', city: 'Lyon' }));
    // Identity, not equality: an untouched entry must be the same object as before.
    expect(next[500]).toBe(stored[100]);
  });

  it('keeps its content on "@APP/RESET_STATE" and is emptied at sign-out', () => {
    const state = store(m(1));
    // The reducer has no case for this type, so its default branch returns the state as it came.
    expect(dbReducer(state, { type: RESET_STATE })).toBe(state);
    expect(dbReducer(state, clearMemberData())).toEqual(initialDbState());
  });
});

describe('the local member store on the device', () => {
  it('holding 20,000 members, is not written again by actions that leave it as it is', async () => {
    const backend = createMemoryBackend();
    const engine = createRecordEngine(backend, { throttleMs: 0 });
    const { store: app, persistor } = await makeTestStore({ engine });
    const members = Array.from({ length: 20000 }, (_, i) => m(i + 1, { full_name: `Member ${i + 1}` }));
    app.dispatch(addMemberListInDatabase(members));
    await persistor.flush();
    // Proves that a changed member store does appear in the log under this name; without it, the
    // later check that the name is absent could pass for the wrong reason.
    expect(backend.writeLog).toContain('root/db');
    const saved = app.getState().db;

    // Clears the first save from the log, so that what follows counts new writes only.
    backend.writeLog.length = 0;
    // Changes another part of the state, so the flush has something to write and 'root/user' shows
    // that saving still works.
    app.dispatch({ type: '@USER/SET_MEMBER', payload: { member: { id: 1 } } });
    // Neither member brings a difference: the first repeats its stored name, and the second
    // carries only its id, which isn't compared as a field.
    app.dispatch(addMemberListInDatabase([m(1, { full_name: 'Member 1' }), m(2)]));
    await persistor.flush();
    expect(app.getState().db).toBe(saved);
    expect(backend.writeLog).toContain('root/user');
    expect(backend.writeLog).not.toContain('root/db');

    // One unknown id is enough to produce a new list, and with it one new write.
    app.dispatch(addMemberListInDatabase([m(20001)]));
    await persistor.flush();
    expect(backend.writeLog.filter((unit) => unit === 'root/db')).toHaveLength(1);
    // The saved record is itself JSON text inside the dump, so it is parsed before counting:
    // 20,000 members plus the new one.
    expect(JSON.parse(backend.dump().root.db).memberList).toHaveLength(20001);
  });
});
