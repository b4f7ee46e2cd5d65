/*
 * Drives the club presentation screen with a test store, a fake HTTP client and mocked navigation
 * hooks. Each test goes through `present`, which sets the route params, signs in, mounts the
 * screen and hands back readers over the requests the fake recorded. The test then presses buttons
 * and checks three outputs: the POSTs sent, the snackbars asked for and the navigation calls made.
 * Requests other than POST get an empty list, so the answer to the join or the ask is what varies
 * between cases.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Club } from '../../domains/club/models';
import { snackbarQueue } from '../../platform/snackbar/queue';
import { createFakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import ClubPresentation, { ClubPresentationIds } from './ClubPresentation';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix must stay. `useRoute` reads this when the screen renders, which
 * is why `present` sets it first.
 */
let mockParams: Record<string, unknown> | undefined;
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
// The rest of the library stays real, so `StackActions.replace` builds a true REPLACE action that
// the join test can match on.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'ClubPresentation-1', name: 'ClubPresentation', params: mockParams }),
  useNavigation: () => mockNavigation,
}));

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
  // These functions are created once for the file, so their recorded calls are dropped before each
  // test and the "not called" checks start from zero.
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
});
afterEach(() => jest.restoreAllMocks());

const club = (display: string): Club => ({ id: 2, slug: 'finance', name: 'Finance Club', display });

/**
 * `answer` is what the POST gets: a fixed answer, or a function returning a promise the test can
 * keep pending to look at the screen while the request is under way.
 */
async function present(display: string, answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  mockParams = { club: club(display), title: 'Finance Club' };
  const { http, seen } = createFakeHttp(({ method }) =>
    method === 'POST' ? (typeof answer === 'function' ? answer() : answer) : { status: 200, data: [] },
  );
  const made = await makeTestStore({ http });
  signIn(made.store);
  render(
    <Provider store={made.store}>
      <ClubPresentation />
    </Provider>,
  );
  const posts = () => seen.filter((request) => request.method === 'POST');
  /** The requests sent after the first POST. */
  const after = (url: string) =>
    seen.slice(seen.findIndex((request) => request.method === 'POST') + 1).filter((request) => request.url === url);
  // Both read `seen` when called, not when returned. Before any POST, findIndex gives -1, so
  // `after` slices from 0 and looks at the whole record.
  return { posts, after };
}

/**
 * Reduced to text and colour, so a test compares the full list of snackbars and an extra one fails
 * it.
 */
const snackbars = () => shown.mock.calls.map(([options]) => [options.text, options.color]);

describe('joining a club at once', () => {
  it.each([
    ['200', { status: 200, data: {} }, true],
    ['201', { status: 201, data: {} }, true],
    ['204', { status: 204 }, true],
    ['409 (already in)', { status: 409, data: { message: 'x' } }, false],
    ['a network failure', 'network-error', false],
  ] as const)('answered %s', async (_case, answer, joined) => {
    const { posts, after } = await present('JOIN', answer);
    expect(screen.getByText('Join now')).toBeTruthy();
    fireEvent.press(screen.getByTestId(ClubPresentationIds.join));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].url).toBe('/clubs/2/join');
    if (joined) {
      await waitFor(() => expect(mockNavigation.dispatch).toHaveBeenCalled());
      // The club was opened with display 'JOIN'; the replacing route must carry 'club', the
      // display of a member, and a null channelUrl.
      expect(mockNavigation.dispatch.mock.calls[0][0]).toMatchObject({
        type: 'REPLACE',
        payload: { name: 'ClubDetails', params: { club: { id: 2, display: 'club' }, channelUrl: null } },
      });
      // The club list and the member's record are loaded again.
      await waitFor(() => expect(after('/clubs')).toHaveLength(1));
      await waitFor(() => expect(after('/member/me')).toHaveLength(1));
      expect(snackbars()).toEqual([]);
    } else {
      await waitFor(() => expect(snackbars()).toEqual([['An error occured', 'danger']]));
      expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    }
  });

  // None of these displays may send a request on the first press: 'pay' moves to another screen,
  // 'ask-to-join' opens the window, and the other two do nothing.
  it.each([
    [
      'pay',
      'Join now',
      () => expect(mockNavigation.navigate).toHaveBeenCalledWith('ClubPayment', { club: club('pay') }),
    ],
    ['club', 'Join now', () => expect(mockNavigation.navigate).not.toHaveBeenCalled()],
    ['waitlist', 'Join now', () => expect(mockNavigation.navigate).not.toHaveBeenCalled()],
    ['ask-to-join', 'Ask to join', () => expect(screen.getByTestId(ClubPresentationIds.message)).toBeTruthy()],
  ])('shown as %s: "%s", and a press does what the display allows', async (display, label, check) => {
    const { posts } = await present(display, { status: 201 });
    expect(screen.getByTestId(ClubPresentationIds.join)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(ClubPresentationIds.join));
    check();
    expect(posts()).toHaveLength(0);
  });
});

describe('asking to join', () => {
  it('sends once however often Send is pressed, with the typed text; the text stays after closing', async () => {
    // The promise's resolver is kept here, so the POST stays unanswered until the test calls
    // `release`. The second press on Send therefore falls while the first request is still
    // pending.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { posts } = await present('ask-to-join', () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    fireEvent.press(screen.getByTestId(ClubPresentationIds.join));
    fireEvent.changeText(screen.getByTestId(ClubPresentationIds.message), 'I run a fund');
    fireEvent.press(screen.getByTestId(ClubPresentationIds.send));
    fireEvent.press(screen.getByTestId(ClubPresentationIds.send));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]).toMatchObject({ url: '/clubs/2/asktojoin', data: { comment: 'I run a fund' } });
    release({ status: 201, data: {} });
    await waitFor(() => expect(snackbars()).toEqual([['Request sent !', 'success']]));
    expect(posts()).toHaveLength(1);
    fireEvent.press(screen.getByTestId(ClubPresentationIds.join));
    // Success closed the window, and pressing join opens it again. The text is still there because
    // it is state of the screen, not of the window.
    expect(screen.getByTestId(ClubPresentationIds.message).props.value).toBe('I run a fund');
  });

  it('keeps the window open on a failure, and sends an empty comment as an empty text', async () => {
    const { posts } = await present('ask-to-join', { status: 500 });
    fireEvent.press(screen.getByTestId(ClubPresentationIds.join));
    fireEvent.press(screen.getByTestId(ClubPresentationIds.send));
    await waitFor(() => expect(snackbars()).toEqual([['An error occured', 'danger']]));
    expect(posts()[0].data).toEqual({ comment: '' });
    expect(screen.getByTestId(ClubPresentationIds.message)).toBeTruthy();
  });
});
