/** The forgot-password screen on a real store against the local API server. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Provider } from 'react-redux';

import { createHttpClient } from '../../api/client';
import NavigationService from '../../navigation/NavigationService';
import { startLocalApi, type LocalApi } from '../../test/localApi';
import { makeTestStore } from '../../test/storeHarness';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import { ForgotPasswordIds as Ids } from './testIds';

/**
 * Spelled out instead of read from i18n, so a changed or missing translation fails these tests.
 */
const NO_ACCOUNT = 'No account found for this email';
const ALREADY_ASKED = "You've already requested a new password";
const ASK_FOR_LINK = 'Please confirm your email\nto receive your automatic connection link.';
const CHECK_SPAM = 'If the email does not appear in your inbox,\nplease check your spam folder.';

/**
 * One server serves the whole suite and is reset before each test.
 */
let api: LocalApi;
let goBack: jest.SpyInstance;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  // The exact counts taken through `linkRequests` depend on this reset.
  await api.reset();
  // No navigator is mounted here, so both navigation calls are replaced; `goBack` is kept to count
  // its calls.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The spies are made afresh before each test, so `goBack` starts again from zero calls.
afterEach(() => jest.restoreAllMocks());

/**
 * A client whose requests get no response, as nothing is expected to listen on that port. The
 * error then carries no status, which the screen reports as a network problem. The timeout bounds
 * the wait if the connection hangs instead of being refused.
 */
function unreachableHttp() {
  const adapter: AxiosAdapter = require('axios/lib/adapters/http.js').default;
  return createHttpClient({ baseURL: 'http://127.0.0.1:9/api', adapter, timeout: 2000 });
}

/**
 * Hands back `draw` along with the store, so a test can unmount the screen and open it again over
 * the same state.
 */
async function showScreen(http = api.http) {
  const harness = await makeTestStore({ http });
  const draw = () =>
    render(
      <Provider store={harness.store}>
        <ForgotPasswordScreen />
      </Provider>,
    );
  const view = draw();
  return { ...harness, view, draw };
}

/**
 * Counts what reached the server, not what was pressed, which is how a doubled or withheld request
 * shows up.
 */
const linkRequests = async () =>
  (await api.requests()).filter((request) => request.path === '/password/magic-link/request');
/**
 * The error line is drawn even when empty, so no error reads as an empty string. It exists only
 * while the form is shown, not in the sent state.
 */
const errorLine = () => screen.getByTestId(Ids.error).props.children;

/**
 * Leaves the field alone when no address is given, whereas an empty string clears it. The wait
 * ends when SEND is no longer busy or has gone, since a successful request replaces the form and
 * its button.
 */
async function send(email?: string) {
  if (email !== undefined) fireEvent.changeText(screen.getByTestId(Ids.email), email);
  fireEvent.press(screen.getByTestId(Ids.send));
  await waitFor(() => expect(screen.queryByTestId(Ids.send)?.props.accessibilityState.busy ?? false).toBe(false));
  // Lets state updates that follow the end of loading, such as the error text, settle before the
  // caller looks.
  await act(async () => undefined);
}

