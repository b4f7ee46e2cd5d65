/*
 * Drives the app in a browser through the life of a membership: an ended trial, an expired
 * account, statuses set on the server and a running membership, plus the web front's card page.
 * Each test signs in as a demo account through MembershipApp; the renewal tests then walk from the
 * membership page over the choice of payment to the checkout, and read the outcome back on the
 * membership page. Server state is put in place through setRemote and setMembership. Expected
 * texts follow the account's language and, for the price, the brand under test.
 */
import { expect, test } from './fixtures';

import { DrawerPage } from './pages/drawer';
import { brandUnderTest } from './pages/login';
import {
  apiRequests,
  CARDS,
  EXPIRED,
  ids,
  MEMBER,
  MembershipApp,
  setMembership,
  setRemote,
  TRIAL,
} from './pages/membership';

/**
 * Marks the price for the TVL brand only, so the expected amount is €4,800.00* there and €4,800.00
 * otherwise. toHaveText compares the whole text, so a missing or extra star fails the test.
 */
const star = brandUnderTest === 'TVL' ? '*' : '';
const cardDigits = (number: string) => number.replace(/\s/g, '');

test.describe('an ended trial', () => {
  test('holds the member on the membership page; a link to the events leads back there', async ({ page }) => {
    const app = new MembershipApp(page);
    await app.signIn(TRIAL);
    await expect(app.byId(ids.my.page)).toBeVisible();
    await expect(app.byId(ids.my.strip)).toContainText('Your membership is expired');
    await expect(app.byId(ids.my.amount)).toHaveText(`€4,800.00${star}`);
    await expect(app.byId(ids.my.note)).toHaveCount(brandUnderTest === 'TVL' ? 1 : 0);
    await expect(app.byId(ids.my.choose)).toBeVisible();
    await app.screenshot(`membership-trial-ended-${brandUnderTest}`);

    // Back to the tabs, the member is brought back at once.
    await app.byId('router.MyMembership.Back').click();
    // Visibility alone would prove little here: a screen lower in the navigation stack can stay in
    // the document, so the test checks which one is in the viewport.
    await expect(app.byId(ids.my.page)).toBeInViewport();
    await expect(app.byId(ids.home)).not.toBeInViewport();

    // A link to the events, after a restart, leads there too.
    await app.sessionSaved();
    // This is a full page load, so what the app held in memory is gone and the sign-in must come
    // from what was saved before it. The link is encoded, as tvl%3A%2F%2Fevents, to pass as one
    // query value.
    await page.goto(`/?link=${encodeURIComponent('tvl://events')}`);
    await expect(app.byId(ids.my.page)).toBeInViewport();
    await expect(app.byId(ids.eventList)).not.toBeInViewport();
  });

  test('renews by card with a coupon; the tabs open then, after a restart too', async ({ page, request }) => {
    // Both switches are on before the sign-in: the first offers payment in the app, the second
    // goes with the coupon button used at the checkout below. Without the first, the renewal
    // button opens the web site instead, as the expired account's test shows.
    await setRemote(request, { stripe_membership: true, coupon_membership: true });
    const app = new MembershipApp(page);
    await app.signIn(TRIAL);
    await app.byId(ids.my.choose).click();
    await expect(app.byId(ids.payment.heading)).toHaveText('CHOOSE YOUR PAYMENT METHOD');
    await app.byId(ids.payment.card).click();

    // A number that fails the card check is refused in the form; nothing is sent.
    await app.fillCard(CARDS.badLuhn);
    await app.byId(ids.cardForm.submit).click();
    await expect(page.getByText('This card number is not valid')).toBeVisible();
    await app.screenshot(`membership-card-form-${brandUnderTest}`);
    // apiRequests gives the list as of this moment and the comparison does not retry, so it comes
    // after the error message is shown, when the form has already dealt with the press.
    expect((await apiRequests(request)).filter((entry) => entry.path.includes('payments/methods'))).toEqual([]);

    // Only the number is replaced; the other fields keep what fillCard entered, so the number
    // alone decides that the form now goes through.
    await app.byId(ids.cardForm.number).fill(CARDS.good);
    await app.byId(ids.cardForm.submit).click();
    await expect(app.byId(ids.checkout.page)).toBeVisible();
    await expect(app.byId(ids.checkout.method)).toContainText('Credit Card');
    await expect(app.byId(ids.checkout.method)).toContainText('**** **** **** 4242');
    await expect(app.byId(ids.checkout.total)).toContainText('€4,800.00');

    await app.byId(ids.checkout.addCoupon).click();
    await app.byId(ids.couponModal.input).fill('WELCOME2026');
    await app.byId(ids.couponModal.ok).click();
    await expect(app.byId(ids.couponModal.modal)).toBeHidden();
    await expect(app.byId(ids.checkout.coupon)).toContainText('WELCOME2026');
    // The coupon takes off a tenth: 4,800.00 − 480.00 = 4,320.00. The coupon line shows the
    // deduction with its minus sign, and the total must have followed it.
    await expect(app.byId(ids.checkout.coupon)).toContainText('-€480.00');
    await expect(app.byId(ids.checkout.total)).toContainText('€4,320.00');
    await app.screenshot(`membership-checkout-${brandUnderTest}`);

    await app.byId(ids.checkout.confirm).click();
    await app.expectSnackbar('Your membership has been renewed');
    await expect(app.byId(ids.my.page)).toBeVisible();
    await expect(app.byId(ids.my.strip)).not.toContainText('expired');
    await expect(app.byId(ids.my.choose)).toHaveCount(0);
    await app.screenshot(`membership-renewed-${brandUnderTest}`);

    // The card's number and code went to the provider's stand-in only, never to the API.
    for (const body of app.apiBodies) {
      // The number is looked for both as bare digits and as written in CARDS, since a body could
      // hold either form; the quoted "cvc" matches the code's JSON key whatever its value.
      expect(body).not.toContain(cardDigits(CARDS.good));
      expect(body).not.toContain(CARDS.good);
      expect(body).not.toContain('"cvc"');
    }

    await app.byId('router.MyMembership.Back').click();
    await expect(app.byId(ids.home)).toBeInViewport();
    await app.sessionSaved();
    await page.reload();
    await expect(app.byId(ids.home)).toBeVisible();
    await expect(app.byId(ids.my.page)).toHaveCount(0);
  });

  test('a declined card is said so in the form, which stays open', async ({ page, request }) => {
    await setRemote(request, { stripe_membership: true });
    const app = new MembershipApp(page);
    await app.signIn(TRIAL);
    await app.byId(ids.my.choose).click();
    await app.byId(ids.payment.card).click();
    await app.fillCard(CARDS.declined);
    await app.byId(ids.cardForm.submit).click();
    await expect(app.byId(ids.cardForm.error)).toHaveText('Your card was declined.');
    await expect(app.byId(ids.cardForm.modal)).toBeVisible();
    await app.byId(ids.cardForm.cancel).click();
    await expect(app.byId(ids.cardForm.modal)).toHaveCount(0);
    await expect(app.byId(ids.payment.page)).toBeVisible();
  });

  test('a refused coupon shows its message and the modal closes by itself', async ({ page, request }) => {
    await setRemote(request, { stripe_membership: true, coupon_membership: true });
    const app = new MembershipApp(page);
    await app.signIn(TRIAL);
    await app.byId(ids.my.choose).click();
    await app.byId(ids.payment.transfer).click();
    await app.byId(ids.transfer.confirm).click();
    await expect(app.byId(ids.checkout.method)).toContainText('Bank transfer');
    await app.byId(ids.checkout.addCoupon).click();
    await app.byId(ids.couponModal.input).fill('NOPE');
    await app.byId(ids.couponModal.ok).click();
    await app.expectSnackbar('Invalid coupon');
    await expect(app.byId(ids.couponModal.modal)).toBeHidden();
    await expect(app.byId(ids.checkout.coupon)).toHaveCount(0);
    // A coupon in another currency than the plan is refused too.
    await app.byId(ids.checkout.addCoupon).click();
    await app.byId(ids.couponModal.input).fill('USD100');
    await app.byId(ids.couponModal.ok).click();
    await app.expectSnackbar('This coupon is in another currency than your membership');
    await expect(app.byId(ids.checkout.coupon)).toHaveCount(0);
    await expect(app.byId(ids.checkout.total)).toContainText('€4,800.00');
  });

  test('a new e-mail given for the transfer is the one to sign in with', async ({ page, request }) => {
    await setRemote(request, { stripe_membership: true });
    const app = new MembershipApp(page);
    await app.signIn(TRIAL);
    await app.byId(ids.my.choose).click();
    await app.byId(ids.payment.transfer).click();
    await expect(app.byId(ids.transfer.email)).toHaveValue(TRIAL);
    await app.byId(ids.transfer.email).fill('not-an-address');
    await app.byId(ids.transfer.confirm).click();
    await app.expectSnackbar('Please enter a valid email address');
    // The spaces around the address are part of the case: the sign-in at the end uses it without
    // them, so they must neither stop the form nor end up in the account's address.
    await app.byId(ids.transfer.email).fill('  jules.new@example.com ');
    await app.screenshot(`membership-transfer-${brandUnderTest}`);
    await app.byId(ids.transfer.confirm).click();
    await expect(app.byId(ids.checkout.method)).toContainText('Bank transfer');
    await app.byId(ids.checkout.confirm).click();
    await app.expectSnackbar('Your membership has been renewed');
    // Paid by transfer, the membership waits for the payment.
    await expect(app.byId(ids.my.waiting)).toBeVisible();
    // A pending membership does not hold the member, so Back reaches the tabs and the drawer with
    // its sign-out can be opened.
    await app.byId('router.MyMembership.Back').click();
    const drawer = new DrawerPage(page);
    await drawer.open();
    await drawer.byId('Menu.Logout').click();
    await app.signInHere('jules.new@example.com');
    await expect(app.byId(ids.home)).toBeVisible();
  });
});

