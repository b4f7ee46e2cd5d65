/*
 * Drives the introduction form through its rendered screen, with a store from the test harness and
 * a fake HTTP back end whose check and post answers each test can choose. showScreen prepares the
 * store under real timers, then switches to fake ones and renders, so it must come first in a
 * test. From there press and wait move the fake clock and let pending promises run, while
 * chooseMember and fillForm build a draft from them. Results are read from three places: the
 * fields on screen, the requests recorded by the fake back end, and the spies on the snackbar and
 * on navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GET_CONFIGURATION_SUCCESS } from '../../../domains/app/types';
import { i18n } from '../../../i18n';
import NavigationService from '../../../navigation/NavigationService';
import * as snackbar from '../../../platform/snackbar';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import { SEARCH_DEBOUNCE_MS } from './MemberSearchModal';
import RelationshipCreateScreen, { CONFIRM_LABEL } from './RelationshipCreateScreen';
import { MemberSearchIds, RelationshipCreateIds as Ids } from './testIds';

const STAFF = { id: 2, first_name: 'Oliver', last_name: 'Hartwell', full_name: 'Oliver Hartwell', is_admin: true };
const JAMES = { id: 6, full_name: 'James Whitcombe' };
const SOPHIE = { id: 7, full_name: 'Sophie Lemaire' };
const OBJECTS = { partnership: 'Partnership', investment: 'Investment' };

/**
 * NOT_CREATED and INVALID use the same translation keys as the screen, so the expectations follow
 * the wording of the translations.
 */
const NOT_CREATED = i18n.t('errors.relationship_not_created');
const INVALID = i18n.t('errors.relationship_form_invalid');
const CREATED = i18n.t('alert.relationship_created');

type Answer = FakeAnswer | Promise<FakeAnswer>;
/**
 * Both answers are functions, run once per matching request, so a test can return a promise and
 * hold the request open until it chooses to settle it.
 */
interface Backend {
  check?: () => Answer;
  post?: () => Answer;
  objects?: unknown;
}

let goBack: jest.SpyInstance;
let snack: jest.SpyInstance;
beforeEach(() => {
  // With goBack stubbed, the screen stays mounted after a successful post, which is why the fields
  // can still be read afterwards.
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // showScreen waits on a real setTimeout, which would hang if the fake clock of the previous test
  // were still installed.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function showScreen(backend: Backend = {}) {
  const { check = () => ({ status: 204 }), post = () => ({ status: 201, data: {} }) } = backend;
  // An explicit undefined stands for a configuration without the map.
  const objects = 'objects' in backend ? backend.objects : OBJECTS;
  // The tests run from top to bottom and the first match answers. A request that matches none gets
  // an empty 200, so unrelated calls do not disturb a test.
  const { http, seen } = createFakeHttp((request: SeenRequest) => {
    if (request.url === '/member/me') return { status: 200, data: STAFF };
    if (request.url.startsWith('/members/find')) return { status: 200, data: [JAMES, SOPHIE] };
    if (request.method === 'GET' && request.url.includes('/checks/')) return check();
    if (request.method === 'POST' && request.url === '/relationships') return post();
    return { status: 200, data: {} };
  });
  const made = await makeTestStore({ http });
  signIn(made.store, { username: 'staff@example.com' });
  // A real pause of 30 ms that lets the work started by signing in settle, so the STAFF profile
  // can be in the store before the first render. It has to come before useFakeTimers, since nobody
  // advances the clock here.
  await new Promise((resolve) => setTimeout(resolve, 30));
  // Puts the map where objectChoices looks for it, under forms.relationship.establishment.objects,
  // without a request for the configuration.
  made.store.dispatch({
    type: GET_CONFIGURATION_SUCCESS,
    payload: { data: { forms: { relationship: { establishment: { objects } } } }, status: 200 },
  });
  jest.useFakeTimers();
  render(
    <Provider store={made.store}>
      <RelationshipCreateScreen />
    </Provider>,
  );
  // Filters the recorded requests anew on each call, so a test can count before and after a step.
  const checks = () => seen.filter((request) => request.url.includes('/checks/'));
  const posts = () => seen.filter((request) => request.method === 'POST' && request.url === '/relationships');
  return { ...made, checks, posts };
}

/**
 * The async advance also runs promise callbacks, so even wait(0) lets an answered request reach
 * the store and the screen. act applies the resulting React updates before the next assertion.
 */
const wait = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The press and the flush share one act, so whatever the press starts has moved on as far as it
 * can without more time or a held answer.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await jest.advanceTimersByTimeAsync(0);
  });
};
const fieldText = (id: string) => screen.getByTestId(id).props.value;
// The ticks are hidden from assistive technologies: the fields say what is chosen.
const isChecked = (line: number) =>
  screen.getByTestId(Ids.check(line), { includeHiddenElements: true }).props.accessibilityState.checked;

