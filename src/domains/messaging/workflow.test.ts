/**
 * The delayed disconnection of the chat service, on a real store with the real workflows.
 */
import { chat } from '../../platform/chat';
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore } from '../../test/storeHarness';
import { SET_MEMBER } from '../user/types';
import { cancelSendbirdDisconnect, disconnectSendbird, onSenbirdSuccessConnect } from './actions';
import { DISCONNECT_DELAY_MS, DISCONNECT_SENDBIRD_SUCCESS, GET_UNREAD_MESSAGES_COUNT_SUCCESS } from './types';
import { initialMessagingState } from './reducer';

const LEAVE = 'leave';
const CANCEL = 'cancel';
const CONNECT = 'connect';
type Step = [atMs: number, what: typeof LEAVE | typeof CANCEL | typeof CONNECT];

const creators = {
  [LEAVE]: disconnectSendbird,
  [CANCEL]: cancelSendbirdDisconnect,
  [CONNECT]: onSenbirdSuccessConnect,
};

const ME = { id: 1, idqv: 'tvl-1', full_name: 'Camille Verdier', picture: '/avatars/1.svg' };

async function connectedStore() {
  const { http } = createFakeHttp((request) =>
    request.url === '/club/all/messaging' ? { status: 200, data: [] } : { status: 404 },
  );
  const harness = await makeTestStore({ http });
  harness.store.dispatch({ type: SET_MEMBER, payload: { member: ME } });
  jest.useFakeTimers();
  harness.store.dispatch(onSenbirdSuccessConnect());
  let now = 0;
  const advanceTo = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms - now);
    now = ms;
  };
  const successes = () => harness.types().filter((type) => type === DISCONNECT_SENDBIRD_SUCCESS).length;
  return { ...harness, advanceTo, successes };
}

let disconnect: jest.SpyInstance;

beforeEach(() => {
  disconnect = jest.spyOn(chat, 'disconnect');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the delayed disconnection', () => {
  it.each<[string, Step[], number | null]>([
    ['one departure disconnects 10 s later', [[0, LEAVE]], DISCONNECT_DELAY_MS],
    [
      'the latest of two departures 6 s apart wins',
      [
        [0, LEAVE],
        [6000, LEAVE],
      ],
      6000 + DISCONNECT_DELAY_MS,
    ],
    [
      'a cancel during the wait keeps the connection',
      [
        [0, LEAVE],
        [5000, CANCEL],
      ],
      null,
    ],
    [
      'a connect success during the wait keeps the connection',
      [
        [0, LEAVE],
        [9999, CONNECT],
      ],
      null,
    ],
    [
      'a departure after a cancel waits its own 10 s',
      [
        [0, LEAVE],
        [3000, CANCEL],
        [4000, LEAVE],
      ],
      14000,
    ],
  ])('%s', async (_case, steps, disconnectsAt) => {
    const { store, advanceTo, successes } = await connectedStore();
    for (const [at, what] of steps) {
      await advanceTo(at);
      store.dispatch(creators[what]());
    }
    if (disconnectsAt !== null) {
      await advanceTo(disconnectsAt - 1);
      expect(disconnect).not.toHaveBeenCalled();
      await advanceTo(disconnectsAt);
    }
    await advanceTo(60000);

    expect(disconnect).toHaveBeenCalledTimes(disconnectsAt === null ? 0 : 1);
    expect(successes()).toBe(disconnectsAt === null ? 0 : 1);
    expect(store.getState().messaging.isConnected).toBe(disconnectsAt === null);
  });

  it('returns the whole slice to its initial state once disconnected', async () => {
    const { store, advanceTo } = await connectedStore();
    store.dispatch({ type: GET_UNREAD_MESSAGES_COUNT_SUCCESS, payload: { data: { unread_count: 4 }, status: 200 } });
    store.dispatch(disconnectSendbird());
    await advanceTo(DISCONNECT_DELAY_MS);
    expect(store.getState().messaging).toEqual(initialMessagingState());
  });

  it.each([
    ['a cancel', CANCEL],
    ['a connect success', CONNECT],
  ] as const)('%s while the service disconnects connects again once it has answered', async (_case, what) => {
    let answer: () => void = () => undefined;
    disconnect.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const connect = jest.spyOn(chat, 'connect').mockResolvedValue({ userId: 'tvl-1', nickname: '', profileUrl: '' });
    jest.spyOn(chat, 'listChannels').mockResolvedValue([]);
    const { store, advanceTo, successes } = await connectedStore();
    store.dispatch(disconnectSendbird());
    await advanceTo(DISCONNECT_DELAY_MS);
    expect(disconnect).toHaveBeenCalledTimes(1);
    store.dispatch(creators[what]());
    await advanceTo(DISCONNECT_DELAY_MS + 500);
    // Not before the service has answered the disconnection.
    expect(connect).not.toHaveBeenCalled();
    answer();
    await advanceTo(DISCONNECT_DELAY_MS + 1000);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect.mock.calls[0][0]).toMatchObject({ userId: 'tvl-1', nickname: 'Camille Verdier' });
    expect(successes()).toBe(0);
    expect(store.getState().messaging.isConnected).toBe(true);
  });

  it('says disconnected when connecting again after a cancel fails', async () => {
    let answer: () => void = () => undefined;
    disconnect.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    jest.spyOn(chat, 'connect').mockRejectedValue(new Error('refused'));
    const { store, advanceTo, successes } = await connectedStore();
    store.dispatch(disconnectSendbird());
    await advanceTo(DISCONNECT_DELAY_MS);
    store.dispatch(cancelSendbirdDisconnect());
    answer();
    await advanceTo(DISCONNECT_DELAY_MS + 1000);
    expect(successes()).toBe(1);
    expect(store.getState().messaging.isConnected).toBe(false);
  });

  it('keeps the slice connected when the service refuses, and tries again at the next departure', async () => {
    disconnect.mockRejectedValueOnce(new Error('socket closed'));
    const { store, advanceTo, successes } = await connectedStore();
    store.dispatch(disconnectSendbird());
    await advanceTo(DISCONNECT_DELAY_MS);
    expect(successes()).toBe(0);
    expect(store.getState().messaging.isConnected).toBe(true);

    store.dispatch(disconnectSendbird());
    await advanceTo(2 * DISCONNECT_DELAY_MS);
    expect(disconnect).toHaveBeenCalledTimes(2);
    expect(successes()).toBe(1);
  });
});
