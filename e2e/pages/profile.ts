import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, ids as loginIds } from './login';

export const MEMBER_EMAIL = 'member@example.com';

export const ids = {
  page: 'MemberProfile.page',
  back: 'MemberProfile.back',
  favorite: 'MemberProfile.favorite',
  favoriteLoading: 'MemberProfile.favorite.loading',
  placeholder: 'MemberProfile.placeholder',
  error: 'MemberProfile.error',
  retry: 'MemberProfile.retry',
} as const;

/** The member's likes as the server keeps them. */
export async function favoriteIds(request: APIRequestContext, email = MEMBER_EMAIL): Promise<number[]> {
  const signIn = await request.post('/api/login_check', { data: { _username: email, _password: DEMO_PASSWORD } });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  const answer = await request.get('/api/members/find-favorites', { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: number }[]).map((entry) => entry.id);
}

export class ProfileApp {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /**
   * Opens a member's profile the way an incoming link does: the link arrives signed out, is held
   * while the member signs in, and opens the profile once signed in.
   */
  async openByLinkAndSignIn(memberId: number, email = MEMBER_EMAIL) {
    await this.page.goto(`/?link=tvl://member/${memberId}`);
    await expect(this.byId(loginIds.login.email)).toBeVisible();
    await this.byId(loginIds.login.email).fill(email);
    await this.byId(loginIds.login.password).fill(DEMO_PASSWORD);
    await this.byId(loginIds.login.submit).click();
    await expect(this.byId(ids.page)).toBeVisible();
  }

  /** The favourite icon, visible, in the header band (the top bar's copy is faded out at the top). */
  favorite() {
    return this.byId(ids.favorite).last();
  }

  async screenshot(name: string) {
    await this.page.waitForTimeout(600);
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
