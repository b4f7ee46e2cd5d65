/*
 * Checks the notification center and the pushes against the demo server: paging, read marks,
 * destinations, language and the unread count in the page title. NotificationsApp signs in and
 * opens the center, and its pages list records which pages of notifications were asked for;
 * addFault and sendPush act on the server from outside the browser page. A push reaches an account
 * only once its device is registered, so the tests that send one wait for that first.
 */
import { expect, test } from './fixtures';

import { ids, MEMBER, MEMBER_ID, NotificationsApp, sendPush, STAFF, STAFF_ID } from './pages/notifications';
import { DEMO_PASSWORD } from './pages/login';
import { addFault } from './pages/robustness';

test.describe('the notification center', () => {
  // Dates are shown in the device's zone: 00:10 UTC on 20 December is the evening before here.
  test.use({ timezoneId: 'America/New_York' });

  test('opens from the drawer with 20 rows, loses its dots after 4 s and loads pages 2 and 3 on scrolling', async ({
    page,
  }) => {
    const app = new NotificationsApp(page);
    await app.signIn();
    await app.openFromDrawer();
    await expect(app.byId(ids.center.anyRow)).toHaveCount(20);
    await expect(app.byId(ids.center.dot(0))).toBeVisible();
    // 00:10 UTC less New York's five winter hours gives 19:10 on the 19th.
    await expect(app.byId(ids.center.row(1))).toContainText('19 déc. 2026 19:10');
    await expect(app.byId(ids.center.row(0))).toContainText('Dîner des dirigeants change de lieu : Maison Verlaine');
    await app.screenshot('notifications-center');
    // Starts listening before the marks are sent, a few seconds after the center opens; the
    // response is awaited only after the dots are gone. Begun there, the wait could miss it and
    // time out.
    const marks = page.waitForResponse((response) => /\/api\/notifications\/\d+\/displayed$/.test(response.url()));
    await expect(app.byId(ids.center.anyDot)).toHaveCount(0, { timeout: 10_000 });
    expect((await marks).status()).toBe(200);

    // The end of the list asks the next page, then the last, short one, and no further.
    for (const [page2, last] of [
      ['2', 39],
      ['3', 44],
    ] as const) {
      // Hovering brings the first row back into view and puts the pointer over the list, so the
      // wheel scrolls that list; 20,000 pixels then carry it past its end.
      await app.byId(ids.center.row(0)).hover();
      await page.mouse.wheel(0, 20_000);
      await expect.poll(() => app.pages).toContain(page2);
      // Row indexes start at 0: 20 rows, then 20 more up to 39, then 5 up to 44. Attached is
      // enough, as the row need not be in view yet.
      await expect(app.byId(ids.center.row(last))).toBeAttached();
    }
    await app.byId(ids.center.row(44)).scrollIntoViewIfNeeded();
    await app.screenshot('notifications-center-end');
    // The last row has been scrolled into view by now, which is where a list that did not stop at
    // the short page would ask for a fourth.
    expect(app.pages.filter((asked) => asked === '4')).toEqual([]);
  });

  test('a row opens its event or its member; one without a destination stays', async ({ page }) => {
    const app = new NotificationsApp(page);
    await app.signIn();
    await app.openFromDrawer();
    await app.byId(ids.center.row(0)).click();
    await expect(app.byId(ids.eventTitle)).toHaveText('Dîner des dirigeants à la Maison Verlaine');
    await app.byId('router.EventDetails.Back').click();
    await expect(app.byId(ids.center.row(1))).toBeVisible();
    await app.byId(ids.center.row(1)).click();
    await expect(app.byId(ids.profile)).toBeVisible();
    await app.byId('MemberProfile.back').click();
    // The seed's sixth row has no destination.
    await app.byId(ids.center.row(5)).click();
    await expect(app.byId(ids.center.page)).toBeVisible();
    await expect(app.byId(ids.center.row(5))).toBeVisible();
  });

  test('an empty answer shows that the member is all caught up', async ({ page, request }) => {
    // Set before the sign-in, so the first read of the list is already answered empty; 20 times
    // leaves room for repeated reads during the test.
    await addFault(request, { path: '/notifications', method: 'GET', body: 'empty', times: 20 });
    const app = new NotificationsApp(page);
    await app.signIn();
    await app.byId(ids.moreTab).click();
    await expect(app.byId(ids.menuEntry)).toBeInViewport();
    await app.byId(ids.menuEntry).click();
    await expect(app.byId(ids.center.empty)).toContainText('Vous êtes à jour !');
    await app.screenshot('notifications-empty');
  });

  test('in English for an English-speaking member', async ({ page }) => {
    const app = new NotificationsApp(page);
    await app.signIn(STAFF);
    await app.openFromDrawer();
    await expect(app.byId(ids.center.anyRow)).toHaveCount(3);
    await expect(app.byId(ids.center.row(1))).toContainText('Dec 19, 2026 7:10 PM');
    await expect(app.byId(ids.center.row(1))).toContainText('Hélène Marchand introduced you to James Whitcombe');
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await app.screenshot('notifications-center-en');
  });
});

