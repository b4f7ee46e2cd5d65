/**
 * The Home screen in a navigator over a fake back end: its sections, the failed feed, the pull
 * to refresh, the feedback offer under a confirmation, and the proximity service (none in TVL).
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { EDIT_MEMBER_DETAILS_SUCCESS } from '../../domains/user/types';
import { setLocale } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { proximity } from '../../platform/proximity';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import HomeScreen, { REFRESH_SPINNER_MS } from './HomeScreen';
import { HomeIds } from './testIds';

/**
 * The smallest feed that fills the sections under test. The first event starts at 00:30 at +02:00,
 * which is 22:30 UTC the evening before, so a date converted to UTC would read Jun 14 and fail the
 * test that expects Jun 15.
 */
const FEED = {
  events: {
    highlight: [
      { id: 1302, type: 'Soirée', title: 'Midnight jazz', start_date: '2027-06-15T00:30:00+02:00', location: 'Paris' },
    ],
    recommended: [
      {
        id: 1304,
        type: 'Dîner',
        title: 'Dinner in Mumbai',
        start_date: '2027-06-21T20:00:00+05:30',
        location: 'Mumbai',
      },
    ],
  },
  event_tours: {
    highlight: [{ id: 900, type: 'Forum', title: 'Miravont 2027', start_date: '2027-05-24T09:00:00+02:00' }],
  },
  members: {
    recommended: [{ id: 5, first_name: 'Ada', last_name: 'Byron' }],
    new: [{ id: 6, first_name: 'Alan', last_name: 'Kay' }],
  },
  misc: { location: 'Paris' },
};

/**
 * A test's own answer to a request; undefined leaves the request to the defaults in renderHome.
 */
type Route = (request: SeenRequest) => FakeAnswer | undefined;

/**
 * Mounts Home as the only screen of a real navigator, because the screen relies on focus and on
 * its route's params. `params` become the initial params, standing in for those the
 * questionnaire's last screen sets.
 */
