/*
 * Checks the session reducer by calling it directly with a starting state and an action, then
 * asserting on the state returned. Small builders give answers the shape the reducer expects,
 * including the request they belong to under meta.previousAction, because some results are taken
 * from what was sent and not from what came back. Most cases sit in two tables, one for the slice
 * as a whole and one for loading the member record. Action types are written out as text, so
 * renaming a constant's value makes these cases fail.
 */
import { fakeToken } from '../../test/fakeHttp';
import { i18n } from '../../i18n';
import reducer, { initialUserState } from './reducer';
import type { UserState } from './models';

/**
 * Without a previousAction the answer is tied to a bare GET of '/'. Cases whose result depends on
 * the request must pass their own, since their answer body is null.
 */
const success = (type: string, data: unknown, previousAction?: object) => ({
  type: `${type}_SUCCESS`,
  payload: { data, status: 200 },
  meta: { previousAction: previousAction ?? { type, payload: { request: { method: 'GET', url: '/' } } } },
});
const fail = (type: string) => ({ type: `${type}_FAIL`, error: { message: 'x' }, meta: { previousAction: { type } } });
/**
 * The extra fields land beside the request, not in its body: an extra of { experienceId: 11 } ends
 * up as payload.experienceId, while payload.request.data stays as given.
 */
const withBody = (type: string, data: object, extra: object = {}) => ({
  type,
  payload: { request: { method: 'PUT', url: '/x', data }, ...extra },
});

/**
 * The two tokens differ in username and in expired_account, so the claims in a state show which
 * token they were decoded from.
 */
const own = fakeToken({ username: 'staff@example.com', expired_account: false });
const viewed = fakeToken({ username: 'member@example.com', expired_account: true });

/**
 * Builds a new state on each call, so a case can spread and override it, or compare against a
 * second copy, without touching the others.
 */
const signedIn = (): UserState => ({
  ...initialUserState(),
  token: own,
  refreshToken: 'refresh-1',
  decodedToken: { username: 'staff@example.com', expired_account: false },
  isAuthorized: true,
  me: { id: 1, locale: 'fr', member_experiences: [{ id: 10 }, { id: 11 }] },
  membership: { status: 'running' },
  cards: [{ id: 5 }],
  goalList: [{ id: 1 }],
});

type Row = [string, UserState, object, (state: UserState) => void];

