/*
 * Plays short sequences of actions through the event reducer and reads the outcome from the slice
 * or its selectors. Requests are stamped with an id and their answers carry the request back,
 * which is how the reducer can tell a late or repeated answer from the current one. Much of what
 * follows depends on that order: which event is open, which list request is the latest, and what a
 * restart may keep. The last two groups check the filter and the split of the member's events
 * without the reducer.
 */
import type { RequestAction } from '../../api/types';
import { restoreSlice } from '../../store/persistence/reconcile';
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import {
  cancelParticipation,
  getEvent,
  getEventList,
  getMyEventList,
  getPrivateParticipantsForEvent,
  getPublicParticipantsForEvent,
  getSimilarEvents,
  participate,
  saveCalendarEventSaga,
  setEventSelected,
  setPartipation,
  calendarEventSaved,
} from './actions';
import type { Event } from './models';
import reducer, { initialEventState, type EventState } from './reducer';
import { filteredList, filterCount, participantsSelector, splitMyEvents } from './selectors';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

type Step = { type: string; payload?: unknown; meta?: unknown; error?: unknown };

/**
 * Counts on through the whole file, so no two stamped requests share an id, even two of the same
 * kind in one test.
 */
let lastId = 0;
/** A request as the middleware passes it on: stamped with its id. */
const sent = <A extends RequestAction>(action: A): A => ({ ...action, meta: { requestId: `r${(lastId += 1)}` } });
/**
 * The answer carries the whole request, its id included, under previousAction. An answer built
 * from another stamped copy would belong to another request.
 */
const ok = (request: RequestAction, data: unknown): Step => ({
  type: `${request.type}_SUCCESS`,
  payload: { data, status: 200 },
  meta: { previousAction: request },
});
/**
 * Without a status the error has no response at all, as when the server was never reached. With
 * queued set, the failure is not final: the request waits to be sent again.
 */
const failed = (request: RequestAction, status?: number, queued = false): Step => ({
  type: `${request.type}_FAIL`,
  error: { message: 'failed', ...(status ? { response: { status, data: null } } : {}) },
  meta: { previousAction: request, ...(queued ? { queued: true } : {}) },
});

/**
 * Passing an earlier result as the second argument continues from it; otherwise the steps start
 * from a fresh slice.
 */
const run = (steps: Step[], from: EventState = initialEventState()) =>
  steps.reduce((state, step) => reducer(state, step as never), from);

/**
 * The dates carry their offset, as list and detail answers do; once selected, the same event holds
 * 10:00 without it.
 */
const paris = (id: number | string, extra: Partial<Event> = {}): Event => ({
  id,
  title: `Event ${id}`,
  start_date: '2027-07-10T10:00:00+02:00',
  end_date: '2027-07-10T12:00:00+02:00',
  timezone: 'Europe/Paris',
  ...extra,
});
const member = (id: number) => ({ id, first_name: `M${id}`, last_name: 'Doe' });

