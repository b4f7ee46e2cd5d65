import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { countUnread, getNotifications } from './actions';
import reducer, { initialNotificationState, type NotificationState } from './reducer';
import * as types from './types';

const success = (items: unknown, page = 1) => ({
  type: types.NOTIFICATION_LIST_SUCCESS,
  payload: { data: { items }, status: 200 },
  meta: { previousAction: getNotifications(page) },
});

const loaded = (...ids: (number | string)[]): NotificationState => ({
  ...initialNotificationState(),
  notificationList: ids.map((id) => ({ id, displayed_at: null })),
});

describe('notification list', () => {
  it.each([
    ['page 1 twice adds nothing the second time', loaded(1, 2), [{ id: 1 }, { id: 2 }], [1, 2]],
    [
      'only the unknown items go in front, in answered order',
      loaded(3, 4),
      [{ id: 1 }, { id: 3 }, { id: 2 }],
      [1, 2, 3, 4],
    ],
    ['a text id matches a number id', loaded(5), [{ id: '5' }, { id: 6 }], [6, 5]],
    ['duplicates within one answer are kept once', loaded(), [{ id: 1 }, { id: 1 }], [1]],
    ['items without an id are left out', loaded(9), [{ id: null }, 'x', { id: 8 }], [8, 9]],
    ['an answer without items keeps the list', loaded(9), undefined, [9]],
  ])('%s', (_name, state, items, ids) => {
    const next = reducer(state, success(items));
    expect(next.notificationList.map((item) => item.id)).toEqual(ids);
    expect(next.loading.notificationList).toBe(false);
  });

  it('keeps an already listed notification as it is', () => {
    const state: NotificationState = { ...loaded(), notificationList: [{ id: 1, displayed_at: null }] };
    const next = reducer(state, success([{ id: 1, displayed_at: '2026-01-01' }]));
    expect(next.notificationList[0].displayed_at).toBeNull();
  });

  it('records the page of the request that succeeded', () => {
    expect(reducer(loaded(), success([], 3)).notificationPage).toBe(3);
  });

  it('a failed request keeps the list and records the error; the next request clears it', () => {
    const started = reducer(loaded(1), getNotifications());
    expect(started.loading.notificationList).toBe(true);
    const failed = reducer(started, {
      type: types.NOTIFICATION_LIST_FAIL,
      error: { message: 'Network Error' },
      meta: { previousAction: getNotifications() },
    });
    expect(failed.notificationList.map((item) => item.id)).toEqual([1]);
    expect(failed.error.notificationList).toEqual({ message: 'Network Error' });
    expect(failed.loading.notificationList).toBe(false);
    expect(reducer(failed, getNotifications()).error.notificationList).toBeNull();
  });

  it.each([RESET_STATE, CLEAR_MEMBER_DATA])('%s empties the list and sets the page back to 1', (type) => {
    const state = { ...loaded(1, 2), notificationPage: 4 };
    expect(reducer(state, { type })).toEqual(initialNotificationState());
  });
});

describe('countUnread', () => {
  it.each([
    [[], 0],
    [[{ displayed_at: '2026-01-01T10:00:00Z' }], 0],
    [[{ displayed_at: null }, {}, { displayed_at: '' }, { displayed_at: '2026-01-01' }], 3],
  ])('%j → %i', (list, count) => {
    expect(countUnread(list)).toBe(count);
  });
});

it('getNotifications asks for the given page', () => {
  expect(getNotifications(2).payload.request).toEqual({ method: 'GET', url: '/notifications', params: { page: 2 } });
});
