/*
 * Mounts the profile screen over a test store and a fake HTTP layer, then checks what it draws,
 * what it requests and what it leaves in the store. Navigation and the snackbar are replaced by
 * spies, so leaving the screen or showing a message is seen as a recorded call. The usual order is
 * to queue the member answers, render with a route parameter and wait with `settle` before
 * asserting, because the load ends asynchronously. The late-answer and staff cases build their own
 * HTTP fake, since they need a delay or answers chosen by URL.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { setRequestedRelationship } from '../../../domains/member/actions';
import { EDIT_MEMBER_DETAILS_SUCCESS, GET_ME_SUCCESS } from '../../../domains/user/types';
import NavigationService from '../../../navigation/NavigationService';
import { snackbarQueue } from '../../../platform/snackbar/queue';
import { createFakeHttp, type FakeAnswer } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import MemberProfileScreen from './MemberProfileScreen';

/**
 * Waits 20 ms inside `act`, so that pending promises and the state updates they cause are done
 * before the next assertion. An answer slower than that needs a longer wait, as in the late-answer
 * case.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The own-profile cases pass this id, 1, as the route's member; the other cases use 5 or 6.
 */
const ME = {
  id: 1,
  idqv: 'qv-1',
  first_name: 'Mia',
  last_name: 'Self',
  full_name: 'Mia Self',
  email: 'member@example.com',
};
/**
 * The pitch holds an HTML entity and the presentation holds markup, so a test can look for the
 * decoded text and for the bold word on its own.
 */
const FULL = {
  id: 5,
  idqv: 'qv-5',
  first_name: 'Léa',
  last_name: 'Martin',
  full_name: 'Léa Martin',
  pitchline: 'Caf&eacute; founder',
  presentation: '<p>Hello <b>world</b></p>',
  labels: [{ id: 1, name: 'Fintech' }],
  is_connectable: true,
};

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let snackbar: jest.SpyInstance;
// Installed again for each test, because `afterEach` restores the originals. The empty
// implementations keep a press from reaching the real navigation service.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  snackbar = jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in member's store whose GET "/members/<id>" answers come from `answers`, in turn. */
async function storeAnswering(answers: FakeAnswer[], me: Record<string, unknown> = ME) {
  // Each member request shifts one answer off the caller's array; a request beyond the list gets a
  // 500 and would show up as the error block. "/member/me" answers with the same record as the
  // dispatch below, so fetching it does not change who is signed in.
  const { http, seen } = createFakeHttp(({ url }) =>
    /^\/members\/\d+$/.test(url)
      ? (answers.shift() ?? { status: 500 })
      : { status: 200, data: url === '/member/me' ? me : {} },
  );
  const made = await makeTestStore({ http });
  signIn(made.store);
  // Puts the signed-in record in the store directly, so the screen knows who is looking from its
  // first render, whether or not a request for that record has been answered.
  made.store.dispatch({ type: GET_ME_SUCCESS, payload: { data: me } });
  await settle();
  // Counts when called, not when created, so a test can read it before and after an action.
  const memberRequests = () => seen.filter((request) => /^\/members\/\d+$/.test(request.url)).length;
  return { ...made, memberRequests };
}

/**
 * `member` is untyped so that a case can pass undefined or a bare id.
 */
function renderProfile(store: Awaited<ReturnType<typeof storeAnswering>>, member: unknown, isMRV?: boolean) {
  render(
    <Provider store={store.store}>
      <MemberProfileScreen route={{ params: { member, isMRV } }} />
    </Provider>,
  );
}

