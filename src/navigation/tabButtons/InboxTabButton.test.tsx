import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { colors } from '../../config/theme';
import { createFakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { makeTestStore } from '../../test/storeHarness';
import { firstScreenShown, holdUntilFirstScreen, resetFirstScreen } from '../firstScreen';
import InboxTabButton, { INBOX_POLL_MS } from './InboxTabButton';
import { INACTIVE_COLOR } from './TabButtonFrame';

/** The answers of the unread count, one per request; the last one repeats. */
async function renderInbox(answers: FakeAnswer[], focused = false) {
  let served = 0;
  const fake = createFakeHttp((request) => {
    if (request.url !== '/messaging/unread') return { status: 404 };
    const answer = answers[Math.min(served, answers.length - 1)];
    served += 1;
    return answer;
  });
  const harness = await makeTestStore({ http: fake.http });
  jest.useFakeTimers();
  const onPress = jest.fn();
  const view = render(
    <Provider store={harness.store}>
      <InboxTabButton navigation={{ isFocused: () => focused }} onPress={onPress}>
        {null}
      </InboxTabButton>
    </Provider>,
  );
  await flush();
  const polls = () => fake.seen.filter((request) => request.url === '/messaging/unread').length;
  return { ...harness, view, onPress, polls };
}

const flush = () => act(async () => undefined);
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
const hasDot = () => screen.queryByTestId('InboxTabButton.Dot') !== null;

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  resetFirstScreen();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InboxTabButton', () => {
  it('asks the count when it mounts and every 60 s, until it unmounts', async () => {
    const { polls, view } = await renderInbox([{ status: 200, data: { unread_count: 0 } }]);
    expect(polls()).toBe(1);
    await wait(INBOX_POLL_MS - 1);
    expect(polls()).toBe(1);
    await wait(1);
    expect(polls()).toBe(2);
    await wait(INBOX_POLL_MS);
    expect(polls()).toBe(3);
    view.unmount();
    await wait(3 * INBOX_POLL_MS);
    expect(polls()).toBe(3);
  });

  it('at a start, asks the first count once the first screen is drawn', async () => {
    holdUntilFirstScreen();
    const { polls } = await renderInbox([{ status: 200, data: { unread_count: 2 } }]);
    expect(polls()).toBe(0);
    firstScreenShown();
    await wait(20);
    expect(polls()).toBe(1);
    expect(hasDot()).toBe(true);
  });

  it('shows the dot while the count is above 0, and keeps it through failed or malformed answers', async () => {
    const { store } = await renderInbox([
      { status: 200, data: { unread_count: 0 } },
      { status: 200, data: { unread_count: 3 } },
      { status: 500, data: { message: 'down' } },
      { status: 200, data: { unread_count: 'many' } },
      'network-error',
      { status: 200, data: { unread_count: 0 } },
    ]);
    // The slice holds the same count for the app badge.
    const seen = [[hasDot(), store.getState().messaging.unreadMessageCount]];
    for (let poll = 0; poll < 5; poll += 1) {
      await wait(INBOX_POLL_MS);
      seen.push([hasDot(), store.getState().messaging.unreadMessageCount]);
    }
    expect(seen).toEqual([
      [false, 0],
      [true, 3],
      [true, 3],
      [true, 3],
      [true, 3],
      [false, 0],
    ]);
  });

  it('forgets the count on a press, then opens the tab; the dot comes back at the next poll', async () => {
    const { onPress } = await renderInbox([{ status: 200, data: { unread_count: 2 } }]);
    expect(hasDot()).toBe(true);
    fireEvent.press(screen.getByText('Inbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await flush();
    expect(hasDot()).toBe(false);
    await wait(INBOX_POLL_MS);
    expect(hasDot()).toBe(true);
  });

  it.each([
    [true, colors.primary],
    [false, INACTIVE_COLOR],
  ])('with the tab focused %s draws its label in %s', async (focused, colour) => {
    await renderInbox([{ status: 200, data: { unread_count: 1 } }], focused);
    expect(StyleSheet.flatten(screen.getByText('Inbox').props.style)).toMatchObject({ color: colour, fontSize: 11 });
    expect(StyleSheet.flatten(screen.getByTestId('InboxTabButton.Dot').props.style)).toMatchObject({
      backgroundColor: colors.accent_primary,
    });
  });
});