/** Opens the search from a member field and picks the member's row. */
async function chooseMember(field: string, member: { id: number }) {
  await press(field);
  // The letter itself does not matter: the fake search returns James and Sophie for every query.
  fireEvent.changeText(screen.getByTestId(MemberSearchIds.input), 'a');
  // The results depend on the debounce having run out; without this wait the row would not be
  // there to press.
  await wait(SEARCH_DEBOUNCE_MS);
  await press(MemberSearchIds.row(member.id));
}

/**
 * Fills four of the five lines. The origin needs no step because it comes from the signed-in
 * member.
 */
async function fillForm({ message = 'You should meet', object = 'partnership' } = {}) {
  await chooseMember(Ids.firstMember, JAMES);
  await chooseMember(Ids.secondMember, SOPHIE);
  await press(Ids.object);
  await press(Ids.objectChoice(object));
  fireEvent.changeText(screen.getByTestId(Ids.message), message);
}

/**
 * Texts in the order they were shown, whether the screen or the store's workflow asked for the
 * snackbar.
 */
const snackTexts = () => snack.mock.calls.map(([options]) => options.text);
/**
 * Takes the first snackbar that has an action, or undefined when none did, which is how a test
 * tells a warning from a plain message.
 */
const warningAction = () => snack.mock.calls.map(([options]) => options).find((options) => options.action)?.action;

