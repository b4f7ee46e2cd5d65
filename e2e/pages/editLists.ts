import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, LoginPage } from './login';

export const MEMBER_EMAIL = 'member@example.com';

type Section = 'interests' | 'skills' | 'goals';

export const ids = {
  home: 'Homepage.Page',
  moreTab: 'router.more',
  menuProfile: 'Menu.Profile',
  profile: 'MemberProfile.page',
  profileBack: 'MemberProfile.back',
  section: (name: Section) => `MemberProfile.section.${name}`,
  interests: {
    page: 'EditInterests.page',
    chip: (id: number) => `EditInterests.chip.${id}`,
    save: 'EditInterests.save',
  },
  skills: {
    page: 'EditSkills.page',
    /** Rows in the order of the offered list. */
    row: (index: number) => `MultiSelectList.item_${index}`,
    save: 'EditSkills.save',
  },
  goals: {
    page: 'EditGoals.page',
    goal: (slug: string) => `EditGoals.goal.${slug}`,
    save: 'EditGoals.save',
  },
  snackbar: 'Snackbar',
} as const;

const EDITOR_PAGES: Record<Section, string> = {
  interests: ids.interests.page,
  skills: ids.skills.page,
  goals: ids.goals.page,
};

/** The theme's `success_light`, the background of a selected chip. */
const SELECTED_CHIP_BACKGROUND = 'rgb(214, 243, 237)';

/** The local API as the member calls it. */
async function tokenOf(request: APIRequestContext, email: string) {
  const signIn = await request.post('/api/login_check', { data: { _username: email, _password: DEMO_PASSWORD } });
  expect(signIn.ok()).toBe(true);
  return ((await signIn.json()) as { token: string }).token;
}

/** The member's saved language, so that the app shows the texts of that table. */
export async function setMemberLocale(request: APIRequestContext, locale: 'en' | 'fr', email = MEMBER_EMAIL) {
  const token = await tokenOf(request, email);
  const headers = { Authorization: `Bearer ${token}` };
  const me = (await (await request.get('/api/member/me', { headers })).json()) as { id: number };
  const answer = await request.put(`/api/members/${me.id}/locales/${locale}`, { headers, data: { locale } });
  expect(answer.ok()).toBe(true);
}

/** The ids of the member's interests, skills or active goals as the server keeps them. */
export async function savedIds(request: APIRequestContext, field: 'labels' | 'skills' | 'goals', email = MEMBER_EMAIL) {
  const token = await tokenOf(request, email);
  const answer = await request.get('/api/member/me', { headers: { Authorization: `Bearer ${token}` } });
  const me = (await answer.json()) as Record<string, { id?: number; active?: boolean; goal?: { id: number } }[]>;
  if (field === 'goals') return me.goals.filter((entry) => entry.active).map((entry) => entry.goal?.id);
  return me[field].map((entry) => entry.id);
}

export class EditListsApp {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email = MEMBER_EMAIL) {
    const login = new LoginPage(this.page);
    await login.open();
    await login.signIn(email, DEMO_PASSWORD);
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /** The own profile, through the drawer's header. */
  async openOwnProfile() {
    await this.byId(ids.moreTab).click();
    await expect(this.byId(ids.menuProfile)).toBeVisible();
    await this.page.waitForTimeout(800);
    await this.byId(ids.menuProfile).click();
    await expect(this.byId(ids.profile)).toBeVisible();
  }

  /** Leaves the profile and opens it again: a new profile screen reads the member afresh. */
  async reopenOwnProfile() {
    await this.byId(ids.profileBack).click();
    await expect(this.byId(ids.home)).toBeVisible();
    await this.openOwnProfile();
  }

  section(name: Section) {
    return this.byId(ids.section(name));
  }

  /** The pencil beside a section's title. */
  async openEditor(name: Section) {
    const section = this.section(name);
    await section.scrollIntoViewIfNeeded();
    await section.getByRole('button').first().click();
    await expect(this.byId(EDITOR_PAGES[name])).toBeVisible();
  }

  /** Whether a chip shows the selected look (its light success background, on it or on its box). */
  chipSelected(testId: string) {
    return this.byId(testId).evaluate((node, selected) => {
      const boxes = [node, node.firstElementChild].filter((box): box is Element => box !== null);
      return boxes.some((box) => getComputedStyle(box).backgroundColor === selected);
    }, SELECTED_CHIP_BACKGROUND);
  }

  /** Taps each chip or row, in order. */
  async tap(testIds: string[]) {
    for (const id of testIds) await this.byId(id).click();
  }

  async expectSnackbar(text: string) {
    await expect(this.byId(ids.snackbar).filter({ hasText: text })).toBeVisible();
  }

  snackbarColour(text: string) {
    return this.byId(ids.snackbar)
      .filter({ hasText: text })
      .evaluate((node) => getComputedStyle(node).backgroundColor);
  }

  async screenshot(name: string) {
    await this.page.waitForTimeout(500);
    await this.page.screenshot({ path: `e2e/screenshots/editLists-${name}.png` });
  }
}
