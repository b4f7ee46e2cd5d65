/*
 * Checks the rules of the notification center without drawing it. The timer cases run
 * `createReadTimer` alone on a fake clock and record when it marks; one longer case joins the
 * timer, the store and a fake HTTP layer to follow a mark from the focus to the PUT requests and
 * back into the state. The remaining tables call the pure helpers for order, sentence, icon and
 * paging with plain values.
 */
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { getNotifications } from '../../domains/notification/actions';
import type { Notification } from '../../domains/notification/types';
import {
  createReadTimer,
  iconOf,
  markNotificationsAsRead,
  notificationListOrderedByDate,
  READ_DELAY_MS,
  sentenceOf,
  shouldLoadMore,
} from './notificationCenter';

// Runs after a failed case too, so a fake clock never leaks into the next test.
afterEach(() => jest.useRealTimers());

describe('the read timer', () => {
  // Times count from the start of the case, not from the previous step.
  type Step = [atMs: number, what: 'focus' | 'blur'];
  // The last column lists the moments at which the timer marked. For focus at 0, blur at 1000 and
  // focus at 5000, the blur marks at 1000 and the second focus at 5000 + 4000 = 9000.
  it.each<[string, Step[], number[]]>([
    ['staying 4 s marks once, when the 4 s are up', [[0, 'focus']], [READ_DELAY_MS]],
    [
      'leaving after 2 s cancels the timer and marks at once',
      [
        [0, 'focus'],
        [2000, 'blur'],
      ],
      [2000],
    ],
    [
      'a second focus while one is pending starts nothing new',
      [
        [0, 'focus'],
        [1000, 'focus'],
      ],
      [READ_DELAY_MS],
    ],
    [
      'opening again starts a new 4 s',
      [
        [0, 'focus'],
        [1000, 'blur'],
        [5000, 'focus'],
      ],
      [1000, 5000 + READ_DELAY_MS],
    ],
    [
      'leaving after the timer fired marks again (what came meanwhile)',
      [
        [0, 'focus'],
        [6000, 'blur'],
      ],
      [READ_DELAY_MS, 6000],
    ],
  ])('%s', async (_name, steps, expected) => {
    // Starting the clock at 0 lets `Date.now()` be compared directly with the times in the table.
    jest.useFakeTimers({ now: 0 });
    const marks: number[] = [];
    const timer = createReadTimer(() => marks.push(Date.now()));
    let now = 0;
    for (const [at, what] of steps) {
      // Advances by the gap only: steps at 1000 and 5000 move the clock by 1000, then 4000. Timers
      // due on the way fire before the step runs, so in the last case the mark at 4000 comes
      // before the blur at 6000.
      jest.advanceTimersByTime(at - now);
      now = at;
      // The step names are the timer's own method names.
      timer[what]();
    }
    // Well past one delay, so a timer that should have been cancelled or never started would show
    // up as an extra mark.
    jest.advanceTimersByTime(20_000);
    expect(marks).toEqual(expected);
  });
});

