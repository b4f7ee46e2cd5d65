/**
 * Connecting the chat and loading the channel list, on a real store with the real workflows,
 * the chat adapter faked at its interface and the back end faked for the club chats.
 */
import { waitFor } from '@testing-library/react-native';

import NavigationService from '../../navigation/NavigationService';
import { chat, type ChatChannel, type ChatHandlers } from '../../platform/chat';
import { snackbarQueue } from '../../platform/snackbar/queue';
import { chatChannel } from '../../test/chatFixtures';
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { logout } from '../user/actions';
import { SET_MEMBER } from '../user/types';
import { connectSendbirdAndGetChannels, fetchRepliedMessage, setCurrentChannel } from './actions';
import { CONNECT_SENDBIRD_SUCCESS, DISCONNECT_SENDBIRD_SUCCESS } from './types';

/**
 * The member fields that chatIdentityOf reads. The idqv has to be a non-empty string: without it
 * asyncSendbirdConnect rejects before it reaches chat.connect.
 */
const ME = {
  id: 1,
  idqv: 'tvl-1',
  full_name: 'Camille Verdier',
  picture: '/avatars/1.svg',
  sendbird_access_token: 'k',
};
/**
 * The spread of extra comes last, so it can override even the customType. The default "dm" gets
 * through the filter in asyncGetMoreChannels, whereas "club" is dropped there.
 */
const channel = (url: string, customType = 'dm', extra: Partial<ChatChannel> = {}) =>
  chatChannel(url, { customType, ...extra });
/**
 * The club field makes isClubChat true for this entry. Its url sits under channel and not at the
 * top level, which is why the tests below name a club chat by its slug.
 */
const CLUB_CHATS = [{ slug: 'hr', club: true, title: 'HR', channel: { url: 'open_hr' } }];
const me = { userId: 'tvl-1', nickname: 'Camille Verdier', profileUrl: '/avatars/1.svg' };

/**
 * Builds a store with a signed-in member. The back end answers only the club chat request,
 * anything else gets a 404. SET_MEMBER has to come before a test connects, because it brings the
 * chat user id. The messaging helper is a function, since the reducer replaces its state object on
 * a change and a stored copy would go stale.
 */
