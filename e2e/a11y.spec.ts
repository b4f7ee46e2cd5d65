/*
 * Walks the web app screen by screen and runs expectAccessible on each state it reaches, with a
 * label naming that state. A test signs in through a page object, brings a screen, window or error
 * into view, waits for an element that shows it is there, and only then scans. Several page
 * objects may drive the same page within one test. Server settings, faults and pending
 * questionnaires are set through the request fixture, in most cases before the sign-in, and the
 * server is reset before each test.
 */
import { expect, test, type Page } from './fixtures';

import { expectAccessible } from './pages/a11y';
import { brandUnderTest, DirectoryPage, ids as directoryIds, SORT_TEXTS } from './pages/directory';
import { DrawerPage, ids as drawerIds } from './pages/drawer';
import { EditDetailsApp, ids as detailsIds } from './pages/editDetails';
import { EditListsApp, ids as listIds } from './pages/editLists';
import { EventsApp, ids as eventIds } from './pages/events';
import { ExperiencesApp, ids as experienceIds } from './pages/experiences';
import { ForumApp, ids as forumIds } from './pages/forum';
import { delayNext, DEMO_PASSWORD, ids as loginIds, LoginPage, resetServer } from './pages/login';
import { ids as membershipIds, MembershipApp, setRemote } from './pages/membership';
import { ProfileApp } from './pages/profile';
import { ids as notificationIds, MEMBER_ID, NotificationsApp, sendPush } from './pages/notifications';
import { ids as referIds, ReferApp, showReferInMenu } from './pages/refer';
import { ids as referralIds, ReferralPage } from './pages/referral';
import { ids as relationshipIds, RelationshipsApp } from './pages/relationships';
import { ids as tripIds, officeIds, showWorkspaces, TripsApp } from './pages/trips';
import { E1, FeedbackApp, givePending, ids as feedbackIds, R1, R2 } from './pages/feedback';
import { HomeApp, ids as homeIds, setMembershipStatus } from './pages/home';
import { InboxApp, ids as inboxIds } from './pages/inbox';
import { ClubsApp, CLUBS, ids as clubIds, showClubsInMenu } from './pages/clubs';
import { ChatApp, ids as chatIds, MEMBER, STAFF, staffChatUrl } from './pages/chat';

// A member who takes connection requests, and a new contact plus a member for the referral.
const CONNECTABLE = 5;
/**
 * Also the contact whose row tells the Refer test that the contact list has loaded.
 */
const NEW_CONTACT = 'camille.durand@example.org';
/**
 * Chosen together with the new contact, so that one sending yields both a refusal and a success.
 * The renewal test signs in with this same address.
 */
const ALREADY_MEMBER = 'trial@example.com';

/** The header's back arrow of a stack screen. */
async function back(page: Page, route: string) {
  // The id is built from the route name: 'EventDetails' gives router.EventDetails.Back. Waiting
  // for the arrow to go keeps the next step from acting on a screen that is still leaving.
  const arrow = page.getByTestId(`router.${route}.Back`);
  await arrow.click();
  await expect(arrow).toBeHidden();
}

