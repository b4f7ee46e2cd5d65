/** The details form on a real store, with the back end's answers made here. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GET_CONFIGURATION_SUCCESS } from '../../../domains/app/types';
import { setRemoteConfig } from '../../../domains/app/actions';
import { GET_ME_SUCCESS } from '../../../domains/user/types';
import { getLocale, setLocale } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { photoPicker, type PhotoPick } from '../../../platform/photoPicker';
import { snackbarQueue } from '../../../platform/snackbar/queue';
import { setTestBrand } from '../../../test/brand';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import EditDetailsScreen from './EditDetailsScreen';
import { EditDetailsIds as Ids } from './testIds';

// Jest lifts this call above the imports, so the screen and all it loads see the branded settings
// from their first read. The factory calls `require` itself because a lifted factory may not use
// variables imported by this module.
jest.mock('../../../config/env', () => require('../../../test/brand').brandedEnv());

/**
 * Begins with "/" just as `ME.picture` does, so the picture tests also show that a picked photo is
 * not mistaken for a path on the server.
 */
const NEW_JPEG = `/9j/4AAQSkZJRgABAQ${'B'.repeat(300)}`;

/**
 * The region "atlantis" is missing from `CONFIGURATION` on purpose: with the regions field shown,
 * only "south" may come out of the form. The position and the company's name give the text "CEO @
 * Acme", while a save must send "CEO" alone.
 */
const ME = {
  id: 1,
  picture: '/avatars/1.svg',
  first_name: 'Mia',
  last_name: 'Self',
  email: 'member@example.com',
  position: 'CEO',
  company: { name: 'Acme' },
  business_center: { id: 3, name: 'Paris' },
  pitchline: 'Hello',
  locale: 'en',
  additionalInformation: { ca: '1-5', regionTargets: ['south', 'atlantis'] },
};

/**
 * The order of `locales` matters: the language test presses option 0 and expects "fr". The values
 * here pair with `ME`: turnover "1-5", business centre 3 and region "south" each have a name to
 * show, and a second entry to change to.
 */
const CONFIGURATION = {
  forms: {
    member: {
      profile: {
        business_centers: [
          { id: 3, name: 'Paris' },
          { id: 7, name: 'Lyon' },
        ],
      },
    },
    locales: ['fr', 'en'],
    turnovers: [
      { value: '1-5', name: '1 to 5 M€' },
      { value: '5-10', name: '5 to 10 M€' },
    ],
    regions: [
      { slug: 'north', name: 'North' },
      { slug: 'south', name: 'South' },
    ],
  },
};

/**
 * Waits in real time inside `act`, so that answers, store updates and the redraws they cause are
 * done before the next check. A plain `await` of one promise would not cover a chain of several.
 */
const settle = (ms = 20) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let currentRoute: jest.SpyInstance;
/**
 * The route reported as being in front. The tests expect a finished save to go back while this is
 * the current route, and to stay put once another one is reported.
 */
const EDITOR = { routeName: 'EditDetails', key: 'EditDetails-1', params: undefined };
let snackbar: jest.SpyInstance;
// Brand and language are set before each test because some tests change them. Navigation is
// replaced by spies, as no navigator is mounted here: the tests check which call was made, not
// where it leads.
beforeEach(() => {
  setTestBrand('TVL');
  setLocale('en');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // The editor is the screen in front unless a test leaves it.
  currentRoute = jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue(EDITOR);
  // Messages are recorded instead of shown, and `snackbarTexts` reads them back from the calls of
  // this spy.
  snackbar = jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real methods back, which also drops the recorded calls, so that counts such as "back
// once" start from zero in the next test. The language is reset by hand because it is no mock: the
// language test leaves it at "fr".
afterEach(() => {
  jest.restoreAllMocks();
  setLocale('en');
});

/**
 * May answer at once or with a promise. The promise form lets a test hold the save open while it
 * presses again or leaves the screen.
 */
type Answer = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/** The saved member, answered as the server would: the body applied to `me`. */
const savedAnswer: Answer = ({ data }) => ({ status: 200, data: { ...ME, ...(data as object) } });

/**
 * Builds a signed-in store with the member, the configuration and the remote switches already in
 * it, then draws the screen. The given `answer` is used for the save only. With no arguments a
 * save succeeds and the language field is on.
 */
async function showScreen({
  answer = savedAnswer,
  remote = { lang_is_editable: true },
  me = ME,
}: { answer?: Answer; remote?: Record<string, unknown>; me?: Record<string, unknown> } = {}) {
  // The member and the configuration are answered with the same data that is dispatched below, so
  // a read of either during a test does not replace the prepared state with something else. Other
  // addresses get an empty success.
  const { http, seen } = createFakeHttp((request) => {
    if (request.url.endsWith('/details')) return answer(request);
    if (request.url === '/member/me') return { status: 200, data: me };
    if (request.url === '/configuration') return { status: 200, data: CONFIGURATION };
    return { status: 200, data: {} };
  });
  // The order counts: the store must exist and be signed in before the member is put in, and all
  // the records must be there before the first draw, so that the form opens with the regions
  // already configured.
  const made = await makeTestStore({ http });
  signIn(made.store);
  made.store.dispatch({ type: GET_ME_SUCCESS, payload: { data: me } });
  made.store.dispatch({ type: GET_CONFIGURATION_SUCCESS, payload: { data: CONFIGURATION } });
  made.store.dispatch(setRemoteConfig(remote));
  // There is no navigation context around the screen, so its focus listener is not attached in
  // these tests.
  render(
    <Provider store={made.store}>
      <EditDetailsScreen />
    </Provider>,
  );
  await settle();
  // Filters at the time of the call, so a test can hold on to `saves` from the start and still see
  // later requests.
  const saves = () => seen.filter((request) => request.url.endsWith('/details'));
  // The body of the latest save, or undefined when none was sent, which makes a match against
  // expected fields fail instead of passing unnoticed.
  const sentBody = () => saves().at(-1)?.data as Record<string, unknown>;
  return { ...made, saves, sentBody };
}

/** The screen with its save answered only once `release` is called. */
async function showHeldScreen() {
  // The promise runs its callback at once, so the empty function is replaced by the real `release`
  // before the screen is drawn. It is there to give the variable a value from the start.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const shown = await showScreen({
    answer: async (request) => {
      // The request has already been recorded when it stops here, so `saves` counts it even though
      // no answer has arrived.
      await held;
      return savedAnswer(request);
    },
  });
  return { ...shown, release: () => release() };
}

