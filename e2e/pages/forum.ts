/*
 * Drives the forum screens in a browser page: `ids` turns a route, position or id into the test id
 * of an element, and `ForumApp` looks elements up by it. Create the app object before the page
 * loads, because its `requests` list holds only what is sent after the listener is attached.
 * Sign-in comes before `navigate`, which calls a hook found on `window` in the loaded app, while
 * `openFromBanner` does its own sign-in.
 */
import { expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD, ids as loginIds } from './login';

/** Test ids of the forum's screens. */
export const ids = {
  home: 'EventTour.home',
  title: 'EventTour.title',
  dates: 'EventTour.dates',
  participation: 'EventTour.participation',
  tile: (route: string) => `EventTour.tile.${route}`,
  partner: (index: number) => `EventTour.partner_${index}`,
  seeMorePartners: 'EventTour.partners_more',
  upgrade: 'EventTour.ready_upgrade',
  agenda: (list: string) => `EventTour.agenda.${list}`,
  tab: (route: string) => `TopTab.${route}`,
  session: (id: number) => `EventTour.session_${id}`,
  // Extends the session's own id, so 12 gives `EventTour.session_12.time`. A string test id is
  // matched whole, so `session(12)` does not pick up this element too.
  sessionTime: (id: number) => `EventTour.session_${id}.time`,
  sessionPage: 'EventTour.session',
  sessionTitle: 'EventTour.session.title',
  sessionSpeaker: (index: number) => `EventTour.session.speaker_${index}`,
  sessionSponsor: (index: number) => `EventTour.session.sponsor_${index}`,
  star: 'EventTour.session.star',
  speakers: 'EventTour.speakers',
  speaker: (id: number) => `EventTour.speaker_${id}`,
  profile: 'EventTour.speaker_profile',
  badge: (network: string) => `EventTour.speaker_profile.badge_${network}`,
  partners: 'EventTour.partners',
  partnerLogo: (id: number) => `EventTour.partners.logo_${id}`,
  partnerDetails: 'EventTour.partner_details',
  back: 'EventTour.back',
  loader: 'EventTour.loader',
  empty: 'EventTour.empty',
  attendees: 'EventTour.attendees',
  search: 'EventTour.attendees.search',
  attendee: (id: number) => `EventTour.attendee_${id}`,
  favorites: 'EventTour.favorites',
  favorite: (id: number) => `EventTour.favorite_${id}`,
  filter: 'EventTour.attendees.filter',
  placeholders: 'EventTour.placeholders',
  webPage: (page: string) => `EventTour.page.${page}`,
  fab: 'ForumFab.button',
  fabItem: (route: string) => `ForumFab.item.${route}`,
  routeBack: (route: string) => `router.${route}.Back`,
  snackbar: 'Snackbar',
} as const;

export const FORUM_ID = 900;

export class ForumApp {
  /** The API requests the app sent, method and path with the query. */
  readonly requests: string[] = [];

  constructor(readonly page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The host is dropped and the query kept, so an entry reads like `GET /api/items?page=2`.
      // Pages, scripts and `/__control/` calls fail the prefix test.
      if (url.pathname.startsWith('/api/')) requests.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    // The listener above closes over this constant and reads it only when a request fires, by
    // which time the constructor has finished. The array itself exists earlier, as field
    // initializers run before the constructor body.
    const requests = this.requests;
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email = 'member@example.com') {
    await this.page.goto('/');
    await expect(this.byId(loginIds.login.email)).toBeVisible();
    await this.byId(loginIds.login.email).fill(email);
    await this.byId(loginIds.login.password).fill(DEMO_PASSWORD);
    await this.byId(loginIds.login.submit).click();
    await expect(this.byId(loginIds.membersTab)).toBeVisible();
  }

  /** Opens a forum screen the way the app's own links do. */
  async navigate(route: string, params?: object) {
    // The function runs inside the browser and can't see variables of the test, so both values
    // travel as one array argument. Nothing waits for the new screen; the caller has to expect it.
    await this.page.evaluate(
      ([name, args]) => {
        const hook = (window as unknown as { __navigation: { navigate(route: string, params?: object): void } })
          .__navigation;
        hook.navigate(name as string, args as object | undefined);
      },
      [route, params] as const,
    );
  }

  /** Signs in and opens the forum home from the members tab's banner. */
  async openFromBanner(email?: string) {
    // An undefined `email` falls back to the default of `signIn`.
    await this.signIn(email);
    await this.byId(loginIds.membersTab).click();
    await this.page
      .getByRole('button', { name: /Miravont/ })
      .first()
      .click();
    await expect(this.byId(ids.title)).toBeVisible();
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/forum-${name}.png` });
  }
}
