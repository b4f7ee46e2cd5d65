/*
 * Runs the sharing hook against the real messaging reducer to see when a card placeholder leaves
 * the list. The bottom sheet and snackbar are mocks, time is faked, and a store middleware answers
 * the card request with whatever outcome the test gives. Each test mounts, shares one event
 * through the sheet and the picker, then reads the list back from the store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { Provider, useDispatch, useStore } from 'react-redux';

import { showBottomSheetWithOptions } from '../../../components/BottomSheet';
import { setCurrentChannel, setMessagesList } from '../../../domains/messaging/actions';
import messagingReducer from '../../../domains/messaging/reducer';
import { setLocale } from '../../../i18n';
import * as snackbar from '../../../platform/snackbar';
import type { AppDispatch, AppState } from '../../../store';
import { chatChannel, chatMessage } from '../../../test/chatFixtures';
import { CARD_WAIT_MS, useSharing } from './ChatSharing';
import { ChatViewIds } from './testIds';

jest.mock('../../../components/BottomSheet', () => {
  const show = jest.fn();
  // One mock serves both exports: the hook calls it through the default object, while the tests
  // read its calls through the named import.
  return { __esModule: true, default: { showBottomSheetWithOptions: show }, showBottomSheetWithOptions: show };
});

const me = { idqv: 'tvl-2', is_admin: true, full_name: 'Oliver' };
const channel = chatChannel('dm_1', {
  members: [
    { userId: 'tvl-1', nickname: 'Camille', profileUrl: '' },
    { userId: 'tvl-2', nickname: 'Oliver', profileUrl: '' },
  ],
});
const event = { id: 1301, title: 'Dinner', start_date: '2027-07-10T20:00:00+02:00', timezone: 'Europe/Paris' };

/**
 * Stands in for the chat screen: it renders the hook's modal, without which no event could be
 * chosen, and a plain button that ignores `shown`.
 */
function Harness() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const sharing = useSharing({ channel, params: {}, me, dispatch, store });
  return (
    <>
      <Pressable testID="share" onPress={sharing.onPress} />
      {sharing.modal}
    </>
  );
}

/** The card request answers `answer` (a request action's outcome). */
function mount(answer: object) {
  const store = configureStore({
    reducer: {
      user: (state = { me }) => state,
      messaging: messagingReducer,
      event: (state = { eventList: [event] }) => state,
    },
    // The card request is answered here and goes no further, so the hook's awaited dispatch
    // resolves to `answer`. Other actions pass on to the reducers.
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(
        () => (next: (action: unknown) => unknown) => (action: unknown) =>
          (action as { type: string }).type === '@MESSAGING/SEND_CUSTOM_MESSAGE'
            ? Promise.resolve(answer)
            : next(action),
      ),
  });
  store.dispatch(setCurrentChannel(channel));
  // Message 1 is there to prove that removing the placeholder leaves the other messages alone.
  store.dispatch(setMessagesList('dm_1', [chatMessage(1, { channelUrl: 'dm_1' })]));
  render(
    <Provider store={store}>
      <Harness />
    </Provider>,
  );
  return store;
}

/**
 * Names each listed item by its custom type, or by its id when it has none, so a list with a
 * pending card reads ['1', 'card'].
 */
const listed = (store: ReturnType<typeof mount>) =>
  store.getState().messaging.chats.dm_1.messages.map((item) => item.customType || String(item.messageId));

/**
 * Plays the user's path: share button, first sheet option, first event. The sheet is a mock, so
 * its callback is called by hand with index 0. The async `act` lets the request's answer settle
 * before the tests look at the list.
 */
async function shareTheEvent() {
  fireEvent.press(screen.getByTestId('share'));
  const [request, choose] = (showBottomSheetWithOptions as jest.Mock).mock.calls[0];
  expect(request.options).toEqual(['Event', 'Photo', 'Cancel']);
  act(() => choose(0));
  await act(async () => {
    fireEvent.press(screen.getByTestId(ChatViewIds.eventOption(0)));
  });
}

let show: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  // Must come before sharing, so that the hook's 30 s timeout is set on the fake clock.
  jest.useFakeTimers();
  (showBottomSheetWithOptions as jest.Mock).mockReset();
  show = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the loading card of a shared event', () => {
  it('a refused request takes it away at once, with a message', async () => {
    const store = mount({ type: '@MESSAGING/SEND_CUSTOM_MESSAGE_FAIL', error: { status: 500 } });
    await shareTheEvent();
    // No time was advanced, so the removal comes from the failed answer and not from the timeout.
    expect(listed(store)).toEqual(['1']);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'The event could not be shared.', color: 'danger' }),
    );
  });

  it('a card that never comes is taken away after 30 s, not before', async () => {
    // The request succeeds but no posted card ever reaches the list, which leaves only the timeout
    // to end the wait.
    const store = mount({ type: '@MESSAGING/SEND_CUSTOM_MESSAGE_SUCCESS', data: {} });
    await shareTheEvent();
    expect(listed(store)).toEqual(['1', 'card']);
    // At 29,999 ms the card is still listed; the one millisecond further on reaches 30,000 and
    // fires the timer.
    act(() => jest.advanceTimersByTime(CARD_WAIT_MS - 1));
    expect(listed(store)).toEqual(['1', 'card']);
    act(() => jest.advanceTimersByTime(1));
    expect(listed(store)).toEqual(['1']);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
