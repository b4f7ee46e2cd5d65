/**
 * The real navigator tree on a real store: routes reached by name through the navigation
 * service, the root switch, the headers and the back arrows that do more than going back.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FEEDBACK_BACK, FEEDBACK_BACK_SUCCESS } from '../domains/home/types';
import { createFakeHttp, type FakeRoute } from '../test/fakeHttp';
import { makeTestStore } from '../test/storeHarness';
import { AppNavigator, navigationRef } from './AppNavigator';
import NavigationService, { type NavigateRequest, type RouteParams } from './NavigationService';
import { BUILT_SCREENS, COMING_SOON_ROUTES, leafRoutes } from './routes';

// The screens that other parts of the app provide are stood in for, so that this suite sees the
// navigator alone.
function mockScreen(name: string) {
  // Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names
  // only when these begin with `mock`, so the prefix must stay. `react-native` is required inside
  // for the same reason: an imported binding might not be ready when a factory runs.
  const { Text } = require('react-native');
  const Screen = () => <Text testID={`Screen.${name}`}>{name}</Text>;
  Screen.displayName = `${name}Stub`;
  // `__esModule` makes the stub count as an ES module, so a default import receives `Screen`
  // itself and not the wrapping object.
  return { __esModule: true, default: Screen };
}
// The argument is the route's name, not the module's, because the tests look for `Screen.<route>`.
// The member profile module below, for instance, is stubbed as `MemberDetailsV2`.
jest.mock('../containers/Loading/LoadingPage', () => mockScreen('LoadingPage'));
jest.mock('../containers/Login/LoginScreen', () => mockScreen('Login'));
jest.mock('../containers/ForgotPassword/ForgotPasswordScreen', () => mockScreen('ForgotPassword'));
jest.mock('../containers/Maintenance/MaintenancePage', () => mockScreen('Maintenance'));
jest.mock('../containers/Maintenance/DeprecatedPage', () => mockScreen('Deprecated'));
jest.mock('../containers/Membership/MembershipExpiredPage', () => mockScreen('MembershipExpired'));
jest.mock('../containers/Home/HomeScreen', () => mockScreen('Home'));
jest.mock('../containers/Member/List/MemberList', () => mockScreen('MemberList'));
jest.mock('../containers/Member/Profile/MemberProfileScreen', () => mockScreen('MemberDetailsV2'));
jest.mock('../containers/Member/Details/MemberDetailsScreen', () => mockScreen('MemberDetails'));
jest.mock('../containers/Member/Details/EditProfileScreen', () => mockScreen('EditProfile'));
jest.mock('../containers/Member/EditDetails/EditDetailsScreen', () => mockScreen('EditDetails'));
jest.mock('../containers/Member/Experiences/MyExperiencesScreen', () => mockScreen('MyExperiences'));
jest.mock('../containers/Member/Experiences/EditExperienceScreen', () => mockScreen('EditExperience'));
jest.mock('../containers/Member/EditLists/EditInterestsScreen', () => mockScreen('EditInterests'));
jest.mock('../containers/Member/EditLists/EditGoalsScreen', () => mockScreen('EditGoals'));
jest.mock('../containers/Member/EditLists/EditSkillsScreen', () => mockScreen('EditSkills'));
jest.mock('../containers/Member/Relationship/RelationshipAskScreen', () => mockScreen('RelationshipAsk'));
jest.mock('../containers/Member/Relationship/RelationshipCreateScreen', () => mockScreen('RelationshipCreate'));
jest.mock('../containers/Refer/ReferScreen', () => mockScreen('Refer'));
jest.mock('../containers/Refer/SuggestSendScreen', () => mockScreen('SuggestSend'));
jest.mock('../containers/Refer/SuggestResultScreen', () => mockScreen('SuggestResult'));
jest.mock('../containers/Event/List/EventList', () => mockScreen('EventList'));
jest.mock('../containers/Event/List/MyEventList', () => mockScreen('MyEventList'));
jest.mock('../containers/Event/Details/EventDetails', () => mockScreen('EventDetails'));
jest.mock('../containers/Event/Details/ParticipationScreen', () => mockScreen('Participation'));
jest.mock('../containers/Event/Details/SuggestGuestScreen', () => mockScreen('SuggestGuest'));
jest.mock('../containers/Event/Details/AboutScreen', () => mockScreen('About'));
jest.mock('../containers/Notification/NotificationCenter', () => mockScreen('NotificationCenter'));
jest.mock('../containers/Membership/MyMembershipScreen', () => mockScreen('MyMembership'));
jest.mock('../containers/Membership/PaymentMethodScreen', () => mockScreen('PaymentMethod'));
jest.mock('../containers/Membership/TransferPaymentScreen', () => mockScreen('TransferPayment'));
jest.mock('../containers/Membership/CheckoutScreen', () => mockScreen('Checkout'));
jest.mock('../containers/Membership/CreditCardPaymentScreen', () => mockScreen('CreditCardPayment'));
jest.mock('../containers/Membership/CalvenorPassScreen', () => mockScreen('CalvenorPass'));
jest.mock('../containers/Settings/SettingsScreen', () => mockScreen('Settings'));
jest.mock('../containers/Settings/ChangePasswordScreen', () => mockScreen('ChangePassword'));
jest.mock('../containers/Settings/NotificationSettingsScreen', () => mockScreen('NotificationSettings'));
jest.mock('../containers/TripPlanner/MyTripsScreen', () => mockScreen('MyTrips'));
jest.mock('../containers/TripPlanner/TripDetailsScreen', () => mockScreen('TripDetails'));
jest.mock('../containers/TripPlanner/NewTripDestinationScreen', () => mockScreen('NewTripDestination'));
jest.mock('../containers/TripPlanner/NewTripReasonScreen', () => mockScreen('NewTripReason'));
jest.mock('../containers/TripPlanner/NewTripResumeScreen', () => mockScreen('NewTripResume'));
jest.mock('../containers/Workspace/OfficesScreen', () => mockScreen('Offices'));
jest.mock('../containers/Workspace/OfficeDetailsScreen', () => mockScreen('OfficeDetails'));
jest.mock('../containers/Workspace/BookOfficeScreen', () => mockScreen('BookOffice'));
// Modules with several screens are read by export name, so each key must match the name the
// navigator asks for. `mockScreen` returns a whole module, hence `.default` to get at the
// component.
jest.mock('../containers/Club/clubScreens', () => ({
  ClubList: mockScreen('ClubList').default,
  ClubPresentation: mockScreen('ClubPresentation').default,
  ClubDetails: mockScreen('ClubDetails').default,
  ClubPayment: mockScreen('ClubPayment').default,
  ClubProject: mockScreen('ClubProject').default,
}));
jest.mock('../containers/Feedback/feedbackParts', () => ({
  EventFeedbackScreen: mockScreen('EventFeedback').default,
  RelationshipFeedbackScreen: mockScreen('RelationshipFeedback').default,
}));
jest.mock('../containers/Event/Details/AttendeeLists', () => ({
  AttendeeList: mockScreen('AttendeeList').default,
  GuestList: mockScreen('GuestList').default,
}));
jest.mock('../containers/Messaging/messagingTabs', () => ({
  ConnectionsList: mockScreen('ConnectionsList').default,
  MyContactsList: mockScreen('MyContactsList').default,
  MessagesList: mockScreen('MessagesList').default,
}));
jest.mock('../containers/Messaging/chatScreens', () => ({ ChatView: mockScreen('ChatView').default }));
jest.mock('../containers/EventTour/ForumHome', () => mockScreen('EventTourDetails'));
jest.mock('../containers/EventTour/SessionScreen', () => mockScreen('EventTourSession'));
jest.mock('../containers/EventTour/Partners', () => ({
  PartnersScreen: mockScreen('EventTourPartners').default,
  PartnerDetailsScreen: mockScreen('EventTourPartnerDetails').default,
}));
jest.mock('../containers/EventTour/Speakers', () => ({
  SpeakersScreen: mockScreen('EventTourSpeakers').default,
  SpeakerProfileScreen: mockScreen('EventTourSpeakerProfile').default,
}));
jest.mock('../containers/EventTour/Participants', () => ({
  AttendeesTab: mockScreen('EventTourParticipantsAttendees').default,
  FavoritesTab: mockScreen('EventTourParticipantFavorites').default,
}));
// The exports are numbered by day while the routes carry weekday names, so this mapping ties the
// first day to the Sunday route, the second to Monday and the third to Tuesday.
jest.mock('../containers/EventTour/Agenda', () => ({
  AgendaDay1: mockScreen('EventTourAgendaSunday').default,
  AgendaDay2: mockScreen('EventTourAgendaMonday').default,
  AgendaDay3: mockScreen('EventTourAgendaTuesday').default,
  MySessions: mockScreen('EventTourAgendaMySessions').default,
}));
jest.mock('../containers/EventTour/InfoPages', () => ({
  InformationPage: mockScreen('EventTourInformation').default,
  AwardsPage: mockScreen('EventTourAwards').default,
  PlanPage: mockScreen('EventTourPlan').default,
}));

/**
 * A nested state stays partial until its navigator has rendered and filled it in, so the helpers
 * below must accept both shapes.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Answers any request at all with an unread count of zero, which is enough for tests that don't
 * look at the server.
 */