/**
 * For saves answered without delay: when it returns, the answer has been handled and messages and
 * navigation can be checked. Tests with a held answer press the button themselves.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId(Ids.save));
  await settle();
};
/**
 * Joins colour and text, so one comparison covers the kind of message, its words, the order and
 * the number shown.
 */
const snackbarTexts = () => snackbar.mock.calls.map(([options]) => `${options.color}: ${options.text}`);

describe('saving the details', () => {
  it('sends the edits with the own position, no e-mail and no unchanged picture; then says so and goes back', async () => {
    const { sentBody, store } = await showScreen();
    fireEvent.changeText(screen.getByTestId(Ids.about), 'New about text');
    await save();
    // The field shows "CEO @ Acme", yet the body must carry "CEO": the position comes from the
    // member record and not from the text on screen.
    expect(sentBody()).toMatchObject({ short_description: 'New about text', position: 'CEO', locale: 'en' });
    expect(sentBody()).not.toHaveProperty('email');
    expect(sentBody()).not.toHaveProperty('pictureFile');
    // The regions were reduced to the configured ones when the form opened.
    expect(sentBody().additionalInformation).toEqual({ ca: '1-5', regionTargets: ['south'] });
    // The body names the text `short_description`, so `savedAnswer` lays it beside `pitchline` and
    // leaves that at "Hello". Finding it in the store shows that a whole member is kept there
    // after the save.
    expect(store.getState().user.me).toMatchObject({ pitchline: 'Hello' });
    expect(snackbarTexts()).toEqual(['success: Profile saved']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the e-mail and the "position @ company" text without letting them be typed in', async () => {
    await showScreen();
    expect(screen.getByTestId(Ids.email).props).toMatchObject({ value: 'member@example.com', editable: false });
    expect(screen.getByTestId(Ids.position).props).toMatchObject({ value: 'CEO @ Acme', editable: false });
  });

  it('ignores further presses while the request runs: one request, back once', async () => {
    const { saves, release } = await showHeldScreen();
    // Two presses follow each other directly and a third comes once the request is under way, so
    // both the moment before the answer and the longer wait are covered. After the release there
    // must still be one request and one step back.
    fireEvent.press(screen.getByTestId(Ids.save));
    fireEvent.press(screen.getByTestId(Ids.save));
    await settle();
    fireEvent.press(screen.getByTestId(Ids.save));
    release();
    await settle();
    expect(saves()).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // A refusal with its own message, a bare failure status and a lost connection must all end in
  // the same general text. The server's message "Unknown business centre 9." is not what the
  // member reads.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 400, data: { message: 'Unknown business centre 9.' } }],
    ['a server failure', { status: 500 }],
    ['no network', 'network-error'],
  ])('after %s says so, stays and keeps what was typed', async (_case, failure) => {
    const { store } = await showScreen({ answer: () => failure });
    fireEvent.changeText(screen.getByTestId(Ids.firstName), 'Mina');
    await save();
    expect(snackbarTexts()).toEqual(['danger: Your changes could not be saved. Please try again.']);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId(Ids.firstName).props.value).toBe('Mina');
    // A loading flag left on would block the next press, because the screen's `save` returns early
    // while it is set. Both the store and the button are checked, so the member can try again.
    expect(store.getState().user.loading.editDetails).toBe(false);
    expect(screen.getByTestId(Ids.save).props.accessibilityState?.busy ?? false).toBe(false);
  });
});

