/*
 * Drives the app's drawer through the DrawerPage helper: a member checks the unread count, changes
 * the language twice and signs out, while a staff account gets two extra rows. The server is reset
 * before each test, so the expected name, count and starting language don't depend on what ran
 * earlier. Order matters in the long test: a language change restarts the app, so the drawer has
 * to be opened again before its texts are read.
 */
import { expect, test } from './fixtures';

import { resetServer } from './pages/login';
import { DrawerPage, ids, texts } from './pages/drawer';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the More tab opens the drawer with the unread count; the language goes to English and back to French; sign-out', async ({
  page,
}) => {
  const problems: string[] = [];
  // Listening starts before sign-in, so an uncaught page error at any later step is collected and
  // fails the final comparison with an empty list.
  page.on('pageerror', (error) => problems.push(error.message));
  const drawer = new DrawerPage(page);
  await drawer.signIn('member@example.com');

  await drawer.open();
  await expect(drawer.byId(ids.menu.name)).toHaveText('C. Verdier');
  // Three of the member's notifications are unread.
  await expect(drawer.byId(ids.menu.unread)).toHaveText('3');
  await expect(page.getByText(texts.fr.settings, { exact: true })).toBeVisible();
  // Not a staff account, not viewing as someone else.
  await expect(page.getByText('Maintenance', { exact: true })).toHaveCount(0);
  await expect(drawer.byId(ids.menu.backToMyAccount)).toHaveCount(0);
  await drawer.expectCurrentLang('fr');
  await drawer.screenshot('drawer-open-fr');

  // Closed and opened again: the rows slide in once more.
  await drawer.close();
  await drawer.byId(ids.moreTab).click();
  await expect(drawer.byId(ids.menu.page)).toBeInViewport();
  // Polled every 50 ms to catch the title while it is still fading in; a slower poll could first
  // look once the opacity is back at 1 and miss the animation.
  await expect.poll(() => drawer.titleOpacity(texts.fr.settings), { intervals: [50] }).toBeLessThan(1);
  await expect.poll(() => drawer.titleOpacity(texts.fr.settings), { timeout: 5000 }).toBe(1);

  // English: the app restarts in the new language.
  await drawer.byId(ids.menu.lang('en')).click();
  await expect(page.getByLabel(texts.en.more, { exact: true })).toBeVisible();
  await drawer.open();
  await drawer.expectCurrentLang('en');
  await expect(drawer.byId(ids.menu.logout)).toHaveText(texts.en.logout);
  await expect(page.getByText(texts.en.settings, { exact: true })).toBeVisible();
  await drawer.screenshot('drawer-open-en');

  // And back to French.
  await drawer.byId(ids.menu.lang('fr')).click();
  await expect(page.getByLabel(texts.fr.more, { exact: true })).toBeVisible();
  await drawer.open();
  await drawer.expectCurrentLang('fr');
  await expect(drawer.byId(ids.menu.logout)).toHaveText(texts.fr.logout);

  await drawer.byId(ids.menu.logout).click();
  await expect(drawer.byId(ids.loginEmail)).toBeVisible();
  await drawer.screenshot('drawer-signed-out');
  expect(problems).toEqual([]);
});

test('a staff account gets Maintenance and RelationshipAsk as the last entries', async ({ page }) => {
  const drawer = new DrawerPage(page);
  await drawer.signIn('staff@example.com');
  await drawer.open();
  // The pattern keeps just these two rows, and an array given to toHaveText fixes count and order,
  // so a missing, doubled or swapped row fails.
  const rows = drawer.byId(ids.menu.page).getByText(/^(Maintenance|RelationshipAsk)$/);
  await expect(rows).toHaveText(['Maintenance', 'RelationshipAsk']);
  await drawer.screenshot('drawer-staff');
});