describe('Member profile screen', () => {
  it('shows an error with retry when the load fails, and the sections once a retry succeeds', async () => {
    const made = await storeAnswering([
      { status: 500, data: { message: 'boom' } },
      { status: 200, data: FULL },
    ]);
    renderProfile(made, { id: 5, full_name: 'Léa Martin' });
    await settle();
    expect(screen.getByTestId('MemberProfile.error')).toBeTruthy();
    expect(screen.queryByTestId('MemberProfile.placeholder')).toBeNull();
    // The row's record still shows who this is.
    expect(screen.getByText('Léa Martin')).toBeTruthy();
    // On the load path the snackbar belongs to the ex-member answer; an ordinary failure is told
    // in the page itself.
    expect(snackbar).not.toHaveBeenCalled();

    // The retry takes the second queued answer, which brings the member requests to two and
    // replaces the error with the sections.
    fireEvent.press(screen.getByTestId('MemberProfile.retry'));
    await settle();
    expect(made.memberRequests()).toBe(2);
    expect(screen.queryByTestId('MemberProfile.error')).toBeNull();
    expect(screen.getAllByText('Café founder').length).toBeGreaterThan(0);
    expect(screen.getByText('world')).toBeTruthy();
    expect(screen.getByTestId('MemberProfile.requestConnection')).toBeTruthy();
  });

  it('a network failure also ends in the error, not in an endless placeholder', async () => {
    const made = await storeAnswering(['network-error']);
    renderProfile(made, { id: 5 });
    // Asserted before `settle`, while the load is still pending; afterwards the placeholder would
    // already have given way.
    expect(screen.getByTestId('MemberProfile.placeholder')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('MemberProfile.error')).toBeTruthy();
  });

  it('an ex-member shows the message and goes back', async () => {
    // What marks an ex-member is the `code` of 410 in the body; the HTTP status here is 404.
    const made = await storeAnswering([{ status: 404, data: { code: 410 } }]);
    renderProfile(made, { id: 5 });
    await settle();
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no names, no picture, nothing else', { id: 5, idqv: 'qv-5' }],
    ['a company as text', { id: 5, company: 'Acme', business_center: null, additionalInformation: null }],
    [
      'a company of null and odd lists',
      { id: 5, company: null, clubs: null, goals: 'x', labels: null, skills: [null], social_links: 'x' },
    ],
    [
      'lists of broken entries',
      {
        id: 5,
        clubs: [null, { slug: 'a' }],
        goals: [{ active: true }],
        member_experiences: [{}],
        register_date: 'soon',
      },
    ],
  ])('a partial record (%s) draws without crashing', async (_case, record) => {
    // The route supplies only the id, so the odd fields come from the answer. Having an id, each
    // record counts as loaded, and the sections must cope with whatever else is missing or
    // misshapen.
    const made = await storeAnswering([{ status: 200, data: record }]);
    renderProfile(made, { id: 5 });
    await settle();
    expect(screen.getByTestId('MemberProfile.page')).toBeTruthy();
    expect(screen.queryByTestId('MemberProfile.error')).toBeNull();
    expect(screen.queryByTestId('MemberProfile.placeholder')).toBeNull();
  });

  it('draws nothing without a member and asks for nothing', async () => {
    const made = await storeAnswering([]);
    renderProfile(made, undefined);
    await settle();
    expect(screen.queryByTestId('MemberProfile.page')).toBeNull();
    expect(made.memberRequests()).toBe(0);
  });

  it('the own profile asks for nothing and shows the editors, not the favourite or the actions', async () => {
    const made = await storeAnswering([]);
    // Read before rendering, so that a request made while the store was set up is not held against
    // the screen.
    const before = made.memberRequests();
    renderProfile(made, { id: 1 });
    await settle();
    expect(made.memberRequests()).toBe(before);
    expect(screen.getByTestId('MemberProfile.editDetails')).toBeTruthy();
    expect(screen.getByText('Connections')).toBeTruthy();
    expect(screen.queryByTestId('MemberProfile.favorite')).toBeNull();
    expect(screen.queryByText('CONTACT')).toBeNull();
    fireEvent.press(screen.getByText('Edit goals'));
    expect(navigate).toHaveBeenCalledWith('EditGoals');
  });

  it('the own profile shows a saved record at once, also one saved while it was covered', async () => {
    const made = await storeAnswering([], { ...ME, pitchline: 'Before' });
    renderProfile(made, { id: 1 });
    await settle();
    expect(screen.getAllByText('Before').length).toBeGreaterThan(0);
    // Plays the part of an editor's save reaching the store. There is no navigator here and so no
    // focus event: the effect that follows the signed-in record has to copy it into
    // `memberSelected`.
    act(() => {
      made.store.dispatch({ type: EDIT_MEMBER_DETAILS_SUCCESS, payload: { data: { ...ME, pitchline: 'After' } } });
    });
    await settle();
    expect(screen.getAllByText('After').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Before')).toHaveLength(0);
    expect(made.store.getState().member.memberSelected).toMatchObject({ pitchline: 'After' });
  });

  it.each([
    [
      'contactable with a recorded request: contact, and the request is reset',
      { is_contactable: true },
      false,
      'CONTACT',
      false,
    ],
    ['forum mode, neither contactable nor connectable', {}, true, 'CONTACT', true],
    ['connectable with a recorded request', { is_connectable: true }, false, 'Request sent', true],
  ])('bottom bar: %s', async (_case, flags, isMRV, label, stillRequested) => {
    // FULL is connectable, so that flag is switched off first and the row's own flags, spread
    // last, decide which action applies.
    const made = await storeAnswering([{ status: 200, data: { ...FULL, is_connectable: false, ...flags } }]);
    // Recorded before the render, so the screen starts with a request for member 5. The first row
    // expects the screen to clear it, the other two expect it to stay.
    made.store.dispatch(setRequestedRelationship(5, true));
    renderProfile(made, { id: 5 }, isMRV);
    await settle();
    expect(screen.getByText(label)).toBeTruthy();
    expect(made.store.getState().member.requestedRelationships['5']).toBe(stillRequested);
  });

  it('the contact button opens a one-to-one chat with the member', async () => {
    const made = await storeAnswering([{ status: 200, data: { ...FULL, is_contactable: true } }]);
    renderProfile(made, { id: 5 });
    await settle();
    fireEvent.press(screen.getByText('CONTACT'));
    // The channel is addressed by `idqv`, not by the numeric id, and the title is joined from the
    // first and last name.
    expect(navigate).toHaveBeenCalledWith('ChatView', {
      channelUsersArray: ['qv-5'],
      title: 'Léa Martin',
      disconnectOnUnmount: true,
    });
  });

  it("a late answer for the member opened before never shows on the next member's page", async () => {
    // Member 5 answers after 60 ms and member 6 without an added delay, so the answer for 5 comes
    // when the page of 6 is already up.
    const { http } = createFakeHttp(async ({ url }) => {
      if (url === '/members/5') {
        await new Promise((resolve) => setTimeout(resolve, 60));
        return { status: 200, data: { ...FULL, id: 5, full_name: 'Late Answer', is_contactable: true } };
      }
      if (url === '/members/6')
        return { status: 200, data: { id: 6, idqv: 'qv-6', full_name: 'Bruno Six', is_connectable: true } };
      return { status: 200, data: url === '/member/me' ? { ...ME, is_admin: true } : {} };
    });
    const made = await makeTestStore({ http });
    signIn(made.store);
    await settle();
    const first = render(
      <Provider store={made.store}>
        <MemberProfileScreen route={{ params: { member: { id: 5 } } }} />
      </Provider>,
    );
    first.unmount();
    render(
      <Provider store={made.store}>
        <MemberProfileScreen route={{ params: { member: { id: 6 } } }} />
      </Provider>,
    );
    // 120 ms is past the 60 ms delay, so the late answer has had time to arrive and do its damage
    // before the assertions.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(made.store.getState().member.memberSelected?.id).toBe(6);
    expect(screen.getAllByText('Bruno Six').length).toBeGreaterThan(0);
    expect(screen.queryByText('Late Answer')).toBeNull();
    expect(screen.getByTestId('MemberProfile.requestConnection')).toBeTruthy();
  });

  it('staff switch into the loaded member, with a message when the switch fails, and open encoded links', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { http, seen } = createFakeHttp(({ url }) => {
      // The slash in `idqv` would split the path if it went in unencoded; the last assertion
      // expects `qv%2F6`.
      if (url === '/members/6') return { status: 200, data: { id: 6, idqv: 'qv/6', full_name: 'Bruno Six' } };
      // Refusing the switch is what leads to the failure message.
      if (url.startsWith('/switch-to/')) return { status: 403, data: {} };
      return { status: 200, data: url === '/member/me' ? { ...ME, is_admin: true } : {} };
    });
    const made = await makeTestStore({ http });
    signIn(made.store);
    await settle();
    render(
      <Provider store={made.store}>
        <MemberProfileScreen route={{ params: { member: { id: 6 } } }} />
      </Provider>,
    );
    // The staff entries act only on a loaded member, so the answer has to be in before they are
    // pressed.
    await settle();
    fireEvent.press(screen.getByTestId('MemberProfile.staff'));
    fireEvent.press(screen.getByText('Switch to user'));
    await settle();
    expect(seen.map((request) => request.url)).toContain('/switch-to/6');
    expect(snackbar).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Une erreur est survenue au switch ...', color: 'danger' }),
    );
    // Choosing an entry closed the menu, so it is opened again for the next one.
    fireEvent.press(screen.getByTestId('MemberProfile.staff'));
    fireEvent.press(screen.getByText('Fiche front'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/member\/qv%2F6$/));
  });
});

