/*
 * Covers the chores on two kinds of store. Decisions that depend only on the state run on a fake
 * store that records the dispatched action types; chores that send requests or change the state
 * run on the real test store, signed-in cases with a fake back end. Storage, navigation, device
 * identity and position are reset before each test, so a test arranges only what differs from a
 * signed-in member on a working device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DISCONNECT_SENDBIRD } from '../domains/messaging/types';
import { SWITCH_TO_SUCCESS } from '../domains/user/types';
import NavigationService from '../navigation/NavigationService';
import { analytics } from '../platform/analytics';
import { device } from '../platform/device';
import { location } from '../platform/location';
import { updates } from '../platform/updates';
import { createFakeHttp, fakeToken, type FakeAnswer, type SeenRequest } from '../test/fakeHttp';
import { makeTestStore, signIn } from '../test/storeHarness';
import {
  backgroundPositionWork,
  checkDeviceRegistration,
  checkForUpdate,
  LAST_VERSION_KEY,
  onNavigationChange,
  runsForegroundWork,
  startForegroundWork,
  type ChoreState,
  type ChoreStore,
} from './chores';

/**
 * Both the version the mocked device reports and the one expected in storage after a registration;
 * the tests use '16.0' as the earlier, different version.
 */
const OS_VERSION = '17.4';

let navigate: jest.SpyInstance;

