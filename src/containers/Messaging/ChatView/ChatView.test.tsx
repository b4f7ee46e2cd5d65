/*
 * Exercises the whole chat screen with a real store and messaging reducer over a mocked chat
 * service. The mocks log their names in `calls`, the store logs action types, and the captured
 * handlers let a test deliver a message. Between them the tests cover the order of opening,
 * embedding, a forbidden channel, read marks and a failed send. Route params must be set before
 * mounting, since the screen copies them once.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import messagingReducer from '../../../domains/messaging/reducer';
import { DISCONNECT_SENDBIRD } from '../../../domains/messaging/types';
import { setLocale } from '../../../i18n';
import { chat, type ChatHandlers } from '../../../platform/chat';
import * as snackbar from '../../../platform/snackbar';
import { chatChannel, chatMessage } from '../../../test/chatFixtures';
import { ChatView } from './ChatView';
import { ChatViewIds } from './testIds';

/**
 * Read by the mocked hooks at each call, so a test can change focus or params in mid-run. The
 * `mock` prefix is what allows the lifted factory below to use it.
 */
const mockNavigation = { focused: true, params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    useRoute: () => ({ key: 'ChatView-1', name: 'ChatView', params: mockNavigation.params }),
    useNavigation: () => ({ setOptions: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
    useIsFocused: () => mockNavigation.focused,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const me = { idqv: 'tvl-1', full_name: 'Camille', locale: 'en' };
const other = { userId: 'tvl-2', nickname: 'Oliver', profileUrl: '' };
const channel = chatChannel('dm_1', { members: [{ userId: 'tvl-1', nickname: 'Camille', profileUrl: '' }, other] });
const club = chatChannel('club_1', { channelType: 'open' });

let calls: string[];
let handlers: ChatHandlers;
function fakeChat() {
  calls = [];
  // Builds a mock that logs its name when called, then resolves to `value`. The comma in `<T,>`
  // keeps the parser from reading it as a JSX tag in a .tsx file.
  const note =
    <T,>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  jest.spyOn(chat, 'connect').mockImplementation(note('connect', other));
  jest.spyOn(chat, 'getChannel').mockImplementation(note('getChannel', channel));
  jest.spyOn(chat, 'getOpenChannel').mockImplementation(note('getOpenChannel', club));
  jest.spyOn(chat, 'enterChannel').mockImplementation(note('enterChannel', club));
  jest.spyOn(chat, 'exitChannel').mockImplementation(note('exitChannel', undefined));
  jest.spyOn(chat, 'markAsRead').mockImplementation(note('markAsRead', undefined));
  jest.spyOn(chat, 'loadPreviousMessages').mockImplementation(
    note('loadPreviousMessages', {
      messages: [chatMessage(1, { channelUrl: 'dm_1', sender: other })],
      hasMore: false,
    }),
  );
  jest.spyOn(chat, 'subscribe').mockImplementation((_id, given) => {
    handlers = given;
    return () => undefined;
  });
}

function mount(props: Parameters<typeof ChatView>[0] = {}) {
  const actions: string[] = [];
  const store = configureStore({
    reducer: {
      user: (state = { me }) => state,
      messaging: messagingReducer,
      event: (state = { eventList: [] }) => state,
    },
    // Added after the default middleware, so thunks have already been unwrapped and what is logged
    // here are the plain actions on their way to the reducers.
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(
        () => (next: (action: unknown) => unknown) => (action: unknown) => {
          actions.push((action as { type: string }).type);
          return next(action);
        },
      ),
  });
  const view = render(
    <Provider store={store}>
      <ChatView {...props} />
    </Provider>,
  );
  return { store, view, actions };
}

beforeEach(() => {
  setLocale('en');
  mockNavigation.focused = true;
  mockNavigation.params = {};
  // Starts a new `calls` array and renews the mocks, so overrides made inside one test do not
  // reach the next.
  fakeChat();
});
afterEach(() => jest.restoreAllMocks());

describe('opening a chat', () => {
  it('a listed channel connects first, then is read again', async () => {
    mockNavigation.params = { channel };
    mount();
    expect(await screen.findByTestId(ChatViewIds.page)).toBeTruthy();
    // Only the first three calls are compared, as marking the channel read follows the first page.
    // `getChannel` appears although the params already hold the channel.
    expect(calls.slice(0, 3)).toEqual(['connect', 'getChannel', 'loadPreviousMessages']);
  });

  it('embedded, it reads the parent’s params, enters the club chat, and leaves without a disconnection', async () => {
    // The route points elsewhere on purpose: had the screen read it instead of `parentParams`,
    // `getChannel` would have been called.
    mockNavigation.params = { channelUrl: 'elsewhere' };
    const { view, actions } = mount({
      parentParams: { channelUrl: 'club_1', openChannel: true, disconnectOnUnmount: true },
    });
    expect(await screen.findByTestId(ChatViewIds.page)).toBeTruthy();
    expect(calls).toEqual(expect.arrayContaining(['getOpenChannel', 'enterChannel']));
    expect(calls).not.toContain('getChannel');
    view.unmount();
    // Leaving depends on effect order: on unmount the screen first takes itself off the count of
    // screens showing this channel, and the later cleanup exits only if none remain.
    expect(calls).toContain('exitChannel');
    // `disconnectOnUnmount` is true in the params, so it is being embedded that holds the
    // disconnection back.
    expect(actions).not.toContain(DISCONNECT_SENDBIRD);
  });

  it('a channel the member may not see says so, and offers no retry', async () => {
    // Replaces the mock set up by `fakeChat` for this test; the 403 status is what separates a
    // refusal from a failure worth retrying.
    jest.spyOn(chat, 'getChannel').mockRejectedValue(Object.assign(new Error('no'), { status: 403 }));
    mockNavigation.params = { channelUrl: 'dm_9' };
    mount();
    expect(await screen.findByTestId(ChatViewIds.unavailable)).toBeTruthy();
    expect(screen.queryByTestId(ChatViewIds.retry)).toBeNull();
  });
});

describe('a received message', () => {
  it.each([
    ['focused: marked read', true, 1],
    ['under another screen: left unread', false, 0],
  ])('%s', async (_case, focused, reads) => {
    // The screen marks a channel read only while the app is active, so the state is pinned here.
    // `configurable` lets the second case define it again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    mockNavigation.params = { channelUrl: 'dm_1' };
    const { store } = mount();
    await screen.findByTestId(ChatViewIds.page);
    // Opening the chat marks it read as well, so the count so far is subtracted at the end.
    const before = calls.filter((name) => name === 'markAsRead').length;
    mockNavigation.focused = focused;
    // Rerendering with the same store keeps the screen mounted and makes it pick up the new focus,
    // which its handlers read from a ref updated by an effect.
    screen.rerender(
      <Provider store={store}>
        <ChatView />
      </Provider>,
    );
    await act(async () => {
      handlers.onMessageReceived?.(channel, chatMessage(2, { channelUrl: 'dm_1', sender: other }));
    });
    // The message is listed in both cases; focus decides only whether it is marked read.
    expect(store.getState().messaging.chats.dm_1.messages.map((item) => item.messageId)).toEqual([1, 2]);
    expect(calls.filter((name) => name === 'markAsRead').length - before).toBe(reads);
  });
});

describe('sending', () => {
  it('a failed send keeps the text and says so', async () => {
    const show = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
    jest.spyOn(chat, 'sendUserMessage').mockRejectedValue(new Error('offline'));
    mockNavigation.params = { channelUrl: 'dm_1' };
    mount();
    // The spaces tell the two texts apart: 'Hello' is what gets sent, while the input must keep '
    // Hello  ' exactly as typed.
    fireEvent.changeText(await screen.findByTestId(ChatViewIds.input), '  Hello  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId(ChatViewIds.send));
    });
    expect(chat.sendUserMessage).toHaveBeenCalledWith(channel, { message: 'Hello', customType: '', data: '' });
    expect(screen.getByTestId(ChatViewIds.input).props.value).toBe('  Hello  ');
    // Checks the colour alone, so rewording the message does not break the test.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
  });
});
