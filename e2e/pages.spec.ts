import { expect, test } from './fixtures';

import { delayNext, DEMO_PASSWORD, LoginPage, resetServer } from './pages/login';
import { brandUnderTest, failNext, ids, ShellPages } from './pages/pages';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('maintenance page', () => {
  test('a 503 at start opens it signed out; closing it leads back to the sign-in screen', async ({ page, request }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));

    // The loading page asks for the configuration at every start.
    await failNext(request, '/configuration', 503);
    await page.goto('/');

    const shell = new ShellPages(page);
    await expect(shell.byId(ids.maintenance.page)).toBeVisible();
    await expect(shell.byId(ids.maintenance.close)).toBeVisible();
    await expect(shell.byId(ids.maintenance.picture)).toBeVisible();
    if (brandUnderTest === 'Calvenor') {
      await expect(page.getByText('WE ARE CURRENTLY ON MAINTENANCE, WE COME BACK SOON')).toBeVisible();
      await expect(shell.byId(ids.maintenance.refer)).toHaveText('Refer');
    } else {
      // The network's own brand shows only its logo and the close button.
      await expect(shell.byId(ids.maintenance.refer)).toHaveCount(0);
      await expect(page.getByText('WE ARE CURRENTLY ON MAINTENANCE, WE COME BACK SOON')).toHaveCount(0);
    }
    await shell.settle();
    await shell.screenshot(`pages-maintenance-${brandUnderTest.toLowerCase()}`);

    await shell.byId(ids.maintenance.close).click();
    await shell.expectLoginScreen();
    await expect(shell.byId(ids.maintenance.page)).toBeHidden();
    expect(problems).toEqual([]);
  });
});

test.describe('expired membership', () => {
  test('an expired member signs in, lands on the expired page, goes on to the membership page and signs out there', async ({
    page,
    request,
  }) => {
    const login = new LoginPage(page);
    const shell = new ShellPages(page);
    // The membership comes late, so that the expired page is seen before the status leads on.
    await delayNext(request, '/membership', 5000);
    await login.open();
    await login.signIn('expired@example.com', DEMO_PASSWORD);

    await expect(shell.byId(ids.membershipExpired.page)).toBeVisible();
    // This member's language is French: once their record is read, the page speaks it.
    await expect(page.getByText('Votre adhésion a expiré !')).toBeVisible();
    await expect(shell.byId(ids.membershipExpired.renew)).toHaveText('Renouveler mon adhésion');
    await expect(shell.byId(ids.membershipExpired.logout)).toHaveText('Déconnexion');
    await shell.settle();
    await shell.screenshot('pages-membership-expired');

    // The ended status leads on to the membership page, which offers the sign-out too.
    await expect(shell.byId('MyMembership.page')).toBeVisible();
    await expect(shell.byId(ids.membershipExpired.page)).not.toBeInViewport();
    await expect(shell.byId('MyMembership.logout')).toHaveText('Déconnexion');
    await shell.byId('MyMembership.logout').click();
    await shell.expectLoginScreen();
    await expect(shell.byId('MyMembership.page')).toHaveCount(0);
    await shell.settle();
    await shell.screenshot('pages-after-sign-out');

    // Signed out for good: a new start stays on the sign-in screen.
    await page.reload();
    await shell.expectLoginScreen();
    await expect(shell.byId(ids.membershipExpired.page)).toHaveCount(0);
  });
});
