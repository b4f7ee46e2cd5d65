/*
 * Renders the chat entry component over the real messaging reducer and checks what each kind of
 * entry draws, what a tap offers and when card buttons can be pressed. `mount` fills a store with
 * the current channel and the item, because deletion reads both from there. The bottom sheet is
 * mocked, so a test takes the callback out of the mock's calls and chooses an option itself.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { showBottomSheetWithOptions } from '../../../components/BottomSheet';
import { setCurrentChannel, setMessagesList } from '../../../domains/messaging/actions';
import type { ChatItem } from '../../../domains/messaging/models';
import messagingReducer from '../../../domains/messaging/reducer';
import { setLocale } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { chat, type ChatChannel, type ChatMessage } from '../../../platform/chat';
import * as snackbar from '../../../platform/snackbar';
import { ChatMessageIds, ChatMessageItem, type ChatEntry } from './ChatMessageItem';

// One mock function is exposed both as the named export and inside the default export. The
// component calls it through the default object while the tests read the named import, so both
// must be the same function for the calls to be seen.
jest.mock('../../../components/BottomSheet', () => {
  const show = jest.fn();
  return { __esModule: true, default: { showBottomSheetWithOptions: show }, showBottomSheetWithOptions: show };
});
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const URL = 'dm_1';
const me = { idqv: 'tvl-1', full_name: 'Camille Verdier', locale: 'en' };
const staff = { userId: 'tvl-2', nickname: 'Oliver Hartwell', profileUrl: '' };
const mine = { userId: 'tvl-1', nickname: 'Camille Verdier', profileUrl: '' };

/**
 * By default this is a text from Oliver, another member; `fields` is spread last, so a case states
 * only what differs.
 */
const message = (fields: Partial<ChatMessage>): ChatMessage => ({
  messageId: 10,
  channelUrl: URL,
  channelType: 'group',
  messageType: 'user',
  customType: '',
  message: 'Hello there',
  data: '',
  createdAt: Date.UTC(2026, 11, 1, 9),
  updatedAt: 0,
  sender: staff,
  ...fields,
});

const channel: ChatChannel = {
  url: URL,
  channelType: 'group',
  customType: 'dm',
  name: '',
  coverUrl: '',
  createdAt: 0,
  members: [mine, staff],
  lastMessage: null,
  unreadMessageCount: 0,
  readReceipts: {},
};

/**
 * Builds a fresh store for each call, so no chat state passes between tests. `props` comes last on
 * the element and can override the defaults, as the compact cases do.
 */
