/*
 * Exercises the member workflow through a test store by dispatching result actions directly, as if
 * a request had just been answered or had failed. Assertions then read the state, the recorded
 * action types, and the spies that stand in for navigation and the snackbar. The mutable `route`
 * decides which screen the workflow finds in front, and a test may change it between the answer
 * and the end of the confirmation delay. Tests of that delay build the store first, then switch to
 * fake timers, then dispatch. The favourite tests also use the fake HTTP layer, because a
 * successful change makes the workflow send requests of its own.
 */
import NavigationService, { type CurrentRoute } from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { storeReviewRequests } from '../../platform/storeReview/index.web';
import { createFakeHttp, fakeToken } from '../../test/fakeHttp';
import { makeTestStore } from '../../test/storeHarness';
import { setRemoteConfig } from '../app/actions';
import {
  changeMemberInfo,
  favoriteMember,
  findMembers,
  getMember,
  postAskToContact,
  postRelationship,
  unfavoriteMember,
} from './actions';
import { CONNECTION_CONFIRMATION_MS, RELATIONSHIP_ASK_ROUTE } from './workflow';

/** Results as the request middleware dispatches them, for a request that was not really sent. */
const success = (request: { type: string }, data: unknown, status = 200) => ({
  type: `${request.type}_SUCCESS`,
  payload: { data, status },
  meta: { previousAction: request },
});
/**
 * The status is 500 unless a test overrides the response. The `queued` key is added only when
 * asked for, so an ordinary failure has no such key at all rather than a false one.
 */
const failure = (request: { type: string }, queued = false) => ({
  type: `${request.type}_FAIL`,
  error: { message: 'Request failed', response: { status: 500, data: { code: 500 } } },
  meta: { previousAction: request, ...(queued ? { queued: true } : {}) },
});

/**
 * The key matters as much as the name: the workflow goes back only if both are unchanged after the
 * delay.
 */
const askScreen: CurrentRoute = { routeName: RELATIONSHIP_ASK_ROUTE, key: 'RelationshipAsk-1', params: undefined };

/**
 * The `getCurrentRoute` mock reads this variable on every call, so assigning it in the middle of a
 * test changes what the workflow sees next. Null plays a navigator that is not ready.
 */
let route: CurrentRoute | null;
let goBack: jest.SpyInstance;
let navigate: jest.SpyInstance;
let snack: jest.SpyInstance;

