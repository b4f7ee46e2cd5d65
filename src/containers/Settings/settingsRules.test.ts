/*
 * Checks the rules behind two settings screens without rendering them: when a password is sent and
 * kept, and how the preferences form is filled. The password cases run the real changePassword
 * against a fake dispatch and a spied credential store, so each case can tell what was sent from
 * what was stored. The preference cases call pure functions and compare whole results.
 */
import type { RequestAction } from '../../api/types';
import { credentials } from '../../platform/credentials';
import { changePassword } from './changePassword';
import { preferencesForm, shownSections } from './preferences';

// Puts console.warn and credentials.save back after each test, so call counts and a failing store
// do not carry over to the next case.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a fake dispatch that resolves to a success or failure result derived from the action it
 * was given. It never rejects, so the failure case exercises the check of the result.
 */
const answer = (fails: boolean) => async (action: RequestAction) =>
  fails
    ? { type: `${action.type}_FAIL`, error: { message: 'no' }, meta: { previousAction: action } }
    : { type: `${action.type}_SUCCESS`, payload: { data: {}, status: 204 }, meta: { previousAction: action } };

describe('the password change', () => {
  // After the case name come the password, the confirmation, the options, the expected outcome,
  // whether a request is sent and whether the device store is called. The last two differ when the
  // back end refuses or a member is being viewed.
  it.each<[string, string, string, { fails?: boolean; store?: 'fails'; viewing?: boolean }, string, boolean, boolean]>([
    ['two different texts', 'Secret-1', 'Secret-2', {}, 'mismatch', false, false],
    ['a confirmation without password', '', 'Secret-1', {}, 'mismatch', false, false],
    ['spaces only, typed twice, are sent as they are', '   ', '   ', {}, 'changed', true, true],
    ['refused by the back end', 'Secret-1', 'Secret-1', { fails: true }, 'failed', true, false],
    ['taken, the device store failing: still changed', 'Secret-1', 'Secret-1', { store: 'fails' }, 'changed', true, true],
    ['taken while viewing as a member: the kept credential untouched', 'Secret-1', 'Secret-1', { viewing: true }, 'changed', true, false],
  ])('%s', async (_case, password, confirmation, options, outcome, sent, stored) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const save = jest.spyOn(credentials, 'save');
    // Rejects as a locked store would; changePassword has to catch this and still answer
    // 'changed'.
    if (options.store === 'fails') save.mockRejectedValue(new Error('keychain locked'));
    else save.mockResolvedValue(undefined);
    const dispatch = jest.fn(answer(options.fails === true));
    const context = { dispatch, email: 'member@example.com', viewingAsMember: options.viewing === true };
    expect(await changePassword(context, password, confirmation)).toBe(outcome);
    expect(dispatch).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The password must arrive unaltered: the three spaces of the third case are sent as three
    // spaces.
    if (sent) expect(dispatch.mock.calls[0][0].payload.request.data).toEqual({ plainPassword: password });
    // Counts attempts and not successes, which is why the case with the failing store still
    // expects one call.
    expect(save).toHaveBeenCalledTimes(stored ? 1 : 0);
    if (stored) expect(save).toHaveBeenCalledWith('member@example.com', password);
    // The store's failure is a warning, never the password.
    if (options.store === 'fails') expect(JSON.stringify(warn.mock.calls)).not.toContain(password);
  });
});

describe('the notification preferences form', () => {
  it('without a record, every shown switch is there and off', () => {
    expect(preferencesForm(undefined, shownSections(true))).toEqual({
      messages: { all: { push: false, email: false } },
      events: { all: { push: false, email: false } },
      insiders_clubs: { all: { push: false, email: false } },
    });
  });

  it('keeps unknown keys and fields, fills in missing switches, leaves the hidden section alone', () => {
    const record = {
      messages: { all: { push: true }, per_club: { 4: true } },
      insiders_clubs: { all: { push: 'yes' } },
      weekly_digest: { all: { email: true } },
    };
    // With the clubs section hidden, its 'yes' must come back untouched; were the section shown,
    // the same value would turn into false.
    const form = preferencesForm(record, shownSections(false));
    expect(form).toEqual({
      messages: { all: { push: true, email: false }, per_club: { 4: true } },
      events: { all: { push: false, email: false } },
      insiders_clubs: { all: { push: 'yes' } },
      weekly_digest: { all: { email: true } },
    });
    // The member's record itself is not changed.
    expect(record.messages.all).toEqual({ push: true });
  });

  it.each([
    [true, ['messages', 'events', 'insiders_clubs']],
    [false, ['messages', 'events']],
  ])('the clubs section with its switch %s', (on, sections) => {
    // Compares the order too, which is the order the sections take on screen.
    expect(shownSections(on)).toEqual(sections);
  });
});
