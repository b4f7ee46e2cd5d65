/*
 * Drives the Home screen in a browser and compares it with the feed the API server returns. The
 * server is reset and the member's locale set to English before each test, so the English texts
 * asserted below hold. Expected titles and dates are read from the feed, so they follow the seed,
 * while headings and banner texts are written out. Where the two brands differ, a test branches on
 * the brand under test. State such as the locale or the membership status is set before signing
 * in, so that Home first loads with it.
 */
import { expect, test } from './fixtures';

import { setMemberLocale } from './pages/editLists';
import { ProfileApp } from './pages/profile';
import { brandUnderTest, feedOf, HomeApp, ids, PARIS, resetServer, setMembershipStatus, venueDay } from './pages/home';

/**
 * Picks the expectations of the brand: the false side stands for TVL.
 */
const calvenor = brandUnderTest === 'Calvenor';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // Set after the reset, which could otherwise undo it.
  await setMemberLocale(request, 'en');
});

test.describe('the Home sections', () => {
  test('show the special events on their venue day, the members and the suggested events', async ({
    page,
    request,
  }) => {
    const feed = await feedOf(request);
    const app = new HomeApp(page);
    await app.signIn();
    const cards = app.byId(ids.specialEvent);
    await expect(cards.first()).toBeVisible();
    // The forum editions come first, the last one first, then the highlighted events.
    const order = [...feed.event_tours.highlight].reverse().concat(feed.events.highlight);
    // With editions A, B and highlighted events C, D the order is B, A, C, D: four cards, of which
    // the loop matches card 0 with B and card 3 with D. The spread copies the editions first,
    // because reverse works in place and would reorder the feed object itself.
    await expect(cards).toHaveCount(order.length);
    for (const [index, item] of order.entries()) {
      await expect(cards.nth(index)).toContainText(item.title);
      await expect(cards.nth(index)).toContainText(venueDay(item.start_date));
    }
    await expect(app.byId(ids.suggestedEvent(0))).toContainText(feed.events.recommended[0].title);
    await expect(app.byId(ids.suggestedEvent(0))).toContainText(venueDay(feed.events.recommended[0].start_date));
    await expect(page.getByText('Discover daily')).toBeVisible();
    await expect(app.byId(ids.member).first()).toBeVisible();
    await app.screenshot('sections');
    if (calvenor) {
      await expect(page.getByText('Introducing the Investors Club')).toBeVisible();
      await expect(app.byId(ids.clubCard).first()).toBeVisible();
      // An exact number, not taken from the feed: a change in the list of partners has to be
      // followed here.
      await expect(app.byId(ids.partner)).toHaveCount(10);
      await expect(app.byId(ids.partner).first()).toHaveAttribute('aria-label', 'Partner 1');
      await app.byId(ids.partner).last().scrollIntoViewIfNeeded();
      await app.screenshot('partners');
    } else {
      // A count of zero also holds on a page not drawn yet. It means something here because the
      // cards and members above were awaited first.
      await expect(page.getByText('Introducing the Investors Club')).toHaveCount(0);
      await expect(app.byId(ids.partner)).toHaveCount(0);
    }
  });

  test('the French texts', async ({ page, request }) => {
    // Replaces the English set before each test, and has to come before the sign-in.
    await setMemberLocale(request, 'fr');
    const app = new HomeApp(page);
    await app.signIn();
    await expect(page.getByText('À découvrir chaque jour')).toBeVisible();
    // Without `exact`, Playwright also matches longer texts that contain the word, whatever their
    // case.
    await expect(page.getByText('Rechercher', { exact: true })).toBeVisible();
    await app.screenshot('sections-fr');
  });

  test('a special event opens its details; a forum card opens the forum', async ({ page, request }) => {
    const feed = await feedOf(request);
    const app = new HomeApp(page);
    await app.signIn();
    const cards = app.byId(ids.specialEvent);
    const tours = feed.event_tours.highlight.length;
    // The forum cards come first, so their number is the index of the first highlighted event:
    // with two editions it is card 2, counting from zero.
    await cards.nth(tours).click();
    await expect(app.byId(ids.eventDetails)).toBeVisible();
    await expect(app.byId(ids.eventDetails)).toContainText(feed.events.highlight[0].title);
    await app.byId('router.EventDetails.Back').click();
    await expect(app.byId(ids.page)).toBeVisible();
    // The forum of the seed is the first of the feed's editions, shown second.
    await cards.filter({ hasText: feed.event_tours.highlight[0].title }).first().click();
    await expect(app.byId(ids.forumHome)).toBeVisible();
  });

  test('a club of the grid opens the club (Calvenor)', async ({ page }) => {
    // Reported as skipped under TVL, not as passed.
    test.skip(!calvenor, 'TVL has no clubs grid');
    const app = new HomeApp(page);
    await app.signIn();
    await app.byId(ids.clubCard).first().click();
    // Its details for a member of the club, else its presentation: either under its own header.
    await expect(
      page.locator('[data-testid="router.ClubDetails.Back"], [data-testid="router.ClubPresentation.Back"]'),
    ).toBeVisible();
  });

  test('the search bar opens the directory with its search field focused', async ({ page }) => {
    const app = new HomeApp(page);
    await app.signIn();
    await app.byId(ids.search).click();
    await expect(app.byId(ids.memberSearchInput)).toBeFocused();
  });
});

