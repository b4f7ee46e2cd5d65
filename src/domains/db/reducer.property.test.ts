/*
 * Feeds generated input to the member store's reducer and checks two promises: the list stays well
 * formed whatever arrives, and input that brings nothing new returns the very same state object.
 * Input goes through the real action creator, except where a malformed payload is built by hand.
 * The fixed cases in the middle pin down answers that hold one member twice, where the second
 * promise is hardest to keep.
 */
import fc from 'fast-check';

import { findAnswerLike, garbage, memberLike, memberRecord, RUNS } from '../../test/robustness/arbitraries';
import { addMemberListInDatabase } from './actions';
import reducer, { initialDbState, memberKey, type DbState } from './reducer';
import { ADD_MEMBERS } from './types';

type Action = Parameters<typeof reducer>[1];
/**
 * The cast lets values that are no member list through the typed action creator.
 */
const add = (memberList: unknown): Action => addMemberListInDatabase(memberList as never);

/** Whatever a workflow might hand the store: a find answer's list, the whole answer, or garbage. */
const given = fc.oneof(fc.array(memberLike, { maxLength: 6 }), findAnswerLike, garbage);

function expectSound(state: DbState) {
  expect(Array.isArray(state.memberList)).toBe(true);
  const ids = state.memberList.map((member) => member.id);
  // Ids given as text must have become numbers by now, because the reducer converts them before
  // merging.
  expect(ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id))).toBe(true);
  // Each member once: the directory keys its rows by id.
  expect(new Set(ids).size).toBe(ids.length);
}

describe('the local member store under any input', () => {
  it('never throws, keeps every member once with a numeric id', () => {
    fc.assert(
      fc.property(fc.array(given, { maxLength: 5 }), (inputs) => {
        // An undefined state with a type the reducer doesn't handle yields its initial state.
        let state = reducer(undefined, { type: '@@INIT' });
        for (const input of inputs) {
          state = reducer(state, add(input));
          // Checked after each step, so a bad state in the middle can't be hidden by a later
          // merge.
          expectSound(state);
        }
      }),
      RUNS,
    );
  });

  it('an action with no usable list, or the same members again, keeps the very same state', () => {
    fc.assert(
      fc.property(fc.array(memberRecord, { minLength: 1, maxLength: 5 }), garbage, (generated, noise) => {
        // As an answer brings them: JSON, where a member may come twice with different values.
        const members = JSON.parse(JSON.stringify(generated)) as typeof generated;
        const once = reducer(initialDbState(), add(members));
        // `toBe` compares identity: an equal copy would count as a change and cause the store to
        // be saved again.
        expect(reducer(once, add(members))).toBe(once);
        // The generated noise may itself be an array, which would be a usable list, so such
        // payloads are taken out.
        const payloads = [undefined, null, 'x', { memberList: noise }].filter(
          (payload) => !Array.isArray((payload as { memberList?: unknown } | undefined)?.memberList),
        );
        for (const payload of payloads) expect(reducer(once, { type: ADD_MEMBERS, payload } as Action)).toBe(once);
      }),
      RUNS,
    );
  });

  it.each([
    [
      'a field changed and changed back',
      [
        { id: 4, city: 'Lyon' },
        { id: 4, city: 'Paris' },
      ],
    ],
    [
      'a field given, then given as null',
      [
        { id: 4, phone: '06' },
        { id: 4, phone: null },
      ],
    ],
    [
      'the id as text the second time',
      [
        { id: 4, city: 'Lyon' },
        { id: '4', city: 'Nice' },
      ],
    ],
  ])('an answer holding a member twice (%s), sent again, keeps the very same state', (_case, members) => {
    const once = reducer(initialDbState(), add(members));
    // In the first case the store ends with 'Paris'. Sent again, 'Lyon' and 'Paris' are first
    // gathered into one record, which equals the stored one. Overlaying them one after the other
    // would end with the same values but in a new object.
    expect(reducer(once, add(members))).toBe(once);
  });

  it('a member given with its id as text is the same member as with a numeric id', () => {
    fc.assert(
      fc.property(memberRecord, (member) => {
        const once = reducer(initialDbState(), add([member]));
        // The leading space is deliberate: `memberKey` accepts white space around the digits, so '
        // 4' and 4 are the same key.
        const again = reducer(once, add([{ ...member, id: ` ${member.id}` }]));
        expect(again.memberList).toHaveLength(1);
        expect(memberKey(again.memberList[0].id)).toBe(member.id);
      }),
      RUNS,
    );
  });
});
