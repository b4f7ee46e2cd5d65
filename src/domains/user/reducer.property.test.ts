/*
 * Runs the session reducer over generated actions and checks what must hold whatever a server
 * answers. REQUESTS pairs each request with a generator for its answer body, PLAIN supplies
 * actions that are not answers, and requestStory turns both into sequences that run passes through
 * the reducer, giving back the states in order. One property covers such mixed sequences; the
 * others replay single requests with their answers and look at the final state. The language
 * setting lives outside the state, so hooks save and restore it around each test.
 */
import fc from 'fast-check';

import { requestAction } from '../../api/types';
import { getLocale, setLocale } from '../../i18n';
import { fakeToken } from '../../test/fakeHttp';
import {
  bodyLike,
  cycle,
  garbage,
  labelLike,
  listOf,
  memberRecord,
  partial,
  RUNS,
  run,
  type Step,
} from '../../test/robustness/arbitraries';
import { requestStory, type RequestCase } from '../../test/robustness/interleave';
import { expectUserReadable } from '../../test/robustness/readable';
import {
  deleteExperience,
  getGoalList,
  getLabelList,
  getMeRequest,
  getMemberCards,
  getMembership,
  getMyAdmin,
  getMyQrCode,
  getSkillList,
  getWalletPass,
  postCheckMagicLink,
  postGoalsAndGoBack,
  postRenewMembership,
  putDetails,
  putExperienceSaga,
  putLabels,
  putMyPosition,
  putNotificationPreferences,
  putSkills,
  sendLoginRequest,
  sendMagicLink,
  sendRefreshTokenRequest,
  switchTo,
} from './actions';
import type { UserState } from './models';
import reducer from './reducer';
import * as types from './types';

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand: [] and null count as
 * no record.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

const userReducer = reducer as (state: UserState | undefined, action: Step) => UserState;

/** A token answer: a decodable token, a text that is no token, or anything else. */
const tokenAnswer = partial({
  token: fc.oneof(fc.constant(fakeToken({ username: 'member@example.com' })), fc.string({ maxLength: 8 })),
  refresh_token: fc.string({ maxLength: 8 }),
});

/**
 * Every make is a function, so no creator runs while this table is being set up. Some bodies are
 * modelled on the shape expected from the request, others are garbage alone.
 */
const REQUESTS: RequestCase[] = [
  { name: 'sign-in', make: () => sendLoginRequest({ email: 'a@b.c', password: 'pw' }), body: bodyLike(tokenAnswer) },
  { name: 'refresh', make: () => sendRefreshTokenRequest('refresh-1', 'old'), body: bodyLike(tokenAnswer) },
  { name: 'magic link', make: () => sendMagicLink('a@b.c'), body: garbage },
  { name: 'magic link check', make: () => postCheckMagicLink('abc'), body: bodyLike(tokenAnswer) },
  { name: 'switch', make: () => switchTo(9), body: bodyLike(tokenAnswer) },
  { name: 'me', make: getMeRequest, body: bodyLike(memberRecord) },
  { name: 'my adviser', make: getMyAdmin, body: bodyLike(partial({ id: fc.nat(), email: fc.string() })) },
  { name: 'goals', make: getGoalList, body: bodyLike(labelLike) },
  { name: 'labels', make: getLabelList, body: fc.oneof(listOf(labelLike), garbage) },
  { name: 'skills', make: getSkillList, body: fc.oneof(listOf(labelLike), garbage) },
  { name: 'details', make: () => putDetails({ id: 1, city: 'Lyon' }), body: bodyLike(memberRecord) },
  { name: 'experience', make: () => putExperienceSaga(1, { position: 'CEO' }), body: bodyLike(memberRecord) },
  { name: 'experience removal', make: () => deleteExperience(3), body: garbage },
  { name: 'goals save', make: () => postGoalsAndGoBack(1, []), body: bodyLike(memberRecord) },
  { name: 'labels save', make: () => putLabels(1, [{ id: 2 }]), body: bodyLike(memberRecord) },
  { name: 'skills save', make: () => putSkills(1, []), body: bodyLike(memberRecord) },
  {
    name: 'locale',
    // Built by hand: the creator switches the texts as it is called.
    make: () =>
      requestAction(types.PUT_MEMBER_LOCALE, { method: 'PUT', url: '/members/1/locales/fr', data: { locale: 'fr' } }),
    body: garbage,
  },
  { name: 'notification choices', make: () => putNotificationPreferences({ chat: true }), body: garbage },
  { name: 'position', make: () => putMyPosition(45.76, 4.83), body: garbage },
  { name: 'renewal', make: () => postRenewMembership(3, 'WELCOME'), body: garbage },
  {
    name: 'card',
    make: () => requestAction(types.POST_CARD_TOKEN, { method: 'POST', url: '/membership/cards', data: {} }),
    body: bodyLike(partial({ id: fc.nat() })),
  },
  { name: 'qr code', make: getMyQrCode, body: garbage },
  { name: 'wallet pass', make: getWalletPass, body: garbage },
  { name: 'membership', make: getMembership, body: bodyLike(partial({ status: fc.string() })) },
  { name: 'cards', make: getMemberCards, body: bodyLike(partial({ id: fc.nat() })) },
  {
    name: 'password change',
    make: () => requestAction(types.CHANGE_PASSWORD, { method: 'PUT', url: '/member/me/password', data: {} }),
    body: garbage,
  },
];

