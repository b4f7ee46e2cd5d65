/**
 * The sign-in screen on a real store against the local API server, with the phone credential
 * store over an in-memory keychain whose biometric prompt the test answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Provider } from 'react-redux';

import { createHttpClient } from '../../api/client';
import NavigationService from '../../navigation/NavigationService';
import { keychain, type FakeBiometry } from '../../platform/credentials/fakeKeychain';
import * as snackbar from '../../platform/snackbar';
import { snackbarQueue } from '../../platform/snackbar/queue';
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../../test/localApi';
import { makeTestStore, signIn } from '../../test/storeHarness';
import LoginScreen from './LoginScreen';
import { LoginIds } from './testIds';

// The real credential module runs here; only the two Expo modules beneath it are replaced.
jest.unmock('../../platform/credentials');
// Both factories take their part from the same fake module, so the stored entries and the
// biometric prompt obey the one `keychain` object the tests steer. They use `require` because
// `jest.mock` is moved above the imports.
jest.mock('expo-secure-store', () => require('../../platform/credentials/fakeKeychain').fakeSecureStore);
jest.mock(
  'expo-local-authentication',
  () => require('../../platform/credentials/fakeKeychain').fakeLocalAuthentication,
);

/**
 * The wording is written out in full, so the tests compare exactly what the member reads.
 */
const INVALID = 'The email address or password is invalid.';
const NETWORK = 'No connection. Check your network and try again.';
const SERVER = 'Something went wrong on our side. Please try again.';
const BIOMETRIC_REFUSED = 'Login failed. Please login with your account';
const FILL = 'You need to fill the fields';

/**
 * One server serves the whole suite; it is reset before each test, so that faults and recorded
 * requests do not carry over.
 */
let api: LocalApi;
let navigate: jest.SpyInstance;
let snack: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  keychain.reset();
  snackbarQueue.clear();
  // Navigation is recorded but not carried out, so the sign-in screen stays mounted and its form
  // can still be examined after a successful sign-in.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // Spied on without being replaced: messages still reach the real queue, which a later test reads
  // to see which one is current.
  snack = jest.spyOn(snackbar, 'showSnackbar');
  // Keeps the output quiet and records the calls, which the failing-store cases look for.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A client whose requests never get an answer: nothing listens on that port. */
function unreachableHttp() {
  // Names axios's Node adapter explicitly, so that the request goes out over a real socket and
  // fails there; the timeout bounds the wait.
  const adapter: AxiosAdapter = require('axios/lib/adapters/http.js').default;
  return createHttpClient({ baseURL: 'http://127.0.0.1:9/api', adapter, timeout: 2000 });
}

/**
 * `before` acts on the store ahead of the render, to leave behind what an earlier member's session
 * would. Without `http` the client of the local server is used.
 */
async function showLogin(
  options: { http?: ReturnType<typeof unreachableHttp>; before?: (store: object) => void } = {},
) {
  const harness = await makeTestStore({ http: options.http ?? api.http });
  options.before?.(harness.store);
  const view = render(
    <Provider store={harness.store}>
      <LoginScreen />
    </Provider>,
  );
  // The keychain and biometry reads of the mount.
  await act(async () => undefined);
  return { ...harness, view };
}

/**
 * Moves to `Login` itself are left out, so the list holds only the screens that a sign-in led to.
 */
const routesOpened = () =>
  navigate.mock.calls.map(([request]) => request?.routeName).filter((name) => name !== 'Login');
const snackTexts = () => snack.mock.calls.map(([options]) => options.text);
/**
 * Keeps the sign-in calls alone, whatever else the server received.
 */
const signInRequests = async () => (await api.requests()).filter((request) => request.path === '/login_check');

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId(LoginIds.email), email);
  fireEvent.changeText(screen.getByTestId(LoginIds.password), password);
}

/**
 * Waiting for the idle state works because a filled-in form turns busy within the press itself;
 * otherwise the wait could pass before the request had started. The last `act` lets the remaining
 * promise callbacks finish.
 */