// Stands outside both describe blocks, so it runs for the chat tests too. Tests below change
// remote config, add faults and send pushes without undoing them, and rely on this reset to start
// from a known state.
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
    // The refusal arrives after the request, so without this wait the scan could see the same form
    // as the one before it.
    await expect(login.byId(loginIds.forgotPassword.error)).toBeVisible();
    await expectAccessible(page, 'forgot password refused');
  });

  test('a refused sign-in and its snackbar', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('member@example.com', 'not-the-password');
    // The snackbar is part of what is scanned, so it has to be on screen before the scan starts.
    await expect(login.byId(loginIds.snackbar)).toBeVisible();
    await expectAccessible(page, 'sign-in refused');
  });

  test('the offline bar', async ({ page, context }) => {
    await new LoginPage(page).open();
    // The page is loaded first: with the context already offline, opening it would fail before
    // there was a bar to show.
    await context.setOffline(true);
    await expect(page.getByTestId('App.OfflineBar')).toBeVisible();
    await expectAccessible(page, 'offline bar');
    await context.setOffline(false);
  });

  test('the page of a membership that ran out, and the membership page it leads on to', async ({ page, request }) => {
    const login = new LoginPage(page);
    // The membership comes late: the expired page stays until its ended status leads on.
    await delayNext(request, '/membership', 5000);
    await login.open();
    await login.signIn('expired@example.com', DEMO_PASSWORD);
    await expect(login.byId(loginIds.membershipExpired)).toBeVisible();
    await expectAccessible(page, 'membership expired');
    // No click leads here. The page changes by itself once the delayed membership is in, so the
    // scan of the expired page has to fit within those 5000 ms.
    await expect(page.getByTestId('MyMembership.page')).toBeVisible();
    await expect(page.getByTestId('MyMembership.choose_payment_method')).toBeVisible();
    await expectAccessible(page, 'my membership');
  });

  test('the tabs, the member list and its filters', async ({ page }) => {
    const directory = new DirectoryPage(page);
    await directory.open();
    await expectAccessible(page, 'member list');
    await directory.byId(directoryIds.sortBy).click();
    // The same text can match more than one element, and Playwright refuses an ambiguous locator
    // in a visibility check or a click, hence last().
    await expect(page.getByText(SORT_TEXTS.cancel, { exact: true }).last()).toBeVisible();
    await expectAccessible(page, 'sort options');
    await page.getByText(SORT_TEXTS.cancel, { exact: true }).last().click();
    // Without last() here: the check needs the text down to one hidden match or none, so the sheet
    // is gone before the filters open.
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
    // The list's own buttons are used next, so the filter window has to be out of the way first.
    await expect(app.byId(eventIds.filters.modal)).toBeHidden();
    await app.byId(eventIds.list.pastButton).click();
    await expect(app.byId(eventIds.past.event(0))).toBeVisible();
    await expectAccessible(page, 'past events');
    await app.byId(eventIds.past.event(0)).click();
    // The title element can be there before the event's data. Waiting for a text that is not empty
    // keeps the scan off a half-filled page.
    await expect(app.byId(eventIds.details.title)).not.toHaveText('');
    await expectAccessible(page, 'past event details');
    // The event was opened from the past events, and the My events tab is reached only after
    // leaving it.
    await back(page, 'EventDetails');
    await app.byId(eventIds.myEventsTab).click();
    // Playwright counts an element as visible even when it lies outside the viewport, so this
    // alone passes while the tab is still sliding. The poll that follows waits for the left edge
    // to reach 0.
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
    // The search is kept inside the drawer's menu, so the same word elsewhere on the page cannot
    // be clicked by mistake.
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
    // The options have to be closed before another field is used, otherwise they could still cover
    // it.
    await expect(app.byId(detailsIds.localeOption(0))).toBeHidden();
    // Targeted regions are a field of TVL only.
    if (brandUnderTest !== 'TVL') return;
    // Reached for one brand only. For the others the test has already returned, and passes on the
    // three scans above.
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
    // The form is opened here from an existing entry, which is what gives it a remove button. The
    // next test opens it through the add button instead.
    await expect(app.byId(experienceIds.remove)).toBeVisible();
    await expectAccessible(page, 'experience form');
  });

  test('the date picker of the experience form', async ({ page }) => {
    const app = new ExperiencesApp(page);
    await app.openOwnProfile();
    await app.openListFromProfile();
    await app.byId(experienceIds.add).click();
    await app.byId(experienceIds.start).click();
    // The picker's id is derived from the id of the field that opens it, with .Picker added.
    await expect(app.byId(`${experienceIds.start}.Picker`)).toBeVisible();
    await expectAccessible(page, 'date picker');
  });

  test('the interests, goals and skills editors', async ({ page }) => {
    const app = new EditListsApp(page);
    await app.signIn();
    await app.openOwnProfile();
    await app.openEditor('interests');
    await expectAccessible(page, 'interests editor');
    // The goals section sits on the profile, so the interests editor is left before that section
    // is looked for.
    await back(page, 'EditInterests');

    const goals = app.byId('MemberProfile.section.goals');
    await goals.scrollIntoViewIfNeeded();
    // Goals are opened by hand, through the first button of their profile section, where interests
    // and skills go through openEditor. first() is needed because a click on several matches is
    // refused.
    await goals.getByRole('button').first().click();
    await expect(app.byId('EditGoals.page')).toBeVisible();
    await expectAccessible(page, 'goals editor');
    await back(page, 'EditGoals');

    await app.openEditor('skills');
    // A first row shows that the skills are listed. The scan would otherwise risk covering only
    // the frame of the page.
    await expect(app.byId(listIds.skills.row(0))).toBeVisible();
    await expectAccessible(page, 'skills editor');
  });

  test('the connection request', async ({ page, request }) => {
    // With messaging open to all, a profile offers a chat instead of a connection request.
    const closed = await request.post('/__control/remote-config', { data: { values: { open_messaging: false } } });
    // Playwright does not throw on an error status. Without this check a refused setting would
    // show up only later, as a missing connection button.
    expect(closed.ok()).toBe(true);
    const app = new RelationshipsApp(page);
    // ProfileApp does the opening and the sign-in, RelationshipsApp the rest. Both hold the same
    // page, so the second carries on where the first stopped.
    await new ProfileApp(page).openByLinkAndSignIn(CONNECTABLE);
    await app.byId(relationshipIds.profile.requestConnection).click();
    await expect(app.byId(relationshipIds.ask.page)).toBeVisible();
    await expectAccessible(page, 'connection request');
  });

  test('the introduction and its member search', async ({ page }) => {
    const drawer = new DrawerPage(page);
    const app = new RelationshipsApp(page);
    // The introduction is reached from the drawer of a staff account, unlike the connection
    // request above, which starts from a member's profile.
    await drawer.signIn('staff@example.com');
    await drawer.open();
    await app.byId(relationshipIds.drawerEntry).click();
    await expect(app.byId(relationshipIds.create.page)).toBeVisible();
    await expectAccessible(page, 'introduction');
    // With force, Playwright skips its checks before the click, such as whether another element
    // would receive it. The click therefore succeeds even if it misses, and the fill on the next
    // line is what shows the search opened.
    await app.byId(relationshipIds.create.firstMember).click({ force: true });
    await app.byId(relationshipIds.search.input).fill('Lemaire');
    // Waits for a result of the search, so that the scan covers the rows and not only the
    // filled-in field.
    await expect(app.byId(relationshipIds.search.row(7))).toBeVisible();
    await expectAccessible(page, 'member search');
  });

  test('the Refer screen, its intro and the hand-added contact', async ({ page, request }) => {
    // The menu entry has to be switched on at the server before the app signs in and reads its
    // settings.
    await showReferInMenu(request);
    const app = new ReferApp(page);
    await app.signIn('member@example.com');
    await app.openFromMenu();
    await expect(app.byId(referIds.intro.modal)).toBeVisible();
    await expectAccessible(page, 'refer intro');
    await app.byId(referIds.intro.skip).click();
    // The intro lies over the Refer screen. It is scanned first, then has to be gone before the
    // screen below it gets a scan of its own.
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
    // One address is new and the other belongs to a member. The sending below therefore first
    // shows the window of refused addresses, then the success result.
    await referral.chooseAndContinue(NEW_CONTACT, ALREADY_MEMBER);
    // The message field is folded away at first. Opening it brings it into the scan of this
    // screen.
    await referral.byId(referralIds.send.messageToggle).click();
    await expect(referral.byId(referralIds.send.message)).toBeVisible();
    await expectAccessible(page, 'sending');
    await referral.send();
    await expect(referral.byId(referralIds.invalid.modal)).toBeVisible();
    await expectAccessible(page, 'result refused');
    // Clicks near the top left corner, outside the content of the window, which closes it. Moving
    // the window's content under the point 20, 20 would break this step.
    await page.mouse.click(20, 20);
    await expect(referral.byId(referralIds.invalid.modal)).toBeHidden();
    await expect(referral.byId(referralIds.result.success)).toBeVisible();
    await expectAccessible(page, 'result');
  });

  test('the forum screens', async ({ page }) => {
    const app = new ForumApp(page);
    await app.openFromBanner();
    await expectAccessible(page, 'forum home');
    await app.byId(forumIds.tile('EventTourAgendaSunday')).click();
    // The lookup is kept within Sunday's agenda, so a session with the same id listed under
    // another agenda cannot satisfy it.
    await expect(app.byId(forumIds.agenda('sunday')).getByTestId(forumIds.session(1401))).toBeVisible();
    await expectAccessible(page, 'forum programme');
    await app.byId(forumIds.agenda('sunday')).getByTestId(forumIds.session(1401)).click();
    await expect(app.byId(forumIds.sessionTitle)).toBeVisible();
    await expectAccessible(page, 'forum session');
    // From here the test moves between forum sections with navigate rather than by back arrows, so
    // a section does not depend on how the one before it was left.
    await app.navigate('EventTourSpeakers');
    await expect(app.byId(forumIds.speaker(501))).toBeVisible();
    await expectAccessible(page, 'forum speakers');
    await app.byId(forumIds.speaker(501)).click();
    await expect(app.byId(forumIds.badge('linkedin'))).toBeVisible();
    await expectAccessible(page, 'forum speaker profile');
    await app.navigate('EventTourPartners');
    await expect(app.byId(forumIds.partnerLogo(14))).toBeVisible();
    await expectAccessible(page, 'forum partners');
    await app.byId(forumIds.partnerLogo(14)).click();
    // Checks the partner's text and not just the container, which could be there before its data.
    await expect(app.byId(forumIds.partnerDetails)).toContainText('Ville de Cannes');
    await expectAccessible(page, 'forum partner details');
    await app.navigate('EventTourParticipantsAttendees');
    // The selector matches the start of the id, so any attendee will do and the test does not
    // depend on who is listed first.
    await expect(app.byId(forumIds.attendees).locator('[data-testid^="EventTour.attendee_"]').first()).toBeVisible();
    await expectAccessible(page, 'forum attendees');
    await app.byId(forumIds.filter).click();
    await expect(page.getByTestId('MemberList.modal_filter')).toBeVisible();
    await expectAccessible(page, 'forum attendees filter');
    await page.getByTestId('MemberList.close_filters').click();
    await app.byId(forumIds.tab('EventTourParticipantFavorites')).click();
    await expect(app.byId(forumIds.favorites)).toBeVisible();
    // A count of 0 also holds on a page that has not rendered yet, so the list has to be visible
    // first. Together the two checks mean that loading is over.
    await expect(app.byId(forumIds.favorites).getByTestId(forumIds.placeholders)).toHaveCount(0);
    await expectAccessible(page, 'forum favourites');
    await app.navigate('EventTourInformation');
    // The information page lives in a frame. Its heading is looked up inside that frame, as the
    // frame element alone says nothing about whether the content has loaded.
    await expect(page.frameLocator(`[data-testid="${forumIds.webPage('information')}"]`).locator('h1')).toBeVisible();
    await expectAccessible(page, 'forum information page');
  });

  test('the notification center and a push banner', async ({ page, request }) => {
    const app = new NotificationsApp(page);
    await app.signIn();
    // The push needs a registered device to go to. Sending it right after the sign-in could come
    // too early, and no banner would appear.
    await app.waitForDevice(request, MEMBER_ID);
    await sendPush(request, {
      email: 'member@example.com',
      title: 'Nouvelle notification',
      path: 'unread_notifications',
    });
    await expect(app.byId(notificationIds.banner.banner)).toBeVisible();
    await expectAccessible(page, 'push banner');
    // Clicking the banner is also the way into the notification center. The path given with the
    // push above decides where the click leads.
    await app.byId(notificationIds.banner.banner).click();
    await expect(app.byId(notificationIds.center.row(0))).toBeVisible();
    await expectAccessible(page, 'notification center');
  });

  test('the notification center with nothing to show', async ({ page, request }) => {
    // Set before the sign-in, so that the first load of the list already gets the empty answer.
    // With times at 20 rather than 1, a few repeated loads do not use the fault up.
    await request.post('/__control/faults', {
      data: { path: '/notifications', method: 'GET', body: 'empty', times: 20 },
    });
    const app = new NotificationsApp(page);
    await app.signIn();
    await app.byId(notificationIds.moreTab).click();
    // Stricter than toBeVisible, which also holds for an entry outside the viewport. It waits
    // until the menu has brought the entry on screen.
    await expect(app.byId(notificationIds.menuEntry)).toBeInViewport();
    await app.byId(notificationIds.menuEntry).click();
    await expect(app.byId(notificationIds.center.empty)).toBeVisible();
    await expectAccessible(page, 'notification center, empty');
  });

  test('the renewal screens: payment method, card form, transfer, checkout and coupon', async ({ page, request }) => {
    // Both options are set before the sign-in, as the payment and coupon steps further down depend
    // on them.
    await setRemote(request, { stripe_membership: true, coupon_membership: true });
    const app = new MembershipApp(page);
    await app.signIn('trial@example.com');
    // Clicked straight after the sign-in, with no navigation between: this account lands on its
    // membership page by itself.
    await app.byId(membershipIds.my.choose).click();
    await expect(app.byId(membershipIds.payment.card)).toBeVisible();
    await expectAccessible(page, 'payment method');
    await app.byId(membershipIds.payment.card).click();
    await expect(app.byId(membershipIds.cardForm.modal)).toBeVisible();
    // Submitted with nothing filled in, to bring out the validation message. The scan then covers
    // the form in its error state.
    await app.byId(membershipIds.cardForm.submit).click();
    await expect(page.getByText('This card number is not valid')).toBeVisible();
    await expectAccessible(page, 'card form');
    // The card form is given up, which returns to the choice of methods. The checkout below is
    // reached by transfer, so no card data is needed.
    await app.byId(membershipIds.cardForm.cancel).click();
    await app.byId(membershipIds.payment.transfer).click();
    await expect(app.byId(membershipIds.transfer.email)).toBeVisible();
    await expectAccessible(page, 'transfer');
    await app.byId(membershipIds.transfer.confirm).click();
    await expect(app.byId(membershipIds.checkout.method)).toBeVisible();
    await expectAccessible(page, 'checkout');
    await app.byId(membershipIds.checkout.addCoupon).click();
    await expect(app.byId(membershipIds.couponModal.modal)).toBeVisible();
    await expectAccessible(page, 'coupon');
  });

  test('the member pass and the settings', async ({ page }) => {
    // Two page objects on one page: this one signs in and reads the membership screens, while the
    // drawer opens the menu that leads to the pass and the settings.
    const app = new MembershipApp(page);
    const drawer = new DrawerPage(page);
    await app.signIn('member@example.com');
    await expect(app.byId(membershipIds.home)).toBeVisible();
    await drawer.open();
    await drawer.byId('Menu.Avatar').click();
    await expect(app.byId(membershipIds.pass.qrCode)).toBeVisible();
    await expectAccessible(page, 'member pass');
    await app.byId('router.CalvenorPass.Back').click();
    await drawer.open();
    await drawer.byId('Menu.Item.Settings').click();
    await expect(app.byId(membershipIds.settings.security)).toBeVisible();
    await expectAccessible(page, 'settings');
    await app.byId(membershipIds.settings.security).click();
    await expect(app.byId(membershipIds.password.save)).toBeVisible();
    await expectAccessible(page, 'change password');
    // Security and notifications are both entries of the settings screen, so the password screen
    // has to be left before the second one can be clicked.
    await app.byId('router.ChangePassword.Back').click();
    await app.byId(membershipIds.settings.notifications).click();
    await expect(app.byId(membershipIds.notifications.save)).toBeVisible();
    await expectAccessible(page, 'notification settings');
  });

  test('the trips, the intro, a trip, the new-trip flow and its pickers', async ({ page }) => {
    const app = new TripsApp(page);
    // Asks for an account state in which the intro has not been seen. The offices test signs in
    // without this option and meets no intro.
    await app.signIn({ introSeen: false });
    await app.openMyTrips();
    await expect(app.byId(tripIds.introClose)).toBeVisible();
    await expectAccessible(page, 'trip planner intro');
    await app.byId(tripIds.introClose).click();
    await expect(app.byId(tripIds.intro)).toBeHidden();
    await expectAccessible(page, 'my trips');
    await app.byId(tripIds.next(0)).click();
    await expect(app.byId(tripIds.contact)).toBeVisible();
    await expectAccessible(page, 'trip details');
    await app.byId(tripIds.detailsCancel).click();
    await expect(app.byId(tripIds.confirmCancel)).toBeVisible();
    await expectAccessible(page, 'trip cancellation');
    // The cancellation is scanned but not confirmed. The window is closed by its other button, so
    // the trip stays as it was.
    await app.byId(tripIds.closeCancelModal).click();
    await expect(app.byId(tripIds.cancelModal)).toBeHidden();
    await back(page, 'TripDetails');
    await app.byId('router.addTrip').click();
    await expect(app.byId(tripIds.destinationPage)).toBeVisible();
    await expectAccessible(page, 'new trip destination');
    await app.byId(tripIds.destination).click();
    await expect(app.byId(tripIds.city(0))).toBeVisible();
    await expectAccessible(page, 'city search');
    await app.byId(tripIds.city(0)).click();
    // The dates are opened once a city has been picked. The test ends with the date picker open
    // and saves no trip.
    await app.byId(tripIds.start).click();
    await expect(app.byId(tripIds.datesDone)).toBeVisible();
    await expectAccessible(page, 'date range picker');
  });

  test('the offices, an office and the desk booking', async ({ page, request }) => {
    await showWorkspaces(request);
    const app = new TripsApp(page);
    await app.signIn();
    await app.drawer.open();
    await page.getByText('Workspaces', { exact: true }).click();
    await expect(app.byId(officeIds.office(0, 0))).toBeVisible();
    // One visible office is not enough for a scan, as other areas may still be changing. This
    // waits for a further area to settle.
    await app.settled(officeIds.area(3));
    await expectAccessible(page, 'offices');
    await app.byId(officeIds.office(0, 1)).click();
    await expect(app.byId(officeIds.map)).toBeVisible();
    await expectAccessible(page, 'office details');
    // Only the booking form is opened. Its send button serves as the sign that the form is there
    // and is not pressed.
    await app.byId(officeIds.bookNow).click();
    await expect(app.byId(officeIds.send)).toBeVisible();
    await expectAccessible(page, 'desk booking');
  });

  test('the event and introduction questionnaires, at their first and later steps', async ({ page, request }) => {
    // One event and one introduction are made pending before the sign-in, so that both
    // questionnaires can be opened in this one session.
    await givePending(request, [E1, R1]);
    const app = new FeedbackApp(page);
    await app.signIn();
    await app.openQuestionnaire('EventFeedback', E1);
    await app.star(11, 4).click();
    await expectAccessible(page, 'event questionnaire, first step');
    // The answer leads on to a later step, recognised by its overall rating. The scan above had to
    // come before it.
    await app.byId(feedbackIds.element(12)).click();
    await expect(app.byId(feedbackIds.globalRate)).toBeVisible();
    await expectAccessible(page, 'event questionnaire, later step');
    // The event questionnaire is still open and unfinished at this point, so this one does not
    // open over Home, and overHome says so.
    await app.openQuestionnaire('RelationshipFeedback', R1, { overHome: false });
    await expect(app.byId(feedbackIds.element(42))).toBeVisible();
    await expectAccessible(page, 'introduction questionnaire');
  });

  // The demo member is French. The first offer after a sign-in may be asked before their record,
  // and with it their language, is in: the device is French too, so the questionnaire is French.
  test.describe('on a French device', () => {
    // Applies to this describe block only. The French sentence expected below depends on it.
    test.use({ locale: 'fr-FR' });

    test('Home with its banners, the feedback dialog and a confirmation', async ({ page, request }) => {
      // The trial status is set for the subscribe banner awaited at the end, and the pending
      // introduction for the dialog that comes before it.
      await setMembershipStatus(request, 'trial');
      await givePending(request, [R2]);
      const home = new HomeApp(page);
      const feedback = new FeedbackApp(page);
      await home.signIn();
      await feedback.expectOffered('Nous ne nous sommes pas rencontrés');
      await expectAccessible(page, 'home feedback dialog');
      await feedback.byId(feedbackIds.element(73)).click();
      await expect(feedback.byId(feedbackIds.confirmation)).toBeVisible();
      await expectAccessible(page, 'home feedback confirmation');
      await feedback.byId(`${feedbackIds.confirmation}.close`).click();
      // Waits until the confirmation has left the document, not just until it is hidden, so that
      // the banner scan contains nothing of it.
      await expect(feedback.byId(feedbackIds.confirmation)).toHaveCount(0);
      if (brandUnderTest === 'Calvenor') {
        // This brand's banner has to be called up by an in-app action. In the other branch the
        // subscribe banner is simply awaited.
        await home.simulateInAppAction('open_trip_planner');
        await expect(home.byId(homeIds.tripPlannerBanner)).toBeVisible();
      } else {
        await expect(home.byId(homeIds.subscribeBanner)).toBeVisible();
      }
      await expectAccessible(page, 'home banners');
    });
  });

  test('the Messaging tab: conversations, a search, connections and contacts', async ({ page }) => {
    const app = new InboxApp(page);
    await app.signIn();
    await app.openInbox();
    await expect(app.rows().first()).toBeVisible();
    await expectAccessible(page, 'conversations');
    await app.byId(inboxIds.messages.search).fill('oliver');
    // The clear button shows that the field holds a text. It does not prove that the list below
    // has already been narrowed.
    await expect(app.byId(inboxIds.messages.clearSearch)).toBeVisible();
    await expectAccessible(page, 'conversations searched');
    await app.tab(app.texts.connections).click();
    // A first row is awaited on each of the two tabs, so that the scans cover lists with entries.
    await expect(page.getByTestId('ConnectionsList.connection_0')).toBeVisible();
    await expectAccessible(page, 'connections');
    await app.tab(app.texts.contacts).click();
    await expect(page.getByTestId('MyContactsList.contact_0')).toBeVisible();
    await expectAccessible(page, 'contacts');
  });

  test('the clubs: list, presentation and request, details and their tabs, a project and the payment frame', async ({
    page,
    request,
  }) => {
    await showClubsInMenu(request);
    const app = new ClubsApp(page);
    await app.signIn();
    await app.openClubs();
    await expectAccessible(page, 'club list');
    // Four clubs give four different paths: this one has a presentation with a request to join,
    // the second opens on its details, the third has projects, and joining the fourth leads to a
    // payment frame.
    await app.openClub(CLUBS.techInnovation);
    await expect(app.byId(clubIds.presentation.join)).toBeVisible();
    await expectAccessible(page, 'club presentation');
    await app.byId(clubIds.presentation.join).click();
    await expect(app.byId(clubIds.presentation.message)).toBeVisible();
    await expectAccessible(page, 'ask to join');
    // Escape closes the request without sending it, which uncovers the back button of the
    // presentation.
    await page.keyboard.press('Escape');
    await app.byId(clubIds.presentation.back).click();
    await app.openClub(CLUBS.hr);
    await expect(app.byId(clubIds.details.overview)).toBeVisible();
    await expectAccessible(page, 'club overview');
    for (const tab of ['Events', 'Insiders', 'BoardMembers']) {
      await app.byId(clubIds.details.tab(tab)).click();
      // The click alone does not show that the tab has changed. The selected state is awaited so
      // that each scan gets the tab its label names, such as 'club tab Events'.
      await expect(app.byId(clubIds.details.tab(tab))).toHaveAttribute('aria-selected', 'true');
      await expectAccessible(page, `club tab ${tab}`);
    }
    await back(page, 'ClubDetails');
    await app.openClub(CLUBS.investor);
    await app.byId(clubIds.details.tab('Projects')).click();
    await expect(app.byId('ClubDetails.project_1')).toBeVisible();
    await expectAccessible(page, 'club projects');
    await app.byId('ClubDetails.project_1').click();
    await expect(app.byId('ClubProject.about')).toBeVisible();
    await expectAccessible(page, 'club project');
    // The project has a back button of its own id, outside the router pattern that back() builds.
    // Two steps lead out: project to club, then club to list.
    await app.byId('ClubProject.back').click();
    await back(page, 'ClubDetails');
    await app.openClub(CLUBS.luxury);
    await app.byId(clubIds.presentation.join).click();
    // Looks inside the frame for an element of the payment page, since the frame itself can be
    // there while still blank. No payment is made.
    await expect(page.frameLocator('[data-testid="ClubPayment.frame"]').getByTestId('Front.ClubPayment')).toBeVisible();
    await expectAccessible(page, 'club payment');
  });
});

test.describe('accessibility of the chat', () => {
  test('a chat and its reply preview', async ({ page, request }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    await member.open(MEMBER, url);
    // The message has to be in the list before the scan, and it is the one clicked next to open
    // its actions.
    await expect(member.list()).toContainText('I will keep a seat for you at my table.');
    await expectAccessible(page, 'chat');
    await page.getByText('I will keep a seat for you at my table.').click();
    // The action is searched by its French label because the demo member's language is French. The
    // staff test below uses an English one.
    await page.getByText('Répondre', { exact: true }).click();
    await expect(member.byId(chatIds.replyPreview)).toBeVisible();
    await expectAccessible(page, 'chat reply preview');
  });

  test('the staff share sheet’s event picker', async ({ page, request }) => {
    const staff = new ChatApp(page);
    await staff.open(STAFF, await staffChatUrl(request));
    await staff.byId(chatIds.share).click();
    await page.getByText('Event', { exact: true }).click();
    // An option in the list shows that the events have loaded. The picker is scanned without
    // choosing one, so nothing is shared in the chat.
    await expect(staff.byId(chatIds.eventOption(0))).toBeVisible();
    await expectAccessible(page, 'chat event picker');
  });
});
