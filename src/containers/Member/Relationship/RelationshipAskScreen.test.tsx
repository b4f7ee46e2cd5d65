/*
 * Runs the connection request screen against a real test store with faked HTTP, navigation and
 * snackbar. `storeWith` signs a member in and lets each test script the answers to the request,
 * `draw` renders the screen for a route member, and `press` taps a control and lets the ready
 * answers through. Tests that measure the confirmation switch to fake timers after `storeWith`,
 * whose own wait needs real time. They follow a request from the tap to the step back, along with
 * failures, repeated taps, an early exit and the manager's prompt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { setRemoteConfig } from '../../../domains/app/actions';
import { CONNECTION_CONFIRMATION_MS, RELATIONSHIP_ASK_ROUTE } from '../../../domains/member/workflow';
import { GET_MY_ADMIN_SUCCESS } from '../../../domains/user/types';
import { i18n } from '../../../i18n';
import NavigationService, { type CurrentRoute } from '../../../navigation/NavigationService';
import * as snackbar from '../../../platform/snackbar';
import { storeReviewRequests } from '../../../platform/storeReview/index.web';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import RelationshipAskScreen from './RelationshipAskScreen';
import { RelationshipAskIds as Ids } from './testIds';

const ME = { id: 1, first_name: 'Camille', last_name: 'Verdier', picture: null };
/**
 * The id 41 also appears in `ASK_URL` and in the check of the requested relationships, so all
 * three have to change together.
 */
const OTHER = { id: 41, first_name: 'Arthur', last_name: 'Delcourt', picture: null };
const MANAGER = { id: 2, first_name: 'Oliver', last_name: 'Hartwell' };
const ASK_URL = '/relationships/41/asks';
/**
 * What navigation reports as the current screen by default. The step back after the confirmation
 * depends on this route still being current, which one test changes on purpose.
 */
const askScreen: CurrentRoute = { routeName: RELATIONSHIP_ASK_ROUTE, key: 'RelationshipAsk-1', params: undefined };

let goBack: jest.SpyInstance;
let snack: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => askScreen);
  // Replaced by a counter: the tests need to know how often the step back was asked for, and no
  // navigator is mounted here.
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers have to return after each test, because the next `storeWith` waits on a real
  // timeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A signed-in member's store; the connection requests are answered by `answer` (each call may
 * hold its answer back until the test lets it go).
 */
async function storeWith(answer: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>, admin?: object) {
  // The request under test goes to the test's own answer. The profile and the manager come from
  // fixtures, and a 404 stands for a member without a manager; other requests get an empty
  // success.
  const { http, seen } = createFakeHttp((request) => {
    if (request.url === ASK_URL) return answer(request);
    if (request.url === '/member/me') return { status: 200, data: ME };
    if (request.url === '/member/me/assignee') return admin ? { status: 200, data: admin } : { status: 404 };
    return { status: 200, data: {} };
  });
  const made = await makeTestStore({ http });
  signIn(made.store);
  // Switches the rating popup on in the remote config, ready for the test that expects a review
  // request after the confirmation.
  made.store.dispatch(setRemoteConfig({ popup_rate_app: true }));
  // The sign-in's own requests are answered before the screen opens.
  await new Promise((resolve) => setTimeout(resolve, 30));
  // Filters when called, so it covers the requests made up to that moment and leaves out those of
  // the sign-in.
  const asks = () => seen.filter((request) => request.url === ASK_URL);
  return { ...made, asks };
}

/**
 * `member` is typed as unknown so that a test can pass a malformed route member; leaving it out
 * gives `OTHER`.
 */
function draw(store: Awaited<ReturnType<typeof storeWith>>['store'], member: unknown = OTHER) {
  return render(
    <Provider store={store}>
      <RelationshipAskScreen route={{ params: { member } }} />
    </Provider>,
  );
}