const unreadNone: FakeRoute = () => ({ status: 200, data: { unread_count: 0 } });

/**
 * Builds a fresh store and tree for each test. The store is awaited before the fake timers are
 * installed, so nothing in its set-up can wait on a stopped clock, and the tree is rendered after
 * them, so its animations use the fake ones. The result adds the requests seen to the store
 * harness.
 */
async function renderApp(route: FakeRoute = unreadNone) {
  const fake = createFakeHttp(route);
  const harness = await makeTestStore({ http: fake.http });
  // The tab bar and the drawer animate on timers; fake ones keep that inside the test.
  jest.useFakeTimers();
  render(
    <Provider store={harness.store}>
      <AppNavigator />
    </Provider>,
  );
  await settle();
  return { ...harness, seen: fake.seen };
}

/**
 * An empty async `act` lets pending promises, such as lazily loaded screens and fake answers,
 * resolve and lets React apply the updates they cause before the test reads the screen.
 */
const settle = () => act(async () => undefined);

/**
 * Takes either a name with params or one request object, which brings its own params and key. With
 * an object the second argument is not used. The two calls are written apart because each matches
 * a different signature of `navigate`.
 */
const go = async (target: string | NavigateRequest, params?: RouteParams) => {
  act(() =>
    typeof target === 'string' ? NavigationService.navigate(target, params) : NavigationService.navigate(target),
  );
  await settle();
};
/**
 * The press itself fires synchronously, and only what follows from it is awaited. The test of a
 * feedback request still on its way depends on this.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives the deepest focused route, not the navigator around it: after opening `EventTour` it
 * reports `EventTourDetails`.
 */
