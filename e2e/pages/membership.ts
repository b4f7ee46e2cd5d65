/*
 * Walks the membership, payment and settings screens, with server state prepared through
 * `/__control` calls and results read from both ends of the API. `setMembership` and `setRemote`
 * change what the server holds, so call them before the screen that depends on it loads.
 * `MembershipApp` then signs in, fills forms and collects the request bodies the page sends, while
 * `apiRequests` gives the server's own log with statuses. Sign-in and card filling stop short of
 * checking the outcome, which is left to the caller.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './login';
import { Shell } from './shell';

/** Test ids of the membership, payment, pass and settings screens. */
export const ids = {
  login: { email: 'Login.TextInput.Email', password: 'Login.TextInput.Password', submit: 'Login.Button.Login' },
  home: 'Homepage.Page',
  eventsTab: 'router.EventList',
  eventList: 'EventList.page',
  snackbar: 'Snackbar',
  expired: {
    page: 'MembershipExpired.Page',
    renew: 'MembershipExpired.Button.Renew',
    logout: 'MembershipExpired.Button.Logout',
  },
  my: {
    page: 'MyMembership.page',
    strip: 'MyMembership.status',
    waiting: 'MyMembership.waiting',
    start: 'MyMembership.start_date',
    end: 'MyMembership.end_date',
    amount: 'MyMembership.amount',
    note: 'MyMembership.note',
    choose: 'MyMembership.choose_payment_method',
    error: 'MyMembership.error',
    retry: 'MyMembership.retry',
  },
  methods: { list: 'PaymentMethods.list', card: (index: number) => `PaymentMethods.card_${index}` },
  payment: {
    page: 'PaymentMethod.page',
    heading: 'PaymentMethod.heading',
    card: 'PaymentMethod.credit_card',
    transfer: 'PaymentMethod.transfer',
  },
  cardForm: {
    modal: 'CardForm.modal',
    number: 'CardForm.number',
    expiry: 'CardForm.expiry',
    cvc: 'CardForm.cvc',
    // Reaches inputs that have no entry of their own, such as the address: `field('addressZip')`
    // gives `CardForm.addressZip`.
    field: (name: string) => `CardForm.${name}`,
    error: 'CardForm.error',
    submit: 'CardForm.submit',
    cancel: 'CardForm.cancel',
  },
  transfer: { page: 'TransferPayment.page', email: 'TransferPayment.email', confirm: 'TransferPayment.confirm' },
  checkout: {
    page: 'Checkout.page',
    plan: 'Checkout.plan',
    coupon: 'Checkout.coupon',
    total: 'Checkout.total',
    method: 'Checkout.method',
    waiting: 'Checkout.waiting',
    addCoupon: 'Checkout.add_coupon',
    confirm: 'Checkout.confirm',
  },
  couponModal: { modal: 'CouponModal.modal', input: 'CouponModal.input', ok: 'CouponModal.ok', close: 'CouponModal.close' },
  pass: { page: 'CalvenorPass.page', qrCode: 'CalvenorPass.qr_code', wallet: 'CalvenorPass.wallet' },
  settings: { page: 'Settings.page', security: 'Settings.security', notifications: 'Settings.notifications' },
  password: {
    page: 'ChangePassword.page',
    password: 'ChangePassword.password',
    confirm: 'ChangePassword.passwordConfirm',
    save: 'ChangePassword.save',
  },
  notifications: {
    page: 'NotificationSettings.page',
    save: 'NotificationSettings.save',
    // One switch exists per section and channel, so section `news` with `push` gives
    // `NotificationSettings.news.push`.
    switch: (section: string, channel: 'push' | 'email') => `NotificationSettings.${section}.${channel}`,
  },
} as const;

export const TRIAL = 'trial@example.com';
export const EXPIRED = 'expired@example.com';
export const MEMBER = 'member@example.com';
export const STAFF = 'staff@example.com';

/** The card test numbers the provider stand-in knows. */
export const CARDS = { good: '4242 4242 4242 4242', badLuhn: '4242 4242 4242 4241', declined: '4000 0000 0000 0002' };

