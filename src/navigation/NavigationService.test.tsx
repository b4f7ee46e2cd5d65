/*
 * Exercises `NavigationService` against real React Navigation navigators rather than mocks, then
 * checks the resulting stacks, the focused route and the warnings. `renderApp` mounts a small app
 * and hands its container ref to the service; `go`, `back` and `current` then drive and read it.
 * The service keeps its navigator and route table in static fields, so the setup before each test
 * resets both. A separate group covers calls made while no navigator is ready. Unexpected
 * `console.error` output fails a test even when its own assertions pass.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import NavigationService, {
  buildRouteTable,
  getIdFromNavigationKey,
  type NavigateRequest,
  type RouteParams,
  type RouteTree,
} from './NavigationService';

// A small app: a root stack holding the app stack and Maintenance; the app stack holds the tabs
// (each tab a stack) and screens pushed above them.
const tree = {
  App: {
    Main: {
      HomeTab: { Home: null, HomeNews: null },
      EventsTab: { EventList: null },
    },
    Profile: null,
    EventDetails: null,
  },
  Maintenance: null,
} satisfies RouteTree;

/**
 * The screen names registered on these navigators must match `tree`. The service turns a name into
 * a path through that tree, so a mismatch would send actions to screens that do not exist.
 */
const Root = createNativeStackNavigator();
const AppStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const EventsStack = createNativeStackNavigator();

/**
 * Prints its own route name, so a test can check what is drawn as well as what the state says.
 */
const Screen = ({ route }: { route: { name: string } }) => <Text>{`screen:${route.name}`}</Text>;

const HomeTab = () => (
  <HomeStack.Navigator>
    <HomeStack.Screen name="Home" component={Screen} />
    <HomeStack.Screen name="HomeNews" component={Screen} />
  </HomeStack.Navigator>
);
const EventsTab = () => (
  <EventsStack.Navigator>
    <EventsStack.Screen name="EventList" component={Screen} />
  </EventsStack.Navigator>
);
/**
 * With no initial route set, the first tab, `HomeTab`, opens first; that is why the tests start on
 * `Home`.
 */
const Main = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="HomeTab" component={HomeTab} />
    <Tabs.Screen name="EventsTab" component={EventsTab} />
  </Tabs.Navigator>
);
/**
 * Only `EventDetails` has a `getId`, so it can be open several times under different keys, while
 * navigating to `Profile` again returns to the existing entry.
 */
const App = () => (
  <AppStack.Navigator>
    <AppStack.Screen name="Main" component={Main} />
    <AppStack.Screen name="Profile" component={Screen} />
    <AppStack.Screen name="EventDetails" component={Screen} getId={getIdFromNavigationKey} />
  </AppStack.Navigator>
);

function renderApp() {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator>
        <Root.Screen name="App" component={App} />
        <Root.Screen name="Maintenance" component={Screen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Handed over after rendering, when the container is mounted and the ref can report itself
  // ready.
  NavigationService.setNavigator(ref);
  return ref;
}

/**
 * `navigate` has two overloads and TypeScript does not match a union against them, hence the
 * branch. `act` flushes the state updates before the next assertion.
 */
const go = (target: string | NavigateRequest, params?: RouteParams) =>
  act(() =>
    typeof target === 'string' ? NavigationService.navigate(target, params) : NavigationService.navigate(target),
  );
const back = (arg?: Parameters<typeof NavigationService.goBack>[0]) => act(() => NavigationService.goBack(arg));
const current = () => NavigationService.getCurrentRoute()?.routeName;

/** The routes of the app stack, by name and navigation key. */
function appStack(ref: ReturnType<typeof renderApp>) {
  // Gives undefined when `App` is not in the root stack or has no state yet.
  const app = ref.getRootState()?.routes.find((r) => r.name === 'App')?.state as NavigationState | undefined;
  return app?.routes.map((r) => {
    // Reads the key from the params, where the service stores it, so an entry opened with key '1'
    // is listed as `EventDetails#1`.
    const key = (r.params as { navigationKey?: string } | undefined)?.navigationKey;
    return key ? `${r.name}#${key}` : r.name;
  });
}

let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  // The tab bar's show animation ends on a timer; fake timers keep it inside the test's control.
  jest.useFakeTimers();
  // Drops the ref left by the previous test, whose container is no longer the one under test.
  NavigationService._navigator = null;
  NavigationService.setRouteTable(buildRouteTable(tree));
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Spied on without a replacement, so messages still reach the console while being recorded.
  errorSpy = jest.spyOn(console, 'error');
});

afterEach(() => {
  // React Navigation reports unhandled actions and bad nested params through console.error.
  const errors = errorSpy.mock.calls.map((call) => call.join(' '));
  // Mocks and timers are restored before the assertion, so a failure there does not leak fake ones
  // into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
  expect(errors).toEqual([]);
});

