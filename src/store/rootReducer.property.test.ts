/*
 * Feeds generated, often malformed, saved values through the slice restore code and checks that
 * the result can still be read. One group calls restoreSlice directly and then runs request and
 * outcome actions through the slice's reducer; another puts damaged unit texts in a memory backend
 * and starts a whole test store from them. Both judge the result with the same table of checks,
 * keyed by slice. The remaining cases cover a session held in both "root" and "user", and a find
 * answer arriving on a restored member list.
 */
import fc from 'fast-check';
import type { Reducer } from 'redux';

import { findMembers, getMember } from '../domains/member/actions';
import type { MemberState } from '../domains/member/reducer';
import { getMeRequest } from '../domains/user/actions';
import type { UserState } from '../domains/user/models';
import { createFakeHttp } from '../test/fakeHttp';
import {
  cycle,
  findAnswerLike,
  garbage,
  listOf,
  memberLike,
  memberRecord,
  RUNS,
  type Step,
} from '../test/robustness/arbitraries';
import { expectMemberReadable, expectUserReadable } from '../test/robustness/readable';
import { makeTestStore } from '../test/storeHarness';
import { createRecordEngine } from './persistence/engine';
import { createMemoryBackend } from './persistence/memoryBackend';
import { restoreSlice } from './persistence/reconcile';
import { SAVED_SLICES, sliceReducers, type SliceName } from './rootReducer';

type Slice = Record<string, unknown>;
/**
 * The double cast drops each slice's own state and action types, so one loop can drive them all.
 * These are the reducers already wrapped by withQueuedFailures, as the store uses them.
 */
const reducerOf = (name: SliceName) => sliceReducers[name] as unknown as Reducer<Slice, Step>;
/**
 * An undefined state makes a reducer fall back to its initial one, and the queued-failure wrapper
 * passes that result through untouched.
 */
const initialOf = (name: SliceName) => reducerOf(name)(undefined, { type: '@@INIT' });

/** Realistic saved values where a field's kind matters most; anything else elsewhere. */
const SAVED_FIELDS: Record<string, fc.Arbitrary<unknown>> = {
  memberList: listOf(memberLike),
  memberSelected: fc.oneof(memberLike, garbage),
  me: fc.oneof(memberRecord, garbage),
  requestQueue: fc.array(fc.oneof(fc.constant(getMeRequest()), garbage), { maxLength: 3 }),
  loading: fc.oneof(fc.dictionary(fc.string({ maxLength: 6 }), garbage, { maxKeys: 3 }), garbage),
};

/** A saved slice as a damaged or older record might hold it: its own keys with any values, or not a record. */
function savedSlice(name: SliceName): fc.Arbitrary<unknown> {
  // Keys come from the initial state, so a field added there is generated here without further
  // work; a field missing from it is not drawn.
  const keys = Object.keys(initialOf(name));
  // The lookup goes by field name alone: `memberList` draws the same values for `member` and `db`.
  // Mixing in initial values gives records that are only partly damaged.
  const fields = Object.fromEntries(
    keys.map((key) => [key, fc.oneof(fc.constant(initialOf(name)[key]), SAVED_FIELDS[key] ?? garbage)]),
  );
  // With no required keys, any field may be absent, as in a record saved before the field existed.
  // Weight 3 against the default 1 makes about three draws in four a record, the rest garbage.
  return fc.oneof({ weight: 3, arbitrary: fc.record(fields, { requiredKeys: [] }) }, garbage);
}

/**
 * Arrays are ruled out by hand because `typeof []` is also 'object'.
 */
const isRecord = (value: unknown): value is Slice =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What each saved slice must give its screens once restored. */
const READABLE: Record<(typeof SAVED_SLICES)[number], (slice: Slice) => void> = {
  app: (slice) => {
    expect(isRecord(slice.remoteConfig)).toBe(true);
    // Null is a valid value here, unlike for `remoteConfig` above, which must be a record.
    expect(slice.configuration === null || isRecord(slice.configuration)).toBe(true);
  },
  user: (slice) => expectUserReadable(slice as unknown as UserState),
  event: (slice) => {
    expect(Array.isArray(slice.eventList) && Array.isArray(slice.myEventList)).toBe(true);
  },
  member: (slice) => expectMemberReadable(slice as unknown as MemberState),
  db: (slice) => {
    const list = slice.memberList as unknown[];
    expect(Array.isArray(list)).toBe(true);
    // An empty list passes, since `every` holds for no elements; an entry such as { id: '3' }
    // fails because its id is a string.
    expect(list.every((member) => isRecord(member) && typeof member.id === 'number')).toBe(true);
  },
};

/** Requests the slices answer right after a start, with their usual outcome. */
const AFTER_START: Step[] = [
  ...cycle(findMembers({ name: 'lea' }, 20, 2), { kind: 'success', body: { members: [{ id: 3 }] }, status: 200 }),
  ...cycle(getMember(3), { kind: 'fail', error: { message: 'Network Error' }, queued: false }),
  ...cycle(getMeRequest(), { kind: 'success', body: { id: 1, full_name: 'Mia' }, status: 200 }),
  { type: '@DB/ADD_MEMBERS', payload: { memberList: [{ id: 4 }] } },
];

