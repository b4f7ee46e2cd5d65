/**
 * The drawer on a real store whose HTTP client answers from a table, inside the app stack's
 * `Main` route (its navigation and params are fakes the test drives).
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Brand } from '../config/env';
import { setTestBrand } from '../test/brand';

import { setRemoteConfig } from '../domains/app/actions';
import { setMember } from '../domains/user/actions';
import { PUT_MEMBER_LOCALE_FAIL, SWITCH_TO_SUCCESS } from '../domains/user/types';
import { getLocale, setLocale } from '../i18n';
import { restartApp } from '../platform/restart';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../test/fakeHttp';
import { makeTestStore, signIn } from '../test/storeHarness';
import Menu from './Menu';
import NavigationService from './NavigationService';

// One address and two name pairs, as a build would configure them.
jest.mock('../config/env', () =>
  require('../test/brand').brandedEnv({
    drawerStaffAccounts: ['staff@example.com', 'Oscar|Hartwell', 'Inès|Morel'],
  }),
);
// Replaces the restart module, so a restart is only counted. The promise resolves at once, and
// `onBeforeRestart` hands back an unsubscribe function that does nothing.
jest.mock('../platform/restart', () => ({
  restartApp: jest.fn(() => Promise.resolve()),
  onBeforeRestart: () => () => undefined,
}));

/**
 * Matches none of the staff accounts configured above and has no `is_admin`, so a case overlays
 * just the fields it is about.
 */
const MEMBER = { id: 7, first_name: 'Camille', last_name: 'Verdier', email: 'member@example.com', locale: 'fr' };

/**
 * Puts the unread items first: `unreadItems(2, 3)` gives ids 1 to 3 with `displayed_at` null, then
 * ids 100 and 101 with a date. Read ids start at 100 to stay apart from the unread ones, which
 * holds below 100 unread.
 */
const unreadItems = (read: number, unread: number) => [
  ...Array.from({ length: unread }, (_, index) => ({ id: index + 1, displayed_at: null })),
  ...Array.from({ length: read }, (_, index) => ({ id: 100 + index, displayed_at: '2026-12-01T10:00:00Z' })),
];

/**
 * Keeps listeners by event name so that a test can fire 'focus' or 'blur' through `emit`.
 * `isFocused` stays true even after a blur, so only the events tell of the change.
 */
function fakeMain() {
  const listeners: Record<string, (() => void)[]> = {};
  return {
    isFocused: () => true,
    addListener: (name: string, listener: () => void) => {
      (listeners[name] ??= []).push(listener);
      // Unsubscribing removes nothing: `emit` still calls a listener whose component has let go of
      // it.
      return () => undefined;
    },
    // Has the shape that `setDrawerRouteParams` searches: a `Main` entry, here with no params to
    // keep.
    getState: () => ({ routes: [{ name: 'Main', params: {} }] }),
    replaceParams: jest.fn(),
    emit: (name: string) => listeners[name]?.forEach((listener) => listener()),
  };
}

/**
 * Fills the store before rendering, so the first render already has the member and the remote
 * configuration. The result gives a case the harness, the requests seen and both navigation fakes
 * to drive and inspect.
 */