async function signedInStore(clubChats: { status: number; data?: unknown } = { status: 200, data: CLUB_CHATS }) {
  const { http } = createFakeHttp((request) => (request.url === '/club/all/messaging' ? clubChats : { status: 404 }));
  const harness = await makeTestStore({ http });
  signIn(harness.store);
  harness.store.dispatch({ type: SET_MEMBER, payload: { member: ME } });
  return { ...harness, messaging: () => harness.store.getState().messaging };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Stubbed for each test, so that a sign-out does not reach the real adapter. The sign-out test
  // counts its calls on this spy.
  jest.spyOn(chat, 'disconnect').mockResolvedValue(undefined);
});
// Puts the real methods back, so that one test's fakes and call counts do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('connecting and loading the channel list', () => {
  // Three channels come from the service and one club chat from the back end. The "club-board"
  // channel is filtered out by its customType, and the others keep the order of the service, "b"
  // before "a", behind "hr".
  it('connects as the member, lists the club chats first and leaves club channels out', async () => {
    const connect = jest.spyOn(chat, 'connect').mockResolvedValue(me);
    jest.spyOn(chat, 'listChannels').mockResolvedValue([channel('b'), channel('club-board', 'club'), channel('a')]);
    const { store, messaging } = await signedInStore();
    store.dispatch(connectSendbirdAndGetChannels());
    await waitFor(() => expect(messaging().isConnected).toBe(true));
    // The nickname is taken from full_name and the profileUrl from picture.
    expect(connect).toHaveBeenCalledWith({
      userId: 'tvl-1',
      accessToken: 'k',
      nickname: 'Camille Verdier',
      profileUrl: '/avatars/1.svg',
    });
    expect(messaging().messages.channels.map((entry) => ('url' in entry ? entry.url : entry.slug))).toEqual([
      'hr',
      'b',
      'a',
    ]);
    expect(messaging().loading.messages).toBe(false);
  });

  // The rejection reaches the workflow as { error }, the shape asyncSendbirdConnect wraps it in.
  // The snackbar is checked right after the wait for the navigation, so it has to be shown by
  // then.
  it('says so and goes Home when the connect fails', async () => {
    jest.spyOn(chat, 'connect').mockRejectedValue(new Error('refused'));
    const show = jest.spyOn(snackbarQueue, 'show');
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { store, messaging } = await signedInStore();
    store.dispatch(connectSendbirdAndGetChannels());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home'));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'Could not connect, please try to disconnect the app and reconnect.',
        color: 'danger',
      }),
    );
    expect(messaging().isConnected).toBe(false);
  });

  // The first answer serves the load made on connecting, the second one rejects the load asked for
  // afterwards. CHANNELS_LOAD_FAILED leaves the list alone, so it still holds two entries, "hr"
  // and "a".
  it('ends a failed channel load with an error to retry, the list kept and the service connected', async () => {
    jest.spyOn(chat, 'connect').mockResolvedValue(me);
    const list = jest
      .spyOn(chat, 'listChannels')
      .mockResolvedValueOnce([channel('a')])
      .mockRejectedValueOnce(new Error('500'));
    const { store, messaging } = await signedInStore();
    store.dispatch(connectSendbirdAndGetChannels());
    await waitFor(() => expect(messaging().isConnected).toBe(true));
    store.dispatch({ type: '@MESSAGING/REQUEST_MORE_CHANNELS' });
    await waitFor(() => expect(messaging().channelsLoadFailed).toBe(true));
    expect(list).toHaveBeenCalledTimes(2);
    expect(messaging().loading.messages).toBe(false);
    expect(messaging().messages.channels).toHaveLength(2);
  });

  // Each row settles the older load in its own way after the newer one is in the list. Neither a
  // late list nor a late failure may change what the newer load left.
  it.each([
    ['answers', (answer: { resolve: (list: ChatChannel[]) => void }) => answer.resolve([channel('old')])],
    ['fails', (answer: { reject: (error: Error) => void }) => answer.reject(new Error('500'))],
  ])('keeps the latest of two overlapping loads when the older one %s last', async (_case, settleOlder) => {
    jest.spyOn(chat, 'connect').mockResolvedValue(me);
    // Filled by the promise executor below, so its functions exist only once listChannels has been
    // called for the second time.
    const older = {} as { resolve: (list: ChatChannel[]) => void; reject: (error: Error) => void };
    jest
      .spyOn(chat, 'listChannels')
      .mockResolvedValueOnce([channel('a')])
      .mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            older.resolve = resolve;
            older.reject = reject;
          }),
      )
      .mockResolvedValueOnce([channel('new')]);
    const { store, messaging } = await signedInStore();
    store.dispatch(connectSendbirdAndGetChannels());
    await waitFor(() => expect(messaging().isConnected).toBe(true));
    store.dispatch({ type: '@MESSAGING/REQUEST_MORE_CHANNELS' });
    // The older load has to be pending before the next request goes out. Otherwise the two would
    // not overlap, and the once-only answers could go to other calls than intended.
    await waitFor(() => expect(chat.listChannels).toHaveBeenCalledTimes(2));
    store.dispatch({ type: '@MESSAGING/REQUEST_MORE_CHANNELS' });
    const urls = () => messaging().messages.channels.map((entry) => ('url' in entry ? entry.url : entry.slug));
    await waitFor(() => expect(urls()).toEqual(['hr', 'new']));
    // The cast is needed because the two rows take parameters of different types.
    settleOlder(older as never);
    // Lets the pending promise callbacks run first. A waitFor would not do here: the list is
    // already as expected, so it would pass before a late answer had any chance to overwrite it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(urls()).toEqual(['hr', 'new']);
    // Matters for the failing row: the older load's error must not mark the newer list as failed.
    expect(messaging().channelsLoadFailed).toBe(false);
  });

  // The order is the point: the connect is left pending, the member signs out, and only then does
  // the service answer. The disconnect is awaited before the answer, which shows that it does not
  // wait for the connect to finish.
  it('drops a connect that answers after the member signed out, and disconnects at once on sign-out', async () => {
    let answer: (user: typeof me) => void = () => undefined;
    jest.spyOn(chat, 'connect').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const list = jest.spyOn(chat, 'listChannels').mockResolvedValue([channel('a')]);
    const { store, messaging, types } = await signedInStore();
    store.dispatch(connectSendbirdAndGetChannels());
    // Until connect has been called, answer is still the empty function and calling it would
    // settle nothing.
    await waitFor(() => expect(chat.connect).toHaveBeenCalled());
    store.dispatch(logout());
    await waitFor(() => expect(chat.disconnect).toHaveBeenCalledTimes(1));
    answer(me);
    // Waiting for the end of the disconnect keeps the negative checks below from passing merely
    // because nothing has run yet.
    await waitFor(() => expect(types()).toContain(DISCONNECT_SENDBIRD_SUCCESS));
    expect(list).not.toHaveBeenCalled();
    expect(types()).not.toContain(CONNECT_SENDBIRD_SUCCESS);
    expect(messaging().messages.channels).toEqual([]);
  });

  // Captures the handlers given to chat.subscribe and calls them as the service would. The change
  // to "b" replaces it in its place with a count of 3, and the one for the "club" channel must not
  // show up in the list.
  it('keeps the list current with the channel changes heard while connected', async () => {
    let heard: ChatHandlers = {};
    const unsubscribe = jest.fn();
    jest.spyOn(chat, 'subscribe').mockImplementation((_id, handlers) => {
      heard = handlers;
      return unsubscribe;
    });
    jest.spyOn(chat, 'connect').mockResolvedValue(me);
    jest.spyOn(chat, 'listChannels').mockResolvedValue([channel('a'), channel('b')]);
    const { store, messaging } = await signedInStore();
    store.dispatch(connectSendbirdAndGetChannels());
    // The handlers exist only after the workflow has subscribed, so no change can be sent before
    // this.
    await waitFor(() => expect(heard.onChannelChanged).toBeDefined());
    heard.onChannelChanged!(channel('b', 'dm', { unreadMessageCount: 3 }));
    heard.onChannelChanged!(channel('board', 'club'));
    await waitFor(() =>
      expect(
        messaging().messages.channels.map((entry) =>
          'url' in entry ? [entry.url, entry.unreadMessageCount] : entry.slug,
        ),
      ).toEqual(['hr', ['a', 0], ['b', 3]]),
    );
    // The end of the connection has to release the subscription as well.
    store.dispatch({ type: DISCONNECT_SENDBIRD_SUCCESS });
    await waitFor(() => expect(unsubscribe).toHaveBeenCalled());
  });
});