/** A press and whatever it starts, up to the answers that are already there. */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    // Advancing by zero lets promise callbacks run without moving the clock, so the three seconds
    // of the confirmation can be counted in full afterwards.
    await jest.advanceTimersByTimeAsync(0);
  });

describe('the connection request screen', () => {
  it('sends the comment, confirms for three seconds, then goes back once and may ask for a review', async () => {
    const made = await storeWith(() => ({ status: 201, data: { id: 1 } }));
    // Review requests are judged by how much the list grows, so entries from before this test do
    // not matter.
    const reviewsBefore = storeReviewRequests().length;
    jest.useFakeTimers();
    draw(made.store);

    fireEvent.changeText(screen.getByTestId(Ids.comment), 'We both work on chocolate');
    await press(Ids.send);

    expect(made.asks().map((request) => request.data)).toEqual([{ comment: 'We both work on chocolate' }]);
    expect(made.store.getState().member.relationshipAsk).toEqual({ loading: false, showModal: true });
    expect(screen.getByText(i18n.t('containers.Member.Relationship.Ask.connect_request_sent'))).toBeVisible();
    // Requested members are recorded under their id, here 41.
    expect(made.store.getState().member.requestedRelationships).toEqual({ 41: true });

    // One millisecond before the end nothing may have happened; the next one hides the window,
    // goes back and asks for the review.
    await act(() => jest.advanceTimersByTimeAsync(CONNECTION_CONFIRMATION_MS - 1));
    expect(goBack).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(made.store.getState().member.relationshipAsk.showModal).toBe(false);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(storeReviewRequests()).toHaveLength(reviewsBefore + 1);
    // The connection trigger is recorded in the user state along with the review request.
    expect(made.store.getState().user.reviewTriggers.connection).toBe(true);
  });

  it('sends an empty comment as the empty text', async () => {
    const made = await storeWith(() => ({ status: 201, data: {} }));
    jest.useFakeTimers();
    draw(made.store);
    await press(Ids.send);
    expect(made.asks().map((request) => request.data)).toEqual([{ comment: '' }]);
  });

  it('after a failure tells so, keeps the comment, and a second press sends again', async () => {
    // The first press gets the 500 and the second the 201; a further press would get the fallback
    // failure.
    const answers: FakeAnswer[] = [
      { status: 500, data: { code: 500 } },
      { status: 201, data: {} },
    ];
    const made = await storeWith(() => answers.shift() ?? { status: 500 });
    jest.useFakeTimers();
    draw(made.store);
    fireEvent.changeText(screen.getByTestId(Ids.comment), 'Please introduce us');
    await press(Ids.send);

    expect(snack).toHaveBeenCalledWith({ text: 'Failed to request connection', color: 'danger' });
    expect(made.store.getState().member.relationshipAsk).toEqual({ loading: false, showModal: false });
    // The field keeps its text after the failure, which is why the second press can send the same
    // comment again.
    expect(screen.getByTestId(Ids.comment).props.value).toBe('Please introduce us');
    expect(goBack).not.toHaveBeenCalled();

    await press(Ids.send);
    expect(made.asks().map((request) => request.data)).toEqual([
      { comment: 'Please introduce us' },
      { comment: 'Please introduce us' },
    ]);
    expect(made.store.getState().member.relationshipAsk.showModal).toBe(true);
  });

  it('ignores presses while the request runs', async () => {
    // Starts as a function that does nothing and is replaced by the real resolver once the request
    // is made, so the test decides when the answer comes.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const made = await storeWith(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    jest.useFakeTimers();
    draw(made.store);
    await press(Ids.send);
    expect(made.store.getState().member.relationshipAsk.loading).toBe(true);
    // Two more taps while the loading flag is up; the count of requests must stay at one.
    fireEvent.press(screen.getByTestId(Ids.send));
    await press(Ids.send);
    expect(made.asks()).toHaveLength(1);

    await act(async () => {
      release({ status: 201, data: {} });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(made.store.getState().member.relationshipAsk).toEqual({ loading: false, showModal: true });
  });

  it('closing the confirmation early only hides it: the step back still comes after three seconds', async () => {
    const made = await storeWith(() => ({ status: 201, data: {} }));
    jest.useFakeTimers();
    draw(made.store);
    await press(Ids.send);
    // The system back on the confirmation window.
    await act(async () => {
      // React Native raises `requestClose` for the hardware back button, so firing it on the Modal
      // takes the same path as the system back.
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(made.store.getState().member.relationshipAsk.showModal).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
    // With the 500 ms already passed this reaches 3500 ms, beyond the original three seconds, and
    // exactly one step back must have happened.
    await act(() => jest.advanceTimersByTimeAsync(CONNECTION_CONFIRMATION_MS));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a member who left the screen during the confirmation is not sent back a second time', async () => {
    const made = await storeWith(() => ({ status: 201, data: {} }));
    jest.useFakeTimers();
    draw(made.store);
    await press(Ids.send);
    const profile: CurrentRoute = { routeName: 'MemberDetailsV2', key: 'MemberDetailsV2-1', params: undefined };
    // Pretends the member moved on to a profile. The confirmation must still be hidden when its
    // time ends, but a step back now would leave the wrong screen.
    jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => profile);
    await act(() => jest.advanceTimersByTimeAsync(CONNECTION_CONFIRMATION_MS));
    expect(made.store.getState().member.relationshipAsk.showModal).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a known manager: the prompt names the three of them',
      MANAGER,
      'Camille, may you please detail the reason for your connection request with Arthur',
      'Oliver from the',
    ],
    ['no manager known: no prompt', undefined, null, null],
  ])('%s', async (_case, admin, opening, signature) => {
    // Stays on real timers: this test sends nothing and checks only what the first render shows.
    const made = await storeWith(() => ({ status: 201 }), admin);
    draw(made.store);
    const prompt = screen.queryByTestId(Ids.adminMessage);
    // A null opening marks the row in which no prompt is expected.
    if (opening === null) {
      expect(prompt).toBeNull();
    } else {
      expect(prompt).not.toBeNull();
      expect(screen.getByText(new RegExp(opening))).toBeTruthy();
      expect(screen.getByText(new RegExp(signature!))).toBeTruthy();
    }
    // Looks for an unfilled `%{` placeholder or a `[missing` translation notice, so a wrong key or
    // a forgotten variable in the prompt fails here.
    expect(screen.queryByText(/%\{|\[missing/)).toBeNull();
    // Without a picture each member shows the placeholder.
    expect(screen.getAllByTestId('Avatar.Placeholder').length).toBeGreaterThanOrEqual(2);
  });

  it('a manager loaded after the screen opened shows only the next time', async () => {
    const made = await storeWith(() => ({ status: 201 }));
    const first = draw(made.store);
    // The manager is put into the store directly while the screen is open. The screen works from
    // the copy it took when it opened, so nothing may change yet.
    act(() => {
      made.store.dispatch({ type: GET_MY_ADMIN_SUCCESS, payload: { data: MANAGER, status: 200 } });
    });
    expect(screen.queryByTestId(Ids.adminMessage)).toBeNull();
    // Only a fresh mount takes a new copy, so the first screen has to go before the second is
    // drawn.
    first.unmount();
    draw(made.store);
    expect(screen.getByTestId(Ids.adminMessage)).toBeTruthy();
  });

  it('a route member without an id sends nothing and says so', async () => {
    const made = await storeWith(() => ({ status: 201 }));
    draw(made.store, { first_name: 'Nobody' });
    await act(async () => {
      fireEvent.press(screen.getByTestId(Ids.send));
      // A real pause of 20 ms gives a request time to show up, so the check for zero requests is
      // not made too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(made.asks()).toHaveLength(0);
    // The id is checked before the loading flag is raised, so the send button is not left loading
    // for a request that was not sent.
    expect(made.store.getState().member.relationshipAsk.loading).toBe(false);
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
  });
});
