/*
 * Plays hand-written action sequences through the member reducer and checks which answers may
 * change the slice. Requests pass through sent to get an id, and success and failure wrap that
 * same request as previousAction, which is how the reducer ties an answer to its search or member.
 * run folds the actions over a state and returns the last one, so the order in each array is the
 * order of arrival. Searches are told apart by request id, profile and favourite answers by the
 * member id in the request's URL.
 */
import type { RequestAction } from '../../api/types';
import { clearMemberData } from '../app/actions';
import { RESET_STATE } from '../app/types';
import {
  favoriteMember,
  findMembers,
  getMember,
  searchMember,
  selectMember,
  setRequestedRelationship,
} from './actions';
import type { Member } from './models';
import reducer, { initialMemberState, type MemberState } from './reducer';

/**
 * Shared by all tests and never reset, so no two requests get the same id; the first is r1. Two
 * searches with equal ids would look like one to the reducer.
 */
let lastId = 0;
/** A request action as the request middleware hands it on: with its id. */
const sent = <A extends RequestAction>(action: A): A => ({ ...action, meta: { requestId: `r${(lastId += 1)}` } });
/**
 * The request must be the object that was dispatched, id included: the reducer reads its id, URL
 * and query parameters from here.
 */
const success = (request: RequestAction, data: unknown) => ({
  type: `${request.type}_SUCCESS`,
  payload: { data, status: 200 },
  meta: { previousAction: request },
});
/**
 * The error sits beside the payload, not in it, because the reducer logs action.error for a failed
 * older search.
 */
const failure = (request: RequestAction, status = 500, data: unknown = { code: status }) => ({
  type: `${request.type}_FAIL`,
  error: { message: 'Request failed', response: { status, data } },
  meta: { previousAction: request },
});

/**
 * Pass a state to continue from an earlier run; otherwise each call starts from a fresh initial
 * state.
 */
const run = (actions: object[], state: MemberState = initialMemberState()) =>
  actions.reduce<MemberState>((current, action) => reducer(current, action as never), state);

const m = (id: number, fields: Record<string, unknown> = {}) => ({ id, ...fields }) as Member;
const aggs = { city: { buckets: [{ key: 'Paris', doc_count: 2 }] } };

describe('a find result', () => {
  // prettier-ignore
  it.each<[string, RequestAction, unknown, Member[], unknown]>([
    ['with version 5: the members, and the counts', findMembers({ name: 'a' }), { members: [m(1), m(2)], aggs }, [m(1), m(2)], aggs],
    ['as a bare list: the list, and no counts', findMembers({ name: 'a' }), [m(3), m(4)], [m(3), m(4)], undefined],
    ['of page 2: appended to the list', findMembers({ name: 'a' }, 20, 2), { members: [m(9)], aggs }, [m(7), m(9)], aggs],
    ['of the Favorites filter: the favourites only', findMembers({ favorite: true }), [m(1, { is_favorite: true }), m(2)], [m(1, { is_favorite: true })], undefined],
    ['without a body: an empty list', findMembers({ name: 'a' }), null, [], undefined],
    ['with members that are not records: those left out, text ids as numbers', findMembers({ name: 'a' }), { members: [m(1), 'x', { id: '8' }, {}] }, [m(1), m(8)], undefined],
  ])('%s', (_case, request, body, list, counts) => {
    // Starts with member 7 and old counts, so that appending differs from replacing: page 2 gives
    // 7 and 9, the other cases drop 7. The old counts must go even when the answer brings none.
    const before = { ...initialMemberState(), memberList: [m(7)], memberListFilterInfos: { old: { buckets: [] } } };
    const asked = sent(request);
    // The request has to come first: it sets latestSearch, and without that the answer would be
    // taken for an outdated one and ignored.
    const after = run([asked, success(asked, body)], before);
    expect(after.memberList).toEqual(list);
    expect(after.memberListFilterInfos).toEqual(counts);
    expect(after.loading.memberList).toBe(false);
  });

  it('that failed keeps the list and the counts, and ends the loading', () => {
    const first = sent(findMembers({ name: 'a' }));
    const second = sent(findMembers({ name: 'b' }));
    const state = run([first, success(first, { members: [m(1)], aggs }), second]);
    expect(state.loading.memberList).toBe(true);
    const after = reducer(state, failure(second) as never);
    expect(after).toMatchObject({ memberList: [m(1)], memberListFilterInfos: aggs, loading: { memberList: false } });
  });
});