describe('the selected event', () => {
  it('stays the event opened last when the answer about the one left arrives after', () => {
    // Both requests are stamped up front so that the answer to the first can be delivered after
    // the second event is open.
    const loadA = sent(getEvent(1));
    const loadB = sent(getEvent(2));
    const state = run([
      setEventSelected(paris(1)),
      loadA,
      setEventSelected({ id: 2 }),
      loadB,
      ok(loadA, paris(1, { title: 'late A' })),
      ok(sent(getPrivateParticipantsForEvent(1)), [member(7)]),
      ok(sent(getSimilarEvents(1)), [paris(9)]),
    ]);
    // The late answers about event 1 leave no trace: event 2 is still the bare record, and its
    // loading flag stays on because its own answer has not come.
    expect(state.eventSelected).toEqual({ id: 2 });
    expect(state.loading.eventSelected).toBe(true);
    expect(state.eventSelectedPrivateParticipants).toEqual([]);
    expect(state.similarEvents).toEqual([]);

    const done = run([ok(loadB, paris(2, { title: 'B' }))], state);
    expect(done.eventSelected).toMatchObject({ id: 2, title: 'B' });
    expect(done.loading.eventSelected).toBe(false);
  });

  it.each([
    ['a number, then a text', 12, '12'],
    ['a text, then a number', '12', 12],
  ])('takes ids as text: %s', (_case, selectedId, askedId) => {
    // The selection and the requests use different types for the same id, so a strict comparison
    // anywhere on the way would drop an answer.
    const load = sent(getEvent(askedId));
    const join = sent(participate(askedId));
    const state = run(
      [
        setEventSelected({ id: selectedId }),
        load,
        ok(load, paris(selectedId)),
        ok(sent(getPublicParticipantsForEvent(askedId)), [member(3)]),
        join,
        ok(join, null),
        setPartipation('pending', askedId),
      ],
      { ...initialEventState(), eventList: [paris(selectedId), paris(5)] },
    );
    // The join was answered with null, so joining comes from the success itself and not from the
    // body. Event 5 in the list must stay unmarked.
    expect(state.eventSelected).toMatchObject({ id: selectedId, title: `Event ${selectedId}`, joining: true });
    expect(state.eventSelected.ask_status).toBe('pending');
    expect(state.eventSelectedPublicParticipants).toEqual([member(3)]);
    expect(state.eventList.map((event) => [event.joining, event.ask_status])).toEqual([
      [true, 'pending'],
      [undefined, undefined],
    ]);
  });

  it('empties the participants and similar events of the last event first, and keeps them for the same one', () => {
    const shown = run([
      setEventSelected(paris(1)),
      ok(sent(getPrivateParticipantsForEvent(1)), [member(1)]),
      ok(sent(getPublicParticipantsForEvent(1)), [member(2)]),
      ok(sent(getSimilarEvents(1)), [paris(3)]),
    ]);
    // The selector joins both lists with the private participants first.
    expect(participantsSelector({ event: shown }).map((m) => m.id)).toEqual([1, 2]);
    // Opening the same event again, here with its id as text and a record holding nothing else,
    // must not empty what is already shown.
    const again = run([setEventSelected({ id: '1' }), sent(getEvent(1))], shown);
    expect(participantsSelector({ event: again }).map((m) => m.id)).toEqual([1, 2]);
    const other = run([setEventSelected(paris(4))], shown);
    expect(participantsSelector({ event: other })).toEqual([]);
    expect(other.similarEvents).toEqual([]);
    // The forum loads a session without selecting it first.
    const session = run([sent(getEvent(77))], shown);
    // Sending the load is enough to change the event shown, so the old similar events go before
    // any answer arrives.
    expect(session.similarEvents).toEqual([]);
  });

  // In the first two cases dropping the offset would do. The third needs a real conversion: 08:00Z
  // is 10:00 in Paris in July.
  it.each([
    ['a positive offset', '2027-07-10T10:00:00+02:00', 'Europe/Paris', '2027-07-10T10:00:00'],
    ['a negative offset', '2027-07-10T10:00:00-04:00', 'America/New_York', '2027-07-10T10:00:00'],
    [
      'an offset of another zone, read in the venue zone',
      '2027-07-10T08:00:00Z',
      'Europe/Paris',
      '2027-07-10T10:00:00',
    ],
  ])(
    'keeps the venue wall clock of dates with %s, for a list record and for the loaded one',
    (_case, start, zone, wall) => {
      const record = { id: 1, start_date: start, end_date: start, timezone: zone };
      const load = sent(getEvent(1));
      // The same record enters by both doors, first as a selection and then as the answer to a
      // load, and must come out with the same wall clock.
      const fromList = run([setEventSelected(record)]);
      expect(fromList.eventSelected.start_date).toBe(wall);
      const loaded = run([load, ok(load, record)], fromList);
      expect(loaded.eventSelected).toMatchObject({ start_date: wall, end_date: wall, timezone: zone });
    },
  );

  // Only a 404 means the event does not exist; a 500 and a missing response both count as a plain
  // error.
  it.each([
    ['no such event', 404, 'not_found'],
    ['a server error', 500, 'error'],
    ['no answer', undefined, 'error'],
  ])('keeps the given record when the load fails with %s, and says why', (_case, status, failure) => {
    const load = sent(getEvent(5));
    const state = run([setEventSelected({ id: 5 }), load, failed(load, status)]);
    expect(state.eventSelected).toEqual({ id: 5 });
    expect(state.loading.eventSelected).toBe(false);
    expect(state.eventSelectedFailure).toBe(failure);
    // The reason is cleared when the new load is sent, not when it is answered.
    const retried = run([sent(getEvent(5))], state);
    expect(retried.eventSelectedFailure).toBeNull();
  });

  it('keeps the event opened since when an older load is sent again after a token refresh', () => {
    const loadA = sent(getEvent(1));
    const waiting = run([setEventSelected({ id: 1 }), loadA, failed(loadA, 401, true), setEventSelected({ id: 2 })]);
    // The repeated request keeps its request id and adds the replay mark. A fresh load of event 1
    // would make it the event shown, as the forum case above does with 77; this one must not,
    // since event 2 was opened in between.
    const replayA = { ...loadA, meta: { ...loadA.meta, replay: true } };
    const state = run([replayA, ok(replayA, paris(1))], waiting);
    expect(state.eventSelected).toEqual({ id: 2 });
    expect(state.eventShown).toBe('2');
  });

  it('changes only the loading flag for a failure that waits for a token refresh', () => {
    const load = sent(getEvent(5));
    const before = run([setEventSelected({ id: 5 }), load]);
    const after = reducer(before, failed(load, 401, true) as never);
    // Comparing with the whole earlier slice also proves that no failure reason is set, so no
    // error shows while the request waits.
    expect(after).toEqual({ ...before, loading: { ...before.loading, eventSelected: false } });
  });
});

