import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Test ids of the sign-in screens, and of what they lead to. */
export const ids = {
  login: {
    page: 'Login.Page',
    email: 'Login.TextInput.Email',
    password: 'Login.TextInput.Password',
    submit: 'Login.Button.Login',
    forgotPassword: 'Login.ForgotPassword',
    biometric: 'Login.Button.Biometric',
    illustration: 'Login.Illustration',
  },
  forgotPassword: {
    page: 'ForgotPassword.Page',
    email: 'Login.ForgotPassword.Email',
    send: 'Login.ForgotPassword.Send',
    back: 'Login.ForgotPassword.button_back',
    close: 'Login.ForgotPassword.GoBack',
    error: 'ForgotPassword.Error',
    sent: 'ForgotPassword.Sent',
  },
  snackbar: 'Snackbar',
  /** The app's first screen: the Home tab with the bottom tabs. */
  home: 'ComingSoon.Home',
  membersTab: 'router.MemberList',
  membershipExpired: 'MembershipExpired.Page',
} as const;

export const DEMO_PASSWORD = 'Demo1234!';

/** Puts the local API server back to its seed (data, faults, magic links). */
export async function resetServer(request: APIRequestContext) {
  const answer = await request.post('/__control/reset');
  expect(answer.ok()).toBe(true);
}

export class LoginPage {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Opens the app signed out, on the sign-in screen. */
  async open() {
    await this.page.goto('/');
    await expect(this.byId(ids.login.email)).toBeVisible();
    await expect(this.byId(ids.login.submit)).toBeVisible();
  }

  async signIn(email: string, password: string) {
    await this.byId(ids.login.email).fill(email);
    await this.byId(ids.login.password).fill(password);
    await this.byId(ids.login.submit).click();
  }

  async expectSnackbar(text: string) {
    await expect(this.byId(ids.snackbar)).toContainText(text);
  }

  async expectTabs() {
    await expect(this.byId(ids.home)).toBeVisible();
    await expect(this.byId(ids.membersTab)).toBeVisible();
  }

  async openForgotPassword() {
    await this.byId(ids.login.forgotPassword).click();
    await expect(this.byId(ids.forgotPassword.email)).toBeVisible();
  }

  async requestLink(email: string) {
    await this.byId(ids.forgotPassword.email).fill(email);
    await this.byId(ids.forgotPassword.send).click();
  }

  /** Lets the screen's entrance animations end before a screenshot. */
  async settle() {
    await this.page.waitForTimeout(1200);
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
