/*
 * Drives the club screens in a Playwright browser, and prepares or reads the local server's state
 * through its `/__control` endpoints. The control functions take a request context and work
 * without a page. `ClubsApp` wraps one page: `signIn` comes first because `openClubs` starts from
 * the tab it clicks on the signed-in screen, and `openClub` needs the list that `openClubs` leaves
 * in view.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, LoginPage } from './login';

export { resetServer } from './members';

/** Test ids of the club screens. */
export const ids = {
  home: 'Homepage.Page',
  moreTab: 'router.more',
  menuPage: 'Menu.Page',
  menuClubs: 'Menu.Item.ClubList',
  list: {
    page: 'ClubList.list',
    club: (id: number) => `ClubList.club_${id}`,
    failed: 'ClubList.failed',
    retry: 'ClubList.retry',
  },
  presentation: {
    page: 'ClubPresentation.page',
    back: 'ClubPresentation.back',
    join: 'ClubPresentation.ask_join_club',
    message: 'ClubPresentation.ask_message',
    send: 'ClubPresentation.send_ask',
  },
  details: {
    page: 'ClubDetails.page',
    back: 'router.ClubDetails.Back',
    tab: (name: string) => `TopTab.${name}`,
    overview: 'ClubDetails.overview',
    overviewInsiders: 'ClubDetails.overview_insiders',
    insiders: 'ClubDetails.insiders',
    insider: (index: number) => `ClubDetails.insider_${index}`,
    events: 'ClubDetails.events',
    nextCard: (index: number) => `ClubDetails.next_card_${index}`,
    // `list` is the tab's own part of the id: `failed('events')` gives
    // `ClubDetails.events_failed`, and `retry('events')` gives the matching retry button.
    failed: (list: string) => `ClubDetails.${list}_failed`,
    retry: (list: string) => `ClubDetails.${list}_retry`,
    gone: 'ClubDetails.gone',
  },
  event: { title: 'EventDetails.title', back: 'router.EventDetails.Back' },
} as const;

/** The seed's clubs, by what the demo member may do with them. */
export const CLUBS = {
  hr: 8,
  impact: 5,
  investor: 4,
  miravont: 1,
  finance: 2,
  techInnovation: 3,
  luxury: 7,
} as const;

/** Turns on the drawer's Clubs entry for the next launch of the app. */
export async function showClubsInMenu(request: APIRequestContext) {
  // Call this before `signIn` loads the app; `openClubs` later clicks the drawer entry that this
  // flag turns on.
  const answer = await request.post('/__control/remote-config', { data: { values: { show_menu_clubs: true } } });
  expect(answer.ok()).toBe(true);
}

/** What members did about clubs, as the server recorded it. */
export async function clubControl(request: APIRequestContext) {
  const answer = await request.get('/__control/clubs');
  expect(answer.ok()).toBe(true);
  // The cast is not checked at run time, so a changed answer shape would show up as undefined
  // fields in the test that reads them.
  return (await answer.json()) as {
    joins: { clubId: number; via: string }[];
    asks: { clubId: number; comment: string }[];
    offers: { projectId: number; kind: string; comment?: string }[];
    payments: { slug: string }[];
  };
}

export class ClubsApp {
  /** Every address the page asked for, in order. */
  readonly requested: string[] = [];

  constructor(readonly page: Page) {
    // The listener starts with the constructor, so requests the page made earlier are missing. It
    // keeps full addresses of any kind of request, scripts and pictures included, so tests should
    // filter the array for the ones they mean.
    page.on('request', (request) => this.requested.push(request.url()));
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email = 'member@example.com') {
    const login = new LoginPage(this.page);
    await login.open();
    await login.signIn(email, DEMO_PASSWORD);
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /** Through the More tab's drawer, as a member gets there. */
  async openClubs() {
    await this.byId(ids.moreTab).click();
    await expect(this.byId(ids.menuPage)).toBeVisible();
    await this.byId(ids.menuClubs).click();
    await expect(this.byId(ids.list.page)).toBeVisible();
  }

  async openClub(id: number) {
    // A locator is looked up again at each action, so it survives a redraw of the list between the
    // scroll and the click. No page is awaited afterwards: a club can lead to the presentation or
    // to the details, and the caller has to wait for the one it expects.
    const card = this.byId(ids.list.club(id));
    await card.scrollIntoViewIfNeeded();
    await card.click();
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