/**
 * Payloads in the first group are drawn independently of the type, so SET_TOKEN may arrive with
 * only a member. The second group has no payload. ADD_TO_REQUEST_QUEUE carries a real request
 * action, and fc.constant hands out that one object each time, so the reducer must not change it
 * in place.
 */
const PLAIN: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    type: fc.constantFrom(
      types.SET_AUTHORIZED,
      types.SET_TOKEN,
      types.SET_MEMBER,
      types.SET_HAS_REVIEWED,
      types.STORE_CODEPUSH_VERSION,
    ),
    payload: fc.oneof(garbage, partial({ isAuthorized: fc.boolean(), token: fc.string(), member: memberRecord })),
  }),
  fc.constantFrom<Step>(
    { type: types.BACK_TO_MY_ACCOUNT },
    { type: types.CLEAR_REQUEST_QUEUE },
    { type: types.RESET_MAGIC_LINK_MODAL },
    { type: types.LOG_OUT },
    { type: '@APP/RESET_STATE' },
    { type: types.GET_MEMBERSHIP_ELEMENTS },
    { type: types.SIGN_OUT },
  ),
  fc.constant<Step>({ type: types.ADD_TO_REQUEST_QUEUE, payload: getMeRequest() }),
);

/**
 * An answer can switch the app's language, which outlives the reducer state; without this copy a
 * generated locale would leak into later tests.
 */
let locale: string;
beforeEach(() => {
  locale = getLocale();
  // An answer with an unusable locale is reported; the generated ones are expected here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setLocale(locale);
  jest.restoreAllMocks();
});

describe('the session slice under any answer', () => {
  it('never throws and stays readable, whatever the answers and their order', () => {
    fc.assert(
      fc.property(requestStory(REQUESTS, PLAIN), (steps) => {
        // Every state along the way is checked, not just the last, so one that is unreadable only
        // between two actions fails as well.
        run(userReducer, steps).forEach(expectUserReadable);
      }),
      RUNS,
    );
  });

  it('keeps the member record when the answer to "/member/me" is not a record', () => {
    // Texts, numbers and arrays pass this filter. The empty bodies undefined, null and '' are left
    // out, so this property says nothing about them.
    const notRecord = garbage.filter((body) => !isRecord(body) && body !== undefined && body !== null && body !== '');
    fc.assert(
      fc.property(memberRecord, notRecord, (me, body) => {
        // The first cycle starts from the reducer's initial state; its third state holds the
        // loaded record and becomes the start of the second cycle.
        const [, , loaded] = run(userReducer, cycle(getMeRequest(), { kind: 'success', body: me, status: 200 }));
        const states = run(userReducer, cycle(getMeRequest(), { kind: 'success', body, status: 200 }), loaded);
        // toBe asks for the same object, so even an equal copy of the record would fail.
        expect(states[states.length - 1].me).toBe(loaded.me);
      }),
      RUNS,
    );
  });

  it('keeps the token in force when a refresh answers without a usable token', () => {
    const usable = (body: unknown) => isRecord(body) && typeof (body as { token?: unknown }).token === 'string';
    // The filter keeps only bodies without a non-empty text token: {token: 0} passes as not
    // usable, {token: ''} passes through the second condition, and {token: 'abc'} would be
    // dropped.
    const noToken = bodyLike(fc.record({ token: fc.constantFrom('', 0, null, undefined, []) })).filter(
      (body) => !usable(body) || (body as { token: string }).token === '',
    );
    fc.assert(
      fc.property(noToken, (body) => {
        const signedIn = userReducer(undefined, {
          type: types.LOGIN_SUCCESS,
          payload: { data: { token: 'tok-1', refresh_token: 'ref-1' } },
        });
        const states = run(
          userReducer,
          cycle(sendRefreshTokenRequest('ref-1', 'tok-1'), { kind: 'success', body, status: 200 }),
          signedIn,
        );
        const last = states[states.length - 1];
        expect(last.token).toBe('tok-1');
        // The answer counts as a success although it brings no token, so the refresh must still be
        // marked as ended.
        expect(last.isRefreshing).toBe(false);
      }),
      RUNS,
    );
  });

  // A 200 sign-in answer without a token (a cut-off or empty body) opens no session.
  it('a sign-in answer without a token leaves the session unauthorised', () => {
    fc.assert(
      fc.property(bodyLike(partial({ refresh_token: fc.string() })), (body) => {
        const states = run(
          userReducer,
          cycle(sendLoginRequest({ email: 'a@b.c', password: 'pw' }), { kind: 'success', body, status: 200 }),
        );
        // Both null and false satisfy this check, since isAuthorized may hold either while no
        // session is open.
        expect(states[states.length - 1].isAuthorized).not.toBe(true);
      }),
      RUNS,
    );
  });
});