describe('only the latest member search writes the shown list and the counts', () => {
  // Counts as a search although favorite is false: a query is a search as soon as it has a key
  // other than size, page and version, whatever the value.
  const filters = () => sent(findMembers({ favorite: false, city: '1' }));
  const byName = () => sent(findMembers({ name: 'hél' }, 20));
  const signInPage = () => sent(findMembers({}, 50));

  it.each([
    ['a late name search after filters were applied', byName, filters],
    ['a late filter search after a name search', filters, byName],
  ])('%s does not overwrite the later result', (_case, makeEarlier, makeLater) => {
    const earlier = makeEarlier();
    const later = makeLater();
    // If the two ids are r1 and r2, latestSearch is r2 after both requests. The answer to r2
    // writes the list, and the one to r1 no longer matches.
    const state = run([
      earlier,
      later,
      success(later, { members: [m(2)], aggs }),
      success(earlier, { members: [m(1)] }),
    ]);
    expect(state.memberList).toEqual([m(2)]);
    expect(state.memberListFilterInfos).toEqual(aggs);
    expect(state.loading.memberList).toBe(false);
  });

  it('an earlier search that ends first does not end the loading of the latest one', () => {
    const earlier = byName();
    const later = filters();
    const state = run([earlier, later, success(earlier, [m(1)])]);
    expect(state.loading.memberList).toBe(true);
    expect(state.memberList).toEqual([]);
    // The very same object comes back, so an outdated failure does not even copy the state.
    expect(reducer(state, failure(earlier) as never)).toBe(state);
  });

  it('the first page at sign-in never overwrites a search, even when it is sent after it', () => {
    const search = filters();
    const seed = signInPage();
    // The seed has only paging keys, so it leaves latestSearch on the search. Its answer would
    // count only while latestSearch is null.
    const state = run([
      search,
      success(search, { members: [m(2)], aggs }),
      seed,
      success(seed, { members: [m(5), m(6)] }),
    ]);
    expect(state.memberList).toEqual([m(2)]);
    expect(state.memberListFilterInfos).toEqual(aggs);
  });

  it('the first page at sign-in fills the list while no search has been made', () => {
    const seed = signInPage();
    expect(run([seed, success(seed, { members: [m(5)], aggs })]).memberList).toEqual([m(5)]);
  });

  it('a replayed search (after a token refresh) keeps its place in the order', () => {
    const earlier = byName();
    const later = filters();
    // Keeps the request id of the first sending. The replay mark stops the reducer from making it
    // the latest search again, which would shut out the later answer.
    const replay = { ...earlier, meta: { ...earlier.meta, replay: true } };
    const state = run([earlier, later, replay, success(replay, [m(1)]), success(later, [m(2)])]);
    expect(state.memberList).toEqual([m(2)]);
  });

  it('holds for the older search of the staff screens too', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const earlier = sent(searchMember({ name: 'a' }));
    const later = sent(searchMember({ name: 'ab' }));
    // The first answer lowers the flag and writes member 2. The second finds the flag already down
    // and an id that is not the latest, so nothing changes.
    const state = run([earlier, later, success(later, [m(2)]), success(earlier, [m(1)])]);
    expect(state).toMatchObject({ memberList: [m(2)], memberListLoading: false });
  });
});

describe("the older search's loading flag", () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const older = () => sent(searchMember({ name: 'a' }));
  // Each case: the actions after the older search A was sent, and the flag at the end.
  it.each<[string, (a: RequestAction) => object[], boolean]>([
    ['A answers: off', (a) => [success(a, [m(1)])], false],
    ['A fails: off', (a) => [failure(a)], false],
    [
      'a newer find takes over, then A answers: off',
      (a) => [sent(findMembers({ name: 'ab' })), success(a, [m(1)])],
      false,
    ],
    ['a newer find takes over, then A fails: off', (a) => [sent(findMembers({ name: 'ab' })), failure(a)], false],
    [
      'a newer search B still runs when A answers: on',
      (a) => [sent(searchMember({ name: 'ab' })), success(a, [m(1)])],
      true,
    ],
  ])('%s', (_case, after, on) => {
    // The same request must be sent and answered, because the flag is lowered only by the id
    // stored in memberListLoadingFor.
    const a = older();
    const state = run([a, ...after(a)]);
    // A find moves latestSearch but not the owner of the flag, so A still lowers it. A second
    // older search B becomes the owner, and A's answer then leaves the flag up.
    expect(state.memberListLoading).toBe(on);
  });

  it("a newer search's answer ends the flag; an older one's late answer does not raise it again", () => {
    const a = older();
    const b = sent(searchMember({ name: 'ab' }));
    const state = run([a, b, success(b, [m(2)]), success(a, [m(1)])]);
    expect(state).toMatchObject({ memberListLoading: false, memberList: [m(2)] });
  });

  it('a newer find keeps its list when the older search answers late', () => {
    const a = older();
    const find = sent(findMembers({ name: 'ab' }));
    // The late answer does half its work: it owns the flag and lowers it, but latestSearch names
    // the find, so member 3 stays.
    const state = run([a, find, success(find, { members: [m(3)] }), success(a, [m(1)])]);
    expect(state).toMatchObject({ memberListLoading: false, memberList: [m(3)] });
  });
});