const current = () => NavigationService.getCurrentRoute();

/**
 * Names of the root navigator's entries from the bottom up, so `['Auth', 'Maintenance']` means the
 * maintenance page lies over the sign-in.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Searches depth first and returns the nested state of the first route with that name. Looking for
 * `Tabs`, for example, it descends through `App` and `Main`. The result is undefined when no such
 * route exists, and also when the route is there but holds no nested state, as with a plain
 * screen.
 */
function stateOf(name: string, state: AnyState | undefined = navigationRef.getRootState()): AnyState | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route.state as AnyState | undefined;
    const found = stateOf(name, route.state as AnyState | undefined);
    if (found) return found;
  }
  return undefined;
}

/** The app stack's entries by name, with their navigation key when they have one. */
const appStack = () =>
  stateOf('App')?.routes.map((route) => {
    // The service's key travels inside the params as `navigationKey`; an entry opened with key 12
    // therefore reads `EventDetails#12`.
    const key = (route.params as { navigationKey?: string } | undefined)?.navigationKey;
    return key ? `${route.name}#${key}` : route.name;
  });

/**
 * `index` is optional in a partial state, and the first tab is then taken as the focused one.
 */
const focusedTab = () => {
  const tabs = stateOf('Tabs');
  return tabs?.routes[tabs.index ?? 0]?.name;
};

/**
 * An open drawer is not a route: the drawer navigator notes it as an entry of type `drawer` in its
 * state's `history`. Without such an entry, or before `Main` has a state, the drawer counts as
 * closed.
 */
const drawerIsOpen = () =>
  ((stateOf('Main') as { history?: { type: string; status?: string }[] } | undefined)?.history ?? []).some(
    (entry) => entry.type === 'drawer' && entry.status === 'open',
  );

/**
 * The params on the `Main` entry itself, not those of the screen shown inside it. The Menu tab
 * leaves its flag there.
 */
