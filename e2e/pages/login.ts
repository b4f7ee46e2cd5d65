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
    /** The box of the window's width that cuts the banner at the window's edges. */
    bannerFrame: 'Login.Illustration.Frame',
    /** Each brand's own banner. */
    banner: { TVL: 'Login.Illustration.World', Calvenor: 'Login.Illustration.Ridge' },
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
  home: 'Homepage.Page',
  membersTab: 'router.MemberList',
  membershipExpired: 'MembershipExpired.Page',
} as const;

export const DEMO_PASSWORD = 'Demo1234!';

/** The brand of the build under test (BRAND of the export). */
export const brandUnderTest = process.env.E2E_BRAND === 'Calvenor' ? 'Calvenor' : 'TVL';

/** Makes the next answer on `path` (under /api) come `delayMs` late. */
export async function delayNext(request: APIRequestContext, path: string, delayMs: number) {
  const answer = await request.post('/__control/faults', { data: { path, delayMs, times: 1 } });
  expect(answer.status()).toBe(201);
}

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

  /**
   * Tries to scroll every box around the sign-in form sideways, as a browser does when it brings
   * a field or a spinner into view; answers how far each one did scroll.
   */
  async scrollFormSideways(): Promise<number[]> {
    return this.byId(ids.login.email).evaluate((field) => {
      const moved: number[] = [];
      for (let box = field.parentElement; box; box = box.parentElement) {
        box.scrollLeft = 40;
        moved.push(box.scrollLeft);
      }
      return moved;
    });
  }

  /** Lets the screen's entrance animations end before a screenshot. */
  async settle() {
    await this.page.waitForTimeout(1200);
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
