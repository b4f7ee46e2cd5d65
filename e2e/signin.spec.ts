import { expect, test } from './fixtures';

import { DEMO_PASSWORD, ids, LoginPage, resetServer } from './pages/login';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('sign-in', () => {
  test('a member signs in and lands on the tabs', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await expect(login.byId(ids.login.illustration)).toBeVisible();
    // The browser offers no biometric sign-in.
    await expect(login.byId(ids.login.biometric)).toHaveCount(0);
    await login.settle();
    await login.screenshot('signin-login');

    await login.signIn('member@example.com', DEMO_PASSWORD);
    await login.expectTabs();
    await login.screenshot('signin-tabs');
  });

  test('a wrong password shows why and stays on the sign-in screen', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.settle();
    await login.signIn('member@example.com', 'not-the-password');
    await login.expectSnackbar('The email address or password is invalid.');
    await expect(login.byId(ids.login.submit)).toBeVisible();
    await expect(login.byId(ids.login.email)).toHaveValue('member@example.com');
    await login.screenshot('signin-wrong-password');
  });

  test('a member whose membership ran out lands on the expired-membership page', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('expired@example.com', DEMO_PASSWORD);
    await expect(login.byId(ids.membershipExpired)).toBeVisible();
    await login.screenshot('signin-expired');
  });
});

test.describe('forgot password', () => {
  test('sends the sign-in link and shows the sent state', async ({ page, request }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.openForgotPassword();

    await login.requestLink('nobody@example.com');
    await expect(login.byId(ids.forgotPassword.error)).toHaveText('No account found for this email');
    await login.settle();
    await login.screenshot('signin-forgot-password');

    await login.requestLink('member@example.com');
    await expect(login.byId(ids.forgotPassword.sent)).toBeVisible();
    await expect(login.byId(ids.forgotPassword.back)).toBeVisible();
    await login.screenshot('signin-link-sent');

    const links = await (await request.get('/__control/magic-links')).json();
    expect(links.magicLinks.map((link: { email: string }) => link.email)).toEqual(['member@example.com']);

    await login.byId(ids.forgotPassword.back).click();
    await expect(login.byId(ids.login.submit)).toBeVisible();
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the sign-in screens speak French', async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await expect(login.byId(ids.login.submit)).toContainText('CONNEXION');
    await expect(page.getByText('Adresse e-mail')).toBeVisible();
    await expect(page.getByText('Mot de passe oublié ?')).toBeVisible();
    await login.settle();
    await login.screenshot('signin-login-fr');

    await login.signIn('member@example.com', 'pas-le-bon');
    await login.expectSnackbar("L'adresse e-mail ou le mot de passe est invalide.");
    await login.screenshot('signin-wrong-password-fr');
  });
});
