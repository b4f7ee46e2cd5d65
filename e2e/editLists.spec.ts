/*
 * Exercises the editors for interests, skills and goals: limits on the number chosen, failed and
 * late saves, and what the profile shows afterwards. Taps toggle entries, so the expected results
 * are worked out from the ids saved after the server reset, read with savedIds. Each test starts
 * with the member set to English, and tests about French override that before signing in. Faults
 * are armed once the editor is open, so that they meet the save and not an earlier load.
 */
import { expect, test } from './fixtures';

import { EditListsApp, ids, savedIds, setMemberLocale } from './pages/editLists';
import { resetServer } from './pages/login';
import { addFault } from './pages/robustness';

const TOO_MUCH = "You've selected too much interests (5 max)";
const SAVED = 'Profile saved';
const SKILL_COUNT = 'Select from 1 to 5 skills';
// The danger snackbar's bar: the theme's danger hue one shade darker, for its white text.
const DANGER = 'rgb(192, 12, 39)';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await setMemberLocale(request, 'en');
});

test.describe('the profile list editors', () => {
  test('interests: six are refused, three are saved and shown on the profile', async ({ page, request }) => {
    const app = new EditListsApp(page);
    // The comparison includes the order, and the later expectations build on this one: kept ids
    // stay in their order and new ones are added at the end.
    expect(await savedIds(request, 'labels')).toEqual([8, 3, 2]);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('interests');
    // Waits until the saved choice is shown in the chips. Since a tap toggles, tapping before the
    // selection has loaded could turn the wrong chips on or off.
    for (const [id, selected] of [
      [8, true],
      [3, true],
      [2, true],
      [1, false],
    ] as const) {
      await expect.poll(() => app.chipSelected(ids.interests.chip(id))).toBe(selected);
    }
    await app.screenshot('interests-open');

    // Three more: six in all.
    await app.tap([1, 4, 5].map(ids.interests.chip));
    await app.byId(ids.interests.save).click();
    await app.expectSnackbar(TOO_MUCH);
    await expect(app.byId(ids.interests.page)).toBeVisible();
    await app.screenshot('interests-too-much');
    // The refused choice must not have reached the record, so the ids are the same as at the
    // start.
    expect(await savedIds(request, 'labels')).toEqual([8, 3, 2]);

    // Down to three: two kept from before and one added.
    await app.tap([8, 4, 5].map(ids.interests.chip));
    // The refusal left all six chips selected, so tapping 8, 4 and 5 turns them off and leaves 3,
    // 2 and 1.
    await app.byId(ids.interests.save).click();
    await app.expectSnackbar(SAVED);
    await expect(app.byId(ids.profile)).toBeVisible();
    await expect.poll(() => savedIds(request, 'labels')).toEqual([3, 2, 1]);

    await app.reopenOwnProfile();
    const interests = app.section('interests');
    await interests.scrollIntoViewIfNeeded();
    for (const name of ['Sailing', 'Wine & Gastronomy', 'Art & Culture']) {
      await expect(interests.getByText(name, { exact: true })).toBeVisible();
    }
    // Checked after the three visible names, so that these zero counts can't pass merely because
    // the section is still empty.
    for (const name of ['Sustainability', 'Golf', 'Philanthropy']) {
      await expect(interests.getByText(name, { exact: true })).toHaveCount(0);
    }
    await app.screenshot('interests-saved');
  });

  test('skills: six are refused on the danger colour, two are saved', async ({ page, request }) => {
    const app = new EditListsApp(page);
    expect(await savedIds(request, 'skills')).toEqual([4, 5, 13]);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('skills');
    // Rows follow the offered list: the row of skill n is n - 1. Skills 4, 5 and 13 start ticked.

    await app.tap([0, 1, 2].map(ids.skills.row));
    // Rows 0, 1 and 2 tick skills 1, 2 and 3; together with 4, 5 and 13 that makes six, one over
    // the limit of five.
    await app.byId(ids.skills.save).click();
    await app.expectSnackbar(SKILL_COUNT);
    // The text alone would not tell a refusal from a neutral message, so the bar's colour is
    // compared as well.
    expect(await app.snackbarColour(SKILL_COUNT)).toBe(DANGER);
    await app.screenshot('skills-too-many');

    // Rows 3, 4 and 12 untick skills 4, 5 and 13, and row 0 unticks skill 1 from the refused try.
    // Skills 2 and 3 remain.
    await app.tap([3, 4, 12, 0].map(ids.skills.row));
    await app.byId(ids.skills.save).click();
    await app.expectSnackbar(SAVED);
    await expect.poll(() => savedIds(request, 'skills')).toEqual([2, 3]);
    await app.reopenOwnProfile();
    const skills = app.section('skills');
    await skills.scrollIntoViewIfNeeded();
    await expect(skills.getByText('Corporate Finance', { exact: true })).toBeVisible();
    await expect(skills.getByText('Digital Transformation', { exact: true })).toBeVisible();
    await expect(skills.getByText('Change Management', { exact: true })).toHaveCount(0);
    await app.screenshot('skills-saved');
  });

  test('a failed save says so and keeps the choice for another try', async ({ page, request }) => {
    const app = new EditListsApp(page);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('interests');
    const fault = await request.post('/__control/faults', {
      data: { path: '/members/1/labels', status: 500, times: 1 },
    });
    expect(fault.status()).toBe(201);

    await app.tap([ids.interests.chip(10)]);
    await app.byId(ids.interests.save).click();
    await app.expectSnackbar('Your changes could not be saved. Please try again.');
    // Both the newly tapped chip and one saved earlier must still be selected, since a failed save
    // should neither undo the change nor clear the list.
    await expect.poll(() => app.chipSelected(ids.interests.chip(10))).toBe(true);
    await expect.poll(() => app.chipSelected(ids.interests.chip(8))).toBe(true);
    await app.screenshot('interests-save-failed');

    await app.byId(ids.interests.save).click();
    await expect(app.byId(ids.profile)).toBeVisible();
    // The retry is sent without another tap, so the added 10 can only come from the choice the
    // editor kept.
    await expect.poll(() => savedIds(request, 'labels')).toEqual([8, 3, 2, 10]);
  });

  test('goals, in French: an inactive goal is not preselected, the choice is saved', async ({ page, request }) => {
    // Replaces the English set by beforeEach and must come before signing in, so that the app
    // opens with French goal names.
    await setMemberLocale(request, 'fr');
    const app = new EditListsApp(page);
    expect(await savedIds(request, 'goals')).toEqual([2, 6]);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('goals');
    await expect(app.byId(ids.goals.goal('meet-peers'))).toContainText('Rencontrer des pairs');
    for (const [slug, selected] of [
      ['find-business-partners', true],
      ['expand-my-business-abroad', true],
      ['meet-peers', false],
    ] as const) {
      await expect.poll(() => app.chipSelected(ids.goals.goal(slug))).toBe(selected);
    }
    await app.screenshot('goals-open');

    // One tap removes a saved goal and the other adds a new one: from 2 and 6, goal 2 goes, 6
    // stays and 8 joins, which gives the [6, 8] expected below.
    await app.tap([ids.goals.goal('find-business-partners'), ids.goals.goal('meet-peers')]);
    await app.byId(ids.goals.save).click();
    await app.expectSnackbar('Profil enregistré');
    await expect(app.byId(ids.profile)).toBeVisible();
    await expect.poll(() => savedIds(request, 'goals')).toEqual([6, 8]);
  });

  // Back from an editor, the profile shows the saved record, not the one it held before.
  test('back from a save, the profile shows the new interests at once', async ({ page }) => {
    const app = new EditListsApp(page);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('interests');
    await app.tap([ids.interests.chip(8)]);
    await app.byId(ids.interests.save).click();
    await expect(app.byId(ids.profile)).toBeVisible();
    // The profile is not reopened first: the entry has to vanish from the page the member returns
    // to, within five seconds.
    await expect(app.section('interests').getByText('Sustainability', { exact: true })).toHaveCount(0, {
      timeout: 5000,
    });
  });

  test('an editor left before its save is answered leaves the member on the profile', async ({ page, request }) => {
    const app = new EditListsApp(page);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('interests');
    // The answer to the save is held for 2.5 seconds, which leaves time to press Back while it is
    // still pending. The method keeps the delay off reads of the same paths.
    await addFault(request, { path: '/members/*', method: 'PUT', delayMs: 2500, times: 1 });
    await app.tap([ids.interests.chip(1)]);
    await app.byId(ids.interests.save).click();
    await app.byId('router.EditInterests.Back').click();
    await expect(app.byId(ids.profile)).toBeVisible();

    // The save is answered: it says so, and the profile stays in front.
    await app.expectSnackbar(SAVED);
    await expect(app.byId(ids.profile)).toBeVisible();
    // If the late answer triggered a step back of its own, the member would be taken past the
    // profile; home staying hidden rules that out.
    await expect(app.byId(ids.home)).toBeHidden();
    await expect.poll(() => savedIds(request, 'labels')).toEqual([8, 3, 2, 1]);
    await app.screenshot('left-before-answer');
  });

  test('a save answered with an empty body stays in the editor and says so; a retry saves', async ({
    page,
    request,
  }) => {
    const app = new EditListsApp(page);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('interests');
    // The status says success but there is no record in the answer. The editor has to treat that
    // as a failure, and the stored ids checked below are still the old ones.
    await addFault(request, { path: '/members/*', method: 'PUT', status: 200, body: 'empty', times: 1 });
    await app.tap([ids.interests.chip(1)]);
    await app.byId(ids.interests.save).click();
    await app.expectSnackbar('Your changes could not be saved. Please try again.');
    await expect(app.byId(ids.interests.page)).toBeVisible();
    await expect.poll(() => app.chipSelected(ids.interests.chip(1))).toBe(true);
    await app.screenshot('empty-answer');
    expect(await savedIds(request, 'labels')).toEqual([8, 3, 2]);

    await app.byId(ids.interests.save).click();
    await app.expectSnackbar(SAVED);
    await expect(app.byId(ids.profile)).toBeVisible();
    await expect.poll(() => savedIds(request, 'labels')).toEqual([8, 3, 2, 1]);
  });

  test('the own goals show their pictograms; a goal without one shows its name alone', async ({ page }) => {
    const app = new EditListsApp(page);
    await app.signIn();
    await app.openOwnProfile();
    const goals = app.section('goals');
    await goals.scrollIntoViewIfNeeded();
    await expect(goals.getByText('Expand abroad', { exact: true })).toBeVisible();
    await expect(goals.getByText('Find business partners', { exact: true })).toBeVisible();
    await expect(goals.getByTestId('MemberProfile.goal_icon.abroad')).toBeVisible();
    // Two goals are visible but just one pictogram exists in the section, so the other goal is
    // shown by its name alone, with no empty icon in its place.
    await expect(goals.locator('[data-testid^="MemberProfile.goal_icon."]')).toHaveCount(1);
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page;
    // otherwise the scroll might not reach the profile.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 300);
    await expect(goals.getByTestId('MemberProfile.goal_icon.abroad')).toBeInViewport();
    await app.screenshot('goal-pictograms');
  });
});

test.describe('a French member on an English device', () => {
  test.use({ locale: 'en-GB' });
  // Hooks of the outer level run first, so this one comes after the file's own and its French
  // replaces the English set there.
  test.beforeEach(async ({ request }) => {
    await setMemberLocale(request, 'fr');
  });

  test('sees the own clubs, goals and the offered goals in French right after signing in', async ({ page }) => {
    const app = new EditListsApp(page);
    await app.signIn();
    await app.openOwnProfile();
    await expect(app.byId(ids.profile).getByText('Club Impact & Durabilité', { exact: true })).toBeVisible();
    await expect(app.section('goals').getByText('Se développer à l’international', { exact: true })).toBeVisible();
    // The French name was found just above, so the club is on the page, and a zero count means it
    // isn't shown in English as well.
    await expect(page.getByText('Impact & Sustainability Club', { exact: true })).toHaveCount(0);
    await app.openEditor('goals');
    await expect(app.byId(ids.goals.goal('meet-peers'))).toContainText('Rencontrer des pairs');
    await app.screenshot('french-on-english-device');
  });
});
