/*
 * Runs the three editors against a real store and a fake HTTP layer, checking what they send, what
 * they announce and whether they go back. The signedIn helper fills the store with a member and
 * the offered lists, show renders one editor on it, and the tests press its controls. Navigation
 * and the snackbar are spied on, so their calls can be checked without a navigator or a visible
 * message. Each test first waits for signedIn, because the screens read the offered lists from the
 * store and do not request them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { GET_ME_SUCCESS } from '../../../domains/user/types';
import NavigationService from '../../../navigation/NavigationService';
import { snackbarQueue } from '../../../platform/snackbar/queue';
import { createFakeHttp, type FakeAnswer, type SeenRequest } from '../../../test/fakeHttp';
import { makeTestStore, signIn } from '../../../test/storeHarness';
import EditGoalsScreen from './EditGoalsScreen';
import EditInterestsScreen from './EditInterestsScreen';
import EditSkillsScreen from './EditSkillsScreen';

/**
 * A short real delay inside act lets promises and the renders they cause finish. It is also what
 * gives the negative checks meaning: an unwanted request would have had time to go out.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Ids run on from `first`, so named(7, 101) gives 101 to 107. Seven entries are enough to choose 6
 * and exceed the maximum.
 */
const named = (count: number, first = 1) =>
  Array.from({ length: count }, (_item, index) => ({ id: first + index, name: `Entry ${first + index}` }));
const LABELS = named(7);
const SKILLS = named(7, 101);
const GOALS = [
  { id: 1, slug: 'funding', name: 'Find funding' },
  { id: 2, slug: 'hiring', name: 'Hire' },
  { id: 3, slug: 'peers', name: 'Meet peers' },
];

type Edit = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Stands for the editor's own route. Tests of a member who has left swap it for another route with
 * a different key.
 */
const EDITOR = { routeName: 'EditProfileList', key: 'editor-1', params: undefined };

