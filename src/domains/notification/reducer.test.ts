import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { countUnread, getNotifications, markNotificationAsRead } from './actions';
import reducer, { initialNotificationState, type NotificationState } from './reducer';
import * as types from './types';
import type { Notification } from './types';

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
    ['a text id matches a number id (the newer copy replaces it)', loaded(5), [{ id: '5' }, { id: 6 }], [6, '5']],
    ['duplicates within one answer are kept once', loaded(), [{ id: 1 }, { id: 1 }], [1]],
    ['items without an id are left out', loaded(9), [{ id: null }, 'x', { id: 8 }], [8, 9]],
    ['an answer without items keeps the list', loaded(9), undefined, [9]],
  ])('%s', (_name, state, items, ids) => {
    const next = reducer(state, success(items));
    expect(next.notificationList.map((item) => item.id)).toEqual(ids);
    expect(next.loading.notificationList).toBe(false);
  });

  it.each<[string, Notification[], unknown[], Partial<Notification>[]]>([
    [
      'a newer copy replaces the listed one in its place (read elsewhere)',
      [
        { id: 2, displayed_at: null },
        { id: 1, displayed_at: null, subject: 'old' },
      ],
      [{ id: 1, displayed_at: '2026-01-01T10:00:00Z', subject: 'new' }],
      [{ id: 2 }, { id: 1, displayed_at: '2026-01-01T10:00:00Z', subject: 'new' }],
    ],
    [
      'one read here stays read when an older unread copy comes',
      [{ id: 1, displayed_at: '2026-01-02T08:00:00.000Z' }],
      [{ id: 1, displayed_at: null, subject: 'again' }],
      [{ id: 1, displayed_at: '2026-01-02T08:00:00.000Z', subject: 'again' }],
    ],
    [
      'overlap: new ones in front, known ones refreshed',
      [{ id: 3, displayed_at: null, subject: 'a' }],
      [{ id: 4 }, { id: '3', subject: 'b' }],
      [{ id: 4 }, { id: '3', subject: 'b' }],
    ],
  ])('%s', (_name, notificationList, items, expected) => {
    const next = reducer({ ...loaded(), notificationList }, success(items));
    expect(next.notificationList).toEqual(expected.map((item) => expect.objectContaining(item)));
  });

  it.each([
    ['a full page leaves more to load', 20, false],
    ['a short page is the last', 5, true],
    ['an empty page is the last', 0, true],
  ])('%s', (_name, size, end) => {
    const items = Array.from({ length: size }, (_, index) => ({ id: index + 1 }));
    expect(reducer(loaded(), success(items, 2)).notificationListEnd).toBe(end);
    // A page 1 that is full again opens the way to the next pages.
    const full = Array.from({ length: 20 }, (_, index) => ({ id: 100 + index }));
    expect(reducer(reducer(loaded(), success(items, 2)), success(full, 1)).notificationListEnd).toBe(false);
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

describe('marking read', () => {
  const marked = (id: number | string) => ({
    type: types.MARK_NOTIFICATION_READ_SUCCESS,
    payload: { data: null, status: 204 },
    meta: { previousAction: markNotificationAsRead(id) },
  });

  it('sets displayed_at of that notification only, in a new list', () => {
    const state = loaded(1, 2);
    const next = reducer(state, marked('2'));
    expect(next.notificationList).not.toBe(state.notificationList);
    expect(next.notificationList[0].displayed_at).toBeNull();
    expect(Date.parse(next.notificationList[1].displayed_at ?? '')).not.toBeNaN();
    expect(countUnread(next.notificationList)).toBe(1);
  });

  it('asks PUT /notifications/{id}/displayed with the id for the reducer', () => {
    expect(markNotificationAsRead(7).payload).toEqual({
      request: { method: 'PUT', url: '/notifications/7/displayed' },
      notificationId: 7,
    });
  });
});
