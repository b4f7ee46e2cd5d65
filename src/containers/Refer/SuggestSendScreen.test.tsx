/*
 * Drives the sending screen against a real test store and a fake HTTP layer, then compares the
 * bodies posted to /sponsorships with what the user did. Each test calls showScreen, which signs
 * in and returns the store together with a reader of the sent bodies. Because sending is
 * asynchronous, the tests wait on the store's listSend flag through idle, or on the number of
 * requests, before they judge the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import NavigationService from '../../navigation/NavigationService';
import { createFakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { SuggestSendIds as Ids } from './sendTestIds';
import SuggestSendScreen from './SuggestSendScreen';

/**
 * Has to equal the translation of containers.Refer.ContactListSend.messageText in the language the
 * tests run in, since the screen starts its message from that text.
 */
const DEFAULT_MESSAGE = 'Message';

const contacts = [
  { firstName: 'Camille', lastName: 'Durand', email: 'camille.durand@example.org', selected: true },
  { firstName: 'Jules', lastName: 'Bernard', email: 'trial@example.com', selected: true },
];

beforeEach(() => {
  jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue({
    routeName: 'SuggestSend',
    key: 'SuggestSend-1',
    params: undefined,
  });
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The screen on a signed-in store; `answer` gives the answer to each sponsorship request. */
async function showScreen(
  params: unknown = { contacts },
  answer: () => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 204 }),
) {
  // The scenario's answer goes to the sponsorship request alone; other requests get an empty 200,
  // so a 500 given by a test fails nothing else.
  const { http, seen } = createFakeHttp((request) =>
    request.url === '/sponsorships' ? answer() : { status: 200, data: {} },
  );
  const harness = await makeTestStore({ http });
  signIn(harness.store);
  render(
    <Provider store={harness.store}>
      <SuggestSendScreen route={{ params: params as { contacts?: unknown } }} />
    </Provider>,
  );
  // A function and not a ready array, so each call also counts the requests made since the last
  // one.
  const sent = () => seen.filter((request) => request.url === '/sponsorships').map((request) => request.data);
  return { ...harness, sent };
}

/**
 * The strict false matters: the flag may be undefined before a first sending, and that must not
 * pass for a finished one.
 */
const idle = (store: { getState(): { refer: { loading: { listSend?: boolean } } } }) =>
  waitFor(() => expect(store.getState().refer.loading.listSend).toBe(false));

describe('the sending screen', () => {
  it('lists every chosen person with both names and the e-mail', async () => {
    await showScreen();
    for (const contact of contacts) {
      const row = screen.getByTestId(Ids.invitation(contact.email));
      // The e-mail follows the last name without a space because the text of the two sibling
      // elements is simply joined.
      expect(row).toHaveTextContent(`${contact.firstName} ${contact.lastName}${contact.email}`);
    }
  });

  // A hidden box sends null and an emptied one sends '', yet includeMessage is false for both. The
  // last row shows that hiding the box does not erase what was typed.
  it.each<{ name: string; steps: ('toggle' | `type:${string}`)[]; includeMessage: boolean; message: string | null }>([
    { name: 'without opening the message box', steps: [], includeMessage: false, message: null },
    { name: 'with the default message', steps: ['toggle'], includeMessage: true, message: DEFAULT_MESSAGE },
    { name: 'with an emptied message', steps: ['toggle', 'type:'], includeMessage: false, message: '' },
    { name: 'with a message of their own', steps: ['toggle', 'type:Hi!'], includeMessage: true, message: 'Hi!' },
    {
      name: 'with a message typed and then hidden',
      steps: ['toggle', 'type:Not for them', 'toggle'],
      includeMessage: false,
      message: null,
    },
    {
      name: 'with the box opened again after a change',
      steps: ['toggle', 'type:Kept', 'toggle', 'toggle'],
      includeMessage: true,
      message: 'Kept',
    },
  ])('sends $name', async ({ steps, includeMessage, message }) => {
    const { store, sent } = await showScreen();
    for (const step of steps) {
      if (step === 'toggle') fireEvent.press(screen.getByTestId(Ids.messageToggle));
      else fireEvent.changeText(screen.getByTestId(Ids.message), step.slice('type:'.length));
    }
    // The box starts closed, so an odd number of toggles leaves it open: toggle, type, toggle
    // counts 2 and must end closed.
    expect(!!screen.queryByTestId(Ids.messageBox)).toBe(steps.filter((step) => step === 'toggle').length % 2 === 1);

    fireEvent.press(screen.getByTestId(Ids.send));
    await idle(store);
    // The bodies hold neither selected nor error. The screen's invitations carry error: null, and
    // toEqual would report that field if it reached the request.
    expect(sent()).toEqual([
      {
        invitations: contacts.map(({ firstName, lastName, email }) => ({ firstName, lastName, email })),
        includeMessage,
        message,
      },
    ]);
  });

  it('shows the greeting with its placeholder as it is', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId(Ids.messageToggle));
    expect(screen.getByTestId(Ids.messageToggle).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Hello [first_name],')).toBeTruthy();
  });

  it('starts one chain however often Send is pressed while it runs, and another once it has ended', async () => {
    // Does nothing until a request arrives; the answer function then stores that request's
    // resolver here, which keeps the request open until the test releases it.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const { store, sent } = await showScreen(
      { contacts },
      () => new Promise<FakeAnswer>((resolve) => (release = resolve)),
    );
    const send = screen.getByTestId(Ids.send);
    fireEvent.press(send);
    fireEvent.press(send);
    fireEvent.press(screen.getByTestId(Ids.send));
    expect(store.getState().refer.loading.listSend).toBe(true);
    expect(screen.getByTestId(Ids.send).props.accessibilityState).toMatchObject({ busy: true });

    // Waiting comes first, because calling release before the request exists would run the empty
    // function and the chain would never end.
    await waitFor(() => expect(sent()).toHaveLength(1));
    // A server error must lower the flag too, or the press further down could not start a second
    // chain.
    await act(async () => release({ status: 500 }));
    await idle(store);
    expect(sent()).toHaveLength(1);

    fireEvent.press(screen.getByTestId(Ids.send));
    // The second request brings its own resolver, so the test has to wait for it again before
    // releasing.
    await waitFor(() => expect(sent()).toHaveLength(2));
    await act(async () => release({ status: 204 }));
    await idle(store);
    expect(sent()).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['no contacts in the params', {}],
    ['contacts that are not a list', { contacts: 'camille' }],
    ['an empty list', { contacts: [] }],
  ])('with %s shows no one and sends nothing', async (_case, params) => {
    const { sent } = await showScreen(params);
    const send = screen.getByTestId(Ids.send);
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(send);
    // An empty async act lets pending promises run, so a request started by the press would have
    // shown up before the check.
    await act(async () => undefined);
    expect(sent()).toEqual([]);
  });
});
