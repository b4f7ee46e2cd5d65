import { expect, test, type Page } from './fixtures';

import { DrawerPage, ids } from './pages/drawer';
import { magicLinkFor, resetServer, Shell } from './pages/shell';

/** The question the app puts before a magic link replaces the signed-in account. */
const confirmIds = { dialog: 'Confirm.Dialog', confirm: 'Confirm.Confirm', cancel: 'Confirm.Cancel' } as const;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signed in as the member, with the drawer's unread count loaded, and the session saved. */
async function memberWithCount(page: Page) {
  const drawer = new DrawerPage(page);
  const shell = new Shell(page);
  await drawer.signIn('member@example.com');
  await drawer.open();
  await expect(drawer.byId(ids.menu.name)).toHaveText('C. Verdier');
  await expect(drawer.byId(ids.menu.unread)).toHaveText('3');
  await drawer.close();
  await shell.sessionSaved();
  return { drawer, shell };
}

const usedLinks = async (request: Parameters<typeof magicLinkFor>[0]) => {
  const answer = await request.get('/__control/magic-links');
  const { magicLinks } = (await answer.json()) as { magicLinks: { email: string; used: boolean }[] };
  return magicLinks.filter((link) => link.used).map((link) => link.email);
};

test('a magic link opened while signed in asks first; accepted, the drawer shows the new account’s own count', async ({
  page,
  request,
}) => {
  const { drawer, shell } = await memberWithCount(page);
  await shell.openWithLink(await magicLinkFor(request, 'staff@example.com'));

  const dialog = page.getByTestId(confirmIds.dialog);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('member@example.com');
  await shell.screenshot('session-magic-link-confirm');
  await page.getByTestId(confirmIds.confirm).click();

  await expect(drawer.byId(ids.home)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await drawer.open();
  await expect(drawer.byId(ids.menu.name)).not.toHaveText('C. Verdier');
  // The staff member's own notifications: one unread, none of the member's three.
  await expect(drawer.byId(ids.menu.unread)).toHaveText('1');
  await shell.screenshot('session-magic-link-accepted');
  expect(await usedLinks(request)).toEqual(['staff@example.com']);

  // A restart keeps the new account.
  await page.reload();
  await expect(drawer.byId(ids.home)).toBeVisible();
  await drawer.open();
  await expect(drawer.byId(ids.menu.unread)).toHaveText('1');
});

/** The paths of the API requests that the page has sent since it was loaded. */
const apiRequestsOfPage = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/api/')),
  );

test('a returning member gets the tabs from the saved session, then the member, the configuration and the connection check', async ({
  page,
}) => {
  const { drawer } = await memberWithCount(page);
  await page.reload();
  await expect(drawer.byId(ids.home)).toBeVisible();
  // Asked for once the first screen is drawn, and none of them lost: the member once per
  // restored record, the configuration, the reachability probe (the member's language, once
  // applied, asks for the first two again).
  const count = async (path: string) => (await apiRequestsOfPage(page)).filter((asked) => asked === path).length;
  await expect.poll(() => count('/api/member/me')).toBeGreaterThanOrEqual(2);
  await expect.poll(() => count('/api/configuration')).toBeGreaterThanOrEqual(1);
  await expect.poll(() => count('/api/health')).toBeGreaterThanOrEqual(1);
});

test('after a reload the whole tab bar speaks the member’s language, not the device’s', async ({ page }) => {
  const { drawer, shell } = await memberWithCount(page);
  const labels = { 'router.MemberList': 'Membres', 'router.EventList': 'Événements', 'router.more': 'Plus' };
  for (const [id, label] of Object.entries(labels)) await expect(drawer.byId(id)).toContainText(label);
  await page.reload();
  await expect(drawer.byId(ids.home)).toBeVisible();
  // The member's French reaches the texts with their record; every label follows it.
  for (const [id, label] of Object.entries(labels)) await expect(drawer.byId(id)).toContainText(label);
  await expect(page.getByText('Messagerie', { exact: true })).toBeVisible();
  await shell.screenshot('session-reload-tabs-french');
});

test('a magic link opened while signed in and refused changes nothing', async ({ page, request }) => {
  const { drawer, shell } = await memberWithCount(page);
  await shell.openWithLink(await magicLinkFor(request, 'staff@example.com'));

  const dialog = page.getByTestId(confirmIds.dialog);
  await expect(dialog).toBeVisible();
  await page.getByTestId(confirmIds.cancel).click();
  await expect(dialog).toHaveCount(0);

  await expect(drawer.byId(ids.home)).toBeVisible();
  await drawer.open();
  await expect(drawer.byId(ids.menu.name)).toHaveText('C. Verdier');
  await expect(drawer.byId(ids.menu.unread)).toHaveText('3');
  await shell.screenshot('session-magic-link-refused');
  expect(await usedLinks(request)).toEqual([]);
});