describe('the member shown by the profile', () => {
  it('an answer about a member the profile no longer shows changes nothing', () => {
    const a = sent(getMember(5));
    const b = sent(getMember(6));
    // A opens, back, B opens (the profile clears the selection first); A answers late.
    const state = run([selectMember(null), a, selectMember(null), b, success(a, m(5, { full_name: 'A' }))]);
    expect(state.memberSelected).toBeNull();
    // Member 6 is the one awaited, so the answer about 5 must not end its loading either.
    expect(state.loading.memberSelected).toBe(true);
    const shown = reducer(state, success(b, m(6, { full_name: 'B' })) as never);
    expect(shown.memberSelected).toEqual(m(6, { full_name: 'B' }));
    expect(shown.loading.memberSelected).toBe(false);
    expect(reducer(shown, success(a, m(5)) as never)).toBe(shown);
    // Without the id check this failure would clear member 6 from the profile.
    expect(reducer(shown, failure(a, 410) as never)).toBe(shown);
  });

  it('a late answer does not replace the own profile selected since', () => {
    const a = sent(getMember(5));
    // memberShown goes from 5 to null to 1, so the answer about 5 matches nothing.
    const state = run([a, selectMember(null), selectMember(m(1, { full_name: 'Me' })), success(a, m(5))]);
    expect(state.memberSelected).toEqual(m(1, { full_name: 'Me' }));
  });

  it('a failure of the member shown clears it; a malformed answer shows no record', () => {
    const a = sent(getMember(5));
    expect(run([a, failure(a, 410)]).memberSelected).toBeNull();
    const b = sent(getMember(6));
    expect(run([b, success(b, 'oops')]).memberSelected).toBeNull();
    // An array is not a record, even with a valid member inside.
    expect(run([b, success(b, [m(6)])]).memberSelected).toBeNull();
  });

  it('a favourite answer marks the shown member only when it is about that member', () => {
    const like = sent(favoriteMember(5));
    const onA = run([sent(getMember(5)), selectMember(m(5, { is_favorite: false })), like]);
    expect(onA.loading.favoriteMember).toBe(true);
    expect(reducer(onA, success(like, null) as never)).toMatchObject({
      memberSelected: m(5, { is_favorite: true }),
      loading: { favoriteMember: false },
    });
    // Continues from onA with the like still pending; its answer is about 5 while 6 is selected,
    // so only the loading flag changes.
    const onB = run([selectMember(m(6, { is_favorite: false }))], onA);
    expect(reducer(onB, success(like, null) as never).memberSelected).toEqual(m(6, { is_favorite: false }));
    const none = run([selectMember(null)], onA);
    expect(reducer(none, success(like, null) as never).memberSelected).toBeNull();
  });
});

describe('the slice', () => {
  it('returns to its initial state on "@APP/RESET_STATE" and at sign-out', () => {
    const search = sent(findMembers({ name: 'a' }));
    const state = run([search, success(search, [m(1)]), setRequestedRelationship(5, true), selectMember(m(5))]);
    // Proves that there is something to reset; otherwise the next two checks could pass on an
    // untouched state.
    expect(state).not.toEqual(initialMemberState());
    expect(reducer(state, { type: RESET_STATE } as never)).toEqual(initialMemberState());
    expect(reducer(state, clearMemberData() as never)).toEqual(initialMemberState());
  });

  it('a failure that waits for a token refresh is no outcome: the flags stay until its replay answers', () => {
    const ask = sent(getMember(5));
    const state = run([ask]);
    // Checked before any case runs: handled as a normal failure, this 401 would clear the profile
    // and end its loading.
    expect(reducer(state, { ...failure(ask, 401), meta: { previousAction: ask, queued: true } } as never)).toBe(state);
  });
});