async function showMenu(
  options: {
    /**
     * Used twice: as the record put in the store and as the default answer to `/member/me`, so a
     * fetch brings back what is already held.
     */
    me?: Record<string, unknown>;
    remoteConfig?: Record<string, unknown>;
    /**
     * Asked first for every request; returning undefined falls through to the defaults.
     */
    answer?: (request: SeenRequest) => FakeAnswer | undefined;
    switched?: boolean;
  } = {},
) {
  const { http, seen } = createFakeHttp((request) => {
    const answer = options.answer?.(request);
    if (answer) return answer;
    if (request.url === '/notifications') return { status: 200, data: { items: [] } };
    if (request.url === '/member/me') return { status: 200, data: options.me ?? MEMBER };
    // Any other request succeeds with an empty object, so saving a language works unless a case
    // overrides it.
    return { status: 200, data: {} };
  });
  const harness = await makeTestStore({ http });
  signIn(harness.store);
  // The success action is dispatched directly, so no switch request shows up among those seen.
  if (options.switched)
    harness.store.dispatch({ type: SWITCH_TO_SUCCESS, payload: { data: { token: 'tmp' }, status: 200 } });
  harness.store.dispatch(setMember((options.me ?? MEMBER) as Parameters<typeof setMember>[0]));
  harness.store.dispatch(setRemoteConfig(options.remoteConfig ?? {}));
  const main = fakeMain();
  const drawer = { closeDrawer: jest.fn() };
  // Just enough of the drawer's props for these tests, hence the cast through `unknown`. This
  // `navigation` is the drawer's own; the app stack's comes through the contexts below.
  const props = {
    navigation: drawer,
    state: { history: [], default: 'closed' },
  } as unknown as DrawerContentComponentProps;
  render(
    <Provider store={harness.store}>
      <NavigationContext.Provider value={main as never}>
        <NavigationRouteContext.Provider value={{ key: 'Main-1', name: 'Main', params: {} }}>
          <Menu {...props} />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  // Lets the promises and state updates started by the first render settle inside `act`, so that a
  // case can assert straight away.
  await act(async () => undefined);
  return { ...harness, seen, main, drawer };
}

/** The routes of the drawer's rows, top to bottom. */
const rowRoutes = () =>
  screen
    .queryAllByTestId(/^(Menu\.Item\.|menu\.trip_planner$)/)
    .map((row) => (row.props.testID === 'menu.trip_planner' ? 'MyTrips' : String(row.props.testID).slice(10)));

// The locale is global to the module and the language cases change it, so each test starts from
// 'en'. The navigation spy records calls without needing a mounted navigator.
beforeEach(() => {
  setLocale('en');
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Cleared by hand because the mock belongs to the module and is shared by all cases: an earlier
  // restart could otherwise count against the failed language change.
  (restartApp as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const ALL_FLAGS = { show_menu_clubs: true, show_menu_refer: true, show_menu_workspaces: true };
const BASE = ['NotificationCenter', 'MyTrips', 'Settings'];
const STAFF = ['Maintenance', 'RelationshipAsk'];

// The whole table runs once per brand with the same expected rows, so a row that depended on the
// brand would fail here.
describe.each<Brand>(['TVL', 'Calvenor'])('menu contents, %s', (brand) => {
  beforeEach(() => {
    setTestBrand(brand);
  });

  // Columns are the case name, the remote configuration, the fields laid over `MEMBER` and the
  // expected rows from top to bottom.
  it.each([
    ['an empty remote configuration', {}, {}, [...BASE, 'MyMembership']],
    ['every remote switch on', ALL_FLAGS, {}, ['ClubList', ...BASE, 'MyMembership', 'Refer', 'Offices']],
    [
      'switches given as text are not on',
      { show_menu_clubs: 'true', show_menu_refer: 1 },
      {},
      [...BASE, 'MyMembership'],
    ],
    [
      'clubs off: every later row moves up',
      { ...ALL_FLAGS, show_menu_clubs: false },
      {},
      [...BASE, 'MyMembership', 'Refer', 'Offices'],
    ],
    ['`is_admin`: New relationship in place of Membership', {}, { is_admin: true }, [...BASE, 'RelationshipCreate']],
    ['the staff address, not admin', {}, { email: 'staff@example.com' }, [...BASE, 'MyMembership', ...STAFF]],
    [
      'a staff name pair',
      ALL_FLAGS,
      { email: 'o@example.com', first_name: 'Oscar', last_name: 'Hartwell' },
      ['ClubList', ...BASE, 'MyMembership', 'Refer', 'Offices', ...STAFF],
    ],
    [
      'admin without a staff account: no staff entries',
      {},
      { is_admin: true, email: 'boss@example.com' },
      [...BASE, 'RelationshipCreate'],
    ],
    ['half a name pair is not staff', {}, { first_name: 'Oscar', last_name: 'Verdier' }, [...BASE, 'MyMembership']],
    ['the address compares exactly', {}, { email: 'Staff@Example.com' }, [...BASE, 'MyMembership']],
  ])('%s', async (_name, remoteConfig, overlay, routes) => {
    // The overlay is spread last, so its fields win: first name Oscar with last name Hartwell
    // matches the pair 'Oscar|Hartwell', whereas Oscar with `MEMBER`'s Verdier does not.
    await showMenu({ remoteConfig, me: { ...MEMBER, ...overlay } });
    // Compares the full list, so a missing, extra or misplaced row fails.
    expect(rowRoutes()).toEqual(routes);
  });

  it('RelationshipAsk opens the connection request about the member themself', async () => {
    // The row exists only for staff accounts, so the member takes the configured address.
    const me = { ...MEMBER, email: 'staff@example.com' };
    await showMenu({ me });
    fireEvent.press(screen.getByTestId('Menu.Item.RelationshipAsk'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('RelationshipAsk', {
      member: expect.objectContaining({ id: 7 }),
    });
  });
});

describe('the drawer pages', () => {
  it.each([
    ['a member without last name: an empty page', { id: 7 }, false],
    ['a loaded member: the header', MEMBER, true],
  ])('%s, always with sign-out', async (_name, me, header) => {
    // The record `{ id: 7 }` has an id but no last name, which is what leaves the header out.
    await showMenu({ me });
    expect(screen.queryByTestId('Menu.Name') !== null).toBe(header);
    expect(screen.getByTestId('Menu.Logout')).toBeTruthy();
  });

  it.each([
    ['initial, ". " and last name', 'Camille', 'C. Verdier'],
    ['no first name: the last name alone', null, 'Verdier'],
  ])('the name: %s', async (_name, first, shown) => {
    await showMenu({ me: { ...MEMBER, first_name: first } });
    // The anchors demand the full text: without them 'C. Verdier' would also satisfy the case that
    // expects 'Verdier' alone.
    expect(screen.getByTestId('Menu.Name')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('back to my account while viewing as another member: %s', async (switched, count) => {
    const { types } = await showMenu({ switched });
    expect(screen.queryAllByTestId('Menu.BackToMyAccount')).toHaveLength(count);
    if (switched) {
      fireEvent.press(screen.getByTestId('Menu.BackToMyAccount'));
      expect(types()).toContain('@USER/BACK_TO_MY_ACCOUNT');
    }
  });
});

describe('the member record', () => {
  // Never settles, which keeps the request running for the whole test.
  const pending = () => new Promise<FakeAnswer>(() => undefined);
  // What the drawer shows while GET "/member/me" runs, after it failed, and with a record held.
  it.each<[string, Record<string, unknown>, () => FakeAnswer | Promise<FakeAnswer>, string]>([
    ['still loading, nothing held: a loader', {}, pending, 'Menu.Loading'],
    ['failed, nothing held: the fixed page', {}, () => ({ status: 500 }), 'Menu.NoProfile'],
    ['failed without network, nothing held: the fixed page', {}, () => 'network-error', 'Menu.NoProfile'],
    ['an unreadable answer, a record held: the menu', MEMBER, () => ({ status: 200, data: '<html>' }), 'Menu.Name'],
    ['loading again with a record held: the menu', MEMBER, pending, 'Menu.Name'],
    ['loaded: the menu', MEMBER, () => ({ status: 200, data: MEMBER }), 'Menu.Name'],
  ])('%s', async (_name, me, answer, shown) => {
    // Only `/member/me` is overridden. "Nothing held" means that the store was given an empty
    // object as the member.
    await showMenu({ me, answer: (request) => (request.url === '/member/me' ? (answer() as FakeAnswer) : undefined) });
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    // Collects whichever of the three pages are present, so two shown together fail as well as the
    // wrong one.
    const pages = ['Menu.Loading', 'Menu.NoProfile', 'Menu.Name'].filter((id) => screen.queryByTestId(id) !== null);
    expect(pages).toEqual([shown]);
    expect(screen.getByTestId('Menu.Logout')).toBeTruthy();
  });

  it('the fixed page restarts the app; a new fetch shows the loader, and its record the menu', async () => {
    const { store } = await showMenu({ me: {}, answer: (r) => (r.url === '/member/me' ? { status: 500 } : undefined) });
    await waitFor(() => expect(screen.getByTestId('Menu.NoProfile')).toBeTruthy());
    fireEvent.press(screen.getByTestId('Menu.Restart'));
    expect(restartApp).toHaveBeenCalledTimes(1);
    // Plain actions mark the fetch as started and then as succeeded, so the page between the two
    // can be checked without timing a response.
    act(() => {
      store.dispatch({ type: '@USER/GET_ME' });
    });
    expect(screen.queryByTestId('Menu.NoProfile')).toBeNull();
    expect(screen.getByTestId('Menu.Loading')).toBeTruthy();
    act(() => {
      store.dispatch({ type: '@USER/GET_ME_SUCCESS', payload: { data: MEMBER, status: 200 } });
    });
    expect(screen.queryByTestId('Menu.NoProfile')).toBeNull();
    expect(screen.getByTestId('Menu.Name')).toHaveTextContent('C. Verdier');
  });
});

describe('unread notifications', () => {
  // The arguments are read first, then unread: `unreadItems(2, 3)` makes five items, of which
  // three have no display date, hence the chip '3'.
  it.each([
    ['none unread: no chip', unreadItems(2, 0), null],
    ['3 unread among 5 loaded', unreadItems(2, 3), '3'],
  ])('%s', async (_name, items, chip) => {
    const { seen } = await showMenu({
      answer: (request) => (request.url === '/notifications' ? { status: 200, data: { items } } : undefined),
    });
    // Opening the menu asks for the list exactly once, whether or not something is unread.
    expect(seen.filter((request) => request.url === '/notifications')).toHaveLength(1);
    if (chip === null) expect(screen.queryByTestId('Menu.UnreadChip')).toBeNull();
    else await waitFor(() => expect(screen.getByTestId('Menu.UnreadChip')).toHaveTextContent(chip));
  });

  it('polls page 1 every minute while the tabs are focused, not while covered', async () => {
    // Must come before rendering, so that the polling timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { seen, main, drawer } = await showMenu();
      const polls = () => seen.filter((request) => request.url === '/notifications').length;
      expect(polls()).toBe(1);
      // The async `act` also lets the answer to the poll settle before the count is read.
      await act(async () => jest.advanceTimersByTime(60000));
      expect(polls()).toBe(2);
      act(() => main.emit('blur'));
      // Three minutes would hold three polls; the count staying at 2 shows that polling stops on
      // blur.
      await act(async () => jest.advanceTimersByTime(180000));
      expect(polls()).toBe(2);
      // Back on the tabs: the drawer closes and the next poll comes a minute later.
      act(() => main.emit('focus'));
      expect(drawer.closeDrawer).toHaveBeenCalledTimes(1);
      // Focus sends no request of its own and starts a full minute: 59000 ms bring nothing, and
      // the next 1000 ms complete the 60000.
      await act(async () => jest.advanceTimersByTime(59000));
      expect(polls()).toBe(2);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(polls()).toBe(3);
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('language switch', () => {
  it('is absent unless `lang_is_editable` is true', async () => {
    // 'yes' is truthy but not the boolean true, so the switch must stay hidden.
    await showMenu({ remoteConfig: { lang_is_editable: 'yes' } });
    expect(screen.queryByTestId('Menu.Langs')).toBeNull();
  });

  it.each([
    ['a tap on the other language', 'fr', 'en'],
    ['a tap on the current language, compared without case', 'FR', 'fr'],
  ])('%s saves it and switches the texts at once; the app restarts when saved', async (_name, locale, tapped) => {
    // In the second case the record holds 'FR' and the tap is on 'fr': choosing the current
    // language still saves and restarts.
    const { seen } = await showMenu({ me: { ...MEMBER, locale }, remoteConfig: { lang_is_editable: true } });
    expect(screen.getByTestId('Menu.Lang.fr')).toHaveTextContent('FR');
    fireEvent.press(screen.getByTestId(`Menu.Lang.${tapped}`));
    // Checked right after the press, before waiting for the save. Only the start is compared,
    // which allows a region after the language.
    expect(getLocale()).toMatch(new RegExp(`^${tapped}`));
    await waitFor(() => expect(restartApp).toHaveBeenCalled());
    // The member's id 7 and the tapped language form the path, and the language is repeated in the
    // body.
    expect(seen).toContainEqual(
      expect.objectContaining({ method: 'PUT', url: `/members/7/locales/${tapped}`, data: { locale: tapped } }),
    );
  });

  it('a failed change does not restart the app', async () => {
    const { types } = await showMenu({
      remoteConfig: { lang_is_editable: true },
      // Fails the save alone; the requests that load the menu still get their default answers.
      answer: (request) => (request.method === 'PUT' ? { status: 500, data: {} } : undefined),
    });
    fireEvent.press(screen.getByTestId('Menu.Lang.en'));
    // Once the failure is in, every workflow that follows it has run.
    await waitFor(() => expect(types()).toContain(PUT_MEMBER_LOCALE_FAIL));
    // One more flush gives a wrongly triggered restart the chance to happen before its absence is
    // asserted.
    await act(async () => undefined);
    expect(restartApp).not.toHaveBeenCalled();
  });
});