test.describe('an expired account', () => {
  test('with in-app payment off, the renewal opens the web site page, without a token', async ({ page }) => {
    const app = new MembershipApp(page);
    await app.signIn(EXPIRED);
    await expect(app.byId(ids.my.page)).toBeVisible();
    // This member reads French.
    await expect(app.byId(ids.my.strip)).toContainText('Votre adhésion a expiré');
    // The wait starts before the click and is awaited after it: begun later it could miss the new
    // tab, and awaited here it would block the click that opens it.
    const popup = page.context().waitForEvent('page');
    await app.byId(ids.my.choose).click();
    const opened = await popup;
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    expect(url.pathname).toBe('/front/member/me/membership/');
    // An empty search means that the address has no query at all, so no token travels there. Only
    // path and query are compared; the host is left open.
    expect(url.search).toBe('');
    await expect(opened.getByTestId('Front.Renewal')).toBeVisible();
    await opened.close();
  });

  test('with in-app payment on, a transfer leaves the membership pending, and the member signs out', async ({
    page,
    request,
  }) => {
    await setRemote(request, { stripe_membership: true });
    const app = new MembershipApp(page);
    await app.signIn(EXPIRED);
    await expect(app.byId(ids.my.page)).toBeVisible();
    await app.byId(ids.my.choose).click();
    // The saved card is listed; its expired card is not the way: the transfer is.
    await expect(app.byId(ids.payment.page).getByTestId(ids.methods.list)).toBeVisible();
    await expect(app.byId(ids.payment.heading)).toHaveText('Or choose a new payment method');
    await app.screenshot(`membership-payment-method-${brandUnderTest}`);
    await app.byId(ids.payment.transfer).click();
    await app.byId(ids.transfer.confirm).click();
    await expect(app.byId(ids.checkout.method)).toContainText('Virement bancaire');
    await app.byId(ids.checkout.confirm).click();
    await app.expectSnackbar('Votre adhésion a été renouvelée');
    await expect(app.byId(ids.my.waiting)).toBeVisible();
    await app.screenshot(`membership-pending-${brandUnderTest}`);
    // Back on the page that the sign-in opened, which the pending status no longer leads on from.
    await app.byId('router.MyMembership.Back').click();
    // The expired page opened at sign-in and lies under the membership page. With the status now
    // pending it must stay in view instead of sending the member forward again, or its log-out
    // could not be reached.
    await expect(app.byId(ids.expired.page)).toBeInViewport();
    await app.byId(ids.expired.logout).click();
    await expect(app.byId(ids.login.email)).toBeVisible();
  });
});

