import { expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD, ids as loginIds } from './login';

export const ids = {
  page: 'MemberProfile.page',
  placeholder: 'MemberProfile.placeholder',
  contact: 'MemberProfile.contact',
  fab: 'ForumFab.button',
  item: (route: string) => `ForumFab.item.${route}`,
} as const;

/** A link asking for a member's profile in forum mode: links never set it. */
export const forumProfileLink = (memberId: number) =>
  `tvl://redirect/MemberDetailsV2/${encodeURIComponent(JSON.stringify({ member: { id: memberId }, isMRV: true }))}`;

export const plainProfileLink = (memberId: number) => `tvl://member/${memberId}`;

export class ForumProfileApp {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Opens `link` signed out, signs in, and waits for the loaded profile. */
  async openAndSignIn(link: string, email = 'member@example.com') {
    await this.page.goto(`/?${new URLSearchParams({ link })}`);
    await expect(this.byId(loginIds.login.email)).toBeVisible();
    await this.byId(loginIds.login.email).fill(email);
    await this.byId(loginIds.login.password).fill(DEMO_PASSWORD);
    await this.byId(loginIds.login.submit).click();
    await expect(this.byId(ids.page)).toBeVisible();
    await expect(this.byId(ids.placeholder)).toBeHidden();
  }

  /**
   * Signs in and opens a member's profile the way the forum's lists do, with forum mode on
   * (the lists themselves are not in the web build yet).
   */
  async openFromForum(memberId: number, email = 'member@example.com') {
    await this.page.goto('/');
    await expect(this.byId(loginIds.login.email)).toBeVisible();
    await this.byId(loginIds.login.email).fill(email);
    await this.byId(loginIds.login.password).fill(DEMO_PASSWORD);
    await this.byId(loginIds.login.submit).click();
    await expect(this.byId(loginIds.home)).toBeVisible();
    await this.page.evaluate((id) => {
      const hook = (window as unknown as { __navigation: { navigate(route: string, params: object): void } })
        .__navigation;
      hook.navigate('MemberDetailsV2', { member: { id }, isMRV: true });
    }, memberId);
    await expect(this.byId(ids.page)).toBeVisible();
    await expect(this.byId(ids.placeholder)).toBeHidden();
  }

  /** The coming-soon page of a route (or of the first of its tabs). */
  comingSoon(routePrefix: string) {
    return this.page.locator(`[data-testid^="ComingSoon.${routePrefix}"]`).first();
  }

  async screenshot(name: string) {
    await this.page.waitForTimeout(600);
    await this.page.screenshot({ path: `e2e/screenshots/forum-profile-${name}.png` });
  }
}