async function submitAndSettle() {
  fireEvent.press(screen.getByTestId(LoginIds.submit));
  await waitFor(() => expect(screen.getByTestId(LoginIds.submit).props.accessibilityState.busy).toBe(false));
  await act(async () => undefined);
}

describe('password sign-in', () => {
  // A row without `password` uses the demo one, and a row without `http` uses the local server. A
  // null `route` means that the member stays on the form.
  it.each<{
    name: string;
    email: string;
    password?: string;
    http?: () => ReturnType<typeof unreachableHttp>;
    prepare?: () => Promise<unknown>;
    before?: (store: object) => void;
    route: string | null;
    /** Where the ended membership, once loaded, takes the member next. */
    then?: string;
    message: string | null;
  }>([
    { name: 'a member', email: 'member@example.com', route: 'Home', message: null },
    {
      name: 'an expired membership',
      email: 'expired@example.com',
      route: 'MembershipExpired',
      then: 'MyMembership',
      message: null,
    },
    {
      name: 'a member after an expired one on this device',
      email: 'member@example.com',
      // The old expiry claim is in the store when the new member signs in, and must not send that
      // member to the expired page.
      before: (store) => signIn(store as never, { expired_account: true }),
      route: 'Home',
      message: null,
    },
    { name: 'a wrong password', email: 'member@example.com', password: 'wrong-pass', route: null, message: INVALID },
    { name: 'no network', email: 'member@example.com', http: unreachableHttp, route: null, message: NETWORK },
    {
      name: 'a server failure',
      email: 'member@example.com',
      // Set before the screen is shown, so the first sign-in request already meets the failure.
      prepare: () => api.fault({ path: '/login_check', status: 500 }),
      route: null,
      message: SERVER,
    },
  ])('$name', async ({ email, password, http, prepare, before, route, then, message }) => {
    await prepare?.();
    await showLogin({ http: http?.(), before });
    type(email, password ?? DEMO_PASSWORD);
    await submitAndSettle();

    // This second move waits for the membership to load, which can end after the form has gone
    // idle.
    if (then) await waitFor(() => expect(routesOpened()).toContain(then));
    // For the expired member this is `['MembershipExpired', 'MyMembership']`, for an ordinary one
    // `['Home']`, and for a failure an empty list. Comparing whole lists also catches a repeated
    // move.
    expect(routesOpened()).toEqual(route ? [route, ...(then ? [then] : [])] : []);
    expect(snackTexts()).toEqual(message ? [message] : []);
    // Only a successful sign-in is kept for the biometric sign-in.
    expect(Object.values(keychain.entries()).includes(email)).toBe(route !== null);
  });

  it('ignores presses and the return key while its request runs', async () => {
    // The delay keeps the first request open while the test presses again.
    await api.fault({ path: '/login_check', delayMs: 300 });
    await showLogin();
    type('member@example.com', DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId(LoginIds.submit));
    expect(screen.getByTestId(LoginIds.submit).props.accessibilityState.busy).toBe(true);
    fireEvent.press(screen.getByTestId(LoginIds.submit));
    // The return key is a second way to submit, so it must respect the running request as the
    // button does.
    fireEvent(screen.getByTestId(LoginIds.password), 'submitEditing');
    await waitFor(() => expect(routesOpened()).toEqual(['Home']));
    // Whatever else was sent would have been answered by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(routesOpened()).toEqual(['Home']);
    expect(await signInRequests()).toHaveLength(1);
  });

  it.each([
    ['only the password', '', DEMO_PASSWORD],
    ['only the address', 'member@example.com', ''],
  ])('with %s sends nothing and asks to fill the fields', async (_case, email, password) => {
    await showLogin();
    type(email, password);
    fireEvent.press(screen.getByTestId(LoginIds.submit));
    await act(async () => undefined);
    expect(snackTexts()).toEqual([FILL]);
    // The empty field is noticed before anything is sent, so the server has no request on record.
    expect(await signInRequests()).toEqual([]);
  });

  it('opens the forgot-password screen from its link', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId(LoginIds.forgotPassword));
    expect(navigate).toHaveBeenCalledWith({ routeName: 'ForgotPassword' });
  });
});

