/*
 * Drives event actions through a test store on a fake HTTP back end and checks what follows each
 * answer: further requests, snackbars, navigation and calendar writes. The tests build their store
 * with storeAnswering, dispatch, then read the recorded requests, the snackbar calls or the event
 * state. Where the effect comes later than the dispatched promise, a waitFor is started before the
 * dispatch and awaited after it. Calendar, storage and spies live outside the store, so beforeEach
 * prepares them anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '../../i18n';
import NavigationService from '../../navigation/NavigationService';
import { localCalendar } from '../../platform/calendar/index.web';
import * as snackbar from '../../platform/snackbar';
import { storeReviewRequests } from '../../platform/storeReview/index.web';
import { take } from 'redux-saga/effects';

import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { setRemoteConfig } from '../app/actions';
import {
  askToParticipate,
  cancelParticipation,
  getEvent,
  participate,
  saveCalendarEventSaga,
  setEventSelected,
  suggestGuest,
} from './actions';
import * as types from './types';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * extra is spread last, so a field given there replaces the default.
 */
const paris = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Event ${id}`,
  start_date: '2027-07-10T10:00:00+02:00',
  end_date: '2027-07-10T12:00:00+02:00',
  timezone: 'Europe/Paris',
  location: 'Maison Lumière',
  ...extra,
});

/** A store on a fake back end that answers each "METHOD path" from the table, else 200 with []. */
async function storeAnswering(table: Record<string, FakeAnswer | ((request: SeenRequest) => FakeAnswer)> = {}) {
  // The base address and the query are cut off before the lookup, so a GET of events/12 with a
  // query still finds the key "GET /events/12".
  const { http, seen } = createFakeHttp((request) => {
    const path = request.url.replace(/^https:\/\/api\.test\/api/, '').split('?')[0];
    const answer = table[`${request.method} ${path}`];
    if (typeof answer === 'function') return answer(request);
    // An empty array passes the reducer's Array.isArray checks, so list and participant loads
    // succeed without a table entry.
    return answer ?? { status: 200, data: [] };
  });
  const made = await makeTestStore({ http });
  signIn(made.store);
  // The sign-in's own requests (the member, the device) are left out.
  const asked = () =>
    seen
      .map((request) => `${request.method} ${request.url.replace(/^https:\/\/api\.test\/api/, '')}`)
      .filter((line) => /\/events/.test(line));
  // asked reads seen at the moment it is called, so call it after the awaited work. It keeps query
  // strings, and its filter also lets "/member/me/events" through, which the registration tests
  // rely on.
  return { ...made, seen, asked };
}

/** Resolves once the store sees an action of this type; start waiting before it can happen. */
const waitFor = (
  made: { sagaMiddleware: { run(saga: () => Generator): { toPromise(): Promise<unknown> } } },
  type: string,
) =>
  made.sagaMiddleware
    .run(function* wait() {
      // The saga ends at the first matching action, which resolves the promise. If that action
      // never comes, the test hangs until Jest times it out.
      yield take(type);
    })
    .toPromise();

let snacks: jest.SpyInstance;
let goBack: jest.SpyInstance;
const onRoute = (routeName: string) =>
  jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue({ routeName, key: 'k', params: undefined });

beforeEach(async () => {
  // The spies are made again for every test because afterEach restores the real functions; the
  // recorded calls therefore start at none.
  snacks = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  localCalendar.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Colour and text of the snackbars so far, in call order; tests that don't care about the wording
 * keep only the colour.
 */
const colours = () => snacks.mock.calls.map(([options]) => [options.color, options.text]);

describe('after an event is loaded', () => {
  it('loads what its details show beside it, for that event', async () => {
    const made = await storeAnswering({ 'GET /events/12': { status: 200, data: paris(12) } });
    // The public participants are requested last, so once their success is seen all three
    // follow-up requests have been recorded.
    const followed = waitFor(made, types.EVENT_PUBLIC_PARTICIPANTS_SUCCESS);
    // The id is text here and a number in the answer: both must count as the same event for the
    // follow-ups to start.
    made.store.dispatch(setEventSelected({ id: '12' }));
    await made.store.dispatch(getEvent('12'));
    await followed;
    expect(made.asked()).toEqual([
      'GET /events/12',
      'GET /events/12/similar',
      'GET /events/12/participants',
      'GET /events/12/participants/public',
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an answer without id', { title: 'no id' }],
    ['an answer about an event left since', paris(1)],
  ])('asks for nothing more after %s', async (_case, body) => {
    const made = await storeAnswering({ 'GET /events/1': { status: 200, data: body } });
    made.store.dispatch(setEventSelected({ id: 1 }));
    const load = made.store.dispatch(getEvent(1));
    // Only the second row's body has an id. There the selection moves to 2 while the load of 1 is
    // pending, so eventShown is "2" when the answer for "1" arrives, and the reducer leaves the
    // state alone.
    if (body.id) made.store.dispatch(setEventSelected({ id: 2 }));
    await load;
    expect(made.asked()).toEqual(['GET /events/1']);
  });
});

describe('registration', () => {
  it.each([
    ['registering', participate, 'POST'],
    ['unregistering', cancelParticipation, 'DELETE'],
  ])('reloads the member events and may ask for a review after %s', async (_case, request, method) => {
    const made = await storeAnswering();
    made.store.dispatch(setRemoteConfig({ popup_rate_app: true }));
    // The recorded review requests are not reset between tests, so the count is compared with its
    // value before the dispatch.
    const reviews = storeReviewRequests().length;
    const reloaded = waitFor(made, types.MY_EVENT_LIST_SUCCESS);
    await made.store.dispatch(request(5));
    await reloaded;
    expect(made.asked()).toEqual([`${method} /events/5/participants`, 'GET /member/me/events']);
    expect(storeReviewRequests().length).toBe(reviews + 1);
    expect(snacks).not.toHaveBeenCalled();
  });

  it.each([
    ['registration', participate, 'errors.event_participation', 409],
    ['unregistration', cancelParticipation, 'errors.event_cancel_participation', 500],
  ])('says when a %s failed, and reloads nothing', async (_case, request, key, status) => {
    const made = await storeAnswering({
      'POST /events/5/participants': { status },
      'DELETE /events/5/participants': { status },
    });
    await made.store.dispatch(request(5));
    // The one request is the failed one; a reload of the member's events would make it two.
    expect(made.asked()).toHaveLength(1);
    expect(colours()).toEqual([['danger', i18n.t(key)]]);
  });
});

describe('an ask to attend and a guest suggestion', () => {
  // The last three columns are the current route, the expected number of goBack calls and the
  // snackbar colour, where null means no snackbar.
  it.each([
    ['the ask, from its screen', askToParticipate(3, 'Hello'), 'Participation', 1, 'success'],
    ['the ask, once the member left its screen', askToParticipate(3), 'EventDetails', 0, 'success'],
    ['the suggestion, from its screen', suggestGuest(3, { firstname: 'Ada' }), 'SuggestGuest', 1, null],
    ['the suggestion, once the member left its screen', suggestGuest(3, { firstname: 'Ada' }), 'EventDetails', 0, null],
  ])('%s: goes back only from the screen that sent it', async (_case, request, route, backs, colour) => {
    onRoute(route);
    const made = await storeAnswering();
    await made.store.dispatch(request);
    expect(goBack).toHaveBeenCalledTimes(backs);
    expect(colours().map(([c]) => c)).toEqual(colour ? [colour] : []);
  });

  it.each([
    ['the ask', askToParticipate(3), 'POST /events/3/asks'],
    ['the suggestion', suggestGuest(3, { email: 'not-an-email' }), 'POST /events/3/invitations'],
  ])('%s that fails shows a danger snackbar and stays', async (_case, request, path) => {
    // The route is the sending screen's own, where a success would go back, so a missing goBack
    // call is due to the failure.
    onRoute(path.endsWith('asks') ? 'Participation' : 'SuggestGuest');
    const made = await storeAnswering({ [path]: { status: 409 } });
    await made.store.dispatch(request);
    expect(goBack).not.toHaveBeenCalled();
    expect(colours().map(([c]) => c)).toEqual(['danger']);
  });

  it('sends the suggestion without the fields left empty', async () => {
    const made = await storeAnswering();
    await made.store.dispatch(suggestGuest(3, { firstname: 'Ada', lastname: '', email: 'ada@example.com' }));
    // asked drops request bodies, so the body is read from seen. firstname goes out as first_name,
    // and the empty lastname gets no key.
    expect(made.seen.find((request) => request.url.endsWith('/invitations'))?.data).toEqual({
      first_name: 'Ada',
      email: 'ada@example.com',
    });
  });
});

describe('adding the selected event to the calendar', () => {
  it('writes it and says it is written', async () => {
    localCalendar.presetAccess('granted');
    const made = await storeAnswering();
    const saved = waitFor(made, types.CALENDAR_EVENT_SAVED);
    // The selection must come first: the reducer takes the id for calendarWrites from the selected
    // event and records nothing without one.
    made.store.dispatch(setEventSelected(paris(1328)));
    made.store.dispatch(saveCalendarEventSaga());
    // Checked before any await, while the write is still under way; afterwards "writing" would
    // already be replaced.
    expect(made.store.getState().event.calendarWrites).toEqual({ '1328': 'writing' });
    await saved;
    expect(made.store.getState().event.calendarWrites).toEqual({ '1328': 'written' });
    // 10:00 at +02:00 is 08:00 UTC, so the entry holds the event's instant and not its Paris clock
    // time.
    expect(localCalendar.entries().map((entry) => entry.startDate)).toEqual(['2027-07-10T08:00:00.000Z']);
    expect(snacks).not.toHaveBeenCalled();
  });

  it('says so when the calendar refuses', async () => {
    localCalendar.presetAccess('denied');
    const made = await storeAnswering();
    const refused = waitFor(made, types.CALENDAR_EVENT_NOT_SAVED);
    made.store.dispatch(setEventSelected(paris(1328)));
    made.store.dispatch(saveCalendarEventSaga());
    // A refusal ends in its own action, so the test waits for that one; waiting for
    // CALENDAR_EVENT_SAVED would never end.
    await refused;
    expect(made.store.getState().event.calendarWrites).toEqual({ '1328': 'failed' });
    expect(colours().map(([c]) => c)).toEqual(['danger']);
    expect(localCalendar.entries()).toEqual([]);
  });
});
