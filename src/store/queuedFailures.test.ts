/**
 * A failure that waits in the refresh queue changes only loading flags, in every slice and for
 * every failure type the domains declare.
 */
import type { Reducer } from 'redux';

import * as appTypes from '../domains/app/types';
import * as dbTypes from '../domains/db/types';
import * as eventTourTypes from '../domains/eventTour/types';
import * as homeTypes from '../domains/home/types';
import * as memberTypes from '../domains/member/types';
import * as messagingTypes from '../domains/messaging/types';
import * as notificationTypes from '../domains/notification/types';
import * as referTypes from '../domains/refer/types';
import * as userTypes from '../domains/user/types';
import { sliceReducers, type SliceName } from './rootReducer';

type Slice = Record<string, unknown>;

/**
 * Collected from the modules' exports, so a new `_FAIL` constant in one of them is checked without
 * a change here. The Set keeps a type exported twice from running twice.
 */
const FAIL_TYPES = [
  ...new Set(
    [
      appTypes,
      dbTypes,
      eventTourTypes,
      homeTypes,
      memberTypes,
      messagingTypes,
      notificationTypes,
      referTypes,
      userTypes,
    ]
      .flatMap((module) => Object.values(module))
      .filter((value): value is string => typeof value === 'string' && value.endsWith('_FAIL')),
  ),
];

const member = { id: 7, first_name: 'Ada', last_name: 'Vale', locale: 'fr' };

/** Every slice with data in it and its requests running: what a queued failure must not touch. */
function filledState(): Record<SliceName, Slice> {
  // A reducer called with an undefined state returns its initial slice, so this follows
  // `sliceReducers` as slices are added.
  const state = Object.fromEntries(
    Object.entries(sliceReducers).map(([name, reducer]) => [
      name,
      (reducer as Reducer<Slice>)(undefined, { type: '@@INIT' }),
    ]),
  ) as Record<SliceName, Slice>;
  // Raised flags let the spinner test at the end see a real change from true to false.
  const allOn = (loading: unknown) => Object.fromEntries(Object.keys(loading as object).map((flag) => [flag, true]));
  for (const name of Object.keys(state) as SliceName[]) {
    // `typeof null` is 'object' too, hence the second check.
    if (typeof state[name].loading === 'object' && state[name].loading !== null) {
      state[name] = { ...state[name], loading: allOn(state[name].loading) };
    }
  }
  // Filled with values that differ from what a failure leaves behind: `me` would become `{}` and
  // `meLoadFailed` true, and either would show.
  state.user = {
    ...state.user,
    me: member,
    admin: { first_name: 'Staff' },
    goalList: [{ id: 1 }],
    skillList: [{ id: 2 }],
    labelList: [{ id: 3 }],
    membership: { status: 'running' },
    cards: [{ id: 4 }],
    qrCode: 'png',
    meLoadFailed: false,
  };
  state.app = { ...state.app, configuration: { cgu_url: 'https://example.com' } };
  state.member = {
    ...state.member,
    memberList: [member],
    memberSelected: member,
    memberShown: '7',
    memberListLoading: true,
    relationshipAsk: { loading: true, showModal: true },
  };
  state.db = { ...state.db, memberList: [member] };
  return state;
}

/**
 * Matches top-level keys such as `loading` and `memberListLoading`. `relationshipAsk` is not
 * matched, so it must stay the same as a whole, including the `loading` inside it.
 */
const isLoadingFlag = (key: string) => key === 'loading' || key.endsWith('Loading');

it('the domains declare failure types to check', () => {
  // Guards the table below: if the collection came back nearly empty, its cases would pass while
  // checking almost nothing.
  expect(FAIL_TYPES.length).toBeGreaterThan(30);
  expect(FAIL_TYPES).toEqual(expect.arrayContaining(['@USER/GET_ME_FAIL', '@APP/GET_CONFIGURATION_FAIL']));
});

it.each(FAIL_TYPES)('a queued %s changes only loading flags in every slice', (type) => {
  const state = filledState();
  const previousAction = {
    type: type.replace(/_FAIL$/, ''),
    payload: { request: { method: 'GET', url: '/members/7' } },
    meta: { requestId: 'r-1' },
  };
  const action = {
    type,
    error: { message: 'Request failed', response: { status: 401, data: {} } },
    meta: { previousAction, queued: true },
  };
  // Every reducer gets every failure, because a slice may also react to another domain's types.
  for (const [name, reducer] of Object.entries(sliceReducers) as [SliceName, Reducer<Slice>][]) {
    const next = reducer(state[name], action);
    for (const key of Object.keys(state[name])) {
      // Slice name and key are part of the compared value, so a failing run prints where the
      // change happened.
      if (!isLoadingFlag(key)) expect([name, key, next[key]]).toEqual([name, key, state[name][key]]);
    }
  }
});

it('the same failure, not queued, is an outcome: the member fetch empties `me`', () => {
  const state = filledState();
  const previousAction = { type: userTypes.GET_ME, payload: { request: { method: 'GET', url: '/member/me' } } };
  // Without `queued` the same failure does change the slice, which proves that the filled state
  // can reveal a change.
  const next = (sliceReducers.user as unknown as Reducer<Slice>)(state.user, {
    type: userTypes.GET_ME_FAIL,
    error: { message: 'x' },
    meta: { previousAction },
  });
  expect(next.me).toEqual({});
  expect(next.meLoadFailed).toBe(true);
});

it('a queued list failure ends its spinner and keeps the list', () => {
  const state = filledState();
  const next = (sliceReducers.user as unknown as Reducer<Slice>)(state.user, {
    type: userTypes.GET_GOAL_LIST_FAIL,
    error: { message: 'x' },
    meta: { previousAction: { type: userTypes.GET_GOAL_LIST }, queued: true },
  });
  // Both halves matter: the flag drops although the request is still waiting, and the list already
  // loaded stays.
  expect(next.goalList).toEqual([{ id: 1 }]);
  expect((next.loading as Record<string, boolean>).goalList).toBe(false);
});