test.describe('statuses set by the back office', () => {
  test('a trial shows its days left without holding the member; pending waits; canceled holds', async ({
    page,
    request,
  }) => {
    const app = new MembershipApp(page);
    const drawer = new DrawerPage(page);
    await setMembership(request, TRIAL, 'trial', 12);
    await app.signIn(TRIAL);
    await expect(app.byId(ids.home)).toBeVisible();
    await drawer.open();
    await drawer.byId('Menu.Item.MyMembership').click();
    await expect(app.byId(ids.my.strip)).toHaveText('You have 12 days left on your trial');

    await setMembership(request, TRIAL, 'pending');
    // The status changed while the page was open. Leaving it and opening it again from the drawer
    // must show the new one without a reload.
    await app.byId('router.MyMembership.Back').click();
    await drawer.open();
    await drawer.byId('Menu.Item.MyMembership').click();
    await expect(app.byId(ids.my.waiting)).toBeVisible();
    await expect(app.byId(ids.my.amount)).toHaveCount(0);

    await setMembership(request, TRIAL, 'canceled');
    // Canceled is checked from a fresh start: the member lands on the membership page without
    // opening it, under the same words as an expired one.
    await page.reload();
    await expect(app.byId(ids.my.page)).toBeVisible();
    await expect(app.byId(ids.my.strip)).toContainText('Your membership is expired');
  });

  test('a running membership shows its dates and saved card', async ({ page }) => {
    const app = new MembershipApp(page);
    const drawer = new DrawerPage(page);
    await app.signIn(MEMBER);
    await expect(app.byId(ids.home)).toBeVisible();
    await drawer.open();
    await drawer.byId('Menu.Item.MyMembership').click();
    await expect(app.byId(ids.my.start)).toHaveText('14/04/2021');
    await expect(app.byId(ids.my.end)).toHaveText('14/04/2027');
    await expect(app.byId(ids.methods.card(0))).toContainText('**** **** **** 4242');
    await expect(app.byId(ids.my.choose)).toHaveCount(0);
    await app.screenshot(`membership-running-${brandUnderTest}`);
  });
});

