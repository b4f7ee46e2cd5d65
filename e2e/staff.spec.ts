import { expect, test } from './fixtures';

import { DrawerPage, ids as drawerIds } from './pages/drawer';
import { ProfileApp } from './pages/profile';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('staff view the app as a member and come back to their own account', async ({ page }) => {
  const profile = new ProfileApp(page);
  const drawer = new DrawerPage(page);

  // Staff open a member's profile and switch to that member: the app restarts as them.
  await profile.openByLinkAndSignIn(5, 'staff@example.com');
  await profile.byId('MemberProfile.staff').click();
  await page.getByText('Switch to user', { exact: true }).click();
  await expect(page.getByText('Switching to member ...')).toBeVisible();
  await expect(page.getByTestId(drawerIds.home)).toBeVisible({ timeout: 20_000 });

  await drawer.open();
  await expect(drawer.byId(drawerIds.menu.backToMyAccount)).toBeVisible();
  const viewedName = await drawer.byId(drawerIds.menu.name).textContent();
  await drawer.screenshot('staff-viewing-member');

  // Back to the own account: restarted as the staff member, no way back any more.
  await drawer.byId(drawerIds.menu.backToMyAccount).click();
  await expect(page.getByText('Switching back to my account...')).toBeVisible();
  await expect(page.getByTestId(drawerIds.home)).toBeVisible({ timeout: 20_000 });
  await drawer.open();
  await expect(drawer.byId(drawerIds.menu.backToMyAccount)).toHaveCount(0);
  await expect(drawer.byId(drawerIds.menu.name)).not.toHaveText(viewedName ?? '');
  await drawer.screenshot('staff-back');
});