async function renderHome(route: Route = () => undefined, params?: object) {
  const { http, seen } = createFakeHttp((request) => {
    // The test's route is tried first, so it can override a default such as the feed with a 500.
    const answer = route(request);
    if (answer) return answer;
    if (request.url === '/member/me/feed') return { status: 200, data: FEED };
    if (request.url === '/feedbacks') return { status: 200, data: [] };
    if (request.url === '/clubs') return { status: 200, data: [] };
    return { status: 200, data: {} };
  });
  const made = await makeTestStore({ http });
  // Signing in comes before the render, since Home sends its requests as soon as it mounts and
  // gains focus.
  signIn(made.store);
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={made.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Reads `seen` at each call, so a test can count again after a later request.
  const gets = (url: string) => seen.filter((request) => request.method === 'GET' && request.url === url);
  return { ...made, seen, gets };
}

beforeEach(() => {
  // Presses are recorded and go nowhere: the navigator here knows no route but Home.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Each test gets a new store, but the language is set through the i18n module and would carry
  // over from the French test into the next one.
  setLocale('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Home screen', () => {
  it('shows the carousel forum first, the members around the feed’s city and the suggested events', async () => {
    const { gets } = await renderHome();
    // Two cards are the one highlighted tour and the one highlighted event; waiting for them means
    // the feed has arrived.
    await waitFor(() => expect(screen.getAllByTestId(HomeIds.specialEvent)).toHaveLength(2));
    const cards = screen.getAllByTestId(HomeIds.specialEvent);
    expect(cards[0]).toHaveTextContent(/Miravont 2027/);
    expect(cards[1]).toHaveTextContent(/Midnight jazz.*Jun 15, 2027/);
    expect(screen.getByText('New members around Paris')).toBeTruthy();
    expect(screen.getByTestId(HomeIds.suggestedEvent(0))).toHaveTextContent(/Dinner in Mumbai/);
    // TVL: the feed is asked without a position; no clubs grid, no partners.
    expect(gets('/member/me/feed')[0].params).toEqual({ long: null, lat: null });
    expect(screen.queryByTestId(HomeIds.partner)).toBeNull();
    expect(screen.queryByTestId(HomeIds.clubPlaceholder)).toBeNull();

    fireEvent.press(screen.getAllByTestId(HomeIds.specialEvent)[0]);
    // A tour is opened by its id alone, while the event below is handed over whole.
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('EventTour', { eventId: 900 });
    fireEvent.press(screen.getAllByTestId(HomeIds.specialEvent)[1]);
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('EventDetails', { event: FEED.events.highlight[0] });
    fireEvent.press(screen.getByTestId(HomeIds.search));
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('MemberList', { forceSearchFocus: true });
  });

  it('follows a change of language in every section, the cards’ dates included', async () => {
    const { store } = await renderHome();
    // The English sections must be on screen first, so that the change is seen on a mounted screen
    // and not on a first render.
    await waitFor(() => expect(screen.getAllByTestId(HomeIds.specialEvent)).toHaveLength(2));
    expect(screen.getByText('Discover daily')).toBeTruthy();
    // The same action as a saved profile, with the locale changed to 'fr'. No request follows, so
    // the French texts have to come from a new render alone.
    act(() => {
      store.dispatch({
        type: EDIT_MEMBER_DETAILS_SUCCESS,
        payload: { data: { id: 1, first_name: 'Camille', locale: 'fr' }, status: 200 },
      });
    });
    expect(screen.getByText('À découvrir chaque jour')).toBeTruthy();
    expect(screen.getByText('Événements suggérés')).toBeTruthy();
    expect(screen.getByText('Nouveaux membres autour de Paris')).toBeTruthy();
    expect(screen.getAllByTestId(HomeIds.specialEvent)[1]).toHaveTextContent(/15 juin 2027/);
  });

  it('a failed feed with none stored says so where the sections go, and a retry brings them', async () => {
    // The route reads this flag at each request, so setting it to false later lets the retry
    // through to the default answer.
    let fail = true;
    const { gets } = await renderHome((request) =>
      request.url === '/member/me/feed' && fail ? { status: 500, data: {} } : undefined,
    );
    await waitFor(() => expect(screen.getByTestId(HomeIds.feedFailed)).toBeTruthy());
    expect(screen.getByText('Your feed could not be loaded.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId(HomeIds.feedRetry));
    await waitFor(() => expect(screen.getAllByTestId(HomeIds.specialEvent)).toHaveLength(2));
    expect(screen.queryByTestId(HomeIds.feedFailed)).toBeNull();
    // One request from the first focus and one from the retry.
    expect(gets('/member/me/feed')).toHaveLength(2);
  });

  it('a pull keeps the sections, asks the feed again and spins for 1.5 s after asking', async () => {
    const { gets } = await renderHome();
    await waitFor(() => expect(screen.getAllByTestId(HomeIds.specialEvent)).toHaveLength(2));
    // The first load runs on real timers; from here the clock belongs to the test, which has to
    // stop just short of the spinner's end.
    jest.useFakeTimers();
    const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    // onRefresh returns before the work is done. Advancing by 0 ms lets the pending promises
    // settle, so the spinner's timer is started before the clock moves on.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(spinning()).toBe(true);
    expect(screen.getAllByTestId(HomeIds.specialEvent)).toHaveLength(2);
    // At 1490 ms the spinner must still turn; the 10 ms added next reach 1500 and end it.
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_SPINNER_MS - 10));
    expect(spinning()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(spinning()).toBe(false);
    expect(gets('/member/me/feed')).toHaveLength(2);
    // Only the feed is asked again.
    expect(gets('/feedbacks')).toHaveLength(1);
    // The clubs are asked on mount and the feedbacks on focus, and a pull causes neither, so both
    // counts stay at one.
    expect(gets('/clubs')).toHaveLength(1);
  });

  it('back with the event thank-you shows it and asks no pending feedbacks', async () => {
    const { gets } = await renderHome(undefined, { showFeedbackModalConfirmationEvent: true });
    await waitFor(() => expect(screen.getByTestId('EventFeedbackThanksModal')).toBeTruthy());
    // On focus the feed is started just before the feedback offer, so once its request is seen the
    // check for the absence of '/feedbacks' means something.
    await waitFor(() => expect(gets('/member/me/feed')).toHaveLength(1));
    expect(gets('/feedbacks')).toEqual([]);
  });

  it('offers the first pending questionnaire in the dialog', async () => {
    // The full questionnaire, served by '/feedbacks/7' only; the list below holds bare ids, so the
    // question can appear only if the details were fetched as well.
    const feedback = {
      id: 7,
      status: 'pending',
      event: { title: 'Dinner', type: 'Dîner', start_date: '2027-06-11T20:00:00-04:00', location: 'New York' },
      form: {
        type: 'post_event',
        form_step: 1,
        form_elements: [{ id: 11, type: 'global-rate', subject: 'How was it?' }],
      },
    };
    const { gets } = await renderHome((request) => {
      if (request.url === '/feedbacks') return { status: 200, data: [{ id: 7 }, { id: 8 }] };
      if (request.url === '/feedbacks/7') return { status: 200, data: feedback };
      return undefined;
    });
    await waitFor(() => expect(screen.getByText('How was it?')).toBeTruthy());
    // The second entry of the list is left alone: its details are not asked.
    expect(gets('/feedbacks/8')).toEqual([]);
  });

  it('TVL never calls the proximity service', async () => {
    // These spies have no replacement behaviour; they only record, so a call would still run and
    // then fail the check below.
    const calls = (
      [
        'updateOptin',
        'allOptinsAreUpdated',
        'isOptinAuthorized',
        'startListeningInAppAction',
        'addInAppActionListener',
      ] as const
    ).map((name) => jest.spyOn(proximity, name));
    await renderHome();
    // Without this wait the check would pass before the screen had done its work.
    await waitFor(() => expect(screen.getAllByTestId(HomeIds.specialEvent)).toHaveLength(2));
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});
