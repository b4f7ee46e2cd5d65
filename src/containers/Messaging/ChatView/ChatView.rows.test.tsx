/*
 * Measures which rows of the chat list are drawn again when a live event comes in. The row
 * component is replaced by one that logs its name at each drawing, and the chat service by mocks
 * that hand over the screen's event handlers. A test opens the chat, empties the log, fires one
 * handler and compares what was logged.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import messagingReducer from '../../../domains/messaging/reducer';
import { chat, type ChatHandlers } from '../../../platform/chat';
import { chatChannel, chatMessage } from '../../../test/chatFixtures';
import { ChatView } from './ChatView';
import { ChatViewIds } from './testIds';

// Each drawing of a row is noted: what the list asks its rows to draw, memoised or not.
const mockDrawn: string[] = [];
// The stub is deliberately not memoised, so it logs each time the list asks for a row. Jest lifts
// this call above the imports and lets the factory use outer variables only if their names begin
// with `mock`.
jest.mock('../ChatMessageItem/ChatMessageItem', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ChatMessageItem: ({ item }: { item: { messageId?: number; isDate?: boolean } }) => {
      const name = item.isDate ? 'date' : `m${item.messageId}`;
      mockDrawn.push(name);
      return <Text testID={`row.${name}`}>{name}</Text>;
    },
    // The chat screen imports this from the same module, so the mock has to supply it.
    ReplyQuote: () => null,
  };
});
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    // A new object on each call does no harm: the screen copies the params once, when it mounts.
    useRoute: () => ({ key: 'ChatView-1', name: 'ChatView', params: { channelUrl: 'dm_1' } }),
    useNavigation: () => ({ setOptions: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
    useIsFocused: () => true,
    // Treats focus as a plain effect, since no navigator is mounted to give or take it.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const other = { userId: 'tvl-2', nickname: 'Oliver', profileUrl: '' };
const members = [{ userId: 'tvl-1', nickname: 'Camille', profileUrl: '' }, other];
const channel = chatChannel('dm_1', { members });
const messages = [1, 2, 3].map((id) => chatMessage(id, { channelUrl: 'dm_1', sender: other, createdAt: id * 1000 }));

let handlers: ChatHandlers;
beforeEach(() => {
  // Empties the array in place, because the row stub writes to this very array.
  mockDrawn.length = 0;
  jest.spyOn(chat, 'connect').mockResolvedValue(other);
  jest.spyOn(chat, 'getChannel').mockResolvedValue(channel);
  jest.spyOn(chat, 'markAsRead').mockResolvedValue(undefined);
  jest.spyOn(chat, 'loadPreviousMessages').mockResolvedValue({ messages, hasMore: false });
  // Keeps the handlers the screen subscribes with, which is how the tests play the part of the
  // chat service.
  jest.spyOn(chat, 'subscribe').mockImplementation((_id, given) => {
    handlers = given;
    return () => undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

async function openChat() {
  const store = configureStore({
    reducer: {
      user: (state = { me: { idqv: 'tvl-1', full_name: 'Camille', locale: 'en' } }) => state,
      messaging: messagingReducer,
      event: (state = { eventList: [] }) => state,
    },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <ChatView />
    </Provider>,
  );
  // Row m3 appears only after connecting, fetching the channel and loading the first page.
  // Clearing the log afterwards leaves just what the event under test causes.
  await screen.findByTestId('row.m3');
  mockDrawn.length = 0;
}

describe('what a live event redraws in the list', () => {
  // Each case is a function because `handlers` is unset while this table is built; it gets its
  // value when the chat opens.
  it.each<[string, () => void, string[]]>([
    [
      'the channel’s receipts and unread count change: no row',
      () => handlers.onChannelChanged?.({ ...channel, readReceipts: { 'tvl-2': 9000 }, unreadMessageCount: 0 }),
      [],
    ],
    ['the other member starts typing: no row', () => handlers.onTypingStatusUpdated?.(channel, [other]), []],
    [
      'a message arrives: it is drawn',
      () => handlers.onMessageReceived?.(channel, chatMessage(4, { channelUrl: 'dm_1', sender: other, createdAt: 4000 })),
      ['m4'],
    ],
  ])('%s', async (_case, happen, drawnNow) => {
    await openChat();
    await act(async () => happen());
    // Guards against a false pass: no rows would be logged either if the screen had switched to a
    // loader or an error.
    expect(screen.getByTestId(ChatViewIds.page)).toBeTruthy();
    // Only asks that m4 be among the drawn rows. Its neighbour may be redrawn too, as m3 is no
    // longer the last one.
    for (const name of drawnNow) expect(mockDrawn).toContain(name);
    if (drawnNow.length === 0) expect(mockDrawn).toEqual([]);
  });
});
