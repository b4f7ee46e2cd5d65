import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { ids as signInIds } from './login';

/** Test ids of the maintenance, update and expired-membership pages. */
export const ids = {
  maintenance: {
    page: 'Maintenance.Page',
    picture: 'Maintenance.Picture',
    close: 'Maintenance.Button.Close',
    refer: 'Maintenance.Button.Refer',
  },
  deprecated: {
    page: 'Deprecated.Page',
    update: 'Deprecated.Button.Update',
  },
  membershipExpired: {
    page: 'MembershipExpired.Page',
    renew: 'MembershipExpired.Button.Renew',
    logout: 'MembershipExpired.Button.Logout',
  },
} as const;

/** The brand of the build under test (BRAND of the export): only the maintenance page differs. */
export const brandUnderTest = process.env.E2E_BRAND === 'Calvenor' ? 'Calvenor' : 'TVL';

/** Makes the next `times` answers on `path` (under /api) answer `status`. */
export async function failNext(request: APIRequestContext, path: string, status: number, times = 1) {
  const answer = await request.post('/__control/faults', { data: { path, status, times } });
  expect(answer.status()).toBe(201);
}

export class ShellPages {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async expectLoginScreen() {
    await expect(this.byId(signInIds.login.email)).toBeVisible();
    await expect(this.byId(signInIds.login.submit)).toBeVisible();
  }

  /** Lets entrance animations and pictures end before a screenshot. */
  async settle() {
    await this.page.waitForTimeout(1500);
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