function mount(item: ChatEntry, props: Partial<Parameters<typeof ChatMessageItem>[0]> = {}) {
  const user = (state = { me }) => state;
  const store = configureStore({
    reducer: { user, messaging: messagingReducer },
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // Deletion looks up this channel in the store; without it the component would put the message
  // back at once and never call `chat.deleteMessage`.
  store.dispatch(setCurrentChannel(channel));
  // A date line is not a message, so it is kept out of the message list.
  if (!('isDate' in item)) store.dispatch(setMessagesList(URL, [item]));
  const view = render(
    <Provider store={store}>
      <ChatMessageItem item={item} channelUrl={URL} {...props} />
    </Provider>,
  );
  return { store, view };
}

const sheet = showBottomSheetWithOptions as jest.Mock;
// The locale and the sheet mock are shared by the whole suite. The mock must start empty because
// the deletion test reads its first call.
beforeEach(() => {
  setLocale('en');
  sheet.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The card travels as a JSON string in the message's `data`. Its date is half past midnight at
 * +02:00, which is still 9 July in UTC, so a label made from the UTC day would differ. The default
 * id matches the event path in `attend`.
 */
const card = (actions: object[], id: unknown = 1301) =>
  JSON.stringify({
    type: 'cardEvent',
    key: 'card_1',
    data: { id, title: 'Rooftop dinner', type: 'Dinner', date: '2027-07-10T00:30:00+02:00', location: 'Paris' },
    actions,
  });
const attend = {
  type: 'button',
  label: 'Attend',
  name: 'attend',
  value: 'yes',
  method: 'POST',
  url: '/events/1301/participants',
  callback_url: '/chat/cards/card_1',
};

describe('which renderer draws an entry', () => {
  // The columns are the case, the item, a text to find and a test id to find. When both
  // expectations are null, the component must render nothing at all, not even an empty frame.
  it.each<[string, ChatEntry, string | null, string | null]>([
    ['a text', message({}), 'Hello there', null],
    ['a text of spaces draws nothing', message({ message: '   ' }), null, null],
    [
      'a photo',
      message({
        messageType: 'file',
        message: '',
        file: { url: 'http://x/a.png', name: 'a.png', type: 'image/png', size: 1 },
      }),
      null,
      ChatMessageIds.photo(10),
    ],
    [
      'a PDF with "Download the file"',
      message({
        messageType: 'file',
        message: '',
        data: '{"message":"The programme"}',
        file: { url: 'http://x/p.pdf', name: 'p.pdf', type: 'application/pdf', size: 1 },
      }),
      'Download the file',
      ChatMessageIds.download(10),
    ],
    [
      'a video draws nothing',
      message({
        messageType: 'file',
        message: '',
        file: { url: 'http://x/v.mp4', name: 'v.mp4', type: 'video/mp4', size: 1 },
      }),
      null,
      null,
    ],
    [
      'an admin notice',
      message({ messageType: 'admin', sender: null, message: 'Welcome' }),
      'Welcome',
      ChatMessageIds.admin,
    ],
    ['a non-digit reply is plain text', message({ customType: 'REPLY_TO_later', message: 'Noted' }), 'Noted', null],
  ])('%s', (_case, item, text, testId) => {
    const { view } = mount(item);
    if (text) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    if (testId) expect(screen.getByTestId(testId)).toBeTruthy();
    if (!text && !testId) expect(view.toJSON()).toBeNull();
  });

  // An address with another scheme is turned into an empty one before the link is drawn, so the
  // link is disabled and the press has no effect.
  it('a PDF whose address is not http(s) opens nothing', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mount(
      message({
        messageType: 'file',
        message: '',
        file: { url: 'javascript:alert(1)', name: 'p.pdf', type: 'application/pdf', size: 1 },
      }),
    );
    fireEvent.press(screen.getByTestId(ChatMessageIds.download(10)));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the options of a tap', () => {
  // `setReplyingData` is passed in both cases, but only the reply needs it: own messages offer
  // deletion without a composer too.
  it.each([
    ['own message: delete', mine, 'Delete message'],
    ['another’s message: reply', staff, 'Reply'],
  ])('%s', (_case, sender, option) => {
    mount(message({ sender, message: 'A rather long message to cut short' }), { setReplyingData: jest.fn() });
    fireEvent.press(screen.getByTestId(ChatMessageIds.bubble(10)));
    // The text keeps 19 characters before its dots, just as the limit of 80 keeps 79 in the
    // compact variant; the title then adds dots of its own.
    expect(sheet).toHaveBeenCalledWith(
      { title: 'Message: A rather long messa... ...', options: [option, 'Cancel'], cancelButtonIndex: 1 },
      expect.any(Function),
    );
  });

  // The composer callback is given here as well, so the missing sheet is due to `truncate` alone.
  it('the compact variant offers nothing and cuts texts to 80 characters', () => {
    mount(message({ message: 'x'.repeat(100) }), { truncate: true, white: true, setReplyingData: jest.fn() });
    fireEvent.press(screen.getByTestId(ChatMessageIds.bubble(10)));
    expect(sheet).not.toHaveBeenCalled();
    expect(screen.getByText(`${'x'.repeat(79)}...`)).toBeTruthy();
  });

  it('a failed deletion puts the message back and says so', async () => {
    const show = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
    jest.spyOn(chat, 'deleteMessage').mockRejectedValue(new Error('refused'));
    const { store } = mount(message({ sender: mine }));
    fireEvent.press(screen.getByTestId(ChatMessageIds.bubble(10)));
    // Option 0 is the deletion. The async `act` lets the rejected promise reach the component's
    // handler before the assertions run.
    await act(async () => {
      sheet.mock.calls[0][1](0);
    });
    // Comparing the whole list of ids also proves that the message was not put back twice.
    expect(store.getState().messaging.chats[URL].messages.map((item: ChatItem) => item.messageId)).toEqual([10]);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
  });
});

describe('an event card', () => {
  // These cases differ from the pressable one in a single field each: the event in the path, the
  // host or the action's type. The button is still drawn when refused, only disabled.
  it.each([
    ['an allowed button of another’s card', staff, [attend], true],
    ['a button to another event’s path', staff, [{ ...attend, url: '/events/99/participants' }], false],
    ['a button to a host outside', staff, [{ ...attend, url: 'https://elsewhere.example/x' }], false],
    ['not a button', staff, [{ ...attend, type: 'link' }], false],
  ])('%s: pressable %s', (_case, sender, actions, pressable) => {
    mount(message({ customType: 'card', sender, data: card(actions) }));
    const button = screen.getByTestId(ChatMessageIds.cardAction(10, 0));
    expect(button.props.accessibilityState?.disabled ?? false).toBe(!pressable);
  });

  // `attend` is pressable on another member's card, so its absence here comes from ownership or
  // from the compact variant.
  it.each([
    ['own card', { sender: mine }, {}],
    ['compact variant', {}, { truncate: true }],
  ])('%s shows no buttons', (_case, fields, props) => {
    mount(message({ customType: 'card', data: card([attend]), ...fields }), props);
    expect(screen.queryByTestId(ChatMessageIds.cardAction(10, 0))).toBeNull();
  });

  // The id "13;01" is not made of digits only, so the card gets no press handler. The expected day
  // is the one at the venue, 10 July, written month first.
  it('shows the venue’s day and opens the event only for a digit id', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    mount(message({ customType: 'card', data: card([], '13;01') }));
    expect(screen.getByText('07/10/2027')).toBeTruthy();
    fireEvent.press(screen.getByText('Rooftop dinner'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // A placeholder's `data` is an object rather than a JSON string, which the message type does not
  // allow, hence the cast.
  it('a placeholder is a loading card', () => {
    mount(message({ customType: 'card', data: { type: 'cardEvent', key: 'card_2', loading: true } as never }));
    expect(screen.getByTestId(ChatMessageIds.cardLoading)).toBeTruthy();
  });
});