test.describe('the feed by position', () => {
  test.describe('granted', () => {
    // Position and permission belong to the browser context, which exists before the test body
    // runs. They are therefore set for the group and cannot be set inside a test.
    test.use({ geolocation: PARIS, permissions: ['geolocation'] });

    test('Calvenor asks it near the device; TVL without', async ({ page }) => {
      const app = new HomeApp(page);
      // The wait starts before the sign-in and is awaited after it, since the feed may be asked
      // while `signIn` is still running. The match is on the path alone, leaving the query free
      // for the checks below.
      const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/member/me/feed');
      await app.signIn();
      const query = new URL((await asked).url()).searchParams;
      if (calvenor) {
        // Query values are strings, hence '48.86' and not a number. An absent parameter reads as
        // null, which is what the TVL branch expects.
        expect([query.get('lat'), query.get('long')]).toEqual(['48.86', '2.34']);
        await expect(page.getByText('New members around Paris')).toBeVisible();
      } else {
        expect([query.get('lat'), query.get('long')]).toEqual([null, null]);
        await expect(page.getByText('New members around you')).toBeVisible();
      }
    });
  });

  test.describe('staff viewing the app as a member', () => {
    test.use({ geolocation: PARIS, permissions: ['geolocation'] });

    test('the member’s feed is asked without the staff’s position', async ({ page }) => {
      const asked: string[] = [];
      // Adds one entry per feed request, its latitude or 'none', so the length counts the requests
      // and the order tells whose they are. It listens before the sign-in, as the staff's own Home
      // asks during it.
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/api/member/me/feed') asked.push(url.searchParams.get('lat') ?? 'none');
      });
      const profile = new ProfileApp(page);
      await profile.openByLinkAndSignIn(5, 'staff@example.com');
      // The staff's own Home, under the profile, asks near the device.
      await expect.poll(() => asked).toEqual(calvenor ? ['48.86'] : ['none']);
      await profile.byId('MemberProfile.staff').click();
      await page.getByText('Switch to user', { exact: true }).click();
      await expect(page.getByTestId(ids.page)).toBeVisible({ timeout: 20_000 });
      // Awaited before `asked[1]` is read, which is undefined until the second request leaves.
      await expect.poll(() => asked.length).toBe(2);
      expect(asked[1]).toBe('none');
      // Either language passes: what counts is the wording without a place name.
      await expect(page.getByText(/New members around you|Nouveaux membres autour de vous/)).toBeVisible();
    });
  });

  test.describe('refused', () => {
    // With no permission granted the page cannot read a position, and the feed must still fill
    // Home.
    test.use({ permissions: [] });

    test('the feed comes without a position: the members are "around you"', async ({ page }) => {
      const app = new HomeApp(page);
      await app.signIn();
      await expect(page.getByText('New members around you')).toBeVisible();
      await expect(app.byId(ids.specialEvent).first()).toBeVisible();
    });
  });
});

test.describe('the banners', () => {
  test('a TVL trial shows the subscription banner, which opens the membership page', async ({ page, request }) => {
    await setMembershipStatus(request, 'trial');
    const app = new HomeApp(page);
    await app.signIn();
    if (!calvenor) {
      await expect(app.byId(ids.subscribeBanner)).toContainText('Subscribe to the Torvelle now !');
      await app.screenshot('subscribe-banner');
      await page.getByText('Subscribe to the Torvelle now !').click();
      await expect(app.byId(ids.myMembership)).toBeVisible();
    } else {
      // Waits for Home to be drawn, so that the missing banner is not just a page still loading.
      await expect(app.byId(ids.specialEvent).first()).toBeVisible();
      await expect(app.byId(ids.subscribeBanner)).toHaveCount(0);
    }
  });

  test('the proximity service: "open_trip_planner" shows the trip banner; any other tag nothing', async ({ page }) => {
    const app = new HomeApp(page);
    await app.signIn();
    // The calls are read once, without a retry, so Home has to be on screen before.
    await expect(app.byId(ids.specialEvent).first()).toBeVisible();
    const calls = await app.proximityCalls();
    if (!calvenor) {
      expect(calls).toEqual([]);
      return;
    }
    // Compared in order, repeats included: the listener is registered first, and listening starts
    // last, after the opt-ins are updated and checked.
    expect(calls.map((call) => call.kind)).toEqual([
      'addInAppActionListener',
      'updateOptin',
      'updateOptin',
      'allOptinsAreUpdated',
      'isOptinAuthorized',
      'startListeningInAppAction',
    ]);
    // Sent before the known tag, because once the trip banner is up its absence could no longer be
    // checked.
    await app.simulateInAppAction('open_club_list');
    await expect(app.byId(ids.tripPlannerBanner)).toHaveCount(0);
    await app.simulateInAppAction('open_trip_planner');
    await expect(app.byId(ids.tripPlannerBanner)).toContainText('Plan your trip now !');
    await app.screenshot('trip-banner');
    await app.byId(ids.tripPlannerBanner).click();
    await expect(app.byId(ids.newTripDestination)).toBeVisible();
  });
});

test.describe('the web refresh button', () => {
  test('asks the feed again, keeping the sections on screen', async ({ page }) => {
    const app = new HomeApp(page);
    await app.signIn();
    // The cards come from the first feed, so its request is already past and the wait below can be
    // met only by a new one.
    await expect(app.byId(ids.specialEvent).first()).toBeVisible();
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/member/me/feed');
    await app.byId(ids.refresh).click();
    await asked;
    // `waitForRequest` resolves when the request is sent, not answered, so this looks at the cards
    // while the answer may still be on its way.
    await expect(app.byId(ids.specialEvent).first()).toBeVisible();
  });
});
