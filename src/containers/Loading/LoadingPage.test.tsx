import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { markNavigatorReady, resetNavigatorReady } from '../../app/navigatorReady';
import { LAUNCH_INIT } from '../../domains/app/types';
import { GET_ME_SUCCESS } from '../../domains/user/types';
import { linkRouter } from '../../navigation/deepLinks';
import NavigationService from '../../navigation/NavigationService';
import type { PushHandlers } from '../../platform/push';
import { createFakeHttp } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { isSavedStateRestored } from '../../store/restored';
import LoadingPage, { INCOMING_LINK_DELAY_MS, launchDestination } from './LoadingPage';

// The platform's links and the push service, as the tests hand them in.
const links = { initial: null as string | null | Error, listeners: [] as ((url: string) => void)[] };
// The functions look at `links` only when they are called, so a test changes the answer by
// changing that object before it mounts the page.
jest.mock('../../navigation/linkSource', () => ({
  linkSource: {
    // An `Error` in `links.initial` makes the read fail; null means that no link opened the app.
    initialLink: () =>
      links.initial instanceof Error ? Promise.reject(links.initial) : Promise.resolve(links.initial),
    // `links.listeners` is not emptied between tests: the page subscribes only once per module
    // load, so a cleared list would stay empty.
    subscribe: (listener: (url: string) => void) => {
      links.listeners.push(listener);
      return () => undefined;
    },
  },
}));
const push: { handlers: Partial<PushHandlers> } = { handlers: {} };
jest.mock('../../platform/push', () => ({
  PushNotificationService: {
    configure: () => undefined,
    // Merging keeps the handler within reach, so a test can open a notification by calling it.
    setPushHandlers: (handlers: Partial<PushHandlers>) => Object.assign(push.handlers, handlers),
  },
}));

let navigate: jest.SpyInstance;
let shown: string;

beforeEach(() => {
  links.initial = null;
  shown = 'Home';
  // The target may be a bare route name or a request object; `shown` keeps the name in both cases,
  // and `getCurrentRoute` below answers from it.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation((target: unknown) => {
    shown = typeof target === 'string' ? target : (target as { routeName: string }).routeName;
  });
  // The navigator shows the route navigated to last ("App" opens Home).
  jest
    .spyOn(NavigationService, 'getCurrentRoute')
    .mockImplementation(() => ({ routeName: shown === 'App' ? 'Home' : shown, key: shown, params: undefined }));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Readiness outlives a test; without the reset, a page meant to wait would leave at once.
  resetNavigatorReady();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  linkRouter.detach();
});

const routesNavigated = () =>
  navigate.mock.calls.map(([target]) => (typeof target === 'string' ? target : target.routeName));

/**
 * Signs in before the render, because the page reads the store at the moment it leaves. Without
 * options the member is signed out.
 */
