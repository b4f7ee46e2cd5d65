/*
 * Mounts the app container over a test store, fake HTTP and a fake connection, and drives it from
 * outside to see which chores it starts. The navigator is replaced by a component that draws
 * nothing, reports ready from an effect and leaves its state callback in `mockNavigator`; the
 * AppState listener is caught in `lifecycle`. Tests then call these two directly, inside `act`, in
 * place of real navigation and platform events. Both variables are shared by the whole suite, so
 * `beforeEach` must install the spies before `mount` runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { envConfig } from '../config/env';
import NavigationService from '../navigation/NavigationService';
import { analytics } from '../platform/analytics';
import { backgroundTask } from '../platform/backgroundTask';
import { configurations, setFakeConnection } from '../platform/network/fakeNetInfo';
import { updates } from '../platform/updates';
import { createFakeHttp } from '../test/fakeHttp';
import { makeTestStore, signIn } from '../test/storeHarness';
import AppContainer from './AppContainer';
import { resetNavigatorReady, whenNavigatorReady } from './navigatorReady';

// The navigator stands in as a box that reports itself ready and hands out its state callback.
const mockNavigator: { onStateChange?: () => void } = {};
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`, hence `mockNavigator` and the inline `require('react')`.
jest.mock('../navigation/AppNavigator', () => ({
  navigationRef: { isReady: () => true },
  AppNavigator: ({ onReady, onStateChange }: { onReady?: () => void; onStateChange?: () => void }) => {
    mockNavigator.onStateChange = onStateChange;
    // Readiness is reported from an effect, after the first commit, so the container's callback
    // never runs while React is still rendering.
    require('react').useEffect(() => onReady?.(), [onReady]);
    return null;
  },
}));

let lifecycle: ((state: AppStateStatus) => void) | undefined;
let check: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  lifecycle = undefined;
  resetNavigatorReady();
  setFakeConnection(true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    // Keeps only the newest listener; `remove` sets it back to undefined, which lets the unmount
    // test see the unsubscription.
    lifecycle = listener as (state: AppStateStatus) => void;
    return { remove: () => (lifecycle = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  check = jest.spyOn(updates, 'checkForUpdate').mockResolvedValue(null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function mount({ signedIn = true } = {}) {
  const { http, seen } = createFakeHttp(() => ({ status: 200, data: { id: 1 } }));
  const harness = await makeTestStore({ http });
  if (signedIn) signIn(harness.store);
  const view = render(
    <Provider store={harness.store}>
      <AppContainer />
    </Provider>,
  );
  // Lets promise callbacks pending after the first render run inside `act`, so their state updates
  // are applied before a test looks at the screen.
  await act(async () => undefined);
  return { harness, seen, view };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of several awaits can
 * advance further than with an empty `act`.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the app container', () => {
  it('shows the offline bar only while the device has no connection', async () => {
    await mount();
    expect(screen.queryByTestId('App.OfflineBar')).toBeNull();
    act(() => setFakeConnection(false));
    expect(screen.getByText('No connection. Some features might not work correctly')).toBeTruthy();
    act(() => setFakeConnection(true));
    expect(screen.queryByTestId('App.OfflineBar')).toBeNull();
  });

  it("probes the API's own health address for reachability", () => {
    // Nothing is mounted here: the assertion reads the last configuration recorded so far.
    expect(configurations.at(-1)).toMatchObject({ reachabilityUrl: `${envConfig.API_BASE_URL}/health` });
  });

  it('schedules the hourly background task and checks for an update once the navigator is ready', async () => {
    const schedule = jest.spyOn(backgroundTask, 'schedule');
    await mount();
    await expect(whenNavigatorReady()).resolves.toBeUndefined();
    expect(schedule).toHaveBeenCalledWith(60);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('runs the foreground work on a return to the foreground, not at launch', async () => {
    const { seen } = await mount();
    // Mounting makes an update check of its own, so the count restarts here.
    check.mockClear();
    await settle();
    // Launch requests are dropped once settled, leaving only those of the return to be counted.
    seen.length = 0;

    // No background state came before, so this event is not a return.
    await act(async () => lifecycle?.('active'));
    expect(check).not.toHaveBeenCalled();

    await act(async () => lifecycle?.('background'));
    await act(async () => lifecycle?.('active'));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(seen.filter((request) => request.url === '/member/me/device')).toHaveLength(1);
  });

  it('runs no foreground work while signed out', async () => {
    await mount({ signedIn: false });
    check.mockClear();
    await act(async () => lifecycle?.('background'));
    await act(async () => lifecycle?.('active'));
    expect(check).not.toHaveBeenCalled();
  });

  it('stops following the app lifecycle when it unmounts', async () => {
    const { view } = await mount();
    expect(lifecycle).toBeDefined();
    view.unmount();
    expect(lifecycle).toBeUndefined();
  });

  it('reports each navigation change to analytics', async () => {
    const logEvent = jest.spyOn(analytics, 'logEvent');
    await mount();
    // Both state changes report the same route: the container hands the first result back as the
    // last route, and the second call logs nothing.
    jest
      .spyOn(NavigationService, 'getCurrentRoute')
      .mockReturnValue({ routeName: 'Home', key: 'h', params: undefined });
    act(() => mockNavigator.onStateChange?.());
    act(() => mockNavigator.onStateChange?.());
    expect(logEvent.mock.calls.filter(([name]) => name === 'navigate_Home')).toHaveLength(1);
  });
});