beforeEach(async () => {
  // A version left by an earlier test would decide whether the next one registers the device.
  await AsyncStorage.clear();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(device, 'identity').mockReturnValue({
    osName: 'iOS',
    uniqueId: 'device-1',
    osVersion: OS_VERSION,
    appVersion: '1.0.0',
    isIOS: true,
  });
  // The latitude and longitude return in the foreground test as the request body `{ lat: 48.85,
  // lng: 2.35 }`.
  jest.spyOn(location, 'getCurrentPosition').mockResolvedValue({
    coords: {
      latitude: 48.85,
      longitude: 2.35,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real methods back, so a rejection or an update arranged in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/** A signed-in store whose back end answers `answer` to the device and position requests. */
async function signedInStore(answer: (request: SeenRequest) => FakeAnswer = () => ({ status: 200, data: {} })) {
  // Only the device and position requests get the case's answer. A case that answers 500 therefore
  // leaves other requests succeeding.
  const { http, seen } = createFakeHttp((request) =>
    request.url.startsWith('/member/me/device') || request.url.startsWith('/member/me/position')
      ? answer(request)
      : { status: 200, data: {} },
  );
  const harness = await makeTestStore({ http });
  signIn(harness.store);
  // Filters at the time of the call, so a test can ask after the chore has run and see what was
  // sent since the sign-in.
  const sent = (url: string) => seen.filter((request) => request.method === 'PUT' && request.url === url);
  // The sign-in itself registers the device; only what the chores send counts here.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Emptied in place: `sent` holds this same array, and a new one would leave it reading the old
  // requests.
  seen.length = 0;
  return { harness, store: harness.store as unknown as ChoreStore, sent };
}

/**
 * By default a signed-in member in their own session, with no membership and the chat
 * disconnected. The overrides are spread last, so a case names only the fields it changes.
 */
const stateOf = (user: Partial<ChoreState['user']>, isConnected = false): ChoreState => ({
  user: { isAuthorized: true, memberTmpToken: null, token: 't', membership: null, ...user },
  messaging: { isConnected },
});

/**
 * No reducer runs here: the state stays as given whatever is dispatched, so a chat marked
 * connected remains so after a disconnection is asked.
 */
const fakeStore = (state: ChoreState) => {
  const dispatched: string[] = [];
  const store: ChoreStore = {
    getState: () => state,
    dispatch: (action) => {
      dispatched.push(action.type);
      return action;
    },
  };
  return { store, dispatched };
};

describe('the membership redirect', () => {
  // The columns are the route, the membership status, whether the member is signed in and whether
  // a redirect is expected. It takes all three conditions: 'Home' with 'expired' redirects when
  // signed in, but not when signed out, with 'running', or from an exempt route such as
  // 'Checkout'.
  it.each<[string, string | null, boolean, boolean]>([
    ['EventList', 'trial_ended', true, true],
    ['Home', 'expired', true, true],
    ['MemberList', 'canceled', true, true],
    ['Home', 'running', true, false],
    ['Home', 'trial', true, false],
    ['Home', null, true, false],
    ['Home', 'expired', false, false],
    ['Login', 'expired', true, false],
    ['MyMembership', 'expired', true, false],
    ['PaymentMethod', 'trial_ended', true, false],
    ['Checkout', 'trial_ended', true, false],
    ['TransferPayment', 'canceled', true, false],
    ['CreditCardPayment', 'canceled', true, false],
    ['Maintenance', 'expired', true, false],
    ['Deprecated', 'expired', true, false],
    ['LoadingPage', 'expired', true, false],
    // The expired page leads on to the membership page once the status says it has ended.
    ['MembershipExpired', 'expired', true, true],
    ['MembershipExpired', 'trial_ended', true, true],
    ['MembershipExpired', null, true, false],
    ['Settings', 'canceled', true, true],
    ['EventDetails', 'pending', true, false],
  ])('on %s with status %s, signed in %s: redirected %s', (routeName, status, signedIn, redirected) => {
    const { store } = fakeStore(stateOf({ isAuthorized: signedIn, membership: status === null ? null : { status } }));
    onNavigationChange({ routeName }, null, store);
    if (redirected) expect(navigate).toHaveBeenCalledWith({ routeName: 'MyMembership', params: { expired: true } });
    else expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the navigation change', () => {
  // The columns are the route, whether the chat is connected and whether a disconnection is
  // expected. 'EventDetails' keeps the connection because it is listed in `CHAT_ROUTES`; 'Home'
  // asks only when there is a connection to end.
  it.each<[string, boolean, boolean]>([
    ['ChatView', true, false],
    ['EventDetails', true, false],
    ['ConnectionsList', true, false],
    ['Home', true, true],
    ['Home', false, false],
  ])('on %s with the chat connected %s: disconnection asked %s', (routeName, connected, asked) => {
    const { store, dispatched } = fakeStore(stateOf({}, connected));
    // With 'ChatView' as the last route, the first case is no route change at all, yet the chat
    // check still runs.
    onNavigationChange({ routeName }, 'ChatView', store);
    expect(dispatched.includes(DISCONNECT_SENDBIRD)).toBe(asked);
  });

  it('reports each route once, while the redirect and the chat checks run at every change', () => {
    const logEvent = jest.spyOn(analytics, 'logEvent');
    const setCurrentScreen = jest.spyOn(analytics, 'setCurrentScreen');
    const { store, dispatched } = fakeStore(stateOf({ membership: { status: 'expired' } }, true));
    let last: string | null = null;
    for (const routeName of ['Home', 'Home', 'MessagesList', 'ConnectionsList', 'Home']) {
      // Each result is passed back as the last route, as the caller must do for repeats to be
      // recognised: the second 'Home' equals `last` and is not reported, while the final one
      // follows 'ConnectionsList' and is.
      last = onNavigationChange({ routeName }, last, store);
    }
    expect(logEvent.mock.calls.map(([name]) => name)).toEqual([
      'navigate_Home',
      'navigate_MessagesList',
      'navigate_ConnectionsList',
      'navigate_Home',
    ]);
    expect(logEvent.mock.calls.every(([, params]) => params === undefined)).toBe(true);
    expect(setCurrentScreen).toHaveBeenCalledTimes(4);
    // Both Home changes redirect and ask for the disconnection; the chat tabs do neither of the latter.
    expect(dispatched).toEqual([DISCONNECT_SENDBIRD, DISCONNECT_SENDBIRD, DISCONNECT_SENDBIRD]);
    // All five changes redirect, since the membership has ended and none of these routes is
    // exempt; the repeated 'Home' counts too, because the redirect does not look at the last
    // route.
    expect(navigate).toHaveBeenCalledTimes(5);
  });

  it('does nothing before a route shows', () => {
    const { store, dispatched } = fakeStore(stateOf({ membership: { status: 'expired' } }, true));
    // The last route comes back unchanged, so the next real route is still compared with 'Home'.
    expect(onNavigationChange(null, 'Home', store)).toBe('Home');
    expect(dispatched).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the foreground work', () => {
  // The columns are the label, the previous state, the next state, the changed user fields and the
  // expected answer. `isAuthorized: null` counts as not signed in because the check is for exactly
  // true.
  it.each<[string, string, string, Partial<ChoreState['user']>, boolean]>([
    ['runs back from the background', 'background', 'active', {}, true],
    ['runs back from inactive', 'inactive', 'active', {}, true],
    ['skips a launch straight into the foreground', 'active', 'active', {}, false],
    ['skips going to the background', 'active', 'background', {}, false],
    ['skips while signed out', 'background', 'active', { isAuthorized: false }, false],
    ['skips while the session is not known yet', 'background', 'active', { isAuthorized: null }, false],
    ['skips while viewing as another member', 'background', 'active', { memberTmpToken: 'other' }, false],
  ])('%s (%s to %s)', (_case, previous, next, user, runs) => {
    expect(runsForegroundWork(previous, next, stateOf(user))).toBe(runs);
  });

  it('checks for an update, registers the device after an OS update and sends the position', async () => {
    // Spied on without a replacement, so the real check still runs and only its calls are counted.
    const check = jest.spyOn(updates, 'checkForUpdate');
    const { store, sent } = await signedInStore();
    // '16.0' differs from the device's '17.4', which is what makes the registration send; with
    // equal versions the device list below would be empty.
    await AsyncStorage.setItem(LAST_VERSION_KEY, '16.0');
    await startForegroundWork(store, async () => undefined);
    expect(check).toHaveBeenCalledTimes(1);
    expect(sent('/member/me/device').map((request) => request.data)).toEqual([
      expect.objectContaining({ device_token: null, codepush_version: null, device_os_version: OS_VERSION }),
    ]);
    expect(sent('/member/me/position').map((request) => request.data)).toEqual([{ lat: 48.85, lng: 2.35 }]);
    expect(await AsyncStorage.getItem(LAST_VERSION_KEY)).toBe(OS_VERSION);
  });
});

describe('the device registration', () => {
  // The columns are the label, the version stored before, the back end's answer, the number of
  // device requests and the version stored after. With '16.0' stored and a 500 answer, one request
  // goes out and '16.0' stays, so the next check sends again.
  it.each<[string, string | null, FakeAnswer, number, string | null]>([
    ['same version: nothing sent', OS_VERSION, { status: 200 }, 0, OS_VERSION],
    ['first start: sent and stored', null, { status: 200 }, 1, OS_VERSION],
    ['new version: sent and stored', '16.0', { status: 200 }, 1, OS_VERSION],
    ['refused: not stored, so sent again next time', '16.0', { status: 500 }, 1, '16.0'],
    ['no network: not stored', '16.0', 'network-error', 1, '16.0'],
  ])('%s', async (_case, stored, answer, requests, storedAfter) => {
    const { store, sent } = await signedInStore(() => answer);
    // Null leaves the key unset, as on a first start; the read then gives null, which never equals
    // the device's version.
    if (stored !== null) await AsyncStorage.setItem(LAST_VERSION_KEY, stored);
    await checkDeviceRegistration(store);
    expect(sent('/member/me/device')).toHaveLength(requests);
    expect(await AsyncStorage.getItem(LAST_VERSION_KEY)).toBe(storedAfter);
  });

  it('ends quietly when the device storage cannot be read', async () => {
    const { store, sent } = await signedInStore();
    // The failed read ends the chore before the versions are compared, so nothing is sent even
    // though no version is known.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage broken'));
    await expect(checkDeviceRegistration(store)).resolves.toBeUndefined();
    expect(sent('/member/me/device')).toHaveLength(0);
  });
});

describe('the background task', () => {
  it('sends the position and reports new data, also when the request fails', async () => {
    const { store, sent } = await signedInStore(() => ({ status: 500 }));
    // The outcome tells whether a position was read, not whether the back end took it: the
    // request's result is awaited but not looked at.
    await expect(backgroundPositionWork(store)).resolves.toBe('newData');
    expect(sent('/member/me/position')).toHaveLength(1);
  });

  it('reports a failure when the position cannot be read, and sends nothing', async () => {
    const { store, sent } = await signedInStore();
    jest.spyOn(location, 'getCurrentPosition').mockRejectedValue(new Error('Position unavailable'));
    await expect(backgroundPositionWork(store)).resolves.toBe('failed');
    expect(sent('/member/me/position')).toHaveLength(0);
  });

  it('sends nothing while a staff member views the app as another member', async () => {
    const { harness, store, sent } = await signedInStore();
    harness.store.dispatch({
      type: SWITCH_TO_SUCCESS,
      payload: { data: { token: fakeToken({ username: 'other@example.com' }) }, status: 200 },
    });
    // Proves that the switch took effect; without a temporary token the chore would go on to send
    // the position.
    expect(harness.store.getState().user.memberTmpToken).not.toBeNull();
    await expect(backgroundPositionWork(store)).resolves.toBe('noData');
    expect(sent('/member/me/position')).toHaveLength(0);
  });

  it('sends nothing while nobody is signed in', async () => {
    // Without a sign-in there is no token, so the work ends before the position is read.
    const harness = await makeTestStore();
    await expect(backgroundPositionWork(harness.store as unknown as ChoreStore)).resolves.toBe('noData');
  });
});

describe('the update check', () => {
  it('opens the update-required page for a mandatory update and does not install it', async () => {
    jest.spyOn(updates, 'checkForUpdate').mockResolvedValue({ label: 'u-2', mandatory: true });
    // Needs no fake result: a mandatory update returns right after the navigation, before the
    // install is reached.
    const install = jest.spyOn(updates, 'installNow');
    const { store, dispatched } = fakeStore(stateOf({}));
    await checkForUpdate(store, async () => undefined);
    expect(navigate).toHaveBeenCalledWith({ routeName: 'Deprecated' });
    expect(install).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('installs an optional update, its label stored and written before the restart', async () => {
    const steps: string[] = [];
    jest.spyOn(updates, 'checkForUpdate').mockResolvedValue({ label: 'u-3', mandatory: false });
    // Stands in for the install by awaiting the callback before it records the restart, so the
    // steps show whether the flush had finished by then.
    jest.spyOn(updates, 'installNow').mockImplementation(async (beforeRestart) => {
      await beforeRestart({ label: 'u-3', mandatory: false });
      steps.push('restart');
      return true;
    });
    const harness = await makeTestStore();
    const store = harness.store as unknown as ChoreStore;
    // Reads the label from the store at the moment of the flush: 'flush u-3' appears only if the
    // label was dispatched first. Flushing earlier would save a state without it.
    await checkForUpdate(store, async () => {
      steps.push(`flush ${harness.store.getState().user.codepushVersion}`);
    });
    expect(steps).toEqual(['flush u-3', 'restart']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the check fails', () => jest.spyOn(updates, 'checkForUpdate').mockRejectedValue(new Error('offline'))],
    [
      'the download fails',
      () => {
        jest.spyOn(updates, 'checkForUpdate').mockResolvedValue({ label: 'u-4', mandatory: false });
        jest.spyOn(updates, 'installNow').mockRejectedValue(new Error('download failed'));
      },
    ],
  ])('ends silently when %s', async (_case, arrange) => {
    // The spies are set inside the test, not while the table is built, because `afterEach` would
    // have removed them after the first case.
    arrange();
    const { store, dispatched } = fakeStore(stateOf({}));
    await expect(checkForUpdate(store, async () => undefined)).resolves.toBeUndefined();
    // In the download case the install rejects without calling its callback, so no label is stored
    // for an update that was not installed.
    expect(dispatched).toEqual([]);
  });
});
