/*
 * Feeds the member reducer generated stories of requests, answers and plain actions, and checks
 * rules that must hold for whatever comes out. REQUESTS pairs each request with a generator for
 * its answer body, PLAIN supplies the actions that belong to no request, and requestStory turns
 * both into a list of steps. The first property checks each state that run returns. The other two
 * play a request and its answer through cycle and look at the last state.
 */
import fc from 'fast-check';

import { requestAction } from '../../api/types';
import {
  bodyLike,
  cycle,
  findAnswerLike,
  garbage,
  memberLike,
  memberRecord,
  RUNS,
  run,
  type Step,
} from '../../test/robustness/arbitraries';
import { requestStory, type RequestCase } from '../../test/robustness/interleave';
import { expectMemberReadable } from '../../test/robustness/readable';
import {
  changeMemberInfo,
  checkRelationshipPossibility,
  favoriteMember,
  findFavoriteMembers,
  findMembers,
  getMember,
  postAskToContact,
  postRelationship,
  unfavoriteMember,
} from './actions';
import { isMember } from './models';
import reducer, { type MemberState } from './reducer';
import * as types from './types';

const memberReducer = reducer as (state: MemberState | undefined, action: Step) => MemberState;

const REQUESTS: RequestCase[] = [
  { name: 'first page', make: () => findMembers({}, 50), body: findAnswerLike },
  { name: 'search by name', make: () => findMembers({ name: 'lea' }, 20), body: findAnswerLike },
  { name: 'next page', make: () => findMembers({ name: 'lea' }, 20, 2), body: findAnswerLike },
  { name: 'favourites filter', make: () => findMembers({ favorite: true }), body: findAnswerLike },
  {
    name: 'older search',
    // Goes through the reducer's SEARCH_MEMBER cases, which keep their own flag,
    // memberListLoading, beside loading.memberList.
    make: () => requestAction(types.SEARCH_MEMBER, { method: 'GET', url: '/members/find', params: { name: 'a' } }),
    body: findAnswerLike,
  },
  { name: 'favourites', make: findFavoriteMembers, body: bodyLike(memberLike) },
  { name: 'profile', make: () => getMember(5), body: bodyLike(memberLike) },
  { name: 'other profile', make: () => getMember('7'), body: bodyLike(memberLike) },
  { name: 'like', make: () => favoriteMember(5), body: garbage },
  { name: 'unlike', make: () => unfavoriteMember(5), body: garbage },
  { name: 'ask to contact', make: () => postAskToContact(5, 'hi'), body: garbage },
  { name: 'introduction', make: () => postRelationship(1, 2, 3, 'o', 'm'), body: garbage },
  { name: 'introduction check', make: () => checkRelationshipPossibility(1, 2), body: garbage },
  { name: 'details', make: () => changeMemberInfo(5, { city: 'Lyon' }), body: bodyLike(memberLike) },
];

const PLAIN: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    type: fc.constantFrom(
      types.SET_RELATIONSHIP_LOADING,
      types.SET_RELATIONSHIP_MODAL,
      types.SELECT_MEMBER,
      types.SET_REQUESTED_RELATIONSHIP,
    ),
    payload: fc.oneof(garbage, fc.record({ member: memberLike })),
  }),
  fc.constantFrom({ type: '@APP/RESET_STATE' }, { type: '@APP/CLEAR_MEMBER_DATA' }),
);

beforeEach(() => {
  // The older search reports its failures; the generated ones are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the member slice under any answer', () => {
  it('never throws and stays readable, whatever the answers and their order', () => {
    fc.assert(
      fc.property(requestStory(REQUESTS, PLAIN), (steps) => {
        run(memberReducer, steps).forEach(expectMemberReadable);
      }),
      RUNS,
    );
  });

  it('keeps the shown list and counts when a later search fails or waits for a refresh', () => {
    const shown = fc.array(memberRecord, { minLength: 1, maxLength: 5 });
    fc.assert(
      fc.property(shown, fc.boolean(), garbage, (members, queued, error) => {
        // Empty filters make no search: latestSearch stays null, and the answer may still fill the
        // list.
        const [, loaded] = run(
          memberReducer,
          cycle(findMembers({}, 50), { kind: 'success', body: { members }, status: 200 }),
        );
        const states = run(
          memberReducer,
          cycle(findMembers({ name: 'zzz' }, 20), { kind: 'fail', error, queued }),
          loaded,
        );
        const last = states[states.length - 1];
        // Compared by identity: request and failure copy the state but must hand on the same
        // array.
        expect(last.memberList).toBe(loaded.memberList);
        // A queued failure returns the state untouched, so the flag raised by the request stays
        // true; any other failure lowers it.
        expect(last.loading.memberList).toBe(queued);
      }),
      RUNS,
    );
  });

  it('a profile answer that is not a member record clears the profile instead of storing it', () => {
    fc.assert(
      fc.property(
        garbage.filter((body) => !isMember(body)),
        (body) => {
          // The reducer stores a body only if it is a record whose id is a number or a non-empty
          // text: { id: '8' } would be stored, while [] and { id: '' } give null.
          const states = run(memberReducer, cycle(getMember(5), { kind: 'success', body, status: 200 }));
          const selected = states[states.length - 1].memberSelected;
          // An id given as text names the member as well; anything else is no profile.
          expect(selected === null || typeof (selected as { id?: unknown }).id === 'string').toBe(true);
        },
      ),
      RUNS,
    );
  });
});
