/*
 * Tests the local push service through its public methods, with mock handlers recording what
 * reaches the app. The first group uses simulated events and no device token. The last group
 * passes in a fake `listen`, so a test can push into a stream by hand and see whether it was
 * stopped. Between them, `pathOf` is checked on its own.
 */
import { createLocalPush } from './local';
import { pathOf } from './relay';
import type { StreamedPush } from './stream';

afterEach(() => jest.restoreAllMocks());

/**
 * No `deviceToken` or `listen` option is given, so a token comes only from `simulateDeviceId` and
 * no stream is opened.
 */
const setUp = () => {
  const push = createLocalPush(() => 'app-key');
  const handlers = { onReceived: jest.fn(), onOpened: jest.fn(), onDeviceId: jest.fn() };
  return { push, handlers };
};

describe('the local push service', () => {
  it('starts once, with the key, and asks for the push token at every configure', () => {
    const { push, handlers } = setUp();
    push.setPushHandlers(handlers);
    push.simulateDeviceId('device-token');
    // The token waits for the start, although the handler is already set.
    expect(handlers.onDeviceId).not.toHaveBeenCalled();

    push.configure();
    push.configure();
    // The first `configure` records the start, then delivers the waiting token, and only then
    // records itself, hence "token" before "configure".
    expect(push.calls().map((call) => call.kind)).toEqual(['start', 'token', 'configure', 'configure']);
    expect(push.calls()[0]).toMatchObject({ appKey: 'app-key', showWhileOpen: true });
    // Each configure hands the token over again (the member may have changed).
    expect(handlers.onDeviceId.mock.calls).toEqual([['device-token'], ['device-token'], ['device-token']]);
  });

  // `setToken` reports whether the token changed: null to "first" does, "first" to "first" does
  // not, "first" to "second" does.
  it('hands a new token over when it changes, and not the same one twice', () => {
    const { push, handlers } = setUp();
    push.setPushHandlers(handlers);
    push.configure();
    push.simulateDeviceId('first');
    push.simulateDeviceId('first');
    push.simulateDeviceId('second');
    expect(handlers.onDeviceId.mock.calls).toEqual([['first'], ['second']]);
  });

  it('hands an opened notification that came before the handlers to them once they are set', () => {
    const { push, handlers } = setUp();
    push.configure();
    push.simulateOpened('tvl://events/12');
    push.setPushHandlers(handlers);
    // The relay clears the held notification before handing it over, so setting the handlers a
    // second time delivers nothing more.
    push.setPushHandlers(handlers);
    expect(handlers.onOpened.mock.calls).toEqual([['tvl://events/12']]);
  });

  it('opens without a path a notification that has none, and shows received ones', () => {
    const { push, handlers } = setUp();
    push.setPushHandlers(handlers);
    push.configure();
    push.simulateOpened();
    push.simulateReceived({ title: 'New message', additionalData: { path: 'x' } });
    // The handler is still called, with undefined as its path.
    expect(handlers.onOpened.mock.calls).toEqual([[undefined]]);
    expect(handlers.onReceived).toHaveBeenCalledWith({ title: 'New message', additionalData: { path: 'x' } });
  });

  it('keeps going when a handler fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { push } = setUp();
    const onOpened = jest.fn(() => {
      throw new Error('boom');
    });
    push.setPushHandlers({ onOpened });
    push.configure();
    // The relay catches the handler's error and logs it, so the second opening still reaches the
    // handler.
    expect(() => push.simulateOpened('/a')).not.toThrow();
    push.simulateOpened('/b');
    expect(onOpened).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Push: the opened handler failed'));
  });
});

