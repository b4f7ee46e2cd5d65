/*
 * Checks what a member profile offers depending on how it was opened, and what the drawer shows
 * when the member record fails to load. ForumProfileApp reaches the profile either through the
 * forum or by a link, and only the first way may bring the forum shortcuts. The drawer case uses
 * its own page object and makes the server fail before signing in.
 */
import { expect, test } from './fixtures';

import { ForumProfileApp, forumProfileLink, ids, plainProfileLink } from './pages/forumProfile';
import { DrawerPage, ids as drawerIds } from './pages/drawer';
import { setRemoteFlags } from './pages/editDetails';
import { ids as loginIds, resetServer } from './pages/login';

// The remote flag and the faults set by the tests below live on the worker's server, so each test
// starts from a reset.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('a profile opened from the forum', () => {
  test('shows the forum shortcuts, and a shortcut opens its forum page', async ({ page }) => {
    const app = new ForumProfileApp(page);
    await app.openFromForum(5);
    await expect(app.byId(ids.contact)).toBeVisible();
    await expect(app.byId(ids.fab)).toBeVisible();
    await app.screenshot('closed');

    await app.byId(ids.fab).click();
    for (const route of ['EventTourDetails', 'EventTourParticipants', 'EventTourAgenda', 'Messaging']) {
      await expect(app.byId(ids.item(route))).toBeVisible();
    }
    await app.screenshot('open');

    await app.byId(ids.item('EventTourParticipants')).click();
    await expect(page.getByTestId('EventTour.attendees')).toBeVisible();
    // toBeHidden accepts both a profile that is gone and one kept mounted under the new page.
    await expect(app.byId(ids.page)).toBeHidden();
    await app.screenshot('participants');
  });

  test('the Messaging shortcut leads to the messaging tab', async ({ page }) => {
    const app = new ForumProfileApp(page);
    await app.openFromForum(5);
    await app.byId(ids.fab).click();
    await app.byId(ids.item('Messaging')).click();
    await expect(app.byId(ids.page)).toBeHidden();
    await expect(app.byId(ids.fab)).toBeHidden();
    // Back on the tabs, on the messaging one.
    await expect(app.byId(loginIds.membersTab)).toBeVisible();
    await app.screenshot('messaging');
  });

  test('staff get their own button above the forum shortcuts; open shortcuts take its room', async ({ page }) => {
    const app = new ForumProfileApp(page);
    await app.openFromForum(5, 'staff@example.com');
    const staff = await app.byId('MemberProfile.staff').boundingBox();
    const fab = await app.byId(ids.fab).boundingBox();
    // boundingBox gives null for an element that is not visible, hence the two checks first. The
    // lower edge of the staff button may touch the top of the shortcut button but not pass it: at
    // y 600 with a height of 50, the other must start at 650 or lower.
    expect(staff && fab && staff.y + staff.height <= fab.y).toBe(true);
    await app.screenshot('staff-closed');
    await app.byId(ids.fab).click();
    await expect(app.byId(ids.item('EventTourAgenda'))).toBeVisible();
    // The staff button is taken out of the page, not just covered by the open shortcuts.
    await expect(app.byId('MemberProfile.staff')).toHaveCount(0);
    await app.screenshot('staff-open');
    await app.byId(ids.item('EventTourAgenda')).click();
    await expect(page.getByTestId('TopTab.EventTourAgendaSunday')).toBeVisible();
  });

  test('a profile opened otherwise has no forum shortcuts', async ({ page }) => {
    const app = new ForumProfileApp(page);
    // Member 5 again, as in the cases above, so that only the way in differs.
    await app.openAndSignIn(plainProfileLink(5));
    await expect(app.byId(ids.fab)).toHaveCount(0);
  });

  test('a link cannot turn forum mode on: no shortcuts, and no contact for a member who is not contactable', async ({
    page,
    request,
  }) => {
    // Messaging open to all would offer the contact anyway.
    await setRemoteFlags(request, { open_messaging: false });
    const app = new ForumProfileApp(page);
    await app.openAndSignIn(forumProfileLink(41));
    // The name shows that the profile has loaded; without this wait, the two counts of zero below
    // would also pass on a blank page.
    await expect(page.getByText('Arthur Delcourt').first()).toBeVisible();
    await expect(app.byId(ids.fab)).toHaveCount(0);
    await expect(app.byId(ids.contact)).toHaveCount(0);
    await app.screenshot('link-forum-flag');
  });
});

test.describe('the drawer without the member record', () => {
  test('shows the fixed page with Restart and sign-out when the record cannot be loaded', async ({ page, request }) => {
    // Twenty failures leave room for the app to ask for the record several times during the test
    // without one request getting through.
    const fault = await request.post('/__control/faults', { data: { path: '/member/me', status: 500, times: 20 } });
    // Confirms that the server took the fault, so that a refusal shows up here and not as a
    // puzzling failure further down.
    expect(fault.status()).toBe(201);
    const drawer = new DrawerPage(page);
    await drawer.signIn('member@example.com');
    await drawer.byId(drawerIds.moreTab).click();
    await expect(drawer.byId('Menu.NoProfile')).toBeVisible();
    await expect(drawer.byId('Menu.Restart')).toBeVisible();
    await expect(drawer.byId(drawerIds.menu.logout)).toBeVisible();
    await expect(drawer.byId(drawerIds.menu.name)).toHaveCount(0);
    // Lets the drawer settle for the screenshot; no expectation depends on this pause.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'e2e/screenshots/forum-profile-drawer-no-record.png' });

    // Signing out must work without the record, or the member would be stuck on this page.
    await drawer.byId(drawerIds.menu.logout).click();
    await expect(drawer.byId(drawerIds.loginEmail)).toBeVisible();
  });
});