test.describe('the card page of the web front', () => {
  test('opens signed in by the header, never by the address, and its back action leads home', async ({ page }) => {
    const app = new MembershipApp(page);
    const frontRequests: { url: string; auth: boolean }[] = [];
    // Listens before the sign-in, so no request is missed. Playwright reports the requests of
    // frames on the page too, which matters as the card page is loaded in a frame.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/front/new-website-session')) {
        frontRequests.push({ url: request.url(), auth: Boolean(request.headers().authorization) });
      }
    });
    await app.signIn(MEMBER);
    await expect(app.byId(ids.home)).toBeVisible();
    await app.sessionSaved();
    await page.goto(`/?link=${encodeURIComponent('tvl://redirect/CreditCardPayment')}`);
    const frame = page.frameLocator('[data-testid="CreditCardPayment.web"]');
    await expect(frame.getByTestId('Front.CardSession')).toContainText('Signed in as Camille');
    await app.screenshot(`membership-card-page-${brandUnderTest}`);
    // Guards the loop below, which would pass with nothing to check if no request had been seen.
    expect(frontRequests.length).toBeGreaterThan(0);
    for (const request of frontRequests) {
      expect(request.auth).toBe(true);
      // Looks for the start of a JSON Web Token: its header begins with {" which base64url turns
      // into ey. At least ten more token characters are required, so a plain key=1 does not match.
      expect(request.url).not.toMatch(/ey[A-Za-z0-9_-]{10,}/);
    }
    await app.byId('router.CreditCardPayment.Back').click();
    await expect(app.byId(ids.home)).toBeInViewport();
  });
});