let goBack: jest.SpyInstance;
let snackbar: jest.SpyInstance;
let currentRoute: jest.SpyInstance;
// The spies are set anew for each test, since afterEach restores the originals along with any
// route a test swapped in.
beforeEach(() => {
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // The editor is the screen in front unless a test leaves it.
  currentRoute = jest.spyOn(NavigationService, 'getCurrentRoute').mockReturnValue(EDITOR);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Replacing `show` records the messages without queuing any, so none carries over into the next
  // test.
  snackbar = jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A signed-in member's store: the offered lists come from `lists`, the edit requests are
 * answered by `edit` (by default with the member as saved).
 */
async function signedIn(
  me: Record<string, unknown>,
  options: { lists?: Partial<Record<'labels' | 'skills' | 'goals', unknown>>; edit?: Edit } = {},
) {
  // A test's own lists override the defaults one by one, and a list it does not name keeps its
  // default.
  const lists = { labels: LABELS, skills: SKILLS, goals: GOALS, ...options.lists };
  // The default answer lays the request body over the member, so saved labels come back as the ids
  // that were sent, not as records.
  const edit: Edit = options.edit ?? (({ data }) => ({ status: 200, data: { ...me, ...(data as object) } }));
  const { http, seen } = createFakeHttp((request) => {
    // Only writes under /members/ reach `edit`. Any other write gets a plain 200, so it cannot use
    // up an answer that a test has lined up for a save.
    if (request.method !== 'GET') return request.url.startsWith('/members/') ? edit(request) : { status: 200 };
    const answers: Record<string, unknown> = {
      '/member/me': me,
      '/member/interest/availables': lists.labels,
      '/member/skill/availables': lists.skills,
      '/member/goal/availables': lists.goals,
    };
    // A GET for an address not listed above is answered with an empty record, so it does not fail
    // the test.
    return { status: 200, data: answers[request.url] ?? {} };
  });
  const made = await makeTestStore({ http });
  signIn(made.store);
  // Puts the member in the store directly. The wait that follows lets outstanding requests be
  // answered before a screen reads the store, as an editor takes its first choice at its first
  // render.
  made.store.dispatch({ type: GET_ME_SUCCESS, payload: { data: me } });
  await settle();
  // A function rather than a list, so that each call reads the requests seen up to that moment.
  const edits = () => seen.filter((request) => request.method !== 'GET' && request.url.startsWith('/members/'));
  return { ...made, edits };
}

function show(store: Awaited<ReturnType<typeof signedIn>>, Screen: ComponentType) {
  render(
    <Provider store={store.store}>
      <Screen />
    </Provider>,
  );
}

const snackbarTexts = () => snackbar.mock.calls.map(([options]) => options as { text: string; color: string });
const chip = (id: number) => screen.getByTestId(`EditInterests.chip.${id}`);
/**
 * Reads the state exposed to accessibility, which shows the selection without depending on colours
 * or styles.
 */
const isSelected = (id: number) => chip(id).props.accessibilityState?.selected === true;

describe('interests editor', () => {
  it.each([
    [0, 'Too few interests selected, select at least one interest'],
    [1, null],
    [5, null],
    [6, "You've selected too much interests (5 max)"],
  ])('saving %i interests', async (count, message) => {
    // The record itself carries the chosen number, so Save can be pressed at once: the first
    // `count` labels are already the choice.
    const made = await signedIn({ id: 1, labels: LABELS.slice(0, count) });
    show(made, EditInterestsScreen);
    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await settle();
    if (message) {
      expect(snackbar).toHaveBeenCalledWith({ text: message, color: 'banner', duration: 'long' });
      // The count check has to stop the save before any request, so both the request list and the
      // navigation must stay untouched.
      expect(made.edits()).toEqual([]);
      expect(goBack).not.toHaveBeenCalled();
    } else {
      expect(made.edits()).toEqual([
        expect.objectContaining({
          method: 'PUT',
          url: '/members/1/labels',
          data: { labels: LABELS.slice(0, count).map((label) => label.id) },
        }),
      ]);
      expect(snackbarTexts()).toContainEqual(expect.objectContaining({ text: 'Profile saved', color: 'success' }));
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps a chosen interest that is no longer offered and sends the ids in the order of the choice', async () => {
    const gone = { id: 99, name: 'Gone' };
    // The choice opens as [99, 3]. No chip exists for 99, so the member cannot unselect it here,
    // and it must survive the save.
    const made = await signedIn({ id: 1, labels: [gone, LABELS[2]] });
    show(made, EditInterestsScreen);
    expect(screen.queryByText('Gone')).toBeNull();
    expect(isSelected(3)).toBe(true);

    // From [99, 3], pressing 1 gives [99, 3, 1], pressing 3 removes it to leave [99, 1], and
    // pressing 5 gives [99, 1, 5].
    fireEvent.press(chip(1));
    fireEvent.press(chip(3));
    fireEvent.press(chip(5));
    expect([1, 3, 5].map(isSelected)).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await settle();
    expect(made.edits().map((request) => request.data)).toEqual([{ labels: [99, 1, 5] }]);
  });

  it('shows only the loader while the list loads, then the chips', async () => {
    const made = await signedIn({ id: 1, labels: [] });
    // Dispatched by hand, this action raises the loading flag with no request behind it, so the
    // loader stays until the success action below.
    act(() => {
      made.store.dispatch({ type: '@USER/GET_LABEL_LIST' });
    });
    show(made, EditInterestsScreen);
    expect(screen.getByTestId('EditInterests.loader')).toBeTruthy();
    expect(screen.queryByTestId('EditInterests.save')).toBeNull();
    act(() => {
      made.store.dispatch({ type: '@USER/GET_LABEL_LIST_SUCCESS', payload: { data: LABELS } });
    });
    expect(screen.queryByTestId('EditInterests.loader')).toBeNull();
    expect(chip(1)).toBeTruthy();
  });
});

describe('a save in flight and a failed save', () => {
  it('sends once and goes back once however often Save is pressed', async () => {
    // Holds the resolver of the pending answer. It is assigned only when the edit request arrives,
    // which lets the test decide when the save ends.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const made = await signedIn(
      { id: 1, labels: [LABELS[0]] },
      { edit: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) },
    );
    show(made, EditInterestsScreen);
    const save = screen.getByTestId('EditInterests.save');
    // Two presses with no wait between them cover the moment before the first save has been
    // rendered as loading; the third press comes after that render.
    fireEvent.press(save);
    fireEvent.press(save);
    await settle();
    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await settle();
    expect(made.edits()).toHaveLength(1);
    answer({ status: 200, data: { id: 1, labels: [LABELS[0]] } });
    await settle();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The screen is on its way out: a tap now must not save (and go back) again.
    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await settle();
    expect(made.edits()).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a server error', { status: 500, data: { message: 'boom' } } as FakeAnswer],
    ['no connection', 'network-error' as FakeAnswer],
  ])('%s: says so, keeps the choice and lets the member retry', async (_name, failure) => {
    // The first save takes the failure and the retry takes the success. There is no third answer,
    // so these tests must save exactly twice.
    const answers: FakeAnswer[] = [failure, { status: 200, data: { id: 1, labels: [] } }];
    const made = await signedIn({ id: 1, labels: [LABELS[0]] }, { edit: () => answers.shift()! });
    show(made, EditInterestsScreen);
    fireEvent.press(chip(2));
    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await settle();
    expect(snackbar).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Your changes could not be saved. Please try again.', color: 'danger' }),
    );
    expect(goBack).not.toHaveBeenCalled();
    // Interest 1 came from the record and 2 from the press: the failure must undo neither.
    expect([1, 2].map(isSelected)).toEqual([true, true]);
    // The Save button's loading state comes from this flag, so it has to drop after a failure too.
    expect(made.store.getState().user.loading.editLabels).toBe(false);

    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await settle();
    // Both bodies are equal, which shows that the retry sends the same choice without the member
    // picking again.
    expect(made.edits().map((request) => request.data)).toEqual([{ labels: [1, 2] }, { labels: [1, 2] }]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('an editor left before its save is answered', () => {
  it.each([
    ['interests', EditInterestsScreen, 'EditInterests.save'],
    ['goals', EditGoalsScreen, 'EditGoals.save'],
    ['skills', EditSkillsScreen, 'EditSkills.save'],
  ])('the %s editor: the save is announced and nothing goes back', async (_name, Screen, save) => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // One label and one skill satisfy the minimum of those editors. Goals may be empty, as that
    // editor has no minimum.
    const me = { id: 1, labels: [LABELS[0]], skills: [SKILLS[0]], goals: [] };
    const made = await signedIn(me, { edit: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    show(made, Screen);
    fireEvent.press(screen.getByTestId(save));
    // The request must have left before the route changes; otherwise `answer` would still be the
    // empty placeholder and the save would not be in flight.
    await waitFor(() => expect(made.edits()).toHaveLength(1));
    // The member went back to the profile before the answer.
    currentRoute.mockReturnValue({ routeName: 'MemberDetailsV2', key: 'profile-1', params: undefined });
    answer({ status: 200, data: me });
    await waitFor(() => expect(snackbarTexts()).toContainEqual(expect.objectContaining({ text: 'Profile saved' })));
    // Going back now would close the profile the member has already returned to, so only the
    // announcement is allowed.
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('a save answered without the member', () => {
  // Silences console.warn for this group only; the shared afterEach puts it back.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  // Every row is answered with status 200, so what fails is the body: a save counts only when the
  // answer holds a member with an id.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['no body', null],
    ['a cut-off body', '{"id":1,"labels":[{"id":1,"na'],
    ['an empty record', {}],
    ['a record without an id', { labels: [] }],
  ])('%s: says so, keeps the choice and the member, and a retry saves', async (_name, body) => {
    const me = { id: 1, labels: [LABELS[0]] };
    const answers: FakeAnswer[] = [{ status: 200, data: body }];
    const made = await signedIn(me, {
      // The bad body is used up by the first save. After that shift gives undefined, and the retry
      // falls through to an answer holding the saved member.
      edit: ({ data }) => answers.shift() ?? { status: 200, data: { ...me, ...(data as object) } },
    });
    show(made, EditInterestsScreen);
    fireEvent.press(chip(2));
    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith(
        expect.objectContaining({ text: 'Your changes could not be saved. Please try again.', color: 'danger' }),
      ),
    );
    expect(snackbarTexts()).not.toContainEqual(expect.objectContaining({ text: 'Profile saved' }));
    expect(goBack).not.toHaveBeenCalled();
    expect([1, 2].map(isSelected)).toEqual([true, true]);
    // The unusable answer must not replace the record, or the app would lose the signed-in
    // member's data.
    expect(made.store.getState().user.me).toEqual(me);
    expect(made.store.getState().user.loading.editLabels).toBe(false);

    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(made.edits()).toHaveLength(2);
    // The labels are bare ids because the fake answer copies the request body over the member.
    expect(made.store.getState().user.me).toMatchObject({ id: 1, labels: [1, 2] });
  });
});

describe('skills editor', () => {
  it.each([
    [0, false],
    [1, true],
    [5, true],
    [6, false],
  ])('saving %i skills sent: %s', async (count, sent) => {
    // As with interests, the chosen number comes from the record: a count of 5 opens with skills
    // 101 to 105 ticked.
    const made = await signedIn({ id: 1, skills: SKILLS.slice(0, count) });
    show(made, EditSkillsScreen);
    fireEvent.press(screen.getByTestId('EditSkills.save'));
    await settle();
    if (sent) {
      expect(made.edits()).toEqual([
        expect.objectContaining({
          url: '/members/1/skills',
          data: { skills: SKILLS.slice(0, count).map((s) => s.id) },
        }),
      ]);
    } else {
      expect(snackbar).toHaveBeenCalledWith({
        text: 'Select from 1 to 5 skills',
        color: 'danger',
        duration: 'long',
      });
      expect(made.edits()).toEqual([]);
    }
  });

  it('toggles rows by id, keeping a chosen skill that is no longer offered', async () => {
    // SKILLS[1] has id 102, so the choice opens as [500, 102]. Rows follow the offered list, where
    // row 0 is 101, and the withdrawn skill 500 has none.
    const made = await signedIn({ id: 1, skills: [{ id: 500, name: 'Gone' }, SKILLS[1]] });
    show(made, EditSkillsScreen);
    const row = (index: number) => screen.getByTestId(`MultiSelectList.item_${index}`);
    expect(row(1).props.accessibilityState).toEqual({ checked: true });
    // Row 1 unticks 102 and leaves [500]; row 3 then adds 104 and row 0 adds 101, so the order
    // sent is that of the presses, not of the rows.
    fireEvent.press(row(1));
    fireEvent.press(row(3));
    fireEvent.press(row(0));
    fireEvent.press(screen.getByTestId('EditSkills.save'));
    await settle();
    expect(made.edits().map((request) => request.data)).toEqual([{ skills: [500, 104, 101] }]);
  });
});

describe('goals editor', () => {
  it('sends an empty list with no other goal when none is chosen', async () => {
    // The only active goal is switched off by the press, so the choice is empty when Save runs,
    // and that is a valid save here.
    const made = await signedIn({ id: 1, goals: [{ active: true, goal: GOALS[0] }] });
    show(made, EditGoalsScreen);
    fireEvent.press(screen.getByTestId('EditGoals.goal.funding'));
    fireEvent.press(screen.getByTestId('EditGoals.save'));
    await settle();
    expect(made.edits()).toEqual([
      expect.objectContaining({ method: 'POST', url: '/members/1/goals', data: { goals: [], otherGoal: null } }),
    ]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('preselects only active goals with their goal, matched by slug, and keeps one no longer offered', async () => {
    // Only the last two entries pass: the first is inactive and the second has no goal. The choice
    // therefore opens as the goals with ids 40 and 30.
    const made = await signedIn({
      id: 1,
      goals: [
        { active: false, goal: GOALS[1] },
        { active: true },
        { active: true, goal: { id: 40, slug: 'retired', name: 'Retired goal' } },
        // Another id for an offered slug: still that goal.
        { active: true, goal: { id: 30, slug: 'peers', name: 'Old name' } },
      ],
    });
    show(made, EditGoalsScreen);
    const selected = (slug: string) =>
      screen.getByTestId(`EditGoals.goal.${slug}`).props.accessibilityState?.selected === true;
    expect(['funding', 'hiring', 'peers'].map(selected)).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('EditGoals.goal.funding'));
    fireEvent.press(screen.getByTestId('EditGoals.save'));
    await settle();
    // The goal 'peers' goes back under the member's own id 30, not the offered 3, because matching
    // by slug leaves the original entry in place. 'funding' is appended as 1.
    expect(made.edits().map((request) => request.data)).toEqual([{ goals: [40, 30, 1], otherGoal: null }]);
  });
});

describe('malformed records and lists', () => {
  // None of these entries yields a usable choice, so all three editors open with nothing selected.
  const me = { id: 1, labels: [null, { name: 'No id' }], goals: [{ active: true }, 'x'], skills: null };
  // One label can still be drawn. The skills are not a list and read as empty, and neither goal
  // has both an id and a slug.
  const lists = {
    labels: [{ name: 'No id' }, null, { id: 3, name: 'Sailing' }],
    skills: { not: 'a list' },
    goals: [{ id: 1, name: 'No slug' }, { slug: 'x' }],
  };
  it.each([
    ['interests', EditInterestsScreen, 'EditInterests.page'],
    ['goals', EditGoalsScreen, 'EditGoals.page'],
    ['skills', EditSkillsScreen, 'EditSkills.page'],
  ])('the %s editor draws what it can', async (_name, Screen, page) => {
    const made = await signedIn(me, { lists });
    show(made, Screen);
    expect(screen.getByTestId(page)).toBeTruthy();
  });

  it('a member without an id saves nothing and says so', async () => {
    // The single label passes the count check, so it is the missing member id that stops this
    // save.
    const made = await signedIn({ labels: [LABELS[0]] });
    show(made, EditInterestsScreen);
    fireEvent.press(screen.getByTestId('EditInterests.save'));
    await settle();
    expect(made.edits()).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
  });
});