describe('buildRouteTable', () => {
  it('gives every route, screens and navigators, its path from the top', () => {
    expect(buildRouteTable(tree)).toEqual({
      App: ['App'],
      Main: ['App', 'Main'],
      HomeTab: ['App', 'Main', 'HomeTab'],
      Home: ['App', 'Main', 'HomeTab', 'Home'],
      HomeNews: ['App', 'Main', 'HomeTab', 'HomeNews'],
      EventsTab: ['App', 'Main', 'EventsTab'],
      EventList: ['App', 'Main', 'EventsTab', 'EventList'],
      Profile: ['App', 'Profile'],
      EventDetails: ['App', 'EventDetails'],
      Maintenance: ['Maintenance'],
    });
  });

  // The outer `Home` is recorded before its children are visited, so the inner one, at App > Home
  // > Home, finds the name taken and is only reported.
  it('keeps the first place of a name met twice and reports it', () => {
    expect(buildRouteTable({ App: { Home: { Home: null } } }).Home).toEqual(['App', 'Home']);
    expect(warnSpy).toHaveBeenCalledWith(expect.stringContaining('"Home" appears twice'));
  });
});

describe('NavigationService on a rendered navigator', () => {
  it('starts on the focused screen of the focused tab, not on a navigator', () => {
    renderApp();
    expect(NavigationService.getCurrentRoute()).toEqual({
      routeName: 'Home',
      key: expect.any(String),
      params: undefined,
    });
  });

  // Each row lists the screens visited first, then the target. `EventList`, for example, is sent
  // as `App` carrying `Main`, then `EventsTab`, then `EventList`, so it is reachable from any
  // starting point in the table.
  it.each([
    ['the first tab', [], 'EventList'],
    ['a screen pushed above the tabs', ['Profile'], 'EventList'],
    ['another tab', ['EventList'], 'Home'],
    ['a screen pushed in a tab stack', ['HomeNews'], 'EventList'],
    ['a root-level route', ['Maintenance'], 'HomeNews'],
    ['a root-level route', ['EventList', 'Maintenance'], 'Home'],
  ])('reaches a nested route by name from %s', (_from, before, target) => {
    renderApp();
    before.forEach((name) => go(name));
    go(target);
    expect(current()).toBe(target);
    expect(screen.getByText(`screen:${target}`)).toBeVisible();
  });

  // Leaves `Profile` on the app stack and `Maintenance` on the root stack. Every level of the
  // action pops back to an existing entry, so both stacks shrink to one route.
  it('drops the screens above the tabs when a tab route is named', () => {
    const ref = renderApp();
    go('Profile');
    go('Maintenance');
    go({ routeName: 'EventList' });
    expect(appStack(ref)).toEqual(['Main']);
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['App']);
  });

  // `EventDetails` sits above `Profile` and is popped on the way back. The merge replaces
  // `section` 1 with 2 and keeps `tab`, which the second call did not send.
  it('returns to a route already in the stack and merges its params', () => {
    const ref = renderApp();
    go('Profile', { tab: 'about', section: 1 });
    go('EventDetails');
    go({ routeName: 'Profile', params: { section: 2 } });
    expect(appStack(ref)).toEqual(['Main', 'Profile']);
    expect(NavigationService.getCurrentRoute()?.params).toEqual({ tab: 'about', section: 2 });
  });

  it('merges params into a nested screen it returns to', () => {
    renderApp();
    go('Home', { banner: true, query: 'x' });
    go('EventList');
    go('Home', { query: 'y' });
    expect(NavigationService.getCurrentRoute()).toMatchObject({
      routeName: 'Home',
      params: { banner: true, query: 'y' },
    });
  });

  it('opens one entry per key and returns to the entry of a key already open', () => {
    const ref = renderApp();
    go({ routeName: 'EventDetails', params: { event: { id: 1 } }, key: '1' });
    go({ routeName: 'EventDetails', params: { event: { id: 2 } }, key: '2' });
    expect(appStack(ref)).toEqual(['Main', 'EventDetails#1', 'EventDetails#2']);

    // A numeric key is turned into text, so 1 matches the entry opened as '1'; returning to it
    // pops the entry for '2'.
    go({ routeName: 'EventDetails', params: { event: { id: 1 } }, key: 1 as unknown as string });
    expect(appStack(ref)).toEqual(['Main', 'EventDetails#1']);
    expect(NavigationService.getCurrentRoute()?.params).toEqual({ event: { id: 1 }, navigationKey: '1' });
  });

  it('opens a deep route above the first screen of a navigator not yet shown', () => {
    const ref = renderApp();
    go('Maintenance');
    // Leave the app stack so that it mounts again from scratch.
    act(() => ref.resetRoot({ index: 0, routes: [{ name: 'Maintenance' }] }));
    // `initial: false` in the nested action puts `EventDetails` above the stack's own first route.
    // Without it the screen would be alone in the stack and the step back below would have nowhere
    // to go.
    go({ routeName: 'EventDetails', key: '7' });
    expect(appStack(ref)).toEqual(['Main', 'EventDetails#7']);
    back();
    expect(current()).toBe('Home');
  });

  // A route name or null behaves like no argument. The `HomeNews` row leaves the app stack
  // unchanged because that screen is popped from the tab's inner stack.
  it.each([
    ['no argument', ['Profile'], undefined, 'Home', ['Main']],
    ['a route name', ['Profile'], 'Profile', 'Home', ['Main']],
    ['a pushed tab screen', ['HomeNews'], undefined, 'Home', ['Main']],
    ['two pushed screens', ['Profile', 'EventDetails'], null, 'Profile', ['Main', 'Profile']],
  ] as const)('goes back one step when given %s', (_case, before, arg, expected, stack) => {
    const ref = renderApp();
    before.forEach((name) => go(name));
    back(arg);
    expect(current()).toBe(expected);
    expect(appStack(ref)).toEqual(stack);
  });

  it('goes back from the route named by its key', () => {
    const ref = renderApp();
    go('Profile');
    const profileKey = NavigationService.getCurrentRoute()!.key;
    go('EventDetails');
    // `Profile` is out of focus here, so the service names it as the action's source. It is
    // removed from the middle of the stack, and `EventDetails` above it stays.
    back({ key: profileKey });
    expect(appStack(ref)).toEqual(['Main', 'EventDetails']);

    back({ key: NavigationService.getCurrentRoute()!.key });
    expect(current()).toBe('Home');
  });

  // Under `Profile`, the `EventList` route is first in its stack, and its tab, though at index 1,
  // belongs to a tab navigator, which the search skips; nothing moves and a warning follows. Once
  // it has focus again, the ordinary back action applies and tab history leads to `Home`.
  it('goes back from a focused tab screen as the tabs would, out of focus only through stacks', () => {
    renderApp();
    go('EventList');
    const eventListKey = NavigationService.getCurrentRoute()!.key;
    go('Profile');
    back({ key: eventListKey });
    expect(current()).toBe('Profile');
    expect(warnSpy).toHaveBeenCalledWith(expect.stringContaining(`nothing to go back to from "${eventListKey}"`));

    back();
    back({ key: eventListKey });
    expect(current()).toBe('Home');
  });

  // The unknown name is dropped before dispatch; otherwise React Navigation would report an
  // unhandled action through `console.error` and the check after each test would fail.
  it.each([
    ['a name no navigator holds', () => NavigationService.navigate('Nowhere', { email: 'a@b.c' }), /"Nowhere"/],
    ['nothing to go back to', () => NavigationService.goBack(), /nothing to go back to/],
    ['an unknown key', () => NavigationService.goBack({ key: 'gone' }), /"gone"/],
    [
      'the first screen of every stack',
      () => NavigationService.goBack({ key: NavigationService.getCurrentRoute()!.key }),
      /nothing/,
    ],
    ['no route name', () => NavigationService.navigate({} as never), /without a route name/],
  ])('warns and stays put on %s', (_case, call, message) => {
    renderApp();
    act(call);
    expect(current()).toBe('Home');
    expect(warnSpy).toHaveBeenCalledWith(expect.stringMatching(message));
    // Warnings may name routes and keys but must not carry param values, which can be personal
    // data.
    expect(warnSpy.mock.calls.join(' ')).not.toContain('a@b.c');
  });

  it('sends names the table lacks to the navigators as they are', () => {
    renderApp();
    // With an empty table each name is used as its own one-step path. It still works because the
    // focused navigator passes names it does not know up to its parents, here the app stack and
    // then the root.
    NavigationService.setRouteTable({});
    go('Profile');
    expect(current()).toBe('Profile');
    go('Maintenance');
    expect(current()).toBe('Maintenance');
  });
});

