import { createLocalPush } from './local';
import { pathOf } from './relay';

afterEach(() => jest.restoreAllMocks());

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
    expect(handlers.onDeviceId).not.toHaveBeenCalled();

    push.configure();
    push.configure();
    expect(push.calls().map((call) => call.kind)).toEqual(['start', 'token', 'configure', 'configure']);
    expect(push.calls()[0]).toMatchObject({ appKey: 'app-key', showWhileOpen: true });
    // Each configure hands the token over again (the member may have changed).
    expect(handlers.onDeviceId.mock.calls).toEqual([['device-token'], ['device-token'], ['device-token']]);
  });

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
    push.setPushHandlers(handlers);
    expect(handlers.onOpened.mock.calls).toEqual([['tvl://events/12']]);
  });

  it('opens without a path a notification that has none, and shows received ones', () => {
    const { push, handlers } = setUp();
    push.setPushHandlers(handlers);
    push.configure();
    push.simulateOpened();
    push.simulateReceived({ title: 'New message', additionalData: { path: 'x' } });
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
    expect(() => push.simulateOpened('/a')).not.toThrow();
    push.simulateOpened('/b');
    expect(onOpened).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Push: the opened handler failed'));
  });
});

describe('the path of a notification', () => {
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
