import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { brandUnderTest, DEMO_PASSWORD, ids as loginIds } from './login';

export { brandUnderTest, resetServer } from './login';

export const MEMBER_EMAIL = 'member@example.com';

/** Test ids of the Home screen, and of what it opens. */
export const ids = {
  login: loginIds.login,
  page: 'Homepage.Page',
  search: 'Homepage.search',
  refresh: 'Homepage.refresh',
  specialEvent: 'Homepage.special_event',
  member: 'Homepage.member',
  suggestedEvent: (index: number) => `Homepage.suggested_event_${index}`,
  subscribeBanner: 'Homepage.subscribe_banner',
  tripPlannerBanner: 'Homepage.trip_planner_banner',
  clubCard: 'Club.card',
  partner: 'Homepage.partner',
  feedFailed: 'Homepage.feed_failed',
  feedRetry: 'Homepage.feed_retry',
  forumBanner: 'ForumBanner',
  eventDetails: 'EventDetails.page',
  memberList: 'MemberList.Page',
  memberSearchInput: 'MemberList.searchInput',
  forumHome: 'EventTour.home',
  myMembership: 'MyMembership.page',
  newTripDestination: 'new_trip_destination.page',
} as const;

export interface FeedEvent {
  id: number;
  title: string;
  start_date: string;
  location: string;
}

/** The member's feed as the back end gives it, in English. */
export async function feedOf(
  request: APIRequestContext,
  query = '',
): Promise<{
  events: { highlight: FeedEvent[]; recommended: FeedEvent[] };
  event_tours: { highlight: FeedEvent[] };
  misc: { location?: string };
}> {
  const signIn = await request.post('/api/login_check', {
    data: { _username: MEMBER_EMAIL, _password: DEMO_PASSWORD },
  });
  const { token } = (await signIn.json()) as { token: string };
  const answer = await request.get(`/api/member/me/feed${query}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
  });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** The venue's day of a date-time as the cards write it in English ("Jan 15, 2027"): its own wall clock. */
export const venueDay = (startDate: string) =>
  new Date(`${startDate.slice(0, 10)}T12:00:00Z`).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });

/** Sets a demo account's membership status as the back office would. */
export async function setMembershipStatus(request: APIRequestContext, status: string, email = MEMBER_EMAIL) {
  const answer = await request.post('/__control/membership', { data: { email, status } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Near the Paris business centre. */
export const PARIS = { latitude: 48.86, longitude: 2.34 };

export class HomeApp {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email = MEMBER_EMAIL) {
    await this.page.goto('/');
    await expect(this.byId(ids.login.email)).toBeVisible();
    await this.byId(ids.login.email).fill(email);
    await this.byId(ids.login.password).fill(DEMO_PASSWORD);
    await this.byId(ids.login.submit).click();
    await expect(this.byId(ids.page)).toBeVisible();
  }

  /** The calls the app made to the browser's proximity stand-in (none when it was never loaded). */
  proximityCalls(): Promise<{ kind: string; name?: string; value?: boolean }[]> {
    return this.page.evaluate(
      () => (window as unknown as { __proximity?: { calls: { kind: string }[] } }).__proximity?.calls.slice() ?? [],
    );
  }

  /** The proximity service raises an in-app action with `tag`. */
  simulateInAppAction(tag: string) {
    return this.page.evaluate(
      (value) =>
        (
          window as unknown as { __proximity: { simulateInAppAction(tag: string): void } }
        ).__proximity.simulateInAppAction(value),
      tag,
    );
  }

  async screenshot(name: string) {
    await this.page.screenshot({
      path: `e2e/screenshots/home-${name}${brandUnderTest === 'Calvenor' ? '-calvenor' : ''}.png`,
    });
  }
}
