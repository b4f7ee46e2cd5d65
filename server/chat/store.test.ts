/*
 * Checks how typing signals start, renew, lapse and end, as heard by another member's listener.
 * Fake timers also drive `Date.now`, which is passed as the clock, so timers and times move
 * together.
 */
import { addChannel, createChatStore, postMessage, setTyping, TYPING_LAPSE_MS, type ChatListener } from './store';

/** A store with one group channel of ann and bob, and bob listening. */
function setUp() {
  const store = createChatStore();
  for (const userId of ['ann', 'bob']) store.users.set(userId, { userId, nickname: userId, profileUrl: '' });
  const channel = addChannel(store, {
    channelType: 'group',
    customType: 'dm',
    memberIds: ['ann', 'bob'],
    createdAt: 0,
  });
  const heard: string[][] = [];
  const listener: ChatListener = {
    userId: 'bob',
    sessionKey: 'bob-session',
    // Keeps just the ids of those typing; the channel and message events that a post also sends
    // are passed over.
    send: (event, data) => {
      if (event === 'typing')
        heard.push((data as { typingMembers: { userId: string }[] }).typingMembers.map((u) => u.userId));
    },
    close: () => undefined,
  };
  store.listeners.add(listener);
  return { store, channel, heard };
}

describe('typing signals', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('lapse 10 s after the last start, a renewal counting from itself', () => {
    const { store, channel, heard } = setUp();
    setTyping(store, channel, 'ann', true, Date.now);
    expect(heard).toEqual([['ann']]);
    jest.advanceTimersByTime(6000);
    setTyping(store, channel, 'ann', true, Date.now);
    // The first timer fires during this step, at 10 s, and stays silent because the renewal at 6 s
    // moved the end to 16 s. The clock now stands at 15.999 s.
    jest.advanceTimersByTime(TYPING_LAPSE_MS - 1);
    expect(heard).toEqual([['ann'], ['ann']]);
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([['ann'], ['ann'], []]);
    expect(store.timers.size).toBe(0);
  });

  it.each([
    ['an end', (ctx: ReturnType<typeof setUp>) => setTyping(ctx.store, ctx.channel, 'ann', false, Date.now)],
    [
      'a message of the typist',
      (ctx: ReturnType<typeof setUp>) =>
        postMessage(ctx.store, ctx.channel, { messageType: 'user', message: 'Hi', senderId: 'ann' }, Date.now()),
    ],
  ])('end at once with %s, and the lapse then says nothing more', (_case, end) => {
    const ctx = setUp();
    setTyping(ctx.store, ctx.channel, 'ann', true, Date.now);
    end(ctx);
    expect(ctx.heard).toEqual([['ann'], []]);
    // The timer of the start is still pending after the early end; it finds no signal left and
    // announces nothing.
    jest.advanceTimersByTime(TYPING_LAPSE_MS);
    expect(ctx.heard).toEqual([['ann'], []]);
  });
});