describe('participation results', () => {
  it('go to the event asked about, not to the one selected when the answer arrives', () => {
    // Event 1 stands twice in the list below, and both copies must be marked when its answer
    // comes.
    const joinA = sent(participate(1));
    const state = run([setEventSelected(paris(1)), joinA, setEventSelected(paris(2)), ok(joinA, null)], {
      ...initialEventState(),
      eventList: [paris(1), paris(2), paris(1)],
    });
    // Event 2 is the selected one by then and was not joined, so its flag stays absent.
    expect(state.eventSelected.joining).toBeUndefined();
    expect(state.eventList.map((event) => event.joining)).toEqual([true, undefined, true]);
    expect(state.loading.eventParticipation).toBe(false);

    const leave = sent(cancelParticipation(2));
    // The flag is set to true beforehand, so the false expected below has to come from the answer
    // to the cancellation.
    const left = run([leave, ok(leave, null)], { ...state, eventSelected: { ...state.eventSelected, joining: true } });
    expect(left.eventSelected.joining).toBe(false);
  });

  it('leave the registration as it was on failure', () => {
    const join = sent(participate(1));
    // The event starts with an explicit false, which shows that sending the request does not mark
    // the member as registered ahead of the answer.
    const state = run([setEventSelected(paris(1, { joining: false })), join, failed(join, 409)]);
    expect(state.eventSelected.joining).toBe(false);
    expect(state.loading.eventParticipation).toBe(false);
  });

  it('mark a request for another event only on that event', () => {
    // Event 1 is only in the list and event 2 only selected, so each expectation looks at one
    // place where the mark could land.
    const state = run([setEventSelected(paris(2)), setPartipation('pending', 1)], {
      ...initialEventState(),
      eventList: [paris(1)],
    });
    expect(state.eventSelected.ask_status).toBeUndefined();
    expect(state.eventList[0].ask_status).toBe('pending');
  });
});

describe('the lists', () => {
  it('are written only by the answer to their latest request', () => {
    const first = sent(getEventList());
    const refresh = sent(getEventList());
    // The refresh is the latest request from the moment it is sent. The first request's answer,
    // arriving last, must neither replace event 2 nor touch the flags.
    const state = run([first, refresh, ok(refresh, [paris(2)]), ok(first, [paris(1)])]);
    expect(state.eventList.map((event) => event.id)).toEqual([2]);
    expect(state.eventListLoading).toBe(false);
    // The first request's failure after the refresh's answer changes nothing either.
    expect(reducer(state, failed(first, 500) as never)).toBe(state);
  });

  it('say that a failed load failed and keep what they held', () => {
    const firstLoad = sent(getEventList());
    // An empty list alone could mean that there are no events; the failed flag tells the two
    // apart.
    const empty = run([firstLoad, failed(firstLoad, 500)]);
    expect(empty).toMatchObject({ eventList: [], eventListLoading: false, eventListFailed: true });
    const reload = sent(getEventList());
    // Entries that cannot be events are dropped one by one, and the load still counts as a success
    // that clears the failed flag.
    const filled = run([reload, ok(reload, [paris(1), 'garbage', { title: 'no id' }])], empty);
    expect(filled).toMatchObject({ eventList: [paris(1)], eventListFailed: false });
    const broken = sent(getEventList());
    // A body that is not a list counts as a failure even though the request succeeded, and the
    // events already held are kept.
    expect(run([broken, ok(broken, { error: 'not a list' })], filled)).toMatchObject({
      eventList: [paris(1)],
      eventListFailed: true,
    });
  });

  it('keep the member events by start instant, whatever the zones', () => {
    // The starts are 07:00Z, 08:00Z and 06:00Z for Paris, UTC and New York. Sorting the texts
    // would put 08:00Z before 09:00+02:00, which is the wrong way round. The unreadable date goes
    // last.
    const load = sent(getMyEventList());
    const state = run([
      load,
      ok(load, [
        { id: 'paris', start_date: '2027-07-10T09:00:00+02:00' },
        { id: 'utc', start_date: '2027-07-10T08:00:00Z' },
        { id: 'unreadable', start_date: 'soon' },
        { id: 'new-york', start_date: '2027-07-10T02:00:00-04:00' },
      ]),
    ]);
    expect(state.myEventList.map((event) => event.id)).toEqual(['new-york', 'paris', 'utc', 'unreadable']);
  });
});