describe('session slice', () => {
  it.each<Row>([
    [
      'sign-in success stores the tokens and their claims',
      initialUserState(),
      success('@USER/LOGIN', { token: own, refresh_token: 'r' }),
      (s) => {
        expect(s).toMatchObject({ token: own, refreshToken: 'r', isAuthorized: true });
        expect(s.decodedToken).toMatchObject({ username: 'staff@example.com' });
      },
    ],
    [
      'a refresh answer replaces the token and its claims but keeps the refresh token',
      { ...signedIn(), isRefreshing: true },
      success('@USER/REFRESH', { token: viewed }),
      (s) => {
        // The answer has no refresh_token, so 'refresh-1' must survive; overwriting it with
        // undefined would leave nothing to refresh with next time.
        expect(s).toMatchObject({ token: viewed, refreshToken: 'refresh-1', isRefreshing: false });
        expect(s.decodedToken?.expired_account).toBe(true);
      },
    ],
    [
      'a failed refresh only ends the refresh',
      { ...signedIn(), isRefreshing: true },
      fail('@USER/REFRESH'),
      (s) => {
        expect(s).toMatchObject({ isRefreshing: false, token: own, isAuthorized: true });
      },
    ],
    [
      'viewing as another member takes its token and claims',
      signedIn(),
      success('@APP/SWITCH_TO', { token: viewed }),
      (s) => {
        expect(s.memberTmpToken).toBe(viewed);
        // The own token stays in place while the claims already follow the viewed member; ending
        // the view needs it to get the own claims back.
        expect(s.token).toBe(own);
        expect(s.decodedToken?.expired_account).toBe(true);
      },
    ],
    [
      'ending the view restores the claims of the own token',
      { ...signedIn(), memberTmpToken: viewed, decodedToken: { expired_account: true } },
      { type: '@USER/BACK_TO_MY_ACCOUNT' },
      (s) => {
        expect(s.memberTmpToken).toBeNull();
        // The starting claims hold no username, so this one can only come from decoding the own
        // token again.
        expect(s.decodedToken).toMatchObject({ username: 'staff@example.com', expired_account: false });
      },
    ],
    [
      'the same request queued twice is kept twice',
      { ...signedIn(), requestQueue: [{ type: 'A', payload: { request: { method: 'GET', url: '/a' } } }] },
      {
        type: '@USER/ADD_TO_REQUEST_QUEUE',
        payload: { type: 'A', payload: { request: { method: 'GET', url: '/a' } } },
      },
      (s) => {
        // One entry before and an equal one added make two: the queue does not merge requests that
        // look alike.
        expect(s.requestQueue).toHaveLength(2);
      },
    ],
    [
      'deleting an experience that me does not hold changes nothing',
      signedIn(),
      success(
        '@MEMBER/DELETE_MEMBER_EXPERIENCE',
        null,
        withBody('@MEMBER/DELETE_MEMBER_EXPERIENCE', {}, { experienceId: 99 }),
      ),
      (s) => {
        expect(s.me.member_experiences).toEqual([{ id: 10 }, { id: 11 }]);
      },
    ],
    [
      'deleting an experience removes it by the id of the request',
      signedIn(),
      success(
        '@MEMBER/DELETE_MEMBER_EXPERIENCE',
        null,
        withBody('@MEMBER/DELETE_MEMBER_EXPERIENCE', {}, { experienceId: 11 }),
      ),
      (s) => {
        // The answer body is null, so the id 11 comes from the request's payload; of 10 and 11
        // only 10 is left.
        expect(s.me.member_experiences).toEqual([{ id: 10 }]);
      },
    ],
    [
      'a locale change whose body has no locale keeps the locale',
      signedIn(),
      success('@MEMBER/PUT_MEMBER_LOCALE', null, withBody('@MEMBER/PUT_MEMBER_LOCALE', {})),
      (s) => {
        // The request sent no locale, so 'fr' must stay and not be replaced by undefined.
        expect(s.me.locale).toBe('fr');
      },
    ],
    [
      'a locale change writes the locale sent',
      signedIn(),
      success('@MEMBER/PUT_MEMBER_LOCALE', null, withBody('@MEMBER/PUT_MEMBER_LOCALE', { locale: 'en' })),
      (s) => {
        expect(s.me.locale).toBe('en');
      },
    ],
    [
      'notification preferences become those sent',
      signedIn(),
      success(
        '@USER/PUT_NOTIFICATION_PREFERENCES',
        null,
        withBody('@USER/PUT_NOTIFICATION_PREFERENCES', { messages: { all: { push: true, email: false } } }),
      ),
      (s) => {
        expect(s.me.notification_preferences).toEqual({ messages: { all: { push: true, email: false } } });
      },
    ],
    ['a failed member fetch empties me', signedIn(), fail('@USER/GET_ME'), (s) => expect(s.me).toEqual({})],
    [
      'a member answer that is not a record keeps me',
      signedIn(),
      success('@USER/GET_ME', '<html>'),
      (s) => expect(s.me.id).toBe(1),
    ],
    [
      'a failed list fetch empties the list',
      { ...signedIn(), loading: { ...signedIn().loading, goalList: true } },
      fail('@USER/GET_GOAL_LIST'),
      (s) => {
        // A failed list fetch drops the old entries, unlike the membership and the cards below,
        // which keep their last value. The flag starts as true so that lowering it is visible.
        expect(s.goalList).toEqual([]);
        expect(s.loading.goalList).toBe(false);
      },
    ],
    [
      'a failed membership fetch keeps the membership',
      { ...signedIn(), loading: { ...signedIn().loading, membership: true } },
      fail('@USER/GET_MEMBERSHIP'),
      (s) => {
        expect(s.membership).toEqual({ status: 'running' });
        expect(s.loading.membership).toBe(false);
      },
    ],
    [
      'a failed card fetch keeps the cards',
      signedIn(),
      fail('@USER/GET_MEMBER_CARDS'),
      (s) => expect(s.cards).toEqual([{ id: 5 }]),
    ],
    [
      'the magic-link request lowers magicLinkSent until it succeeds',
      { ...signedIn(), magicLinkSent: true },
      { type: '@USER/SEND_MAGIC_LINK', payload: { request: { method: 'POST', url: '/' } } },
      (s) => {
        // Starts from an earlier success, so a second request must take magicLinkSent back down;
        // objectContaining leaves the other loading flags unchecked.
        expect(s).toMatchObject({ magicLinkSent: false, loading: expect.objectContaining({ magicLink: true }) });
      },
    ],
    ['a sign-in failure changes nothing', signedIn(), fail('@USER/LOGIN'), (s) => expect(s).toEqual(signedIn())],
    [
      'sign-out returns every field to its initial value',
      signedIn(),
      { type: '@USER/LOG_OUT' },
      (s) => {
        // reviewTriggers is set to null on both sides, so the comparison covers every field but
        // that one.
        expect({ ...s, reviewTriggers: null }).toEqual({ ...initialUserState(), reviewTriggers: null });
      },
    ],
  ])('%s', (_name, state, action, check) => {
    check(reducer(state, action as never));
  });

  it('successive review prompts for one trigger keep it marked and move the date to the latest', () => {
    // The reducer stamps the prompt with the current time, so the clock is fixed: the first prompt
    // falls on 1 March, the second on 2 May, and only the later date may remain.
    jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    let state = reducer(initialUserState(), { type: '@USER/SET_HAS_REVIEWED', payload: { trigger: 'event' } });
    jest.setSystemTime(new Date('2026-05-02T10:00:00Z'));
    state = reducer(state, { type: '@USER/SET_HAS_REVIEWED', payload: { trigger: 'event' } });
    expect(state.reviewTriggers).toMatchObject({
      event: true,
      trip: false,
      lastTriggerDate: '2026-05-02T10:00:00.000Z',
    });
    jest.useRealTimers();
  });

  it('a saved details answer applies its language to the texts', () => {
    i18n.locale = 'en';
    const state = reducer(signedIn(), success('@USER/EDIT_MEMBER_DETAILS', { id: 1, locale: 'fr' }) as never);
    // The answer replaces the record and is not merged into it: the member_experiences held before
    // are gone.
    expect(state.me).toEqual({ id: 1, locale: 'fr' });
    expect(i18n.locale).toBe('fr');
    i18n.locale = 'en';
  });

  it('the first review prompt is not held back: the initial date is 1 January 2014', () => {
    expect(new Date(initialUserState().reviewTriggers.lastTriggerDate).getFullYear()).toBe(2014);
  });
});