describe('marking the shown notifications read', () => {
  it('sends one PUT per unread notification after 4 s, in the shown order, and their dots go', async () => {
    // Newest first the order is 2, 3, 1; number 2 is already read, which leaves 3 and then 1 to be
    // sent.
    const items = [
      { id: 1, created_at: '2026-12-01T10:00:00Z', displayed_at: null },
      { id: 2, created_at: '2026-12-03T10:00:00Z', displayed_at: '2026-12-03T11:00:00Z' },
      { id: 3, created_at: '2026-12-02T10:00:00Z', displayed_at: null },
    ];
    const { http, seen } = createFakeHttp((request) =>
      request.method === 'PUT' ? { status: 200, data: {} } : { status: 200, data: { items } },
    );
    const { store } = await makeTestStore({ http });
    signIn(store);
    await store.dispatch(getNotifications(1));
    // Switched on only after the list has loaded, so the sign-in and the first request run on the
    // real clock.
    jest.useFakeTimers();
    // A function, not a value: the list is read from the store when the timer fires.
    const shown = () => notificationListOrderedByDate(store.getState().notification.notificationList);
    const timer = createReadTimer(() => markNotificationsAsRead(shown(), store.dispatch));
    timer.focus();
    // Stops 1 ms short of the delay to prove that nothing is sent early; the single millisecond
    // further down then fires the timer.
    await jest.advanceTimersByTimeAsync(READ_DELAY_MS - 1);
    const puts = () =>
      seen
        .filter((request) => request.url.startsWith('/notifications/'))
        .map((request) => `${request.method} ${request.url}`);
    expect(puts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The 10 ms wait below needs the real clock, since a fake one would not move by itself. It
    // gives the PUT answers time to reach the store.
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(puts()).toEqual(['PUT /notifications/3/displayed', 'PUT /notifications/1/displayed']);
    expect(store.getState().notification.notificationList.every((item) => item.displayed_at)).toBe(true);
  });
});

describe('the shown list', () => {
  it('is newest first; a notification without a readable date goes last', () => {
    // `soon` cannot be parsed, so it sorts as minus infinity. The others mix `Z` and `+00:00`,
    // which are compared as instants and not as text.
    const list: Notification[] = [
      { id: 'a', created_at: '2026-10-25T00:30:00Z' },
      { id: 'b', created_at: 'soon' },
      { id: 'c', created_at: '2026-10-25T01:30:00Z' },
      { id: 'd', created_at: '2026-12-19T23:50:00+00:00' },
    ];
    expect(notificationListOrderedByDate(list).map((item) => item.id)).toEqual(['d', 'c', 'a', 'b']);
  });

  // Each part keeps its trailing space, the last one included; null and the empty string give no
  // part at all.
  it.each<[string, Partial<Notification>, { text: string; bold: boolean }[]]>([
    [
      'all three parts, the object bold',
      { subject: 'Anna', action: 'introduced you to', object: 'Ben' },
      [
        { text: 'Anna ', bold: false },
        { text: 'introduced you to ', bold: false },
        { text: 'Ben ', bold: true },
      ],
    ],
    ['missing parts are left out', { subject: 'Anna', action: null, object: '' }, [{ text: 'Anna ', bold: false }]],
  ])('the sentence: %s', (_name, item, expected) => {
    expect(sentenceOf({ id: 1, ...item })).toEqual(expected);
  });
});

describe('the icon by type', () => {
  // The last two rows cover an unknown and a missing type: both fall to the default, where icon
  // and background share one grey.
  it.each([
    ['relationship', { kind: 'connection', color: '#093d58', background: '#f7f7f7' }],
    ['relationship_cc', { kind: 'connection', color: '#093d58', background: '#f7f7f7' }],
    ['sponsorship', { kind: 'avatar' }],
    ['new_message', { kind: 'avatar' }],
    ['event_invitation_accepted', { kind: 'calendar', color: '#00bb9c', background: '#cdf1ea' }],
    ['event_participation_accepted', { kind: 'calendar', color: '#00bb9c', background: '#cdf1ea' }],
    ['event_confirmation', { kind: 'calendar', color: '#00bb9c', background: '#cdf1ea' }],
    ['event_vip', { kind: 'calendar', color: '#093d58', background: '#f7f7f7' }],
    ['event_update', { kind: 'calendar', color: '#faec32', background: '#fefacc' }],
    ['feedback_event', { kind: 'feedback', color: '#093d58', background: '#f7f7f7' }],
    ['feedback_relationship', { kind: 'feedback', color: '#093d58', background: '#f7f7f7' }],
    ['club_news', { kind: 'feedback', color: '#f7f7f7', background: '#f7f7f7' }],
    [undefined, { kind: 'feedback', color: '#f7f7f7', background: '#f7f7f7' }],
  ])('%s → %j', (type, expected) => {
    expect(iconOf(type)).toEqual(expected);
  });
});

describe('loading more', () => {
  // Columns after the name: distance, loading, atEnd, scrolled, expected. The two rows with
  // distance 0 differ only in `scrolled`, which alone decides between them.
  it.each([
    ['the end is near and nothing runs', 10, false, false, false, true],
    ['a request runs', 10, true, false, true, false],
    ['the last page was short', 10, false, true, true, false],
    ['the first layout reports no distance', 0, false, false, false, false],
    ['a scroll landing right at the end', 0, false, false, true, true],
  ])('%s', (_name, distance, loading, atEnd, scrolled, expected) => {
    expect(shouldLoadMore(distance, { loading, atEnd, scrolled })).toBe(expected);
  });
});