describe('forum mode', () => {
  it.each([
    ['forum mode on', true, true],
    ['forum mode off', false, false],
    ['forum mode not given', undefined, false],
    ['a text "true" is not forum mode', 'true', false],
  ])('the forum shortcuts button: %s', async (_case, isMRV, shown) => {
    const made = await storeAnswering([{ status: 200, data: FULL }]);
    // The cast lets the text 'true' through the helper's type; the screen compares with the
    // boolean.
    renderProfile(made, { id: 5 }, isMRV as boolean | undefined);
    await settle();
    expect(screen.queryByTestId('ForumFab.button') !== null).toBe(shown);
  });

  it.each([
    ['Home', 'EventTourDetails'],
    ['Attendees', 'EventTourParticipants'],
    ['Program', 'EventTourAgenda'],
    ['Messaging', 'Messaging'],
  ])('"%s" opens %s and closes the shortcuts', async (label, route) => {
    const made = await storeAnswering([{ status: 200, data: FULL }]);
    renderProfile(made, { id: 5 }, true);
    await settle();
    expect(screen.queryByText(label)).toBeNull();
    fireEvent.press(screen.getByTestId('ForumFab.button'));
    // The profile is not the forum home: all four shortcuts, in this order.
    expect(screen.getAllByTestId(/^ForumFab\.item\./).map((item) => item.props.testID)).toEqual([
      'ForumFab.item.EventTourDetails',
      'ForumFab.item.EventTourParticipants',
      'ForumFab.item.EventTourAgenda',
      'ForumFab.item.Messaging',
    ]);
    fireEvent.press(screen.getByText(label));
    expect(navigate).toHaveBeenCalledWith(route);
    // `navigate` is a spy, so the screen stays mounted and the closed shortcuts can be observed
    // after the press.
    expect(screen.queryAllByTestId(/^ForumFab\.item\./)).toHaveLength(0);
  });

  it('staff in forum mode get both buttons; the open shortcuts take the room of the staff one', async () => {
    // Staff rights are read from the signed-in record, so the override goes on `me` and not on the
    // loaded member.
    const made = await storeAnswering([{ status: 200, data: FULL }], { ...ME, is_admin: true });
    renderProfile(made, { id: 5 }, true);
    await settle();
    expect(screen.getByTestId('MemberProfile.staff')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ForumFab.button'));
    // The shortcuts report that they opened, and the screen then leaves the staff button out
    // instead of drawing it underneath.
    expect(screen.queryByTestId('MemberProfile.staff')).toBeNull();
    fireEvent.press(screen.getByTestId('ForumFab.button'));
    expect(screen.getByTestId('MemberProfile.staff')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ForumFab.button'));
    fireEvent.press(screen.getByTestId('ForumFab.item.EventTourAgenda'));
    expect(navigate).toHaveBeenCalledWith('EventTourAgenda');
    // Choosing a shortcut reports the closing too, so the staff button returns on this path as it
    // does after a second press.
    expect(screen.getByTestId('MemberProfile.staff')).toBeTruthy();
  });
});
