import { expect, test, type Page } from './fixtures';

import { expectAccessible } from './pages/a11y';
import { brandUnderTest, DirectoryPage, ids as directoryIds, SORT_TEXTS } from './pages/directory';
import { DrawerPage, ids as drawerIds } from './pages/drawer';
import { EditDetailsApp, ids as detailsIds } from './pages/editDetails';
import { EditListsApp, ids as listIds } from './pages/editLists';
import { EventsApp, ids as eventIds } from './pages/events';
import { E1, FeedbackApp, givePending, ids as feedbackIds, R1 } from './pages/feedback';
import { ExperiencesApp, ids as experienceIds } from './pages/experiences';
import { DEMO_PASSWORD, ids as loginIds, LoginPage, resetServer } from './pages/login';
import { ProfileApp } from './pages/profile';
import { ids as referIds, ReferApp, showReferInMenu } from './pages/refer';
import { ids as referralIds, ReferralPage } from './pages/referral';
import { ids as relationshipIds, RelationshipsApp } from './pages/relationships';

// A member who takes connection requests, and a new contact plus a member for the referral.
const CONNECTABLE = 5;
const NEW_CONTACT = 'camille.durand@example.org';
const ALREADY_MEMBER = 'trial@example.com';

/** The header's back arrow of a stack screen. */
async function back(page: Page, route: string) {
  const arrow = page.getByTestId(`router.${route}.Back`);
  await arrow.click();
  await expect(arrow).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('accessibility', () => {
  test('the sign-in screen and the forgotten password', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await expectAccessible(page, 'sign-in');
    await login.openForgotPassword();
    await expectAccessible(page, 'forgot password');
    await login.requestLink('nobody@example.com');
    await expect(login.byId(loginIds.forgotPassword.error)).toBeVisible();
    await expectAccessible(page, 'forgot password refused');
  });

  test('a refused sign-in and its snackbar', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('member@example.com', 'not-the-password');
    await expect(login.byId(loginIds.snackbar)).toBeVisible();
    await expectAccessible(page, 'sign-in refused');
  });

  test('the offline bar', async ({ page, context }) => {
    await new LoginPage(page).open();
    await context.setOffline(true);
    await expect(page.getByTestId('App.OfflineBar')).toBeVisible();
    await expectAccessible(page, 'offline bar');
    await context.setOffline(false);
  });

  test('the page of a membership that ran out', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('expired@example.com', DEMO_PASSWORD);
    await expect(login.byId(loginIds.membershipExpired)).toBeVisible();
    await expectAccessible(page, 'membership expired');
  });

  test('the tabs, the member list and its filters', async ({ page }) => {
    const directory = new DirectoryPage(page);
    await directory.open();
    await expectAccessible(page, 'member list');
    await directory.byId(directoryIds.sortBy).click();
    await expect(page.getByText(SORT_TEXTS.cancel, { exact: true }).last()).toBeVisible();
    await expectAccessible(page, 'sort options');
    await page.getByText(SORT_TEXTS.cancel, { exact: true }).last().click();
    await expect(page.getByText(SORT_TEXTS.cancel, { exact: true })).toBeHidden();
    await directory.openFilters();
    await expectAccessible(page, 'member filters');
  });

  test('the event lists, their filters, the past events and an event', async ({ page }) => {
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await expectAccessible(page, 'event list');
    await app.byId(eventIds.list.openFilters).click();
    await expect(app.byId(eventIds.filters.modal)).toBeVisible();
    await expectAccessible(page, 'event filters');
    await app.byId(eventIds.filters.back).click();
    await expect(app.byId(eventIds.filters.modal)).toBeHidden();
    await app.byId(eventIds.list.pastButton).click();
    await expect(app.byId(eventIds.past.event(0))).toBeVisible();
    await expectAccessible(page, 'past events');
    await app.byId(eventIds.past.event(0)).click();
    await expect(app.byId(eventIds.details.title)).not.toHaveText('');
    await expectAccessible(page, 'past event details');
    await back(page, 'EventDetails');
    await app.byId(eventIds.myEventsTab).click();
    await expect(app.byId(eventIds.mine.upcoming)).toBeVisible();
    // The pager slides the second tab into place.
    await expect.poll(async () => (await app.byId(eventIds.mine.page).boundingBox())?.x).toBe(0);
    await expectAccessible(page, 'my events');
  });

  test('a member profile', async ({ page }) => {
    const profile = new ProfileApp(page);
    await profile.openByLinkAndSignIn(5);
    await expectAccessible(page, 'profile');
  });

  test('the home tab and the drawer', async ({ page }) => {
    const drawer = new DrawerPage(page);
    await drawer.signIn('member@example.com');
    await expect(drawer.byId(loginIds.home)).toBeVisible();
    await expectAccessible(page, 'home');
    await drawer.open();
    await expectAccessible(page, 'drawer');
  });

  test('the maintenance page, from the staff drawer', async ({ page }) => {
    const drawer = new DrawerPage(page);
    await drawer.signIn('staff@example.com');
    await drawer.open();
    await drawer.byId(drawerIds.menu.page).getByText('Maintenance', { exact: true }).click();
    await expect(page.getByTestId('Maintenance.Page')).toBeVisible();
    await expectAccessible(page, 'maintenance');
  });

  test('the own profile and the details editor', async ({ page }) => {
    const app = new EditDetailsApp(page);
    await app.openOwnProfile();
    await expectAccessible(page, 'own profile');
    await app.openEditor();
    await expectAccessible(page, 'edit details');
    await app.byId(detailsIds.locale).click();
    await expect(app.byId(detailsIds.localeOption(0))).toBeVisible();
    await expectAccessible(page, 'language options');
    await app.byId(detailsIds.localeOption(0)).click();
    await expect(app.byId(detailsIds.localeOption(0))).toBeHidden();
    // Targeted regions are a field of TVL only.
    if (brandUnderTest !== 'TVL') return;
    await app.byId(detailsIds.regions).scrollIntoViewIfNeeded();
    await app.byId(detailsIds.regions).click();
    await expect(app.byId(detailsIds.regionsOk)).toBeVisible();
    await expectAccessible(page, 'regions window');
  });

  test('the experiences list and form', async ({ page }) => {
    const app = new ExperiencesApp(page);
    await app.openOwnProfile();
    await app.openListFromProfile();
    await expectAccessible(page, 'experiences');
    await app.editCard('Norvance Industries');
    await expect(app.byId(experienceIds.remove)).toBeVisible();
    await expectAccessible(page, 'experience form');
  });

  test('the date picker of the experience form', async ({ page }) => {
    const app = new ExperiencesApp(page);
    await app.openOwnProfile();
    await app.openListFromProfile();
    await app.byId(experienceIds.add).click();
    await app.byId(experienceIds.start).click();
    await expect(app.byId(`${experienceIds.start}.Picker`)).toBeVisible();
    await expectAccessible(page, 'date picker');
  });

  test('the interests, goals and skills editors', async ({ page }) => {
    const app = new EditListsApp(page);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('interests');
    await expectAccessible(page, 'interests editor');
    await back(page, 'EditInterests');

    const goals = app.byId('MemberProfile.section.goals');
    await goals.scrollIntoViewIfNeeded();
    await goals.getByRole('button').first().click();
    await expect(app.byId('EditGoals.page')).toBeVisible();
    await expectAccessible(page, 'goals editor');
    await back(page, 'EditGoals');

    await app.openEditor('skills');
    await expect(app.byId(listIds.skills.row(0))).toBeVisible();
    await expectAccessible(page, 'skills editor');
  });

  test('the connection request', async ({ page, request }) => {
    // With messaging open to all, a profile offers a chat instead of a connection request.
    const closed = await request.post('/__control/remote-config', { data: { values: { open_messaging: false } } });
    expect(closed.ok()).toBe(true);
    const app = new RelationshipsApp(page);
    await new ProfileApp(page).openByLinkAndSignIn(CONNECTABLE);
    await app.byId(relationshipIds.profile.requestConnection).click();
    await expect(app.byId(relationshipIds.ask.page)).toBeVisible();
    await expectAccessible(page, 'connection request');
  });

  test('the introduction and its member search', async ({ page }) => {
    const drawer = new DrawerPage(page);
    const app = new RelationshipsApp(page);
    await drawer.signIn('staff@example.com');
    await drawer.open();
    await app.byId(relationshipIds.drawerEntry).click();
    await expect(app.byId(relationshipIds.create.page)).toBeVisible();
    await expectAccessible(page, 'introduction');
    await app.byId(relationshipIds.create.firstMember).click({ force: true });
    await app.byId(relationshipIds.search.input).fill('Lemaire');
    await expect(app.byId(relationshipIds.search.row(7))).toBeVisible();
    await expectAccessible(page, 'member search');
  });

  test('the Refer screen, its intro and the hand-added contact', async ({ page, request }) => {
    await showReferInMenu(request);
    const app = new ReferApp(page);
    await app.signIn('member@example.com');
    await app.openFromMenu();
    await expect(app.byId(referIds.intro.modal)).toBeVisible();
    await expectAccessible(page, 'refer intro');
    await app.byId(referIds.intro.skip).click();
    await expect(app.byId(referIds.intro.modal)).toBeHidden();
    await expect(app.contact(NEW_CONTACT)).toBeVisible();
    await expectAccessible(page, 'refer');
    await app.byId(referIds.refer.headerAdd).click();
    await expect(app.byId(referIds.invite.modal)).toBeVisible();
    await expectAccessible(page, 'refer invite');
  });

  test('sending the invitations and the result', async ({ page, request }) => {
    await ReferralPage.showReferEntry(request);
    const referral = new ReferralPage(page);
    await referral.signIn('member@example.com');
    await referral.openRefer();
    await referral.chooseAndContinue(NEW_CONTACT, ALREADY_MEMBER);
    await referral.byId(referralIds.send.messageToggle).click();
    await expect(referral.byId(referralIds.send.message)).toBeVisible();
    await expectAccessible(page, 'sending');
    await referral.send();
    await expect(referral.byId(referralIds.invalid.modal)).toBeVisible();
    await expectAccessible(page, 'result refused');
    await page.mouse.click(20, 20);
    await expect(referral.byId(referralIds.invalid.modal)).toBeHidden();
    await expect(referral.byId(referralIds.result.success)).toBeVisible();
    await expectAccessible(page, 'result');
  });

  test('the event and introduction questionnaires, at their first and later steps', async ({ page, request }) => {
    await givePending(request, [E1, R1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.openQuestionnaire('EventFeedback', E1);
    await app.star(11, 4).click();
    await expectAccessible(page, 'event questionnaire, first step');
    await app.byId(feedbackIds.element(12)).click();
    await expect(app.byId(feedbackIds.globalRate)).toBeVisible();
    await expectAccessible(page, 'event questionnaire, later step');
    await app.openQuestionnaire('RelationshipFeedback', R1);
    await expect(app.byId(feedbackIds.element(42))).toBeVisible();
    await expectAccessible(page, 'introduction questionnaire');
  });
});