describe('loading the member record', () => {
  const failed = (): UserState => ({ ...signedIn(), me: {}, meLoadFailed: true });
  const request = { type: '@USER/GET_ME', payload: { request: { method: 'GET', url: '/member/me' } } };
  // Leaving out meId is itself a check: toEqual treats a missing field like undefined, so {
  // failed: true } passes only when me has no id, and a record still held with id 1 would fail.
  type Step = [string, UserState, object, { failed: boolean; meId?: number }];

  // Two kinds of failure set the same flag but treat the record differently: a failed request
  // empties me, while a successful answer that is no record leaves id 1 in place.
  it.each<Step>([
    ['a failure says so and holds no record', signedIn(), fail('@USER/GET_ME'), { failed: true }],
    ['a new request is loading again, not failed', failed(), request, { failed: false }],
    ['a record clears the failure', failed(), success('@USER/GET_ME', { id: 9 }), { failed: false, meId: 9 }],
    [
      'an answer that is not a record failed, and keeps the record held',
      signedIn(),
      success('@USER/GET_ME', '<html>'),
      { failed: true, meId: 1 },
    ],
    ['sign-out clears the failure', failed(), { type: '@USER/LOG_OUT' }, { failed: false }],
    ['a reset clears the failure', failed(), { type: '@APP/RESET_STATE' }, { failed: false }],
  ])('%s', (_name, before, action, expected) => {
    const after = reducer(before, action as never);
    expect({ failed: after.meLoadFailed, meId: after.me.id }).toEqual(expected);
  });

  it('a request with nothing failed keeps the very same state (nothing to save)', () => {
    const before = signedIn();
    // The flag is already false, so the reducer must return the object it was given; toBe would
    // reject an equal copy.
    expect(reducer(before, request as never)).toBe(before);
  });
});