describe('replied messages', () => {
  // The id is given once as text and once as a number, and both stand for the pool key "3". The
  // second request for "g1" therefore finds the message in the pool. "g2" was never given a
  // current channel, and asking there brings no call either, so the count stays at 1.
  it('are fetched once per id, in the chat that asks', async () => {
    // Only its messageId is used, as the numeric id that getMessage is expected to receive.
    const quoted = { ...channel('g1'), messageId: 3 };
    const getMessage = jest.spyOn(chat, 'getMessage').mockResolvedValue({
      messageId: 3,
      channelUrl: 'g1',
      channelType: 'group',
      messageType: 'user',
      customType: '',
      message: 'The quoted one',
      data: '',
      createdAt: 1,
      updatedAt: 0,
      sender: null,
    });
    const { store, messaging } = await signedInStore();
    store.dispatch(setCurrentChannel(channel('g1')));
    store.dispatch(fetchRepliedMessage('g1', '3'));
    await waitFor(() =>
      expect(messaging().chats.g1.repliedMessagePool['3']).toMatchObject({ message: 'The quoted one' }),
    );
    store.dispatch(fetchRepliedMessage('g1', 3));
    store.dispatch(fetchRepliedMessage('g2', 3));
    expect(getMessage).toHaveBeenCalledTimes(1);
    expect(getMessage).toHaveBeenCalledWith(expect.objectContaining({ url: 'g1' }), quoted.messageId);
  });
});
