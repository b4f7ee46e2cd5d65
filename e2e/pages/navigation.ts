import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Test ids of the navigator: tab buttons, headers, the drawer and the screens it opens. */
export const ids = {
  login: {
    email: 'Login.TextInput.Email',
    password: 'Login.TextInput.Password',
    submit: 'Login.Button.Login',
  },
  tabs: {
    members: 'router.MemberList',
    events: 'router.EventList',
    more: 'router.more',
  },
  inboxDot: 'InboxTabButton.Dot',
  logo: 'HeaderBar.Logo',
  menu: { page: 'Menu.Page', name: 'Menu.Name', logout: 'Menu.Logout' },
  /** The coming-soon page of a route. */
  comingSoon: (route: string) => `ComingSoon.${route}`,
  home: 'Homepage.Page',
} as const;

export const DEMO_PASSWORD = 'Demo1234!';

/** The texts the navigator shows to the demo member, who reads the app in French. */
export const texts = {
  home: 'Accueil',
  members: 'Membres',
  events: 'Événements',
  inbox: 'Messagerie',
  more: 'Plus',
  messaging: 'Messagerie',
  allEvents: 'Tous les événements',
  myEvents: 'Mes événements',
  chatTabs: ['Messages', 'Relations', 'Contacts'],
} as const;

export async function resetServer(request: APIRequestContext) {
  const answer = await request.post('/__control/reset');
  expect(answer.ok()).toBe(true);
}

export class NavigationPage {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** The title of the header in view. */
  header(title: string) {
    return this.page.getByRole('heading', { name: title, exact: true });
  }

  /** A bottom tab or top tab by its label. */
  tab(label: string) {
    return this.page.getByLabel(label, { exact: true });
  }

  async signIn(email: string) {
    await this.page.goto('/');
    await expect(this.byId(ids.login.email)).toBeVisible();
    await this.byId(ids.login.email).fill(email);
    await this.byId(ids.login.password).fill(DEMO_PASSWORD);
    await this.byId(ids.login.submit).click();
    await expect(this.byId(ids.home)).toBeVisible();
  }

  async expectScreen(route: string) {
    await expect(this.byId(ids.comingSoon(route))).toBeVisible();
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