// No app is rendered in this group: one case has no navigator at all, the other a ref that exists
// but is not ready.
describe('NavigationService before the navigator is ready', () => {
  it.each([
    ['nothing handed over', () => null],
    ['a ref whose container is not mounted', () => createNavigationContainerRef()],
  ])('with %s, warns one line naming the route and never throws', (_case, navigator) => {
    NavigationService.setNavigator(navigator());

    expect(() => {
      NavigationService.navigate({ routeName: 'MyMembership', params: { email: 'member@example.com' }, key: '3' });
      NavigationService.navigate('Checkout', { paymentMethod: { masked_number: '4242' } });
      NavigationService.goBack();
      NavigationService.goBack({ key: 'EventDetails-1' });
    }).not.toThrow();
    expect(NavigationService.getCurrentRoute()).toBeNull();

    const lines = warnSpy.mock.calls.map((call) => call.join(' '));
    // Compares the whole list, so it fixes one warning per call, in call order, with no extras.
    expect(lines).toEqual([
      expect.stringContaining('"MyMembership"'),
      expect.stringContaining('"Checkout"'),
      expect.stringContaining('going back'),
      expect.stringContaining('"EventDetails-1"'),
    ]);
    expect(lines.join('\n')).not.toMatch(/member@example\.com|4242/);
  });
});
