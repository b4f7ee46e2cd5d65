import { expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD, LoginPage } from './login';

/** Test ids of the drawer and of what it leads to. */
export const ids = {
  moreTab: 'router.more',
  home: 'Homepage.Page',
  menu: {
    page: 'Menu.Page',
    name: 'Menu.Name',
    logout: 'Menu.Logout',
    unread: 'Menu.UnreadChip',
    langs: 'Menu.Langs',
    lang: (code: 'fr' | 'en') => `Menu.Lang.${code}`,
    backToMyAccount: 'Menu.BackToMyAccount',
  },
  loginEmail: 'Login.TextInput.Email',
} as const;

export const texts = {
  fr: { more: 'Plus', logout: 'Déconnexion', settings: 'Paramètres' },
  en: { more: 'More', logout: 'Sign out', settings: 'Settings' },
} as const;

export class DrawerPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email: string) {
    const login = new LoginPage(this.page);
    await login.open();
    await login.signIn(email, DEMO_PASSWORD);
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /** Opens the drawer through the More tab and waits for it to stand still. */
  async open() {
    await this.byId(ids.moreTab).click();
    await expect(this.byId(ids.menu.page)).toBeVisible();
    await expect(this.byId(ids.menu.name)).toBeVisible();
    await this.page.waitForTimeout(1500);
  }

  /** Closes the drawer with a tap on the shade beside it. */
  async close() {
    await this.page.mouse.click(40, 400);
    await expect(this.byId(ids.menu.page)).not.toBeInViewport();
  }

  /** The opacity of a row's title while it slides in (1 once it has arrived). */
  titleOpacity(title: string) {
    return this.byId(ids.menu.page)
      .getByText(title, { exact: true })
      .evaluate((node) => Number(getComputedStyle(node.parentElement as Element).opacity));
  }

  /** The font of a language label: the current language is bold, the others light. */
  langFont(code: 'fr' | 'en') {
    return this.byId(ids.menu.lang(code))
      .getByText(code.toUpperCase(), { exact: true })
      .evaluate((node) => {
        const style = getComputedStyle(node);
        return `${style.fontFamily} ${style.fontWeight}`;
      });
  }

  async expectCurrentLang(code: 'fr' | 'en') {
    const other = code === 'fr' ? 'en' : 'fr';
    const [current, rest] = [await this.langFont(code), await this.langFont(other)];
    expect(current).not.toEqual(rest);
    expect(current.toLowerCase()).toMatch(/bold|700/);
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