describe('the kept credential', () => {
  it('is kept after a sign-in, so the next visit fills the address and offers the biometric sign-in', async () => {
    const first = await showLogin();
    expect(screen.getByTestId(LoginIds.email).props.value).toBe('');
    expect(screen.queryByTestId(LoginIds.biometric)).toBeNull();
    // Mixed case on purpose: the address must come back as it was typed, not lowercased.
    type('Member@Example.com', DEMO_PASSWORD);
    await submitAndSettle();
    // Removed first, so that the lookups below find one form only.
    first.view.unmount();

    // This visit gets a new store, so the address can only have come from the keychain.
    await showLogin();
    expect(screen.getByTestId(LoginIds.email).props.value).toBe('Member@Example.com');
    // The address is filled in from the keychain, but the password field stays empty even though a
    // password is kept.
    expect(screen.getByTestId(LoginIds.password).props.value).toBe('');
    expect(screen.getByTestId(LoginIds.biometric)).toBeTruthy();
    expect(screen.getByText('Login with')).toBeTruthy();
    // Opening the screen never shows the biometric prompt.
    expect(keychain.prompts()).toEqual([]);
  });

  // The offer needs all three: a kept address, the mark that a password is kept, and biometrics on
  // the device. The address is filled in even when the offer is missing.
  it.each<[string, boolean, () => void]>([
    ['an address and a password mark, on a device with biometrics', true, () => keepFor('member@example.com')],
    ['an address without the mark', false, () => keychain.put('signin.email', 'member@example.com')],
    [
      'the mark on a device whose biometrics were removed',
      false,
      () => {
        keepFor('member@example.com');
        // Biometrics go after the credential was kept, so the entries are complete and only the
        // device has changed.
        keychain.setBiometry(null);
      },
    ],
  ])('with %s, offers the biometric sign-in: %s', async (_case, offered, arrange) => {
    arrange();
    await showLogin();
    expect(screen.queryByTestId(LoginIds.biometric) !== null).toBe(offered);
    expect(screen.getByTestId(LoginIds.email).props.value).toBe('member@example.com');
  });

  it.each<[FakeBiometry, string]>([
    ['face', 'face-recognition'],
    ['fingerprint', 'fingerprint'],
  ])('shows the %s biometry with the %s icon', async (biometry, icon) => {
    keychain.setBiometry(biometry);
    keepFor('member@example.com');
    await showLogin();
    // The icon's ID is the button's own ID with `.Icon` added.
    expect(screen.getByTestId(`${LoginIds.biometric}.Icon`).props.name).toBe(icon);
  });

  it.each<[string, ('read' | 'write' | 'delete')[]]>([
    ['cannot be written', ['write']],
    ['cannot be emptied', ['delete']],
    ['cannot be read at all', ['read', 'write', 'delete']],
  ])('never keeps a signed-in member on the screen when the store %s', async (_case, failing) => {
    // Set before the screen opens, so in the last case the reads made at mount fail as well.
    keychain.fail(...failing);
    await showLogin();
    type('member@example.com', DEMO_PASSWORD);
    await submitAndSettle();
    expect(routesOpened()).toEqual(['Home']);
    // The failure goes to the log alone: the sign-in succeeded, so the member sees no message
    // about it.
    expect(warnings).toHaveBeenCalled();
    expect(snackTexts()).toEqual([]);
  });

  it('keeps what the member typed over the address read from the store', async () => {
    keepFor('kept@example.com');
    // Renders by hand because `showLogin` waits for the keychain reads, and here the typing has to
    // come before they finish.
    const harness = await makeTestStore({ http: api.http });
    render(
      <Provider store={harness.store}>
        <LoginScreen />
      </Provider>,
    );
    fireEvent.changeText(screen.getByTestId(LoginIds.email), 'typed@example.com');
    await act(async () => undefined);
    expect(screen.getByTestId(LoginIds.email).props.value).toBe('typed@example.com');
  });
});