const mainParams = () => stateOf('App')?.routes.find((route) => route.name === 'Main')?.params;

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  // Warnings are silenced, while errors are only recorded and still printed, since a spy without
  // an implementation calls the original. `afterEach` then judges the recorded errors.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error');
});

afterEach(() => {
  // React Navigation reports unhandled actions and bad nested params through console.error.
  const errors = errorSpy.mock.calls.map((call) => call.join(' '));
  // The errors are copied out first because restoring the mocks also clears their recorded calls.
  // The expectation comes last, so a failure cannot leave fake timers or spies behind for the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  expect(errors).toEqual([]);
});

describe('every route of the tree', () => {
  // `Menu` is left out because pressing it opens the drawer and no screen of its own ever shows;
  // it has its own tests at the end.
  const reachable = leafRoutes().filter((name) => name !== 'Menu');

  // Each route is opened from a fresh start without params, so its screen must be reachable
  // however deep it is nested, and opening it must log no error.
  it.each(reachable)('opens %s by its name alone, with its screen', async (name) => {
    await renderApp();
    await go(name);
    expect(current()?.routeName).toBe(name);
    // The list is typed with its literal names, and `includes` would refuse an arbitrary string
    // without the wider type.
    const built = (BUILT_SCREENS as readonly string[]).includes(name);
    expect(screen.getByTestId(built ? `Screen.${name}` : `ComingSoon.${name}`)).toBeVisible();
    if (!built) expect(screen.getByText('Coming soon')).toBeVisible();
  });

  it('shows the coming-soon page on exactly the routes whose screens come later', () => {
    expect(COMING_SOON_ROUTES).not.toContain('Login');
    // Every screen is built now.
    expect(COMING_SOON_ROUTES).toEqual([]);
    // Every leaf is either built, coming soon, or the empty Menu tab, and never two of these.
    expect(new Set([...COMING_SOON_ROUTES, ...BUILT_SCREENS, 'Menu'])).toEqual(new Set(leafRoutes()));
    // Comparing sets cannot reveal a name that stands in both lists, since a set keeps it once.
    // This line checks the overlap separately.
    expect(COMING_SOON_ROUTES.filter((name) => (BUILT_SCREENS as readonly string[]).includes(name))).toEqual([]);
  });

  // These names belong to navigators and not to screens, so the focused route must be their first
  // tab. The last column is the bottom tab expected to be focused; it is undefined for the forum's
  // navigators, which lie outside the main tabs.
  it.each([
    ['Events', 'EventList', 'Events'],
    ['Messaging', 'MessagesList', 'Messaging'],
    ['Members', 'MemberList', 'Members'],
    ['EventTourParticipants', 'EventTourParticipantsAttendees', undefined],
    ['EventTourAgenda', 'EventTourAgendaSunday', undefined],
  ])('opens the first tab of %s', async (name, first, tab) => {
    await renderApp();
    await go(name);
    expect(current()?.routeName).toBe(first);
    if (tab) expect(focusedTab()).toBe(tab);
  });
});

describe('the root switch', () => {
  // Each row pairs the names opened in turn with the root entries left afterwards. Signing in or
  // out replaces the whole root: `Login`, `Maintenance`, `Home` ends with `App` alone. Before
  // signing in, a maintenance page is laid over `Auth`, but it replaces the loading page when
  // nothing else was opened.
  it.each([
    [['Home'], ['App']],
    [['Login'], ['Auth']],
    [['Home', 'Login'], ['Auth']],
    [['Login', 'EventList'], ['App']],
    [['Maintenance'], ['Maintenance']],
    [
      ['Login', 'Maintenance'],
      ['Auth', 'Maintenance'],
    ],
    // Signed in, the app stack's own copy opens above the tabs.
    [['Home', 'Deprecated'], ['App']],
    [['Home', 'Maintenance'], ['App']],
    [['Login', 'Maintenance', 'Home'], ['App']],
  ])('after %j holds %j', async (steps, routes) => {
    await renderApp();
    for (const step of steps) await go(step);
    expect(rootRoutes()).toEqual(routes);
    expect(current()?.routeName).toBe(steps[steps.length - 1]);
  });

  it('keeps no way back to the loading page or the sign-in after signing in', async () => {
    await renderApp();
    await go('Login');
    await go('Home');
    expect(navigationRef.canGoBack()).toBe(false);
    // Going back with nowhere to go must be silent as well as harmless: an action no navigator
    // handles would be logged as an error and fail in `afterEach`.
    act(() => NavigationService.goBack());
    expect(current()?.routeName).toBe('Home');
  });

  // `Settings` lies above `Main` when the sign-out happens. Had the old stack survived, it would
  // still be listed after the second sign-in.
  it('starts the signed-in stack afresh after a sign-out', async () => {
    await renderApp();
    await go('Settings');
    await go('Login');
    await go('EventList');
    expect(appStack()).toEqual(['Main']);
  });

  // `ForgotPassword` is not the first screen of the sign-in stack one would land on by default, so
  // finding it again shows that the stack below kept its state.
  it('opens a maintenance page over the sign-in, and back leads to the sign-in', async () => {
    await renderApp();
    await go('ForgotPassword');
    await go('Maintenance');
    act(() => NavigationService.goBack());
    await settle();
    expect(current()?.routeName).toBe('ForgotPassword');
  });
});