beforeEach(() => {
  // Reset before each test because the table below reassigns it.
  route = askScreen;
  jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => route);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  // Keeps expected warnings out of the test output; the last test of the file also reads the calls
  // this spy collected.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Fake timers left on would stall later tests that wait on a real `setTimeout`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A store whose every request is answered 200 with an empty list. */
async function store() {
  const { http } = createFakeHttp(() => ({ status: 200, data: [] }));
  return makeTestStore({ http });
}

describe('a sent connection request', () => {
  // Follows the workflow step by step: mark, modal and loading flag at once, then 3000 ms later
  // the modal closes, the screen goes back and the review is requested.
  it('marks the member, confirms for exactly three seconds, goes back, and only then may ask for a review', async () => {
    const { store: app, types } = await store();
    app.dispatch(setRemoteConfig({ popup_rate_app: true }));
    // The count is taken beforehand and compared as a difference, so requests recorded earlier
    // cannot disturb the result.
    const reviewsBefore = storeReviewRequests().length;
    // Must come before the dispatch: the delay starts during it, and a timer created on the real
    // clock would not react to the advances below.
    jest.useFakeTimers();
    app.dispatch(success(postAskToContact(42, 'Hello'), null, 201));

    // Read without waiting, since the workflow runs up to its delay within the dispatch itself.
    const { member } = app.getState();
    expect(member.requestedRelationships).toEqual({ 42: true });
    expect(member.relationshipAsk).toEqual({ loading: false, showModal: true });
    // At 2999 ms nothing may have changed yet. The async variant also lets promise callbacks run,
    // which the workflow needs in order to resume after its delay.
    await jest.advanceTimersByTimeAsync(CONNECTION_CONFIRMATION_MS - 1);
    expect(app.getState().member.relationshipAsk.showModal).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    expect(storeReviewRequests()).toHaveLength(reviewsBefore);

    // The 3000th millisecond ends the delay, and everything after it is checked in one go.
    await jest.advanceTimersByTimeAsync(1);
    expect(app.getState().member.relationshipAsk.showModal).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(storeReviewRequests()).toHaveLength(reviewsBefore + 1);
    expect(types()).toContain('@USER/SET_HAS_REVIEWED');
  });

  // Each row gives the route at the answer and the route after the delay. The first differs by
  // name, the second only by key. In the third the request screen is in front at the end, yet the
  // one remembered at the answer was `MemberList`, so nothing closes.
  it.each<[string, CurrentRoute | null, CurrentRoute | null]>([
    [
      'the member has left the screen for another one',
      askScreen,
      { routeName: 'MemberDetailsV2', key: 'M-1', params: undefined },
    ],
    ['another connection request screen is in front now', askScreen, { ...askScreen, key: 'RelationshipAsk-2' }],
    [
      'the screen was already left when the answer came',
      { routeName: 'MemberList', key: 'L-1', params: undefined },
      askScreen,
    ],
    ['no navigator is ready', null, null],
  ])('does not go back when %s', async (_case, atAnswer, afterDelay) => {
    const { store: app } = await store();
    jest.useFakeTimers();
    route = atAnswer;
    app.dispatch(success(postAskToContact(42, ''), null, 201));
    // Changed after the workflow has remembered its screen and before it compares, which is the
    // window these cases are about.
    route = afterDelay;
    await jest.advanceTimersByTimeAsync(CONNECTION_CONFIRMATION_MS);
    // The modal is closed wherever the member is; only going back depends on the route.
    expect(app.getState().member.relationshipAsk.showModal).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('that failed shows "Failed to request connection" and sets neither the mark nor the modal', async () => {
    const { store: app } = await store();
    // Loading is switched on first so that the `false` expected below proves the failure cleared
    // it, not that it was never set.
    app.dispatch({ type: '@MEMBER/SET_RELATIONSHIP_LOADING', payload: true });
    app.dispatch(failure(postAskToContact(42, '')));
    expect(snack).toHaveBeenCalledWith({ text: 'Failed to request connection', color: 'danger' });
    expect(app.getState().member).toMatchObject({
      requestedRelationships: {},
      relationshipAsk: { loading: false, showModal: false },
    });
  });

  it('that waits for a token refresh shows nothing yet', async () => {
    const { store: app } = await store();
    // The failure handler shows its message without looking at `queued`, so such a failure has to
    // be held back before the handler is called.
    app.dispatch(failure(postAskToContact(42, ''), true));
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('the other results', () => {
  it('an introduction made by staff shows "Relationship created"', async () => {
    const { store: app } = await store();
    app.dispatch(success(postRelationship(1, 2, 3, 'partnership', 'Hi'), {}, 201));
    expect(snack).toHaveBeenCalledWith({ text: 'Relationship created', color: 'success' });
  });

  // The last column lists the session actions in the order they must appear, token before member.
  // In the last row 42 is not a string and 'x' is not an object, so both are passed over and the
  // checkout still opens.
  it.each<[string, unknown, string[]]>([
    [
      'with a token and a member',
      { token: fakeToken({ username: 'new@example.com' }), member: { id: 1 } },
      ['@USER/SET_TOKEN', '@USER/SET_MEMBER'],
    ],
    ['with the member only', { member: { id: 1, email: 'new@example.com' } }, ['@USER/SET_MEMBER']],
    ['without token and member', {}, []],
    ['without a body', null, []],
    ['with a token that is not a text', { token: 42, member: 'x' }, []],
  ])('a details update answered %s takes what it carries and opens the checkout', async (_case, body, expected) => {
    const { store: app, types } = await store();
    app.dispatch(success(changeMemberInfo(1, { email: 'new@example.com' }), body));
    expect(types().filter((type) => type === '@USER/SET_TOKEN' || type === '@USER/SET_MEMBER')).toEqual(expected);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Checkout' });
    if (expected.includes('@USER/SET_MEMBER')) expect(app.getState().user.me).toMatchObject({ id: 1 });
  });

  // The ids are expected in stored order, which is not the order of the answer: 2 then 3 ends up
  // as [3, 2].
  it.each<[string, unknown, number[]]>([
    ['with version 5', { members: [{ id: 2 }, { id: 3 }], aggs: {} }, [3, 2]],
    ['as a bare list', [{ id: 4 }], [4]],
    ['without a body', null, []],
  ])('a find answer %s is merged into the local store', async (_case, body, stored) => {
    const { store: app } = await store();
    app.dispatch(success(findMembers({ name: 'x' }), body));
    expect(app.getState().db.memberList.map((member) => member.id)).toEqual(stored);
  });

  it('a profile answer with no names, a company as text and no picture is recorded without a crash', async () => {
    const { store: app } = await store();
    const request = { ...getMember(7), meta: { requestId: 'g1' } };
    // Sent before its answer, which then carries the same request and `requestId` as its previous
    // action.
    app.dispatch(request);
    app.dispatch(success(request, { id: 7, company: 'Solvane', picture: null, first_name: null }));
    expect(app.getState().member.memberSelected).toMatchObject({ id: 7, company: 'Solvane' });
  });
});

describe('a favourite change', () => {
  // The columns after the creator are the queued flag, the response status and whether the member
  // is told. The 503 row is not queued, so it reaches the handler and is dropped there by its
  // status.
  it.each([
    ['marking that failed says so', favoriteMember, false, 500, true],
    ['unmarking that failed says so', unfavoriteMember, false, 500, true],
    ['waiting for a token refresh says nothing yet', favoriteMember, true, 401, false],
    ['refused during maintenance leaves it to the maintenance page', favoriteMember, false, 503, false],
  ])('%s', async (_case, creator, queued, status, told) => {
    const { store: app } = await makeTestStore({ http: createFakeHttp(() => ({ status: 200, data: [] })).http });
    const failed = failure(creator(5), queued);
    app.dispatch({ ...failed, error: { ...failed.error, response: { status, data: {} } } });
    // Gives late effects a turn; without it, a snackbar shown slightly later would go unnoticed in
    // the rows that expect none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the whole list also fails if the same message is shown twice.
    expect(snack.mock.calls.map(([options]) => options)).toEqual(
      told
        ? [expect.objectContaining({ text: 'Your changes could not be saved. Please try again.', color: 'danger' })]
        : [],
    );
  });

  it.each([
    ['marking', favoriteMember],
    ['unmarking', unfavoriteMember],
  ])('reloads the forum attendees, then the favourites, of the forum club on %s', async (_case, creator) => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: [{ id: 5, is_favorite: true }] }));
    const { store: app, types } = await makeTestStore({ http });
    // The configuration has to be in the state before the favourite result, because the reload
    // looks up the forum club there.
    app.dispatch({
      type: '@APP/GET_CONFIGURATION_SUCCESS',
      payload: {
        data: {
          forms: {
            clubs: [
              { id: 3, name: 'Finance' },
              { id: 9, name: 'Miravont' },
            ],
          },
        },
      },
    });
    app.dispatch(success(creator(5), null));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Matching the end of the type keeps the two starting actions and leaves out types with a
    // further suffix such as `_SUCCESS`.
    const starts = types().filter((type) => type.endsWith('_FOR_EVENT_TOUR'));
    expect(starts).toEqual([
      '@EVENT_TOUR/GET_MEMBERS_FOR_EVENT_TOUR',
      '@EVENT_TOUR/GET_FAVORITE_MEMBERS_FOR_EVENT_TOUR',
    ]);
    // Sorted because the order of the starts is already checked above; here only the two addresses
    // count.
    expect(seen.map((request) => request.url).sort()).toEqual(['/members/find', '/members/find-favorites']);
    const { participants, favorites } = app.getState().eventTour;
    expect(participants.list).toEqual([{ id: 5, is_favorite: true }]);
    expect(favorites.list).toEqual([{ id: 5, is_favorite: true }]);
  });

  // The last row has a club whose name differs from 'Miravont' only by its first letter's case,
  // which must not count as a match.
  it.each([
    ['no configuration', null],
    ['no club list', { forms: {} }],
    [
      'no forum club',
      {
        forms: {
          clubs: [
            { id: 3, name: 'Finance' },
            { id: 4, name: 'miravont' },
          ],
        },
      },
    ],
  ])('with %s warns and sends nothing', async (_case, configuration) => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: [] }));
    const { store: app } = await makeTestStore({ http });
    const warn = console.warn as jest.Mock;
    app.dispatch({ type: '@APP/GET_CONFIGURATION_SUCCESS', payload: { data: configuration } });
    app.dispatch(success(unfavoriteMember(5), null));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    // Both reloads have to warn, each in its own words; other warnings may be present too.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual(
      expect.arrayContaining([expect.stringContaining('attendees'), expect.stringContaining('favourites')]),
    );
  });
});
