/** The experience form and list on a real store against the local API server, with a French member. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { sendLoginRequest } from '../../../domains/user/actions';
import type { Experience } from '../../../domains/member/models';
import { setLocale } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import { snackbarQueue } from '../../../platform/snackbar/queue';
import { DEMO_PASSWORD, startLocalApi, type LocalApi } from '../../../test/localApi';
import { makeTestStore } from '../../../test/storeHarness';
import { setLocaleSource } from '../../../utils/date';
import EditExperienceScreen from './EditExperienceScreen';
import MyExperiencesScreen from './MyExperiencesScreen';
import { ExperienceIds as Ids } from './testIds';

/**
 * The 1 is the member's id, the one signedIn waits for; deletePath below takes the id of the
 * experience instead.
 */
const PUT_PATH = '/members/1/experience';
const deletePath = (id: number) => `/member/me/${id}/experience`;

/**
 * One server serves the whole file. It is started once and reset before each test, so entries
 * added or removed by one test do not reach the next.
 */
let api: LocalApi;
let goBack: jest.SpyInstance;
let snackbar: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  api = await startLocalApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  await api.reset();
  // No navigator is mounted here, so both navigation calls are replaced by stubs that only record
  // what the screen asked for.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  snackbar = jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The member reads the app in French, and the shared date library follows them.
  setLocale('fr');
  // These locales are global to the process, so each one set here has to be put back in afterEach.
  dayjs.locale('fr');
  setLocaleSource(() => 'fr');
});
afterEach(() => {
  // Restores the spies only; the three locale settings are not mocks and are undone by hand below.
  jest.restoreAllMocks();
  setLocale('en');
  dayjs.locale('en');
  setLocaleSource(() => undefined);
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Waits on real timers inside act, so that state updates from promises still pending are applied
 * before the next expectation.
 */
const settle = () => act(() => sleep(30));

/**
 * Signs in through the real login request. The wait for id 1 matters: the form takes the member's
 * id from user.me, and a save without one is refused before any request.
 */
async function signedIn() {
  const harness = await makeTestStore({ http: api.http });
  const result = await harness.store.dispatch(
    sendLoginRequest({ email: 'member@example.com', password: DEMO_PASSWORD }),
  );
  expect(result.type).toBe('@USER/LOGIN_SUCCESS');
  await waitFor(() => expect(harness.store.getState().user.me.id).toBe(1));
  return harness;
}

type Harness = Awaited<ReturnType<typeof signedIn>>;

/**
 * Without an experience the route has no params at all, which opens the form for a new entry. The
 * argument is unknown so that malformed values can be passed as well.
 */
function showForm(harness: Harness, experience?: unknown) {
  return render(
    <Provider store={harness.store}>
      <EditExperienceScreen route={{ params: experience === undefined ? undefined : { experience } }} />
    </Provider>,
  );
}

const myExperiences = (harness: Harness): Experience[] =>
  (harness.store.getState().user.me.member_experiences as Experience[] | undefined) ?? [];
/**
 * The cast hides a missing entry: for an id that is not in the list this gives undefined, and
 * showForm would then open an empty form. 102 has to be among the seeded entries.
 */
const seeded = (harness: Harness, id: number) => myExperiences(harness).find((entry) => entry.id === id) as Experience;

/** The bodies the form sent, as the request actions carried them. */
const sentBodies = (harness: Harness) =>
  harness.actions
    .filter((action) => action.type === '@USER/EDIT_MEMBER_EXPERIENCE')
    .map((action) => (action.payload as { request: { data: Record<string, unknown> } }).request.data);

/**
 * Counts what reached the server, whereas sentBodies counts the actions dispatched in the app.
 */
const serverCalls = async (method: string, path: string) =>
  (await api.requests()).filter((request) => request.method === method && request.path === path).length;

/**
 * Gives each message as colour and text, such as "success: Profil enregistré". The duration is
 * dropped, so a test that cares about it looks at the spy itself.
 */
const texts = () => snackbar.mock.calls.map(([options]) => `${options.color}: ${options.text}`);

/** Taps each of the ids in turn before the screen draws again, as a quick double tap does. */
const tapAtOnce = (...ids: string[]) =>
  act(() => {
    // The handlers are all collected before the first one runs, so they come from the same render.
    // The second call therefore still sees the old state, and only a lock held outside state can
    // stop it. Several nodes may carry the same testID, hence the search for the first with an
    // onPress.
    const handlers = ids.map(
      (id) =>
        screen.UNSAFE_getAllByProps({ testID: id }).find((node) => typeof node.props.onPress === 'function')!.props
          .onPress as (event?: unknown) => void,
    );
    handlers.forEach((onPress) => onPress({}));
  });

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/** Opens a date field's picker, picks a month in the browser's month input and confirms. */
function pickMonth(field: string, month: string) {
  fireEvent.press(screen.getByTestId(field));
  // The picker is a DOM input marked with data-testid, which getByTestId does not look at, so it
  // is found by its props.
  const input = screen.UNSAFE_getByProps({ 'data-testid': `${field}.Picker` });
  expect(input.type).toBe('input' as unknown as ComponentType);
  fireEvent(input, 'change', { target: { value: month } });
  fireEvent.press(screen.getByTestId(`${field}.Confirm`));
}

/**
 * findByType throws unless there is exactly one match, so the field must hold a single Text, the
 * one with the date.
 */
const shownDate = (field: string) => screen.getByTestId(field).findByType(require('react-native').Text).props.children;

/**
 * Waits for the button to stop being busy, then lets the rest of the handler finish. When the form
 * is refused before sending, the button is never busy and the wait passes at once.
 */
async function save() {
  fireEvent.press(screen.getByTestId(Ids.save));
  await waitFor(() => expect(screen.getByTestId(Ids.save).props.accessibilityState.busy).toBe(false));
  await settle();
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts, since an ISO string is in UTC and can fall on another day around
 * midnight. Months count from 0: on 5 March getMonth gives 2, which becomes "03".
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

const SAVED = 'success: Profil enregistré';
const SAVE_FAILED = "danger: Vos modifications n'ont pas pu être enregistrées. Veuillez réessayer.";

describe('saving an experience', () => {
  it('adds a current position picked in French as its first day, listed in English', async () => {
    const harness = await signedIn();
    const view = showForm(harness);
    // A new experience has no id, so there is nothing to remove.
    expect(screen.queryByTestId(Ids.remove)).toBeNull();
    type(Ids.position, 'Présidente');
    type(Ids.company, 'Hélior Capital');
    fireEvent(screen.getByTestId(Ids.current), 'valueChange', true);
    expect(screen.queryByTestId(Ids.end)).toBeNull();
    pickMonth(Ids.start, '2019-03');
    expect(shownDate(Ids.start)).toBe('mars 2019');
    await save();

    // Comparing the whole array also proves that one request was sent, with no further fields.
    expect(sentBodies(harness)).toEqual([
      {
        position: 'Présidente',
        company: 'Hélior Capital',
        start_date: '2019-03-01',
        // Hidden, but still sent.
        end_date: today(),
        current_position: true,
        location: '',
        description: '',
      },
    ]);
    expect(texts()).toEqual([SAVED]);
    expect(goBack).toHaveBeenCalledTimes(1);
    const added = myExperiences(harness).find((entry) => entry.position === 'Présidente');
    // The day was sent as 2019-03-01, but the store holds the server's form of it, with a time
    // part at midnight UTC.
    expect(added).toMatchObject({ start_date: '2019-03-01T00:00:00+00:00', current_position: true });

    view.unmount();
    render(
      <Provider store={harness.store}>
        <MyExperiencesScreen />
      </Provider>,
    );
    // The list writes its dates in English although the locale is still French, unlike the form,
    // which showed "mars 2019".
    expect(screen.getByText('Since March 2019')).toBeTruthy();
    // The new entry is the first card, and its edit button hands the stored experience to the
    // form.
    fireEvent.press(screen.getByTestId(`${Ids.card(0)}.${Ids.editSuffix}`));
    expect(navigate).toHaveBeenCalledWith('EditExperience', { experience: added });
  });

  it('sends today as both dates for a new experience whose dates were not touched', async () => {
    const harness = await signedIn();
    showForm(harness);
    type(Ids.position, 'Conseillère');
    await save();
    // toEqual treats an undefined key like a missing one, so current_position may be either here,
    // but not false.
    expect(sentBodies(harness)).toEqual([
      { position: 'Conseillère', company: '', start_date: today(), end_date: today(), location: '', description: '' },
    ]);
    expect(texts()).toEqual([SAVED]);
  });

  // The three cases share a start of 15 March 2019. Untouched it keeps day 15; picking a month,
  // even the same one, moves it to day 1.
  it.each([
    ['untouched, keeps the day of its time part', () => undefined, '2019-03-15'],
    ['with March 2019 picked, is sent as its first day', () => pickMonth(Ids.start, '2019-03'), '2019-03-01'],
    ['with June 2017 picked, is sent as its first day', () => pickMonth(Ids.start, '2017-06'), '2017-06-01'],
  ])('an edited start date %s', async (_case, touch, start) => {
    const harness = await signedIn();
    // The start is put in the middle of a month so that a kept day can be told from a first day.
    const past = {
      ...seeded(harness, 102),
      start_date: '2019-03-15T10:00:00+00:00',
      end_date: '2020-06-30T00:00:00+00:00',
    };
    showForm(harness, past);
    expect(screen.getByTestId(Ids.remove)).toBeTruthy();
    touch();
    await save();
    expect(sentBodies(harness)).toEqual([
      expect.objectContaining({ id: 102, start_date: start, end_date: '2020-06-30' }),
    ]);
    // The entry with the same id now holds the new dates, so the edit replaced it in the store.
    expect(seeded(harness, 102)).toMatchObject({
      start_date: `${start}T00:00:00+00:00`,
      end_date: '2020-06-30T00:00:00+00:00',
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a refusal', { status: 400 }],
  ])('on %s shows why, stays and keeps what was typed', async (_case, fault) => {
    const harness = await signedIn();
    const before = myExperiences(harness);
    // The fault applies once, so the second save below reaches a server that answers normally.
    await api.fault({ path: PUT_PATH, method: 'PUT', ...fault, times: 1 });
    showForm(harness);
    type(Ids.position, 'Présidente');
    pickMonth(Ids.start, '2019-03');
    await save();
    expect(texts()).toEqual([SAVE_FAILED]);
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId(Ids.position).props.value).toBe('Présidente');
    expect(shownDate(Ids.start)).toBe('mars 2019');
    // A failed save must leave the stored list as it was, not only the form.
    expect(myExperiences(harness)).toEqual(before);

    // The same values go through once the server answers again.
    await save();
    expect(sentBodies(harness)).toHaveLength(2);
    // Equal bodies show that the failure changed nothing in the form's values.
    expect(sentBodies(harness)[1]).toEqual(sentBodies(harness)[0]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['malformed', 'malformed'],
    ['empty', 'empty'],
  ])('a success whose answer is %s counts as saved and reads the member again', async (_case, body) => {
    const harness = await signedIn();
    await api.fault({ path: PUT_PATH, method: 'PUT', status: 200, body, times: 1 });
    // Signing in may already have read the member, so the count is taken first and the test looks
    // for exactly one more.
    const reads = await serverCalls('GET', '/member/me');
    showForm(harness);
    type(Ids.position, 'Présidente');
    await save();
    expect(texts()).toEqual([SAVED]);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The form does not await this read before going back, so it can still be running when save
    // returns.
    await waitFor(async () => expect(await serverCalls('GET', '/member/me')).toBe(reads + 1));
    await settle();
    // Guards against the unusable answer being stored as the member: the id and the list must
    // still be there.
    expect(harness.store.getState().user.me).toMatchObject({ id: 1, member_experiences: expect.any(Array) });
  });

  it('ignores presses while its request runs: one request, one way back', async () => {
    const harness = await signedIn();
    // The delay keeps the request open long enough for the later presses to fall inside it.
    await api.fault({ path: PUT_PATH, method: 'PUT', delayMs: 300, times: 1 });
    showForm(harness);
    type(Ids.position, 'Présidente');
    // Both taps use handlers from one render, before the loading state is drawn. The press further
    // down covers the other case, with the button already busy.
    tapAtOnce(Ids.save, Ids.save);
    await waitFor(() => expect(screen.getByTestId(Ids.save).props.accessibilityState.busy).toBe(true));
    fireEvent.press(screen.getByTestId(Ids.save));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // Past the delayed answer too, so that a second request would have been counted.
    await act(() => sleep(400));
    expect(await serverCalls('PUT', PUT_PATH)).toBe(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(texts()).toEqual([SAVED]);
  });

  // Spaces alone count as no position. In the second case June 2020 is the start and March 2019
  // the end, so the order of the dates is what is refused.
  it.each([
    ['without a position', () => type(Ids.position, '   ')],
    [
      'with an end before the start',
      () => {
        type(Ids.position, 'CTO');
        pickMonth(Ids.start, '2020-06');
        pickMonth(Ids.end, '2019-03');
      },
    ],
  ])('sends nothing %s, says the form is not valid and keeps it', async (_case, fill) => {
    const harness = await signedIn();
    showForm(harness);
    fill();
    await save();
    // No action at all was dispatched, so the form was stopped before the request and not by the
    // server.
    expect(sentBodies(harness)).toEqual([]);
    expect(texts()).toEqual(["danger: Le formulaire n'est pas valide"]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('an answer that comes after the member left does not take them back a second screen', async () => {
    const harness = await signedIn();
    await api.fault({ path: PUT_PATH, method: 'PUT', delayMs: 200, times: 1 });
    const view = showForm(harness);
    type(Ids.position, 'Présidente');
    fireEvent.press(screen.getByTestId(Ids.save));
    // The screen goes away while the answer is still 200 ms off. The message is shown all the
    // same, but going back would now close a screen the member has since reached.
    view.unmount();
    await act(() => sleep(400));
    expect(texts()).toEqual([SAVED]);
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('removing an experience', () => {
  it('removes it, says so and goes back once, however often it is pressed', async () => {
    const harness = await signedIn();
    await api.fault({ path: deletePath(102), method: 'DELETE', delayMs: 200, times: 1 });
    showForm(harness, seeded(harness, 102));
    // Two presses from the same render, then one after the screen has drawn the removal as
    // running.
    tapAtOnce(Ids.remove, Ids.remove);
    fireEvent.press(screen.getByTestId(Ids.remove));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // Past the delayed answer too, so that a second request would have been counted.
    await act(() => sleep(400));
    expect(await serverCalls('DELETE', deletePath(102))).toBe(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    // The progress message appears once, before the answer, which also shows that the extra
    // presses stopped before reaching it.
    expect(texts()).toEqual(["primary: Suppression de l'expérience...", 'success: Expérience supprimée ...']);
    expect(myExperiences(harness).map((entry) => entry.id)).toEqual([101]);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['an experience already gone', { status: 404 }],
  ])('on %s says it could not, and stays', async (_case, fault) => {
    const harness = await signedIn();
    const before = myExperiences(harness);
    await api.fault({ path: deletePath(102), method: 'DELETE', ...fault, times: 1 });
    showForm(harness, seeded(harness, 102));
    fireEvent.press(screen.getByTestId(Ids.remove));
    // The first message announces the removal and the second gives its outcome, so two have to
    // arrive before the outcome is read.
    await waitFor(() => expect(texts()).toHaveLength(2));
    expect(texts()[1]).toBe('danger: Impossible de supprimer cette expérience');
    expect(snackbar).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 'long' }));
    expect(goBack).not.toHaveBeenCalled();
    expect(myExperiences(harness)).toEqual(before);
    // The button is usable again after a failure, so the member can retry.
    expect(screen.getByTestId(Ids.remove).props.accessibilityState.disabled).toBe(false);
  });

  it('a save cannot start while a removal runs', async () => {
    const harness = await signedIn();
    await api.fault({ path: deletePath(102), method: 'DELETE', delayMs: 200, times: 1 });
    showForm(harness, seeded(harness, 102));
    // Removal comes first and takes the lock that both handlers share. The save handler of the
    // same render is not disabled yet, so only that lock holds it back.
    tapAtOnce(Ids.remove, Ids.save);
    fireEvent.press(screen.getByTestId(Ids.save));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // Past the delayed answer too, so that a second request would have been counted.
    await act(() => sleep(400));
    expect(sentBodies(harness)).toEqual([]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a malformed experience', () => {
  // Route params are not checked on the way in, so the form has to open whatever they hold. The
  // last case is a non-empty string: it is truthy and so is treated as an experience, not as a
  // request for a new one.
  it.each<[string, unknown]>([
    ['with nothing but an id', { id: 102 }],
    ['with null position and company', { id: 102, position: null, company: null, start_date: null }],
    [
      'with dates that are not dates',
      { id: 102, position: 'CTO', company: { name: 7 }, start_date: 'soon', end_date: 12 },
    ],
    ['that is no record', 'CTO'],
  ])('opens %s with empty fields and today as its dates', async (_case, experience) => {
    const harness = await signedIn();
    showForm(harness, experience);
    expect(screen.getByTestId(Ids.company).props.value).toBe('');
    // Formatted with the French locale set in beforeEach, so it matches the month name the field
    // shows.
    const thisMonth = dayjs().format('MMMM YYYY');
    expect(shownDate(Ids.start)).toBe(thisMonth);
    expect(shownDate(Ids.end)).toBe(thisMonth);
  });
});