describe('a saved record restored whatever it holds', () => {
  it.each(SAVED_SLICES.map((name) => [name]))(
    'the slice %s restores readable, and its reducer goes on from it',
    (name) => {
      fc.assert(
        fc.property(savedSlice(name), (saved) => {
          // The initial state stands as the current one, just as reconcileRoot passes it for every
          // slice but `user`.
          let slice = restoreSlice(name, initialOf(name), saved);
          READABLE[name](slice);
          // Each slice gets all the steps, other domains' included, because combined reducers see
          // every action. The second check below catches a restored value that looks right but
          // breaks once a reducer builds on it.
          for (const step of AFTER_START) slice = reducerOf(name)(slice, step);
          READABLE[name](slice);
        }),
        RUNS,
      );
    },
  );
});

/** Unit texts as a cut-off write, another program or an older version may have left them. */
const unitText = (name: SliceName) =>
  fc.oneof(
    savedSlice(name).map((value) => JSON.stringify(value) ?? 'null'),
    savedSlice(name).map((value) => (JSON.stringify(value) ?? '').slice(0, 7)),
    fc.constantFrom('', '{', 'undefined', '[1,2', 'NaN', '"text"'),
  );

describe('a start from damaged saved records', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('restores a readable state from any unit texts of "root" and "user"', async () => {
    const rootUnits = fc.record(
      Object.fromEntries(SAVED_SLICES.map((name) => [name, unitText(name)])) as Record<string, fc.Arbitrary<string>>,
      { requiredKeys: [] },
    );
    // This record is split by field, whereas "root" is split by slice. The texts are either valid
    // JSON of any kind or unparsable.
    const userUnits = fc.record(
      Object.fromEntries(
        ['token', 'me', 'requestQueue', 'loading', 'isAuthorized', 'decodedToken'].map((key) => [
          key,
          fc.oneof(
            garbage.map((value) => JSON.stringify(value) ?? 'null'),
            fc.constantFrom('{', ''),
          ),
        ]),
      ),
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(rootUnits, userUnits, async (root, user) => {
        // Every request fails with 503, so no server answer can fill in or repair the state being
        // checked.
        const { http } = createFakeHttp(() => ({ status: 503, data: { code: 503 } }));
        const backend = createMemoryBackend({
          root: root as Record<string, string>,
          user: user as Record<string, string>,
        });
        const engine = createRecordEngine(backend, { throttleMs: 0 });
        const made = await makeTestStore({ http, engine });
        const state = made.store.getState() as unknown as Record<SliceName, Slice>;
        // `user` has two saved sources at this point, so its check covers the merge of both
        // records.
        for (const name of SAVED_SLICES) READABLE[name](state[name]);
      }),
      { numRuns: 25 },
    );
  });
});

describe('the two saved copies of the session', () => {
  it.each([
    ['the record "user" written before the sign-in', { token: 'null', isAuthorized: 'null', refreshToken: 'null' }],
    ['the record "user" damaged', { token: '{', isAuthorized: '"yes"', me: '[' }],
    ['no record "user" at all', {}],
  ])('%s: the session saved in "root" is restored', async (_case, userUnits) => {
    const { http } = createFakeHttp(() => ({ status: 503, data: {} }));
    const session = { token: 'tok-1', refreshToken: 'ref-1', isAuthorized: true, me: { id: 7 } };
    // In "root" the whole session is one JSON text under `user`; the record "user" holds a text
    // per field.
    const backend = createMemoryBackend({ root: { user: JSON.stringify(session) }, user: userUnits });
    const made = await makeTestStore({ http, engine: createRecordEngine(backend, { throttleMs: 0 }) });
    const { user } = made.store.getState();
    // The copy in "root" has to win: in the first case 'tok-1' must survive although the other
    // record says the token is null.
    expect(user).toMatchObject({ token: 'tok-1', refreshToken: 'ref-1', isAuthorized: true });
    expect(user.me).toMatchObject({ id: 7 });
  });
});

describe('what a find answer leaves after a start from any saved list', () => {
  it('a next page appended to a restored list holds member records only', () => {
    fc.assert(
      fc.property(listOf(memberLike), findAnswerLike, (saved, answer) => {
        // Only the list is saved, so the other fields must come from the initial state.
        let slice = restoreSlice('member', initialOf('member'), { memberList: saved }) as unknown as MemberState;
        const reducer = reducerOf('member') as unknown as Reducer<MemberState, Step>;
        for (const step of cycle(findMembers({ name: 'lea' }, 20, 2), { kind: 'success', body: answer, status: 200 })) {
          slice = reducer(slice, step);
        }
        // Checked after the whole cycle, when restored entries and those of the generated answer
        // have met in one slice.
        expectMemberReadable(slice);
      }),
      RUNS,
    );
  });
});
