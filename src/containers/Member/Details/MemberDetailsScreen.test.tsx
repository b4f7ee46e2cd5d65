/*
 * Renders the member page and the edit-profile entry against a real test store with a fake HTTP
 * layer, then checks what is drawn, requested and navigated to. Cases build a store first, with
 * its remote configuration and queued member answers, then mount the screen with raw route params.
 * Requests are counted through the store helper and navigation is observed through one shared spy,
 * so no navigator is mounted. Cases that depend on an answer wait for it before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';

import { setRemoteConfig } from '../../../domains/app/actions';
import { addMemberListInDatabase } from '../../../domains/db/actions';
import type { Member } from '../../../domains/member/models';
import { GET_ME_SUCCESS } from '../../../domains/user/types';
import NavigationService from '../../../navigation/NavigationService';
import { createFakeHttp, type FakeAnswer } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import EditProfileScreen from './EditProfileScreen';
import MemberDetailsScreen from './MemberDetailsScreen';

/**
 * Waits 20 ms of real time inside act, so promise chains started by a dispatch or an effect finish
 * and their state updates are applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Id 1 is what makes a record with id 1 count as the member's own page in the button cases.
 */
const ME = { id: 1, idqv: 'qv-1', first_name: 'Mia', last_name: 'Self' };
/**
 * Has a chat id but neither is_contactable nor is_connectable, so by default no button shows; each
 * case spreads the fields it needs over this record.
 */
const LEA: Member = {
  id: 5,
  idqv: 'qv-5',
  first_name: 'Léa',
  last_name: 'Martin',
  position: 'Founder',
  company: { name: 'Acme' },
  business_center: { id: 2, name: 'Lyon' },
  labels: [
    { id: 1, name: 'Fintech' },
    { id: 2, name: 'Sailing' },
  ],
};

/**
 * Replaced before each test, so call counts start at zero and a press records its route without
 * needing a mounted navigator.
 */
let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in store whose GET "/members/<id>" answers come from `answers`, in turn. */
async function storeWith(options: { openMessaging?: boolean; answers?: FakeAnswer[] } = {}) {
  // The queue is consumed by shift: the first member request gets the first entry, the second the
  // next, and once it is empty a request gets status 500. A case that expects no request therefore
  // needs no answers.
  const answers = options.answers ?? [];
  const { http, seen } = createFakeHttp(({ url }) =>
    /^\/members\/\d+$/.test(url)
      ? (answers.shift() ?? { status: 500 })
      : { status: 200, data: url === '/member/me' ? ME : {} },
  );
  const made = await makeTestStore({ http });
  signIn(made.store);
  made.store.dispatch({ type: GET_ME_SUCCESS, payload: { data: ME } });
  await settle();
  // Dispatched after the wait, so the messaging flag is set once the work started by signing in
  // has had its time to run.
  made.store.dispatch(setRemoteConfig({ open_messaging: options.openMessaging === true }));
  // A function rather than a number, because the requests happen after this helper has returned;
  // it counts them at the moment of the call.
  const memberRequests = () => seen.filter((request) => /^\/members\/\d+$/.test(request.url)).length;
  return { ...made, memberRequests };
}

/**
 * The params are typed unknown so that cases can pass malformed ones. There is no navigation
 * context around the screen, so its focus listener is not registered here.
 */
function showDetails(made: Awaited<ReturnType<typeof storeWith>>, params: unknown) {
  render(
    <Provider store={made.store}>
      <MemberDetailsScreen route={{ params }} />
    </Provider>,
  );
}

describe('member page', () => {
  it('shows the band, the facts and the interests of the member given', async () => {
    showDetails(await storeWith(), { member: LEA });
    expect(screen.getByText('Léa')).toBeTruthy();
    expect(screen.getByText('Martin')).toBeTruthy();
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(screen.getByText('Lyon')).toBeTruthy();
    expect(screen.getByText('Fintech, Sailing')).toBeTruthy();
  });

  // The last two columns say whether the title and the "since" line are expected. They differ for
  // "soon": the text is not empty, so the title shows, but it yields no formatted date, so the
  // line is left out.
  it.each([
    ['neither date nor sponsor', {}, false, false],
    ['a sponsor only', { godfather: { id: 9 } }, true, false],
    ['a registration date', { register_date: '2020-03-04T10:00:00Z' }, true, true],
    ['an unreadable date', { register_date: 'soon' }, true, false],
  ])('network block with %s', async (_name, fields, title, since) => {
    showDetails(await storeWith(), { member: { ...LEA, ...fields } });
    expect(screen.queryByText('Réseau') !== null).toBe(title);
    expect(screen.queryByTestId('MemberDetails.since') !== null).toBe(since);
    if (since) expect(screen.getByTestId('MemberDetails.since')).toHaveTextContent('Léa est membre depuis Mar 4th');
  });

  // A blank presentation is trimmed to an empty text and hides the whole block, title included.
  // For the HTML case, finding "there" by itself requires the bold part to be a text element of
  // its own, without its tags.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['blank', '   ', false],
    ['HTML', '<p>Hello <b>there</b></p>', true],
  ])('presentation %s', async (_name, presentation, shown) => {
    showDetails(await storeWith(), { member: { ...LEA, presentation } });
    expect(screen.queryByText('Presentation') !== null).toBe(shown);
    if (shown) expect(screen.getByText('there')).toBeTruthy();
  });

  // The three labels reduce to "", "" and "Ok", and the empty ones are dropped before joining, so
  // the line reads "Ok" with no stray comma.
  it('draws what it can of a record with broken fields', async () => {
    const broken = { id: 5, company: null, business_center: 'x', labels: [null, { name: 3 }, { name: 'Ok' }] };
    showDetails(await storeWith(), { member: broken });
    expect(screen.getByTestId('MemberDetails.labels')).toHaveTextContent('Ok');
  });
});