describe('the path of a notification', () => {
  // Surrounding spaces are trimmed, and an empty or non-text path counts as none.
  it.each<[unknown, string | undefined]>([
    [{ path: 'tvl://members/3' }, 'tvl://members/3'],
    [{ path: '  /events/4 ' }, '/events/4'],
    [{ path: '' }, undefined],
    [{ path: 12 }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ['path', undefined],
  ])('of the data %p is %p', (data, expected) => {
    expect(pathOf(data)).toBe(expected);
  });
});

describe('pushes from the local API server', () => {
  // Each `listen` call adds an entry to `streams`, and its stop function only marks that entry.
  // `live` therefore gives the streams still open, while `streams` keeps the total ever opened.
  const listening = () => {
    const streams: {
      token: string;
      bearer: () => string | null;
      onPush: (push: StreamedPush) => void;
      stopped: boolean;
    }[] = [];
    const push = createLocalPush(() => 'app-key', {
      deviceToken: () => 'browser-token',
      listen: (token, bearer, onPush) => {
        const stream = { token, bearer, onPush, stopped: false };
        streams.push(stream);
        return () => {
          stream.stopped = true;
        };
      },
    });
    const handlers = { onReceived: jest.fn(), onOpened: jest.fn(), onDeviceId: jest.fn(), bearer: () => 'session' };
    push.setPushHandlers(handlers);
    const live = () => streams.filter((stream) => !stream.stopped);
    return { push, handlers, streams, live };
  };

  it('hands the browser token over at configure and listens once for it, under the session', () => {
    const { push, handlers, live } = listening();
    push.configure();
    push.configure();
    expect(handlers.onDeviceId.mock.calls).toEqual([['browser-token'], ['browser-token']]);
    // The second `configure` finds a stop function already set and opens no second stream.
    expect(live()).toHaveLength(1);
    expect(live()[0].token).toBe('browser-token');
    expect(live()[0].bearer()).toBe('session');
  });

  // `tapped` decides the route: a tapped push goes straight to the opened handler and skips both
  // the received handler and the banner.
  it.each<[string, StreamedPush, { received: number; opened: (string | undefined)[]; banner: boolean }]>([
    [
      'a push while open: received, shown as a banner',
      { title: 'Hi', path: 'unread_notifications', tapped: false },
      { received: 1, opened: [], banner: true },
    ],
    [
      'a tapped push opens its screen at once',
      { path: 'messaging/abc', tapped: true },
      { received: 0, opened: ['messaging/abc'], banner: false },
    ],
    [
      'a tapped push without a path opens nothing',
      { tapped: true },
      { received: 0, opened: [undefined], banner: false },
    ],
  ])('%s', (_name, streamed, expected) => {
    const { push, handlers, live } = listening();
    push.configure();
    live()[0].onPush(streamed);
    expect(handlers.onReceived).toHaveBeenCalledTimes(expected.received);
    expect(handlers.onOpened.mock.calls).toEqual(expected.opened.map((path) => [path]));
    expect(push.banners.current() !== null).toBe(expected.banner);
  });

  // The first press empties the queue before it runs the open callback. The second finds that its
  // banner is no longer the one shown and does nothing.
  it('a press on the banner opens the push with its path, once', () => {
    const { push, handlers, live } = listening();
    push.configure();
    live()[0].onPush({ title: 'New', path: 'events/12', tapped: false });
    const banner = push.banners.current();
    banner?.open();
    banner?.open();
    expect(handlers.onOpened.mock.calls).toEqual([['events/12']]);
    expect(push.banners.current()).toBeNull();
  });

  it('after opting out nothing is received nor listened to, until the next configure', () => {
    const { push, handlers, streams, live } = listening();
    push.configure();
    const first = live()[0];
    push.optOut();
    expect(live()).toHaveLength(0);
    // Calls the stopped stream's callback directly, as a push already on its way would; the
    // opted-out flag drops it.
    first.onPush({ title: 'late', tapped: false });
    push.simulateReceived({ title: 'also late' });
    expect(handlers.onReceived).not.toHaveBeenCalled();
    expect(push.banners.current()).toBeNull();

    push.configure();
    expect(live()).toHaveLength(1);
    // The token is kept through the opt-out, so `configure` opens a second stream with it.
    expect(streams).toHaveLength(2);
    live()[0].onPush({ title: 'back', tapped: false });
    expect(handlers.onReceived).toHaveBeenCalledTimes(1);
  });
});
