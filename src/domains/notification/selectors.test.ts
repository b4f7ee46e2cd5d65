/*
 * Checks the number for the app icon by feeding states built with the real reducer to the
 * selector. The message count enters through an unread-count answer, as in the app, while the
 * notification list is written straight into the state.
 */
import { DISCONNECT_SENDBIRD_SUCCESS, GET_UNREAD_MESSAGES_COUNT_SUCCESS } from '../messaging/types';
import reducer, { initialNotificationState } from './reducer';
import { badgeNotificationCount } from './selectors';

const unreadAnswer = (count: unknown) => ({
  type: GET_UNREAD_MESSAGES_COUNT_SUCCESS,
  payload: { data: { unread_count: count }, status: 200 },
});

/**
 * Ids are the array positions, so [false, true, false] gives notifications 0, 1 and 2, with 0 and
 * 2 unread; with 3 messages that makes 5.
 */
const withList = (messages: number, read: boolean[]) => ({
  notification: {
    ...reducer(initialNotificationState(), unreadAnswer(messages)),
    notificationList: read.map((isRead, id) => ({ id, displayed_at: isRead ? '2026-01-01T00:00:00Z' : null })),
  },
});

describe('badgeNotificationCount', () => {
  it.each([
    ['3 unread messages and 2 unread notifications', 3, [false, true, false], 5],
    ['nothing unread', 0, [true], 0],
    ['notifications alone', 0, [false, false], 2],
  ])('%s → %i', (_name, messages, read, expected) => {
    expect(badgeNotificationCount(withList(messages, read))).toBe(expected);
  });

  it('keeps the messages of the last answer through a chat disconnection, and a malformed answer changes nothing', () => {
    let state = reducer(initialNotificationState(), unreadAnswer(3));
    state = reducer(state, { type: DISCONNECT_SENDBIRD_SUCCESS });
    // A count that is not usable leaves the state as it was, so the 3 of the first answer stands.
    state = reducer(state, unreadAnswer('many'));
    expect(badgeNotificationCount({ notification: state })).toBe(3);
  });
});