describe('nested routes by name', () => {
  // Two things must happen in one navigation: the profile above the tabs is removed, and the focus
  // moves from the Events tab to `HomeTab`.
  it('returns to the Home screen of the tabs from a screen above another tab', async () => {
    await renderApp();
    await go('EventList');
    await go('MemberDetailsV2', { member: { id: 4 } });
    await go('Home');
    expect(current()?.routeName).toBe('Home');
    expect(focusedTab()).toBe('HomeTab');
    expect(appStack()).toEqual(['Main']);
  });

  it('hands its params to a tab screen', async () => {
    await renderApp();
    await go('MemberList', { forceSearchFocus: true });
    expect(current()).toMatchObject({ routeName: 'MemberList', params: { forceSearchFocus: true } });
  });

  // The third request finds key 12 already in the stack and returns to it, which drops the entry
  // of key 13 above it. A third entry would appear if entries were matched by anything but their
  // key.
  it('opens event details once per key and returns to the entry of a key already open', async () => {
    await renderApp();
    await go({ routeName: 'EventDetails', params: { event: { id: 12 } }, key: '12' });
    await go({ routeName: 'EventDetails', params: { event: { id: 13 } }, key: '13' });
    expect(appStack()).toEqual(['Main', 'EventDetails#12', 'EventDetails#13']);
    await go({ routeName: 'EventDetails', params: { event: { id: 12 } }, key: '12' });
    expect(appStack()).toEqual(['Main', 'EventDetails#12']);
    expect(current()?.params).toMatchObject({ event: { id: 12 } });
  });

  it('hands the forum id to the forum home', async () => {
    await renderApp();
    await go('EventTour', { eventId: 42 });
    expect(current()).toMatchObject({ routeName: 'EventTourDetails', params: { eventId: 42 } });
    // The forum covers the main tabs, and the Menu button in their bar is out of view with them.
    expect(screen.queryByTestId('router.more')).toBeNull();
  });
});