describe('asking for a sign-in link', () => {
  it.each<{ name: string; email: string; prepare?: () => Promise<unknown>; offline?: boolean; line: string }>([
    { name: 'an address without an account', email: 'nobody@example.com', line: NO_ACCOUNT },
    {
      name: 'a link already asked for',
      email: 'member@example.com',
      // The first request goes straight to the server, so the one sent from the screen is the
      // repeat that gets refused.
      prepare: () => api.http.post('/password/magic-link/request', { username: 'member@example.com' }),
      line: ALREADY_ASKED,
    },
    {
      name: 'no network',
      email: 'member@example.com',
      offline: true,
      line: 'No connection. Check your network and try again.',
    },
    {
      name: 'a server failure',
      email: 'member@example.com',
      prepare: () => api.fault({ path: '/password/magic-link/request', status: 500 }),
      line: 'Something went wrong on our side. Please try again.',
    },
  ])('refused for $name: stays, saying why', async ({ email, prepare, offline, line }) => {
    // Faults and earlier requests must be in place before the screen sends anything.
    await prepare?.();
    const { store } = await showScreen(offline ? unreachableHttp() : api.http);
    await send(email);
    expect(errorLine()).toBe(line);
    expect(screen.queryByTestId(Ids.sent)).toBeNull();
    expect(store.getState().user.magicLinkSent).toBe(false);
  });

  it('turns to the sent state once accepted, after clearing an earlier refusal', async () => {
    const { store } = await showScreen();
    // The request says what the mail holds; only the sent state speaks of the spam folder.
    expect(screen.getByText(ASK_FOR_LINK)).toBeTruthy();
    expect(screen.queryByText(CHECK_SPAM)).toBeNull();
    await send('nobody@example.com');
    expect(errorLine()).toBe(NO_ACCOUNT);
    await send('member@example.com');
    expect(screen.getByTestId(Ids.sent)).toBeTruthy();
    expect(screen.getByText('Email successfully sent !')).toBeTruthy();
    expect(screen.getByText(CHECK_SPAM)).toBeTruthy();
    expect(screen.queryByText(ASK_FOR_LINK)).toBeNull();
    expect(store.getState().user.magicLinkSent).toBe(true);
    // Both the refused and the accepted request reached the server, so the refusal did not block a
    // second try.
    expect(await linkRequests()).toHaveLength(2);
  });

  it('sends nothing for an empty field, and clears the earlier error', async () => {
    await showScreen();
    await send('nobody@example.com');
    // The screen clears its error before it checks for an empty address, so the old line goes
    // although nothing is sent; the count stays at 1.
    await send('');
    expect(errorLine()).toBe('');
    expect(await linkRequests()).toHaveLength(1);
  });

  it('ignores SEND and the return key while its request runs', async () => {
    // The delay holds the first request open long enough for the second press and the return key
    // to fall inside it.
    await api.fault({ path: '/password/magic-link/request', delayMs: 300 });
    await showScreen();
    fireEvent.changeText(screen.getByTestId(Ids.email), 'member@example.com');
    fireEvent.press(screen.getByTestId(Ids.send));
    await waitFor(() => expect(screen.getByTestId(Ids.send).props.accessibilityState.busy).toBe(true));
    fireEvent.press(screen.getByTestId(Ids.send));
    // The return key does not go through the button, so its busy state cannot stop this; the
    // screen's own guard must.
    fireEvent(screen.getByTestId(Ids.email), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId(Ids.sent)).toBeTruthy());
    // Gives a stray second request time to arrive before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(await linkRequests()).toHaveLength(1);
  });
});

describe('leaving', () => {
  it.each([
    ['BACK', Ids.back],
    ['the back arrow', Ids.close],
  ])('%s starts over next time, with the address still typed', async (_case, id) => {
    const { store, view, draw } = await showScreen();
    await send('member@example.com');
    fireEvent.press(screen.getByTestId(id));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Since `goBack` is replaced, the screen is still mounted here, and the flag was cleared by
    // the press itself.
    expect(store.getState().user.magicLinkSent).toBe(false);

    view.unmount();
    draw();
    expect(screen.queryByTestId(Ids.sent)).toBeNull();
    // The address outlives the unmount because the form is kept in the store, which `draw` uses
    // again.
    expect(screen.getByTestId(Ids.email).props.value).toBe('member@example.com');
  });

  // Unmounting alone dispatches no reset, so the sent flag stays in the store and the next opening
  // reads it.
  it('opens in the sent state again when it was left by the system back action', async () => {
    const { view, draw } = await showScreen();
    await send('member@example.com');
    view.unmount();
    draw();
    expect(screen.getByTestId(Ids.sent)).toBeTruthy();
  });
});
