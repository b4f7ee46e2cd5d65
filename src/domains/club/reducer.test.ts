/*
 * Checks that the club slice holds the details of one club at a time and ignores answers that no
 * longer belong to it. Each case folds a list of actions over the initial state and inspects the
 * result, so the order of the list stands for the order in which requests and answers arrive. The
 * answers embed their original request, which is how the reducer learns the club they concern.
 */
import { CLEAR_MEMBER_DATA, RESET_STATE } from '../app/types';
import { clearClub, getClub, getClubEvents, getClubInsiders } from './actions';
import reducer, { initialClubState, type ClubState } from './reducer';

type Request = { type: string; payload: { clubId: number } };
/**
 * Mirrors the shape of a successful answer; the previous action must be the full request, as its
 * clubId is what gets compared.
 */
const success = (request: Request, data: unknown) => ({
  type: `${request.type}_SUCCESS`,
  payload: { data, status: 200 },
  meta: { previousAction: request },
});
const failure = (request: Request) => ({
  type: `${request.type}_FAIL`,
  error: { message: 'Request failed with status code 500' },
  meta: { previousAction: request },
});

const run = (...actions: object[]) =>
  actions.reduce<ClubState>((state, action) => reducer(state, action as never), initialClubState());

describe('the club slice: one club’s details at a time', () => {
  it('stores the answers for its club, with their loading flags', () => {
    // Two requests start and only the first is answered, so the events must still be loading.
    const state = run(getClub(4), getClubEvents(4), success(getClub(4), { id: 4, slug: 'investor' }));
    expect(state).toMatchObject({ clubId: 4, clubDetails: { id: 4 }, loading: { clubDetails: false, events: true } });
  });

  // The last column is the loading flag expected afterwards. A dropped answer must not end the
  // loading of the request still awaited, whereas clearing the club has already ended it.
  it.each([
    // The club opened since is still loading.
    ['a late answer for the club opened before', [getClub(4), getClub(8), success(getClub(4), { id: 4 })], true],
    ['an answer after its club was cleared', [getClub(4), clearClub(4), success(getClub(4), { id: 4 })], false],
    ['an answer of no known club', [getClub(4), { ...success(getClub(4), { id: 4 }), meta: {} }], true],
  ])('drops %s', (_case, actions, loading) => {
    const state = run(...actions);
    expect(state.clubDetails).toEqual({});
    expect(state.loading.clubDetails).toBe(loading);
  });

  it('empties the details of one club when another club is asked for', () => {
    // Asking for club 8 empties the insiders of club 4 at once, before any answer, so one club's
    // list is not shown under another.
    const state = run(getClubInsiders(4), success(getClubInsiders(4), [{ id: 1 }]), getClub(8));
    expect(state).toMatchObject({ clubId: 8, insiders: [], loading: { clubDetails: true, insiders: false } });
  });

  it('clears only its own club, and ends the loading of what was cleared', () => {
    // Club 8 has its details loaded and its events pending, which lets each clear below show its
    // effect on both data and loading flags.
    const open = [getClub(8), success(getClub(8), { id: 8 }), getClubEvents(8)];
    expect(run(...open, clearClub(4))).toMatchObject({ clubId: 8, clubDetails: { id: 8 }, loading: { events: true } });
    expect(run(...open, clearClub(8))).toMatchObject({ clubId: null, clubDetails: {}, loading: { events: false } });
    // Without an id the action has no payload, and whichever club is held gets cleared.
    expect(run(...open, clearClub())).toMatchObject({ clubId: null, clubDetails: {} });
  });

  it.each([
    ['a failure', failure(getClubInsiders(4))],
    ['a body that is not a list', success(getClubInsiders(4), { error: 'x' })],
  ])('keeps the list it had after %s', (_case, answer) => {
    // The repeated request for the same club keeps the list while loading, and the bad answer then
    // ends the loading without replacing it.
    const state = run(getClubInsiders(4), success(getClubInsiders(4), [{ id: 1 }]), getClubInsiders(4), answer);
    expect(state.insiders).toEqual([{ id: 1 }]);
    expect(state.loading.insiders).toBe(false);
  });

  it('keeps the clubs over an app reset, and empties when the member’s data is cleared', () => {
    // The club list is accepted without a previous action, as it belongs to no single club.
    // Opening club 1 as well leaves more to empty than the list.
    const loaded = run({ type: '@CLUB/GET_CLUBS_SUCCESS', payload: { data: [{ id: 1 }], status: 200 } }, getClub(1));
    // An app reset and a member clear are separate actions: the first leaves the clubs in place,
    // the second restores the whole initial state.
    expect(reducer(loaded, { type: RESET_STATE }).clubs).toEqual([{ id: 1 }]);
    expect(reducer(loaded, { type: CLEAR_MEMBER_DATA })).toEqual(initialClubState());
  });
});