describe('headers', () => {
  // The columns are the route, its params, the complete list of header titles and the texts that
  // must appear somewhere. The three `ClubDetails` rows cover a missing, an empty and a given
  // title; the first two fall back to the general one.
  it.each([
    ['MemberList', undefined, ['Members'], []],
    ['EventList', undefined, ['Events'], ['All events', 'My events']],
    ['MessagesList', undefined, ['Inbox'], ['Messages', 'Connections', 'Contacts']],
    ['MyMembership', undefined, ['Membership'], ['Manage your membership']],
    ['NotificationSettings', undefined, ['Notifications'], ['Change your notification settings']],
    ['Participation', undefined, ['Confirm participation'], []],
    ['ClubDetails', undefined, ['Clubs'], []],
    ['ClubDetails', { title: '' }, ['Clubs'], []],
    ['ClubDetails', { title: 'Cercle des Bâtisseurs' }, ['Cercle des Bâtisseurs'], []],
    ['GuestList', undefined, ['Attendees'], ['Members', 'Guests']],
    ['EventTourAgendaMonday', undefined, ['Program'], ['Sunday 24', 'Monday 25', 'My sessions']],
  ])('%s with %j shows the title %j and the texts %j', async (name, params, titles, texts) => {
    await renderApp();
    await go(name, params);
    // The whole list is compared, so a second header drawn by a surrounding navigator would fail
    // here, not just a wrong title.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(titles);
    // Queries skip the screens out of view; a top tab draws its label twice (focused and not).
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // `EventDetails` has a blank title, so its back arrow is what proves that the header is there.
  // `Home` shows the logo without an arrow, and `MemberDetails` shows both.
  it.each([
    ['Home', 'HeaderBar.Logo', false],
    ['MemberDetails', 'HeaderBar.Logo', true],
    ['EventDetails', 'router.EventDetails.Back', true],
  ])('%s shows %s', async (name, testID, hasBack) => {
    await renderApp();
    await go(name);
    expect(screen.getByTestId(testID)).toBeVisible();
    expect(screen.queryByTestId(`router.${name}.Back`) !== null).toBe(hasBack);
  });

  it.each(['MemberDetailsV2', 'SuggestResult', 'EventTourPartnerDetails', 'EventTourSpeakerProfile', 'ClubProject'])(
    '%s draws no header',
    async (name) => {
      await renderApp();
      await go(name);
      expect(screen.queryAllByTestId('HeaderBar')).toEqual([]);
    },
  );

  it.each([
    ['MyExperiences', 'router.addExperience', 'EditExperience'],
    ['MyTrips', 'router.addTrip', 'NewTripDestination'],
  ])('the add action of %s opens %s', async (name, action, opened) => {
    await renderApp();
    await go(name);
    await press(action);
    // `params: undefined` makes sure the button passes nothing along, such as its press event, to
    // the screen it opens.
    expect(current()).toMatchObject({ routeName: opened, params: undefined });
  });
});

describe('back arrows', () => {
  // Each row gives the routes opened in order, the route focused after the arrow is pressed and
  // the entries then left in the app stack. The two `TripDetails` rows differ in whether `MyTrips`
  // is already below: if so, `Settings` between them is dropped; if not, the list is pushed on top
  // and `TripDetails` stays.
  it.each([
    [
      'CreditCardPayment returns to Home and drops every entry above it',
      ['EventList', 'MyMembership', 'CreditCardPayment'],
      'Home',
      ['Main'],
    ],
    [
      'TripDetails returns to the trip list below it',
      ['MyTrips', 'Settings', 'TripDetails'],
      'MyTrips',
      ['Main', 'MyTrips'],
    ],
    [
      'TripDetails opens the trip list when none is below',
      ['Settings', 'TripDetails'],
      'MyTrips',
      ['Main', 'Settings', 'TripDetails', 'MyTrips'],
    ],
    ['MyMembership goes back one entry', ['Settings', 'MyMembership'], 'Settings', ['Main', 'Settings']],
    ['the forum home leaves the forum', ['Settings', 'EventTour'], 'Settings', ['Main', 'Settings']],
  ])('%s', async (_case, steps, expected, stack) => {
    await renderApp();
    for (const step of steps) await go(step);
    // The arrow's id carries the name of the screen shown, and `EventTour` shows its first screen,
    // `EventTourDetails`.
    const last = steps[steps.length - 1] === 'EventTour' ? 'EventTourDetails' : steps[steps.length - 1];
    await press(`router.${last}.Back`);
    expect(current()?.routeName).toBe(expected);
    expect(appStack()).toEqual(stack);
  });

  describe.each(['EventFeedback', 'RelationshipFeedback'])('the feedback back arrow of %s', (route) => {
    const feedbackAt = (step: number) => ({
      id: 7,
      status: 'pending',
      form: { type: 'event', form_step: step, form_elements: [] },
    });
    // The server's part: going back always yields the first step, whatever step was sent, and
    // other requests get the unread count.
    const answer: FakeRoute = (request) =>
      request.url === '/feedbacks/7/back'
        ? { status: 200, data: feedbackAt(1) }
        : { status: 200, data: { unread_count: 0 } };

    // Puts a feedback into the store by dispatching the success action that a real answer would
    // cause, while null leaves the store without one. `Settings` is opened first so that leaving
    // the feedback has a known destination. The parameter hides the outer `current` helper inside
    // this function.
    async function onFeedback(current: object | null) {
      const harness = await renderApp(answer);
      if (current) harness.store.dispatch({ type: FEEDBACK_BACK_SUCCESS, payload: { data: current, status: 200 } });
      await go('Settings');
      await go(route);
      return harness;
    }
    // Matches the request type exactly, so the success action dispatched during set-up is not
    // counted.
    const backRequests = (types: string[]) => types.filter((type) => type === FEEDBACK_BACK);

    // From step 2 the first press sends `form_step: 2` and the answer puts step 1 in the store,
    // with the screen still open. The second press starts from step 1 and leaves. The request
    // count stays at one, which shows that the second press asked the server for nothing.
    it('past the first step asks for the previous step and stays, then goes back from the first', async () => {
      const { store, actions, types } = await onFeedback(feedbackAt(2));
      await press(`router.${route}.Back`);
      expect(current()?.routeName).toBe(route);
      const request = actions.find((action) => action.type === FEEDBACK_BACK) as { payload?: { request?: object } };
      expect(request?.payload?.request).toEqual({ method: 'GET', url: '/feedbacks/7/back', params: { form_step: 2 } });
      expect(store.getState().home).toMatchObject({ currentFeedback: feedbackAt(1), feedbackLoading: false });

      await press(`router.${route}.Back`);
      expect(current()?.routeName).toBe('Settings');
      expect(backRequests(types())).toHaveLength(1);
    });

    // The last row matters because `'3' > 1` holds in JavaScript: a bare comparison would send a
    // request, whereas a step that is text must count as no step at all.
    it.each([
      ['at the first step', feedbackAt(1)],
      ['without a current feedback', null],
      ['with a step that is not a number', { id: 7, form: { form_step: '3' } }],
    ])('%s goes back one entry', async (_case, feedback) => {
      const { types } = await onFeedback(feedback);
      await press(`router.${route}.Back`);
      expect(current()?.routeName).toBe('Settings');
      expect(backRequests(types())).toEqual([]);
    });

    it('ignores presses while the previous step is on its way', async () => {
      const { store, types } = await onFeedback(feedbackAt(3));
      // Starts a request by hand and presses before anything is awaited, so the answer cannot have
      // arrived yet. The one request counted below is this one; a second would mean the press got
      // through.
      store.dispatch({ type: FEEDBACK_BACK, payload: { request: { method: 'GET', url: '/nowhere' } } });
      await press(`router.${route}.Back`);
      expect(current()?.routeName).toBe(route);
      expect(backRequests(types())).toHaveLength(1);
    });
  });
});

describe('the Menu tab', () => {
  // Pressing the Menu tab must not focus it: the drawer opens over the events list, and both the
  // tab and the screen stay as they were.
  it('opens the drawer without leaving the tab shown, and marks the drawer as opening', async () => {
    await renderApp();
    await go('EventList');
    expect(drawerIsOpen()).toBe(false);
    await press('router.more');
    expect(drawerIsOpen()).toBe(true);
    expect(focusedTab()).toBe('Events');
    expect(current()?.routeName).toBe('EventList');
    expect(mainParams()).toMatchObject({ openingDrawer: true });
  });

  it('keeps the tab that the member chose after a navigation by name', async () => {
    await renderApp();
    await go('Home');
    await press('router.EventList');
    expect(focusedTab()).toBe('Events');
    await press('router.more');
    expect(drawerIsOpen()).toBe(true);
    expect(focusedTab()).toBe('Events');
    // The comparison is exact on purpose. `go('Home')` leaves its nested target in the params of
    // `Main`, and React Navigation follows such a target again when the params change. Carried
    // along with the new flag, it would pull the member from Events back to Home.
    expect(mainParams()).toEqual({ openingDrawer: true });
  });

  // The member arrives in the store through the action of a loaded profile. The menu shortens the
  // first name to its initial, and signing out must leave `Auth` as the only root entry.
  it("holds the signed-in member's name and signs out through the session workflow", async () => {
    const { store, types } = await renderApp();
    store.dispatch({
      type: '@USER/GET_ME_SUCCESS',
      payload: { data: { id: 3, first_name: 'Inès', last_name: 'Marchal', full_name: 'Inès Marchal' }, status: 200 },
    });
    await go('Home');
    await press('router.more');
    expect(screen.getByTestId('Menu.Name')).toHaveTextContent('I. Marchal');
    await press('Menu.Logout');
    expect(types()).toContain('@USER/SIGN_OUT');
    expect(current()?.routeName).toBe('Login');
    expect(rootRoutes()).toEqual(['Auth']);
  });
});
