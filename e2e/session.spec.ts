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