test.describe('pushes', () => {
  test('an "unread_notifications" push on Home shows a banner that opens the center; the title counts', async ({
    page,
    request,
  }) => {
    const app = new NotificationsApp(page);
    await app.signIn();
    // The push goes to registered devices. Sent before the app has registered its own, it would
    // reach none and delivered would be 0.
    await app.waitForDevice(request, MEMBER_ID);
    const delivered = await sendPush(request, {
      email: MEMBER,
      title: 'Nouvelle notification',
      body: 'Hélène Marchand vous a présenté à James Whitcombe',
      path: 'unread_notifications',
    });
    expect(delivered).toBe(1);
    await expect(app.byId(ids.banner.title)).toHaveText('Nouvelle notification');
    // 3 unread messages and 3 unread notifications, the list reloaded by the push.
    await expect(page).toHaveTitle(/^\(6\) /);
    await app.screenshot('notifications-push-banner');
    await app.byId(ids.banner.banner).click();
    await expect(app.byId(ids.center.row(0))).toBeVisible();
    await expect(app.byId(ids.banner.banner)).toHaveCount(0);
    // Read after 4 s: the messages alone are left.
    await expect(page).toHaveTitle(/^\(3\) /, { timeout: 10_000 });
  });

  test('a tapped "messaging/…" push opens that chat at once', async ({ page, request }) => {
    const app = new NotificationsApp(page);
    await app.signIn();
    await app.waitForDevice(request, MEMBER_ID);
    // With tapped set, the push acts as one the member has opened: it goes straight to the chat
    // named after the slash, with no banner in between.
    await sendPush(request, { email: MEMBER, title: 'Sophie Lemaire', path: 'messaging/dm_member_7', tapped: true });
    await expect(app.byId(ids.chat)).toBeVisible();
    await expect(app.byId(ids.banner.banner)).toHaveCount(0);
    await app.screenshot('notifications-push-chat');
  });

  test('a push tapped while signed out opens its chat after sign-in', async ({ page }) => {
    const app = new NotificationsApp(page);
    await page.goto('/');
    await expect(app.byId(ids.login.email)).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __push: { simulateOpened(path: string): void } }).__push.simulateOpened(
        'messaging/dm_member_7',
      ),
    );
    // The tap must not get past the sign-in. The form is then filled on this same page, with no
    // load in between, and the chat opens once signed in.
    await expect(app.byId(ids.login.email)).toBeVisible();
    await app.byId(ids.login.email).fill(MEMBER);
    await app.byId(ids.login.password).fill(DEMO_PASSWORD);
    await app.byId(ids.login.submit).click();
    await expect(app.byId(ids.chat)).toBeVisible();
  });

  test('after sign-out and sign-in as staff, a push to the member shows nothing', async ({ page, request }) => {
    const app = new NotificationsApp(page);
    await app.signIn();
    await app.waitForDevice(request, MEMBER_ID);
    await app.signOut();
    await app.signInHere(STAFF);
    await app.waitForDevice(request, STAFF_ID);

    // A result of 0 means that the push reached no device of the member after the sign-out, not
    // just that the app hid the banner.
    expect(await sendPush(request, { email: MEMBER, title: 'Pour Camille', path: 'unread_notifications' })).toBe(0);
    // The staff member's own pushes still come, so the first one would have shown had it come.
    expect(await sendPush(request, { email: STAFF, title: 'For Oliver', path: 'unread_notifications' })).toBe(1);
    await expect(app.byId(ids.banner.title)).toHaveText('For Oliver');
    await expect(page.getByText('Pour Camille')).toHaveCount(0);
  });
});