/**
 * `trial_left` is sent only when `trialLeft` is given. The test is against `undefined`, not
 * truthiness, so 0 is still sent as a real value.
 */
export async function setMembership(request: APIRequestContext, email: string, status: string, trialLeft?: number) {
  const answer = await request.post('/__control/membership', {
    data: { email, status, ...(trialLeft === undefined ? {} : { trial_left: trialLeft }) },
  });
  expect(answer.ok()).toBe(true);
}

export async function setRemote(request: APIRequestContext, values: Record<string, unknown>) {
  const answer = await request.post('/__control/remote-config', { data: { values } });
  expect(answer.ok()).toBe(true);
}

/**
 * Lists requests as the server logged them, with the status it answered; `apiBodies` below has the
 * bodies but no status.
 */
export async function apiRequests(request: APIRequestContext) {
  const answer = await request.get('/__control/requests');
  return ((await answer.json()) as { requests: { method: string; path: string; status: number }[] }).requests;
}

export class MembershipApp {
  /** Every request body the page sent to the API, for a look at what left the app. */
  readonly apiBodies: string[] = [];

  constructor(readonly page: Page) {
    // Attached in the constructor so that calls made during the first page load are caught too;
    // create the object before `signIn`.
    page.on('request', (request) => {
      // A request without a body adds an empty string, so the list keeps one entry per API
      // request, in sending order. Only the path is tested, so `/api/` inside a query string does
      // not count.
      if (new URL(request.url()).pathname.startsWith('/api/')) this.apiBodies.push(request.postData() ?? '');
    });
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /**
   * Loads the app afresh, then hands over to `signInHere`. Use that one directly when the sign-in
   * screen is already showing and a reload must be avoided.
   */
  async signIn(email: string, password = DEMO_PASSWORD) {
    await this.page.goto('/');
    await this.signInHere(email, password);
  }

  /** Signs in on the sign-in screen already shown (after a sign-out: no reload while it is written). */
  async signInHere(email: string, password = DEMO_PASSWORD) {
    await expect(this.byId(ids.login.email)).toBeVisible();
    await this.byId(ids.login.email).fill(email);
    await this.byId(ids.login.password).fill(password);
    // Returns right after the click, since the next screen depends on the account. Wait for the
    // expected one, such as `ids.home` or `ids.expired.page`, before going on.
    await this.byId(ids.login.submit).click();
  }

  /** Waits until the session's token is written to the browser's storage (writes are throttled). */
  async sessionSaved() {
    // Call it before reloading a signed-in page, as a token not yet written can't be read back.
    await new Shell(this.page).sessionSaved();
  }

  async expectSnackbar(text: string | RegExp) {
    // Filtering by text makes this wait for the right message when an earlier one is still
    // showing. A string matches any part of the text and ignores case; a pattern is applied as
    // written.
    await expect(this.byId(ids.snackbar).filter({ hasText: text })).toBeVisible();
  }

  /**
   * Fills the form but does not submit it. With the defaults left alone, two calls differ only in
   * the card number, so a different result comes from the number.
   */
  async fillCard(number: string, expiry = '12/30', cvc = '123') {
    await expect(this.byId(ids.cardForm.modal)).toBeVisible();
    await this.byId(ids.cardForm.number).fill(number);
    await this.byId(ids.cardForm.expiry).fill(expiry);
    await this.byId(ids.cardForm.cvc).fill(cvc);
    await this.byId(ids.cardForm.field('addressLine1')).fill('12 rue de la Paix');
    await this.byId(ids.cardForm.field('addressCity')).fill('Paris');
    await this.byId(ids.cardForm.field('addressZip')).fill('75002');
    await this.byId(ids.cardForm.field('addressCountry')).fill('FR');
  }

  async screenshot(name: string) {
    // Waits for the web fonts, since text drawn in a fallback font has other widths and would
    // change the picture. The fixed pause after it gives the screen time to settle.
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