async function mount({ signedIn = false, claims = {} }: { signedIn?: boolean; claims?: Record<string, unknown> } = {}) {
  // The back end knows the member: the session stays signed in.
  const { http } = createFakeHttp(() => ({ status: 200, data: { id: 1, idqv: 'qv-1' } }));
  const harness = await makeTestStore({ http });
  if (signedIn) signIn(harness.store, claims);
  render(
    <Provider store={harness.store}>
      <LoadingPage />
    </Provider>,
  );
  return harness;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the updates
 * they cause. It needs real timers: under fake ones it would never resolve.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('where the loading page goes', () => {
  // Expiry is looked at before the authorization, so a refused session with an expired account
  // still goes to `MembershipExpired`. An unknown authorization (null) counts as signed out.
  it.each<[string, boolean | null, Record<string, unknown> | null, string]>([
    ['signed in', true, {}, 'App'],
    ['signed out', false, null, 'Auth'],
    ['not known', null, null, 'Auth'],
    ['signed in with an expired account', true, { expired_account: true }, 'MembershipExpired'],
    ['an expired account whose session is refused', false, { expired_account: true }, 'MembershipExpired'],
    ['an account not expired', true, { expired_account: false }, 'App'],
  ])('%s (isAuthorized %s)', (_case, isAuthorized, decodedToken, destination) => {
    expect(launchDestination({ user: { isAuthorized, decodedToken } })).toBe(destination);
  });
});

describe('the loading page', () => {
  it('waits for the navigator, then starts the launch and moves on', async () => {
    const harness = await mount({ signedIn: true });
    expect(screen.getByTestId('Loading.Page')).toBeTruthy();
    await settle();
    // The saved state alone is not enough: neither the move nor the launch action may come before
    // the navigator is ready.
    expect(navigate).not.toHaveBeenCalled();
    expect(harness.types()).not.toContain(LAUNCH_INIT);

    await act(async () => markNavigatorReady());
    await settle();
    expect(harness.types()).toContain(LAUNCH_INIT);
    expect(routesNavigated()).toEqual(['App']);
  });

  it('is drawn while the saved records are read, and moves on only once both are back', async () => {
    // A store whose records are still being read: the member's record comes after the rest.
    let state: Record<string, unknown> = { user: { isAuthorized: true, decodedToken: null } };
    // A hand-made store lets the test decide when each saved record comes back.
    const listeners = new Set<() => void>();
    const store = {
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      dispatch: jest.fn((action: unknown) => action),
    };
    // The state is replaced before the listeners run, since they read it through `getState`.
    const restore = (next: Record<string, unknown>) =>
      act(async () => {
        state = next;
        listeners.forEach((listener) => listener());
      });
    markNavigatorReady();
    render(
      // @ts-expect-error: only what the page asks of a store
      <Provider store={store}>
        <LoadingPage />
      </Provider>,
    );
    expect(screen.getByTestId('Loading.Page')).toBeTruthy();
    await settle();
    await restore({ ...state, _persist: { rehydrated: true } });
    await settle();
    // The outer record is back but `user` has no `_persist` mark yet, so a destination chosen now
    // could rest on an unread session.
    expect(navigate).not.toHaveBeenCalled();
    expect(store.dispatch).not.toHaveBeenCalled();

    // Spreading the current state keeps the outer mark, so this is the first moment at which both
    // are present.
    await restore({ ...state, user: { ...(state.user as object), _persist: { rehydrated: true } } });
    await settle();
    expect(store.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: LAUNCH_INIT }));
    expect(routesNavigated()).toEqual(['App']);
  });

  it.each([
    ['nothing read yet', false, {}],
    ['"root" alone read', false, { _persist: { rehydrated: true }, user: {} }],
    ['"user" alone read', false, { user: { _persist: { rehydrated: true } } }],
    ['both read', true, { _persist: { rehydrated: true }, user: { _persist: { rehydrated: true } } }],
  ])('with %s, the saved state counts as back: %s', (_case, restored, state) => {
    expect(isSavedStateRestored(state)).toBe(restored);
  });

  it('sends an expired account to its page', async () => {
    markNavigatorReady();
    await mount({ signedIn: true, claims: { expired_account: true } });
    await settle();
    expect(routesNavigated()).toEqual(['MembershipExpired']);
  });

  it('follows the opening link after the move to the app', async () => {
    links.initial = 'tvl://events/12';
    markNavigatorReady();
    await mount({ signedIn: true });
    await settle();
    // The page asks for the opening link before it moves, but follows it only afterwards, so the
    // event opens on top of the app.
    expect(routesNavigated()).toEqual(['App', 'EventDetails']);
    expect(navigate).toHaveBeenLastCalledWith({
      routeName: 'EventDetails',
      params: { event: { id: '12' } },
      key: '12',
    });
  });

  it('keeps the opening link of a signed-out start until the sign-in', async () => {
    links.initial = 'tvl://members';
    markNavigatorReady();
    const harness = await mount();
    await settle();
    // The link is held back, not dropped: only the move to sign-in has happened.
    expect(routesNavigated()).toEqual(['Auth']);

    // Plays the app having moved past sign-in, as the mocked navigator would not report it by
    // itself.
    shown = 'Home';
    signIn(harness.store);
    // With the member's record, and the language in it.
    harness.store.dispatch({ type: GET_ME_SUCCESS, payload: { data: { id: 1, locale: 'fr' }, status: 200 } });
    // Nothing is awaited after the dispatch, so the held link must be followed synchronously.
    expect(routesNavigated()).toEqual(['Auth', 'Members']);
  });

  it('logs a failure to read the opening link and goes on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    links.initial = new Error('no link service');
    markNavigatorReady();
    await mount({ signedIn: true });
    await settle();
    expect(routesNavigated()).toEqual(['App']);
    // The page hands the logger a text and the error separately; the console gets one string
    // ending in the error's message.
    expect(error).toHaveBeenCalledWith('An error occurred no link service');
  });

  it('follows each incoming link 100 ms after it came, two close links in their order', async () => {
    markNavigatorReady();
    await mount({ signedIn: true });
    await settle();
    // Forgets the move made at launch, so that only the links are counted below.
    navigate.mockClear();
    expect(links.listeners).toHaveLength(1);

    // Switched on only now, because `settle` above relies on a real timeout.
    jest.useFakeTimers();
    const [deliver] = links.listeners;
    deliver('tvl://events/1');
    jest.advanceTimersByTime(60);
    deliver('tvl://members');
    // The first link came at 0 ms and the second at 60. Advancing by 100 - 61 = 39 reaches 99 ms,
    // one short of the first link's turn; the next step reaches 100, and the last reaches 160,
    // which is 60 + 100 for the second.
    jest.advanceTimersByTime(INCOMING_LINK_DELAY_MS - 61);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(routesNavigated()).toEqual(['EventDetails']);
    jest.advanceTimersByTime(60);
    expect(routesNavigated()).toEqual(['EventDetails', 'Members']);
  });

  it('hooks the links up once for the run, and routes opened notifications', async () => {
    markNavigatorReady();
    await mount({ signedIn: true });
    await settle();
    // Still one listener, however many pages were mounted before this one; a second would follow
    // each link twice.
    expect(links.listeners).toHaveLength(1);
    navigate.mockClear();
    push.handlers.onOpened?.('/unread_notifications');
    expect(routesNavigated()).toEqual(['NotificationCenter']);
  });
});
