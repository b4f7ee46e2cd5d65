/*
 * Checks the member pass and the settings screens by following each action to its lasting effect.
 * The pass must reach the browser as a download, a new password must work at the next sign-in, and
 * a switched notification must be found both on the server and on reopening the page. The last
 * test has staff take on a member's view and checks what is withheld and whose name the card page
 * shows. Screenshots carry the brand in their names, so runs for different brands do not overwrite
 * each other.
 */
import { expect, test } from './fixtures';

import { DrawerPage } from './pages/drawer';
import { brandUnderTest } from './pages/login';
import { apiAs } from './pages/members';
import { ids, MEMBER, MembershipApp, STAFF } from './pages/membership';
import { ProfileApp } from './pages/profile';

test.describe('the member pass', () => {
  test('shows the QR code and downloads the pass for the wallet', async ({ page }) => {
    const app = new MembershipApp(page);
    const drawer = new DrawerPage(page);
    await app.signIn(MEMBER);
    await expect(app.byId(ids.home)).toBeVisible();
    await drawer.open();
    await drawer.byId('Menu.Avatar').click();
    await expect(app.byId(ids.pass.qrCode)).toBeVisible();
    // The picture is a PNG that the browser could draw.
    await expect
      .poll(() => app.byId(ids.pass.qrCode).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(100);
    await app.screenshot(`pass-${brandUnderTest}`);

    // The wait is started before the click and awaited after it; begun later, it could miss a
    // download that fires at once.
    const download = page.waitForEvent('download');
    await app.byId(ids.pass.wallet).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('member-pass.pkpass');
    // The page keeps its own record of passes in a global. The fallback to an empty list makes a
    // missing record fail on the length check below.
    const records = await page.evaluate(
      () => (window as unknown as { __walletPasses?: { bytes: number }[] }).__walletPasses ?? [],
    );
    expect(records).toHaveLength(1);
    // A lower bound on the size rules out an empty or nearly empty file without tying the test to
    // exact contents.
    expect(records[0].bytes).toBeGreaterThan(200);
  });
});

test.describe('settings', () => {
  test('a new password is the one to sign in with', async ({ page }) => {
    const app = new MembershipApp(page);
    const drawer = new DrawerPage(page);
    await app.signIn(MEMBER);
    await expect(app.byId(ids.home)).toBeVisible();
    await drawer.open();
    await drawer.byId('Menu.Item.Settings').click();
    await app.byId(ids.settings.security).click();

    await app.byId(ids.password.password).fill('N3w-secret!');
    // Differs from the password above in the last character alone. After the refusal only this
    // field is corrected, so the save that follows also relies on the first field having kept its
    // text.
    await app.byId(ids.password.confirm).fill('N3w-secret?');
    await app.byId(ids.password.save).click();
    await app.expectSnackbar('Les deux mots de passe ne sont pas identiques');
    await app.byId(ids.password.confirm).fill('N3w-secret!');
    await app.screenshot(`settings-password-${brandUnderTest}`);
    await app.byId(ids.password.save).click();
    // This member reads French.
    await app.expectSnackbar('Mot de passe modifié');
    await expect(app.byId(ids.settings.page)).toBeVisible();

    await app.byId('router.Settings.Back').click();
    await drawer.open();
    await drawer.byId('Menu.Logout').click();
    // No password is passed, so the helper's default is used, and it must now be refused. This
    // attempt comes before the successful one because signing in leaves the form.
    await app.signInHere(MEMBER);
    await app.expectSnackbar(/invalid|invalide/);
    await app.signInHere(MEMBER, 'N3w-secret!');
    await expect(app.byId(ids.home)).toBeVisible();
  });

  test('a switched notification is saved with every other switch and shows at the next visit', async ({
    page,
    request,
  }) => {
    const app = new MembershipApp(page);
    const drawer = new DrawerPage(page);
    await app.signIn(MEMBER);
    await expect(app.byId(ids.home)).toBeVisible();
    await drawer.open();
    await drawer.byId('Menu.Item.Settings').click();
    await app.byId(ids.settings.notifications).click();
    // The clubs' section follows its remote switch, on by default.
    await expect(app.byId(ids.notifications.switch('insiders_clubs', 'push'))).toBeVisible();
    // The test id sits on an element around the control, so the checked state is read from the
    // switch inside it.
    const eventsEmail = app.byId(ids.notifications.switch('events', 'email')).getByRole('switch');
    await expect(eventsEmail).not.toBeChecked();
    await app.screenshot(`settings-notifications-${brandUnderTest}`);
    await eventsEmail.click();
    await app.byId(ids.notifications.save).click();
    await app.expectSnackbar('Préférences de notification enregistrées');
    await expect(app.byId(ids.settings.page)).toBeVisible();

    // Reads the preferences as the same member over the API, so the result does not depend on what
    // the page remembers.
    const call = await apiAs(request, MEMBER);
    const me = (await call('GET', '/member/me')).json as { notification_preferences: unknown };
    // The whole object is compared because saving must keep the switches nobody touched: `events`
    // e-mail turns true, while `insiders_clubs` push has to stay false.
    expect(me.notification_preferences).toEqual({
      messages: { all: { push: true, email: true } },
      events: { all: { push: true, email: true } },
      insiders_clubs: { all: { push: false, email: true } },
    });

    // Going back in shows the stored choice on a newly opened screen, not just the switch as it
    // was left.
    await app.byId(ids.settings.notifications).click();
    await expect(app.byId(ids.notifications.switch('events', 'email')).getByRole('switch')).toBeChecked();
  });

  test('staff viewing the app as a member are not offered the member password; the card page is the member’s', async ({ page }) => {
    const profile = new ProfileApp(page);
    const drawer = new DrawerPage(page);
    // Staff open profile 5, which is the member they then switch to.
    await profile.openByLinkAndSignIn(5, STAFF);
    await profile.byId('MemberProfile.staff').click();
    await page.getByText('Switch to user', { exact: true }).click();
    await expect(page.getByTestId(ids.home)).toBeVisible({ timeout: 20_000 });
    await drawer.open();
    await drawer.byId('Menu.Item.Settings').click();
    await expect(page.getByTestId(ids.settings.notifications)).toBeVisible();
    // Checked after the notifications entry is visible, so the absence is not just a list that has
    // yet to be drawn.
    await expect(page.getByTestId(ids.settings.security)).toHaveCount(0);

    // The card page opens as the viewed member, with their token.
    await new MembershipApp(page).sessionSaved();
    // `goto` loads the app anew, which is why the session had to be saved first: the viewed member
    // is restored from it. The link is encoded to travel as one query value, "://" becoming
    // "%3A%2F%2F".
    await page.goto(`/?link=${encodeURIComponent('tvl://redirect/CreditCardPayment')}`);
    // The card page lives in an iframe, which ordinary page locators do not search. The name
    // expected in it is the viewed member's, not that of the staff account that signed in.
    const frame = page.frameLocator('[data-testid="CreditCardPayment.web"]');
    await expect(frame.getByTestId('Front.CardSession')).toContainText('Signed in as Hélène Marchand');
  });
});
