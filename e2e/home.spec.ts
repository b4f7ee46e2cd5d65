import { expect, test } from './fixtures';

import { setMemberLocale } from './pages/editLists';
import { feedOf, HomeApp, ids, resetServer, venueDay } from './pages/home';


test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await setMemberLocale(request, 'en');
});

test.describe('the Home sections', () => {
  test.use({ permissions: [] });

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
    await expect(cards).toHaveCount(order.length);
    for (const [index, item] of order.entries()) {
      await expect(cards.nth(index)).toContainText(item.title);
      await expect(cards.nth(index)).toContainText(venueDay(item.start_date));
    }
    await expect(app.byId(ids.suggestedEvent(0))).toContainText(feed.events.recommended[0].title);
    await expect(page.getByText('Discover daily')).toBeVisible();
    await expect(page.getByText('Suggested events')).toBeVisible();
    // No position: the new members are those "around you".
    await expect(page.getByText('New members around you')).toBeVisible();
    await app.screenshot('sections');
    await page.getByText('Suggested events').scrollIntoViewIfNeeded();
    await app.screenshot('sections-lower');
  });
});
