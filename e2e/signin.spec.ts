/*
 * Drives the sign-in and forgot-password screens in a browser, with the server reset before each
 * test. The tests act through LoginPage; where timing matters they first have the server hold back
 * one answer, then look at the screen while it waits. Something that must show is checked before
 * something that must be absent, since an absence check alone would also pass on a page not drawn
 * yet. The last group repeats the sign-in screen with a French browser.
 */
import { expect, test } from './fixtures';

import { brandUnderTest, delayNext, DEMO_PASSWORD, ids, LoginPage, resetServer } from './pages/login';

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

  test('the tab icons come with the tabs, from the faces the page declares', async ({ page }) => {
    // What the Members tab holds when it first shows: an icon is a glyph of the private use area.
    await page.addInitScript((id) => {
      // An init script runs before the page's own scripts, so the observer is in place before the
      // tab is first drawn. It runs in the browser and cannot see this file's variables, hence the
      // id passed as an argument.
      const seen = new MutationObserver(() => {
        const tab = document.querySelector(`[data-testid="${id}"]`);
        if (!tab) return;
        (window as unknown as { firstTabText: string }).firstTabText = tab.textContent ?? '';
        // Only the first text counts: with the observer left on, an icon arriving late would
        // overwrite the text of a tab first drawn without one, and the test would pass.
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    }, ids.membersTab);
    const login = new LoginPage(page);
    await login.open();
    await login.signIn('member@example.com', DEMO_PASSWORD);
    await login.expectTabs();
    const first = await page.evaluate(() => (window as unknown as { firstTabText: string }).firstTabText);
    expect(first).toMatch(/[\uE000-\uF8FF]/u);
    // Waits for the font loads under way; read earlier, a face could still be 'loading'.
    await page.evaluate(() => document.fonts.ready);
    // A FontFace cannot be handed out of the browser, so its status text is. The check wants
    // exactly one entry: a second 'ionicons' face fails it even when that one is loaded too.
    const faces = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.family === 'ionicons').map((face) => face.status),
    );
    // The page's own face, fetched for the tabs: none declared by a script beside it.
    expect(faces).toEqual(['loaded']);
  });

  test("shows its own brand's illustration", async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    const other = brandUnderTest === 'TVL' ? 'Calvenor' : 'TVL';
    await expect(login.byId(ids.login.banner[brandUnderTest])).toBeVisible();
    await expect(login.byId(ids.login.banner[other])).toHaveCount(0);
    await login.settle();
    await login.screenshot(`signin-illustration-${brandUnderTest.toLowerCase()}`);
  });

  test('the form stays in place during a slow sign-in', async ({ page, request }) => {
    const width = page.viewportSize()!.width;
    // Set before the form is sent, so the three seconds fall between the press and the answer. The
    // busy mark, the sideways scroll and the screenshot below all need that gap.
    await delayNext(request, '/login_check', 3000);
    const login = new LoginPage(page);
    await login.open();
    // The banner overhangs both edges of the window by 20 and is cut there.
    await expect
      .poll(async () => (await login.byId(ids.login.banner[brandUnderTest]).boundingBox())?.width)
      .toBe(width + 40);
    // In a window 400 wide the banner measures 440 and the frame that cuts it 400.
    await expect.poll(async () => (await login.byId(ids.login.bannerFrame).boundingBox())?.width).toBe(width);
    // Measured only once banner and frame have their final widths, so that a layout still moving
    // is not taken for the starting place.
    const before = (await login.byId(ids.login.email).boundingBox())!.x;

    await login.signIn('member@example.com', DEMO_PASSWORD);
    await expect(login.byId(ids.login.submit)).toHaveAttribute('aria-busy', 'true');
    // Zeros are dropped, so a failure prints just the distances by which something did move.
    expect((await login.scrollFormSideways()).filter((moved) => moved !== 0)).toEqual([]);
    expect((await login.byId(ids.login.email).boundingBox())!.x).toBe(before);
    await login.screenshot('signin-slow');

    await login.expectTabs();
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

  test('a member whose membership ran out lands on the expired-membership page, then on the membership page', async ({
    page,
    request,
  }) => {
    const login = new LoginPage(page);
    // The membership comes late: the expired page shows until its ended status leads on.
    await delayNext(request, '/membership', 5000);
    await login.open();
    await login.signIn('expired@example.com', DEMO_PASSWORD);
    await expect(login.byId(ids.membershipExpired)).toBeVisible();
    await login.screenshot('signin-expired');
    await expect(login.byId('MyMembership.page')).toBeVisible();
    // Asks only that the page is out of sight: it may stay in the document beneath the membership
    // page, where a count of zero would fail.
    await expect(login.byId(ids.membershipExpired)).not.toBeInViewport();
  });
});

test.describe('forgot password', () => {
  test('sends the sign-in link and shows the sent state', async ({ page, request }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.openForgotPassword();
    // The mail holds a link that signs the member in; the spam folder is for once it is sent.
    const askText = page.getByText('to receive your automatic connection link.');
    const spamText = page.getByText('please check your spam folder.');
    await expect(askText).toBeVisible();
    await expect(spamText).toHaveCount(0);

    // The unknown address goes first: its error leaves the form open, and the second request is
    // typed into that same form.
    await login.requestLink('nobody@example.com');
    await expect(login.byId(ids.forgotPassword.error)).toHaveText('No account found for this email');
    await login.settle();
    await login.screenshot('signin-forgot-password');

    await login.requestLink('member@example.com');
    await expect(login.byId(ids.forgotPassword.sent)).toBeVisible();
    await expect(login.byId(ids.forgotPassword.back)).toBeVisible();
    await expect(spamText).toBeVisible();
    await expect(askText).toHaveCount(0);
    await login.screenshot('signin-link-sent');

    // The server's own list shows what the screen cannot: exactly one link was made, and none for
    // the unknown address.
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
    // The match is on the element's text as written, case included, so the capitals must be in the
    // text itself and not come from styling.
    await expect(login.byId(ids.login.submit)).toContainText('CONNEXION');
    await expect(page.getByText('Adresse e-mail')).toBeVisible();
    await expect(page.getByText('Mot de passe oublié ?')).toBeVisible();
    await login.settle();
    await login.screenshot('signin-login-fr');

    // A refused sign-in checks that messages raised while the app runs are in French too, not just
    // the fixed labels.
    await login.signIn('member@example.com', 'pas-le-bon');
    await login.expectSnackbar("L'adresse e-mail ou le mot de passe est invalide.");
    await login.screenshot('signin-wrong-password-fr');
  });
});