describe('the answer of a save', () => {
  // These answers carry status 200 but no saved member. The status alone must not count as
  // success, or the edits would be given up for a record that never came.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a cut-off body', '{"id":1,"first_name":"Mi'],
    ['an empty record', {}],
  ])('%s: says so, stays and keeps what was typed', async (_case, body) => {
    const { store } = await showScreen({ answer: () => ({ status: 200, data: body }) });
    fireEvent.changeText(screen.getByTestId(Ids.firstName), 'Mina');
    fireEvent.press(screen.getByTestId(Ids.save));
    // Waits for the message itself instead of a fixed time, so the checks below run once the
    // answer has been judged.
    await waitFor(() =>
      expect(snackbarTexts()).toEqual(['danger: Your changes could not be saved. Please try again.']),
    );
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId(Ids.firstName).props.value).toBe('Mina');
    // The whole record is compared: nothing of the bad answer may reach the member in the store,
    // since a changed record would also reset the form and lose "Mina".
    expect(store.getState().user.me).toEqual(ME);
    expect(store.getState().user.loading.editDetails).toBe(false);
  });

  it('left before the answer: the save is announced and nothing goes back', async () => {
    const { saves, release } = await showHeldScreen();
    fireEvent.press(screen.getByTestId(Ids.save));
    // The request must be on its way before the route changes, otherwise this would test a save
    // started from another screen.
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Only the reported route changes; the screen itself stays mounted. The test thus shows that
    // going back depends on which route is in front, and a step back here would close the profile
    // instead of the editor.
    currentRoute.mockReturnValue({ routeName: 'MemberDetailsV2', key: 'profile-1', params: undefined });
    release();
    await waitFor(() => expect(snackbarTexts()).toEqual(['success: Profile saved']));
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('the picture', () => {
  // Each row gives the picker's result, the `pictureFile` expected in the body and the messages
  // expected before the save.
  it.each<[string, PhotoPick, string | undefined, string[]]>([
    ['a picked photo is sent', { status: 'picked', base64: NEW_JPEG }, NEW_JPEG, []],
    ['a cancel changes nothing', { status: 'canceled' }, undefined, []],
    [
      'a photo that cannot be read says so and changes nothing',
      { status: 'failed' },
      undefined,
      ['danger: This photo could not be used. Please choose another one.'],
    ],
  ])('%s', async (_case, pick, sent, messages) => {
    jest.spyOn(photoPicker, 'pickPhoto').mockResolvedValue(pick);
    // The save is refused on purpose: the request is still recorded for `sentBody`, while the
    // member in the store stays as it was.
    const { sentBody } = await showScreen({ answer: () => ({ status: 500 }) });
    fireEvent.press(screen.getByTestId(Ids.picture));
    await settle();
    // Compared before the save, because the refused save adds a danger message of its own.
    expect(snackbarTexts()).toEqual(messages);
    snackbar.mockClear();
    await save();
    expect(sentBody().pictureFile).toBe(sent);
  });
});

describe('brand and remote switches', () => {
  it.each([
    ['TVL', true],
    ['Calvenor', false],
  ] as const)('%s: turnover and regions shown: %s', async (brand, shown) => {
    // Replaces the brand set before each test, and does so before the screen is drawn, since the
    // brand decides which fields are mounted.
    setTestBrand(brand);
    const { sentBody } = await showScreen();
    expect(screen.queryByTestId(Ids.turnover) !== null).toBe(shown);
    expect(screen.queryByTestId(Ids.regions) !== null).toBe(shown);
    // Saved without an edit, so any difference in the body comes from the fields being there. With
    // them "atlantis" is dropped; without them nothing reduces the list and both regions go back.
    await save();
    // Without the fields the record goes back as it came.
    expect(sentBody().additionalInformation).toEqual(
      shown ? { ca: '1-5', regionTargets: ['south'] } : ME.additionalInformation,
    );
  });

  it('shows the turnover band and business centre of the member by their names', async () => {
    // The record holds "1-5", 3 and "south"; the names come from the matching configuration
    // entries. "atlantis" has no entry, so the label lists "South" alone.
    await showScreen();
    expect(screen.getByTestId(Ids.turnover).props.accessibilityLabel).toBe('Turnover: 1 to 5 M€');
    expect(screen.getByTestId(Ids.businessCenter).props.accessibilityLabel).toBe('Business Center: Paris');
    expect(screen.getByTestId(Ids.regions).props.accessibilityLabel).toBe('Targeted regions: South');
  });

  // A switch that has not been delivered must act like one turned off, which is why the absent
  // case stands beside the false one.
  it.each([
    ['off', { lang_is_editable: false }],
    ['absent', {}],
  ])(
    'with the language switch %s there is no language field, and the current language is still sent',
    async (_case, remote) => {
      const { sentBody } = await showScreen({ remote });
      expect(screen.queryByTestId(Ids.locale)).toBeNull();
      await save();
      expect(sentBody().locale).toBe('en');
    },
  );

  it('a new language saved redraws the texts in it once the answer arrives', async () => {
    await showScreen({ answer: async (request) => savedAnswer(request) });
    fireEvent.press(screen.getByTestId(Ids.locale));
    // Option 0 is "fr", the first of the configured languages.
    fireEvent.press(screen.getByTestId(`${Ids.locale}.option_0`));
    // Choosing a language changes the form value only. The texts stay English until the save is
    // answered, so a refused save would not leave the app in a language the server does not know
    // of.
    expect(screen.getByText('Save')).toBeTruthy();
    await save();
    expect(getLocale()).toBe('fr');
    expect(screen.getByText('Enregistrer')).toBeTruthy();
    // "Langue" is the translated label, while "fr" stays as it is because language options are
    // bare codes without names.
    expect(screen.getByTestId(Ids.locale).props.accessibilityLabel).toBe('Langue: fr');
  });
});

describe('starting over', () => {
  it('takes the new record of the member and drops unsaved edits', async () => {
    // No language to set up: the session reads nothing again over the record sent here.
    const { store } = await showScreen({ remote: { lang_is_editable: false } });
    // Typed but not saved, so the check for "Hello" below can only pass if the new record has
    // reset the form.
    fireEvent.changeText(screen.getByTestId(Ids.about), 'Not saved');
    await act(async () => {
      // The company comes as a plain name here, not as a record as in `ME`, and must still give
      // "CTO @ Beta".
      store.dispatch({
        type: GET_ME_SUCCESS,
        payload: {
          data: {
            ...ME,
            position: 'CTO',
            company: 'Beta',
            additionalInformation: { ca: '5-10', regionTargets: ['north'] },
          },
        },
      });
    });
    expect(screen.getByTestId(Ids.about).props.value).toBe('Hello');
    expect(screen.getByTestId(Ids.position).props.value).toBe('CTO @ Beta');
    expect(screen.getByTestId(Ids.turnover).props.accessibilityLabel).toBe('Turnover: 5 to 10 M€');
    expect(screen.getByTestId(Ids.regions).props.accessibilityLabel).toBe('Targeted regions: North');
  });

  // The form opens with the regions configured, which reduces the choice to "south". When the
  // lists then vanish, the field must be taken away: reducing against an empty list would leave no
  // region at all, and the next save would send that loss.
  it('waits for the configured regions before reducing the member’s choice', async () => {
    const { store, sentBody } = await showScreen({ answer: () => ({ status: 500 }) });
    await act(async () => {
      store.dispatch({ type: GET_CONFIGURATION_SUCCESS, payload: { data: { forms: {} } } });
    });
    expect(screen.queryByTestId(Ids.regions)).toBeNull();
    await save();
    expect(sentBody().additionalInformation).toEqual({ ca: '1-5', regionTargets: ['south'] });
  });
});

describe('the experience buttons', () => {
  // Only id 9 has the position of `ME`, "CEO". It stands second, so simply taking the first
  // experience would fail the test.
  const experiences = [
    { id: 8, position: 'CTO' },
    { id: 9, position: 'CEO' },
  ];
  it.each<[string, string, Record<string, unknown>, unknown]>([
    [
      '"Edit experience" opens the current one',
      Ids.editExperience,
      { member_experiences: experiences },
      experiences[1],
    ],
    [
      '"Edit experience" opens a new one when none matches',
      Ids.editExperience,
      { member_experiences: [experiences[0]] },
      undefined,
    ],
    ['"Add experience" opens a new one', Ids.addExperience, { member_experiences: experiences }, undefined],
  ])('%s', async (_case, button, change, experience) => {
    // The experiences are part of the member record, so they are laid over `ME` before the store
    // is filled.
    await showScreen({ me: { ...ME, ...change } });
    fireEvent.press(screen.getByTestId(button));
    expect(navigate).toHaveBeenCalledTimes(1);
    // "Add experience" passes no parameters, while "Edit experience" passes a record whose
    // `experience` may be undefined. Both must read as "no experience", hence the optional access
    // below.
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('EditExperience');
    expect((params as { experience?: unknown } | undefined)?.experience).toEqual(experience);
  });
});