// The last column is the testID suffix of the expected button, or null. With an empty idqv,
// is_contactable cannot lead to the chat, so is_connectable decides and the connection request
// shows.
describe('action button', () => {
  it.each([
    ['contactable', { is_contactable: true }, false, 'contact'],
    ['not contactable, messaging open', { is_contactable: false, is_connectable: true }, true, 'contact'],
    ['connectable only', { is_connectable: true }, false, 'requestConnection'],
    ['neither', {}, false, null],
    ['neither, messaging open', {}, true, 'contact'],
    ['no chat id, messaging open', { idqv: null }, true, null],
    [
      'no chat id but connectable',
      { idqv: '', is_contactable: true, is_connectable: true },
      false,
      'requestConnection',
    ],
    ['the member themself', { id: 1, is_contactable: true }, true, null],
  ])('%s', async (_name, fields, openMessaging, button) => {
    showDetails(await storeWith({ openMessaging }), { member: { ...LEA, ...fields } });
    // Both testIDs are checked in each case, which also proves that the two buttons never show
    // together.
    for (const kind of ['contact', 'requestConnection']) {
      expect(screen.queryByTestId(`MemberDetails.${kind}`) !== null).toBe(kind === button);
    }
  });

  it('opens the chat with the member, and the connection request with the record', async () => {
    showDetails(await storeWith({ openMessaging: true }), { member: LEA });
    fireEvent.press(screen.getByTestId('MemberDetails.contact'));
    expect(navigate).toHaveBeenCalledWith('ChatView', {
      channelUsersArray: ['qv-5'],
      title: 'Léa Martin',
      disconnectOnUnmount: true,
    });
    screen.unmount();
    // The second store leaves messaging closed on purpose: this record has a chat id, so with open
    // messaging the chat would win over the connection request.
    const connectable = { ...LEA, is_connectable: true };
    showDetails(await storeWith(), { member: connectable });
    fireEvent.press(screen.getByTestId('MemberDetails.requestConnection'));
    expect(navigate).toHaveBeenCalledWith('RelationshipAsk', { member: connectable });
  });
});

describe('a bare member id', () => {
  it('shows the local store copy without a request', async () => {
    const made = await storeWith();
    // Filled before the screen mounts, since the screen takes its stored copy at the first render.
    // The id is given as the text "5" and must still match the numeric id 5.
    made.store.dispatch(addMemberListInDatabase([LEA]));
    showDetails(made, { memberId: '5' });
    await settle();
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(made.memberRequests()).toBe(0);
  });

  it('loads an unknown member, and after a failure offers a retry', async () => {
    // The first load takes the network error and the retry takes the record, hence two requests at
    // the end.
    const made = await storeWith({ answers: ['network-error', { status: 200, data: LEA }] });
    showDetails(made, { memberId: 5 });
    expect(screen.getByTestId('MemberDetails.loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('MemberDetails.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MemberDetails.retry'));
    await settle();
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(made.memberRequests()).toBe(2);
  });

  // In the ex-member case the HTTP status is 404 and the code 410 sits in the body; the body's
  // code selects the message and removes the retry. A 200 whose data is a plain text counts as an
  // ordinary failure and keeps it.
  it.each([
    ['an ex-member', [{ status: 404, data: { code: 410 } }], "This person isn't a member anymore", false],
    ['an answer that is no member', [{ status: 200, data: 'oops' }], 'Something went wrong.', true],
  ] as [string, FakeAnswer[], string, boolean][])(
    '%s ends in an error, never an endless loader',
    async (_name, answers, text, retry) => {
      showDetails(await storeWith({ answers }), { memberId: 5 });
      await settle();
      expect(screen.getByTestId('MemberDetails.error')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('MemberDetails.retry') !== null).toBe(retry);
    },
  );

  // None of these params holds a record or a digits-only id, so the screen starts in its failed
  // state and has nothing to look up.
  it.each([[{}], [{ memberId: 'me' }], [{ memberId: '5; drop' }], [undefined]])(
    'params %j show the error without requesting anything',
    async (params) => {
      const made = await storeWith();
      showDetails(made, params);
      await settle();
      expect(screen.getByTestId('MemberDetails.error')).toBeTruthy();
      expect(made.memberRequests()).toBe(0);
    },
  );
});

describe('edit profile entry', () => {
  // Strict mode may run the mount effect twice, and the rerender adds another pass; a single
  // navigate call shows that the guard holds in both situations.
  it('opens the details form once, also under strict mode, and stays an empty page under it', () => {
    const { rerender } = render(
      <StrictMode>
        <EditProfileScreen />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <EditProfileScreen />
      </StrictMode>,
    );
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('EditDetails');
    expect(screen.getByTestId('EditProfile.page')).toBeTruthy();
  });
});
