/**
 * The app icon's number, on a real store with the real workflows and a fake back end.
 */
import { badge } from '../../platform/badge';
import { createFakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { clearMemberData } from '../app/actions';
import { disconnectSendbirdSuccess, getUnreadMessagesCount } from '../messaging/actions';
import { getNotifications, markNotificationAsRead } from './actions';
import { onPushReceived } from './pushReceived';

/**
 * An empty `displayed_at` is what makes these count as unread.
 */
const unread = (...ids: number[]) => ids.map((id) => ({ id, displayed_at: null, created_at: '2026-12-01T10:00:00Z' }));

async function setUp(messages = 3) {
  // Resolvers of the list requests left open while the answer is on hold.
  const pending: ((answer: FakeAnswer) => void)[] = [];
  let listAnswer: 'hold' | FakeAnswer = { status: 200, data: { items: unread(1, 2) } };
  const { http, seen } = createFakeHttp((request) => {
    if (request.url === '/messaging/unread') return { status: 200, data: { unread_count: messages } };
    // The trailing slash matters: it catches the requests about one notification, while the list
    // itself, "/notifications", falls through to the lines below.
    if (request.url.startsWith('/notifications/')) return { status: 204 };
    if (listAnswer === 'hold') return new Promise<FakeAnswer>((resolve) => pending.push(resolve));
    return listAnswer;
  });
  const harness = await makeTestStore({ http });
  signIn(harness.store);
  // The badge is module state shared by the tests, not part of the new store, so it has to be put
  // back to 0 here.
  await badge.setCount(0);
  const count = () => badge.getCount();
  return {
    ...harness,
    seen,
    count,
    hold: () => {
      listAnswer = 'hold';
    },
    // `splice(0)` empties the queue while handing out its resolvers, so a held request is answered
    // once.
    answer: (value: FakeAnswer) => pending.splice(0).forEach((resolve) => resolve(value)),
  };
}

/** Lets the workflows and the badge's queue of changes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the app icon badge', () => {
  it('counts unread messages plus unread notifications after each load, mark and unread answer', async () => {
    const { store, count } = await setUp(3);
    await store.dispatch(getUnreadMessagesCount());
    await settle();
    // No list is loaded yet, so the 3 messages stand alone.
    expect(await count()).toBe(3);
    await store.dispatch(getNotifications(1));
    await settle();
    // 3 messages plus notifications 1 and 2.
    expect(await count()).toBe(5);
    await store.dispatch(markNotificationAsRead(1));
    await settle();
    expect(await count()).toBe(4);
    // A disconnected chat empties its own count; the messages still wait to be read.
    store.dispatch(disconnectSendbirdSuccess());
    await store.dispatch(markNotificationAsRead(2));
    await settle();
    // Both notifications are read by now, and the 3 messages survive the disconnection because the
    // slice keeps its own copy of the last answer.
    expect(await count()).toBe(3);
    store.dispatch(clearMemberData());
    await settle();
    expect(await count()).toBe(0);
  });

  it('a push shows one more at once, then the number computed from the list it reloads', async () => {
    const { store, count, hold, answer, seen } = await setUp(0);
    // Set directly, at odds with the store, whose own total is 0. The 5 expected below can
    // therefore only come from adding one to the number shown, not from a computation.
    await badge.setCount(4);
    hold();
    // The list request is still on hold when this resolves, which lets the next line see the badge
    // before the reload is answered.
    await onPushReceived(store);
    expect(await count()).toBe(5);
    expect(seen.filter((request) => request.url === '/notifications').map((request) => request.params)).toEqual([
      { page: 1 },
    ]);
    answer({ status: 200, data: { items: unread(1, 2) } });
    await settle();
    await settle();
    // 0 messages plus 2 unread notifications: the computed number replaces the provisional 5 and
    // is not added to it.
    expect(await count()).toBe(2);
  });

  it('a push reaching a signed-out app asks nothing', async () => {
    const { http, seen } = createFakeHttp(() => ({ status: 200, data: { items: [] } }));
    const { store } = await makeTestStore({ http });
    // The null comes back directly, not through a promise, so there is nothing to await.
    expect(onPushReceived(store)).toBeNull();
    await settle();
    expect(seen.filter((request) => request.url === '/notifications')).toEqual([]);
  });
});