/** What an earlier password sign-in on this device leaves. */
function keepFor(email: string, password = DEMO_PASSWORD) {
  keychain.put('signin.email', email);
  // Stored under its own service and marked as needing authentication, so reading it brings up the
  // prompt.
  keychain.put('signin.password', password, { keychainService: 'signin.protected', requireAuthentication: true });
  // Tells that a password is kept without touching the protected entry, so the screen can make its
  // offer without a prompt.
  keychain.put('signin.hasPassword', '1');
}

describe('biometric sign-in', () => {
  /**
   * Presses the biometric button and waits for what the member sees at the end: another screen
   * or a message, then the form no longer busy. The button shows busy only once the prompt has
   * been answered, so an idle button alone says nothing about whether the sign-in has ended.
   */
  async function useBiometric() {
    fireEvent.press(screen.getByTestId(LoginIds.biometric));
    // Counts screens and messages together, so the wait ends on success and on failure alike.
    await waitFor(() => expect(routesOpened().length + snackTexts().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId(LoginIds.submit).props.accessibilityState.busy).toBe(false));
    await act(async () => undefined);
  }

  it.each([
    ['member@example.com', 'Home', []],
    // The ended membership, once loaded, leads on to the membership page.
    ['expired@example.com', 'MembershipExpired', ['MyMembership']],
  ])('signs %s in with the kept password after the check, and opens %s', async (email, route, then) => {
    keepFor(email);
    await showLogin();
    // Taken before the sign-in and compared afterwards: signing in with the kept credential must
    // leave the entries as they were.
    const before = keychain.entries();
    await useBiometric();
    // The whole list is compared, so a second prompt in one sign-in would fail the test.
    expect(keychain.prompts()).toEqual(['Login with FaceID']);
    for (const next of then) await waitFor(() => expect(routesOpened()).toContain(next));
    expect(routesOpened()).toEqual([route, ...then]);
    expect(keychain.entries()).toEqual(before);
  });

  it('stays silent when the member cancels the prompt, and sends nothing', async () => {
    keepFor('member@example.com');
    keychain.answerPrompts('cancel');
    await showLogin();
    // Pressed directly, because `useBiometric` waits for a screen or a message, and a cancelled
    // prompt brings neither.
    fireEvent.press(screen.getByTestId(LoginIds.biometric));
    // The prompt is still unanswered here, and the form must not look busy meanwhile.
    expect(screen.getByTestId(LoginIds.submit).props.accessibilityState.busy).toBe(false);
    await act(async () => undefined);
    expect(snackTexts()).toEqual([]);
    expect(routesOpened()).toEqual([]);
    expect(await signInRequests()).toEqual([]);
  });

  it('shows why a failed check failed, and sends nothing', async () => {
    keepFor('member@example.com');
    keychain.answerPrompts('fail');
    await showLogin();
    await useBiometric();
    // The reason may be only a part of the text, so it is matched loosely while colour and
    // duration are matched exactly.
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({
        text: expect.stringContaining('Authentication failed'),
        color: 'danger',
        duration: 'long',
      }),
    );
    expect(await signInRequests()).toEqual([]);
  });

  it('says to sign in with the account when the kept password was changed elsewhere, and keeps it', async () => {
    // The keychain holds a password the server no longer accepts, so the biometric check passes
    // and the sign-in itself is refused.
    keepFor('member@example.com', 'old-password');
    await showLogin();
    const before = keychain.entries();
    await useBiometric();
    expect(routesOpened()).toEqual([]);
    // Both messages are shown in this order: the workflow's general one first, then the screen's
    // advice to use the account.
    expect(snackTexts()).toEqual([INVALID, BIOMETRIC_REFUSED]);
    // The screen's message takes the place of the workflow's.
    expect(snackbarQueue.current()?.text).toBe(BIOMETRIC_REFUSED);
    // A refusal does not erase the kept credential; the entries equal the snapshot taken before
    // the press.
    expect(keychain.entries()).toEqual(before);
  });

  it('keeps the network message when no answer came', async () => {
    keepFor('member@example.com');
    await showLogin({ http: unreachableHttp() });
    await useBiometric();
    // With no answer from the server nothing was refused, so the advice to sign in with the
    // account must not follow and hide the network message.
    expect(snackTexts()).toEqual([NETWORK]);
  });
});