describe('the slice as a whole', () => {
  it.each([RESET_STATE, CLEAR_MEMBER_DATA])('returns to its initial value on %s', (type) => {
    const state = run([setEventSelected(paris(1)), sent(getEventList())], {
      ...initialEventState(),
      eventList: [paris(1)],
    });
    // Comparing with the full initial slice covers the event shown and the running list request as
    // well as the visible data.
    expect(reducer(state, { type })).toEqual(initialEventState());
  });

  it('comes back from a restart with no request running and no calendar write under way', () => {
    // Leaves a detail load, both list loads, a join and a calendar write unfinished, beside one
    // calendar write that is done.
    const saved = run([
      setEventSelected(paris(1)),
      sent(getEvent(1)),
      sent(getEventList()),
      sent(getMyEventList()),
      sent(participate(1)),
      saveCalendarEventSaga(),
      calendarEventSaved('2'),
    ]);
    // Going through JSON gives the restore what storage would give it: plain data, without
    // undefined fields.
    const restored = restoreSlice(
      'event',
      initialEventState() as never,
      JSON.parse(JSON.stringify(saved)),
    ) as EventState;
    // What was finished survives: the selected event with its wall clock, the event shown and the
    // written mark of event 2. The flags go back to their initial values, since no answer will
    // come to switch them off, and latestEventList no longer names a request that ended with the
    // app.
    expect(restored).toMatchObject({
      eventSelected: { id: 1, start_date: '2027-07-10T10:00:00' },
      eventListLoading: false,
      myEventListLoading: false,
      loading: initialEventState().loading,
      eventShown: '1',
      latestEventList: null,
      calendarWrites: { '2': 'written' },
    });
  });

  it('builds a new participants list only when one of its two lists changes', () => {
    const state = run([setEventSelected(paris(1)), ok(sent(getPrivateParticipantsForEvent(1)), [member(1)])]);
    const first = participantsSelector({ event: state });
    // Compared by identity: a change elsewhere in the slice must give back the very same array,
    // not an equal one.
    expect(participantsSelector({ event: { ...state, eventList: [] } })).toBe(first);
  });
});

describe('filteredList', () => {
  const A = paris('A', {
    labels: [
      { id: 1, name: 'Finance' },
      { id: 2, name: 'Tech' },
    ],
    address: { area: 'EUROPE' },
  });
  const B = paris('B', { labels: [{ id: 2, name: 'Tech' }], address: { area: 'APAC' } });
  // Null labels and a null address must neither throw nor match, so this event passes only while
  // nothing is chosen.
  const bare = paris('bare', { labels: null, address: null });
  // The names differ from those on the events on purpose: label 1 still finds "Finance", so the id
  // is what counts.
  const label = (id: number) => ({ id, name: `label ${id}` });
  const region = (id: string) => ({ id, name: id });

  // Within one kind any chosen option is enough, so two regions give both A and B. Across kinds
  // both must fit: industry 1 fits only A and APAC only B, which leaves nothing.
  it.each([
    ['nothing chosen: every event', [], [], ['A', 'B', 'bare']],
    ['industry 1', [label(1)], [], ['A']],
    ['region APAC', [], [region('APAC')], ['B']],
    ['industry 2 and region EUROPE', [label(2)], [region('EUROPE')], ['A']],
    ['industry 1 and region APAC', [label(1)], [region('APAC')], []],
    ['two regions', [], [region('APAC'), region('EUROPE')], ['A', 'B']],
  ])('%s', (_case, labels, regions, ids) => {
    expect(filteredList([A, B, bare], { labels, regions }).map((event) => event.id)).toEqual(ids);
  });

  it('counts the chosen options', () => {
    // Each option counts, not each kind: one label and two regions make 3.
    expect(filterCount({ labels: [label(1)], regions: [region('APAC'), region('EUROPE')] })).toBe(3);
  });
});

describe('the member events split at now', () => {
  it('puts upcoming ones in start order, past ones newest first, and one starting now in neither', () => {
    const now = Date.parse('2027-07-10T08:00:00Z');
    // At +02:00 the first event starts at 08:00Z, exactly now, so it is in neither list; the
    // unreadable one is left out too. The newer past event starts at 06:30Z on the same day,
    // although its own date says the 9th. The older one is given first, so the expected order has
    // to come from sorting.
    const events = [
      { id: 'now, in Paris', start_date: '2027-07-10T10:00:00', timezone: 'Europe/Paris' },
      { id: 'past, older', start_date: '2027-07-01T10:00:00+02:00' },
      { id: 'past, newer', start_date: '2027-07-09T23:30:00-07:00' },
      { id: 'upcoming', start_date: '2027-07-10T08:01:00Z' },
      { id: 'unreadable', start_date: 'soon' },
    ];
    const { upcoming, past } = splitMyEvents(events, now);
    expect(upcoming.map((event) => event.id)).toEqual(['upcoming']);
    expect(past.map((event) => event.id)).toEqual(['past, newer', 'past, older']);
  });
});
