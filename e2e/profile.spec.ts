/*
 * Drives the profile screen of member 5 in the browser and compares it with what the server holds.
 * The server is reset before each test, then the profile is opened through a link that leads to
 * sign-in first. One path toggles the favourite and reads the list back over HTTP; the other plans
 * a failing load and recovers with the retry button.
 */
import { expect, test } from './fixtures';

import { resetServer } from './pages/login';
import { favoriteIds, ids, ProfileApp } from './pages/profile';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the member profile', () => {
  test('opens by an incoming link once signed in and marks a favourite', async ({ page, request }) => {
    const app = new ProfileApp(page);
    await app.openByLinkAndSignIn(5);
    await expect(app.byId(ids.placeholder)).toBeHidden();
    await expect(
      app.byId('MemberProfile.section.about').or(app.byId('MemberProfile.section.interests')).first(),
    ).toBeVisible();
    await app.screenshot('profile-opened');

    const before = await favoriteIds(request);
    // The starting state is read, not assumed, and later checks are relative to it: with 5 in the
    // list the button must read "true", then "false" after the click.
    const wasFavorite = before.includes(5);
    const favorite = app.favorite();
    await expect(favorite).toHaveAttribute('aria-pressed', String(wasFavorite));
    await favorite.click();
    await expect(app.favorite()).toHaveAttribute('aria-pressed', String(!wasFavorite));
    // The list is polled because the button may change before the server has stored the new state.
    await expect.poll(async () => (await favoriteIds(request)).includes(5)).toBe(!wasFavorite);

    // A second click restores a favourite that was there at the start, so the test ends with 5
    // marked in both cases.
    if (wasFavorite) {
      await app.favorite().click();
      await expect(app.favorite()).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(async () => (await favoriteIds(request)).includes(5)).toBe(true);
    }
    await app.screenshot('profile-favorite');

    // Scrolled down, the top bar shows the name and the favourite.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await expect(
      page.getByText('Mes centres', { exact: false }).or(page.getByText('My interests')).first(),
    ).toBeVisible();
    await app.screenshot('profile-scrolled');
  });

  test('a failed load shows an error with retry, and the retry shows the profile', async ({ page, request }) => {
    const app = new ProfileApp(page);
    // Planned before the profile is opened, as that is the load meant to fail; with `times: 1` the
    // retry is answered normally.
    const fault = await request.post('/__control/faults', { data: { path: '/members/5', status: 500, times: 1 } });
    expect(fault.status()).toBe(201);
    await app.openByLinkAndSignIn(5);
    await expect(app.byId(ids.error)).toBeVisible();
    await app.screenshot('profile-load-failed');
    await app.byId(ids.retry).click();
    await expect(app.byId(ids.error)).toBeHidden();
    await expect(app.byId(ids.placeholder)).toBeHidden();
  });
});