describe('the introduction of two members', () => {
  it('fills the lines from the search, the dropdown and the message, ticking each', async () => {
    await showScreen();
    expect([1, 2, 3, 4, 5].map(isChecked)).toEqual([false, false, true, false, false]);
    expect(fieldText(Ids.origin)).toBe('Oliver Hartwell');
    await fillForm();
    expect(fieldText(Ids.firstMember)).toBe('James Whitcombe');
    expect(fieldText(Ids.secondMember)).toBe('Sophie Lemaire');
    expect(screen.getByTestId(Ids.object).props.accessibilityValue).toEqual({ text: 'Partnership' });
    expect([1, 2, 3, 4, 5].map(isChecked)).toEqual([true, true, true, true, true]);
  });

  it.each([
    ['no first member', { skip: 'first' }],
    ['no object', { skip: 'object' }],
    ['an empty message', { skip: 'message' }],
  ])('with %s says the form is invalid and sends nothing', async (_case, { skip }) => {
    const made = await showScreen();
    if (skip !== 'first') await chooseMember(Ids.firstMember, JAMES);
    // The second member is chosen in every case, so only the skipped line makes the form
    // incomplete.
    await chooseMember(Ids.secondMember, SOPHIE);
    if (skip !== 'object') {
      await press(Ids.object);
      await press(Ids.objectChoice('investment'));
    }
    if (skip !== 'message') fireEvent.changeText(screen.getByTestId(Ids.message), 'Hello');
    await press(Ids.send);
    expect(snack).toHaveBeenCalledWith({ text: INVALID, color: 'banner' });
    // The screen validates before it asks for the check, so an incomplete form causes neither
    // request.
    expect(made.checks()).toHaveLength(0);
    expect(made.posts()).toHaveLength(0);
  });

  it.each<[string, () => FakeAnswer, () => FakeAnswer, { posts: number; texts: string[]; back: number }]>([
    [
      'no objection (204): sent at once and back',
      () => ({ status: 204 }),
      () => ({ status: 201, data: {} }),
      { posts: 1, texts: [CREATED], back: 1 },
    ],
    [
      'a failed check: sent all the same',
      () => ({ status: 500 }),
      () => ({ status: 201, data: {} }),
      { posts: 1, texts: [CREATED], back: 1 },
    ],
    [
      'a check without answer: sent all the same',
      () => 'network-error',
      () => ({ status: 201, data: {} }),
      { posts: 1, texts: [CREATED], back: 1 },
    ],
    [
      'a refused post: the error, and the screen stays',
      () => ({ status: 204 }),
      () => ({ status: 400, data: { code: 400 } }),
      { posts: 1, texts: [NOT_CREATED], back: 0 },
    ],
    [
      'a post without answer: the error, and the screen stays',
      () => ({ status: 204 }),
      () => 'network-error',
      { posts: 1, texts: [NOT_CREATED], back: 0 },
    ],
  ])('%s', async (_case, check, post, expected) => {
    const made = await showScreen({ check, post });
    // Three spaces count as a message, since only an empty string is refused, and they are posted
    // untrimmed.
    await fillForm({ message: '   ' });
    await press(Ids.send);
    // One more round for the post and its follow-up, which start only after the check has been
    // answered.
    await wait();
    expect(made.checks()).toHaveLength(1);
    // The ids come from the fixtures: 6 and 7 from the chosen rows, 2 from the signed-in STAFF.
    // The object is sent as its value, 'partnership', not as its label.
    expect(made.posts().map((request) => request.data)).toEqual(
      Array(expected.posts).fill({
        first_member: 6,
        second_member: 7,
        origin: 2,
        object: 'partnership',
        message: '   ',
      }),
    );
    // Comparing the whole list also proves that a failed check shows no message of its own and
    // that a refused post shows its error once.
    expect(snackTexts()).toEqual(expected.texts);
    expect(goBack).toHaveBeenCalledTimes(expected.back);
    // What was typed is still there for another try.
    expect(fieldText(Ids.firstMember)).toBe('James Whitcombe');
    expect(fieldText(Ids.message)).toBe('   ');
    // A flag left on after a failure would keep the button disabled and block the next try.
    expect(made.store.getState().member.loading.newRelationship).toBe(false);
  });

  it('a warning from the check sends nothing until its Send is pressed, then sends once and goes back', async () => {
    const made = await showScreen({ check: () => ({ status: 200, data: 'They are already connected.' }) });
    await fillForm();
    await press(Ids.send);
    await wait();
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'They are already connected.', color: 'banner', duration: 'long' }),
    );
    expect(warningAction()?.label).toBe(CONFIRM_LABEL);
    // The answered check has released the button, yet nothing may be posted before the
    // confirmation.
    expect(made.posts()).toHaveLength(0);
    expect(goBack).not.toHaveBeenCalled();

    await act(async () => {
      // The snackbar is a stub and draws no button, so its action is called directly, inside act
      // because it updates the store.
      warningAction()!.onPress();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(made.posts()).toHaveLength(1);
    // toContain rather than equality, as the warning's own text is in the list too.
    expect(snackTexts()).toContain(CREATED);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a warning whose text did not come through still asks before sending', async () => {
    // A 200 counts as a warning whatever its body; with null there are no words to show, so the
    // generic text stands in.
    const made = await showScreen({ check: () => ({ status: 200, data: null }) });
    await fillForm();
    await press(Ids.send);
    expect(warningAction()).toBeDefined();
    expect(snackTexts()).toEqual([i18n.t('errors.generic')]);
    expect(made.posts()).toHaveLength(0);
  });

  it('ignores presses while the check runs and while the post runs', async () => {
    // Each placeholder is replaced by the promise's resolve when the fake back end receives the
    // request, so a release works only after that request was made.
    let releaseCheck: (answer: FakeAnswer) => void = () => undefined;
    let releasePost: (answer: FakeAnswer) => void = () => undefined;
    const made = await showScreen({
      check: () => new Promise((resolve) => (releaseCheck = resolve)),
      post: () => new Promise((resolve) => (releasePost = resolve)),
    });
    await fillForm();
    await press(Ids.send);
    // The first check is still open, so this press must not start a second one.
    await press(Ids.send);
    expect(made.checks()).toHaveLength(1);
    expect(screen.getByTestId(Ids.send).props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    await act(async () => {
      releaseCheck({ status: 204 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(made.posts()).toHaveLength(1);
    // The check is over and the post is now open: the same button must stay closed in this second
    // phase too.
    await press(Ids.send);
    expect(made.checks()).toHaveLength(1);
    expect(made.posts()).toHaveLength(1);

    await act(async () => {
      releasePost({ status: 201, data: {} });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('backing out of the search keeps the member already chosen', async () => {
    await showScreen();
    await chooseMember(Ids.firstMember, JAMES);
    // Opens the search again for a field that already holds James, then leaves without picking a
    // row.
    await press(Ids.firstMember);
    await press(MemberSearchIds.back);
    expect(fieldText(Ids.firstMember)).toBe('James Whitcombe');
    expect(isChecked(1)).toBe(true);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId(MemberSearchIds.modal)).toBeNull();
  });

  it('lets the same member be chosen twice and leaves the verdict to the back end', async () => {
    // A 400 from the check is not a warning, so the post still goes out, and its own 400 produces
    // the single error expected below.
    const made = await showScreen({ check: () => ({ status: 400 }), post: () => ({ status: 400 }) });
    await chooseMember(Ids.firstMember, JAMES);
    await chooseMember(Ids.secondMember, JAMES);
    await press(Ids.object);
    await press(Ids.objectChoice('partnership'));
    fireEvent.changeText(screen.getByTestId(Ids.message), 'Hi');
    await press(Ids.send);
    // Both ids go into the path, here 6 and 6: the form does not compare the two members.
    expect(made.checks().map((request) => request.url)).toEqual(['/relationships/6/checks/6']);
    expect(snackTexts()).toEqual([NOT_CREATED]);
  });

  it.each([
    ['absent', undefined],
    ['not a map', ['partnership']],
  ])('with the objects %s, the dropdown is empty and the form cannot be sent', async (_case, objects) => {
    // Passing the key with undefined matters: showScreen looks for the key itself, and would use
    // the default map if it were left out.
    const made = await showScreen({ objects });
    await chooseMember(Ids.firstMember, JAMES);
    await chooseMember(Ids.secondMember, SOPHIE);
    await press(Ids.object);
    expect(screen.queryByTestId(Ids.objectChoice('partnership'))).toBeNull();
    fireEvent.changeText(screen.getByTestId(Ids.message), 'Hi');
    await press(Ids.send);
    // With no choice to press, the object stays null and the completeness test stops the send
    // before the check.
    expect(snackTexts()).toEqual([INVALID]);
    expect(made.checks()).toHaveLength(0);
  });
});
