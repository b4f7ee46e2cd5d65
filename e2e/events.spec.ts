import { expect, test } from '@playwright/test';

import { apiEvents, dayIn, EventsApp, ids, resetServer, type ApiEvent } from './pages/events';
import { addFault } from './pages/robustness';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Per device zone, the events at 00:30 in Paris and 23:30 in Los Angeles whose venue day is
 * not the device's day.
 */
const DEVICES = [
  { timezoneId: 'America/New_York', events: [1302, 1303] },
  { timezoneId: 'Asia/Tokyo', events: [1303] },
];

for (const { timezoneId, events: shifted } of DEVICES) {
  test.describe(`on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the rows show each event on its venue’s day', async ({ page, request }) => {
      const events = await apiEvents(request);
      const app = new EventsApp(page);
      await app.signIn();
      await app.openEvents();
      for (const id of shifted) {
        const event = events.find((entry) => entry.id === id) as ApiEvent;
        const venueDay = dayIn(event.start_date, event.timezone);
        // The device's own day differs, so a row read on the device's clock would show it.
        expect(dayIn(event.start_date, timezoneId)).not.toBe(venueDay);
        const row = app.row(event.title);
        await row.scrollIntoViewIfNeeded();
        await expect(row).toHaveAccessibleName(new RegExp(`, ${venueDay.replace('.', '\\.')},`));
      }
      await app.screenshot(`events-list-${timezoneId.split('/')[1]}`);
    });
  });
}

test.describe('the list of all events', () => {
  test('filters by region on "See events" only, counts the choice and keeps it over a reset left unconfirmed', async ({
    page,
    request,
  }) => {
    const events = await apiEvents(request);
    const apac = events.filter((event) => event.address?.area === 'APAC');
    expect(apac.length).toBeGreaterThanOrEqual(2);
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await expect(app.byId(ids.list.filterCount)).toHaveCount(0);

    await app.byId(ids.list.openFilters).click();
    await expect(app.byId(ids.filters.modal)).toBeVisible();
    await page.getByText('Asie-Pacifique', { exact: true }).click();
    await app.screenshot('events-filters');
    await app.byId(ids.filters.seeEvents).click();
    await expect(app.byId(ids.filters.modal)).toBeHidden();
    await expect(app.byId(ids.list.filterCount)).toHaveText('1');
    await expect(page.getByTestId(/^EventList\.event_\d+$/)).toHaveCount(apac.length);
    for (const event of apac) await expect(app.row(event.title)).toBeVisible();
    await app.screenshot('events-filtered-apac');

    // Reset, then back without "See events": the applied filter stays.
    await app.byId(ids.list.openFilters).click();
    await app.byId(ids.filters.reset).click();
    await app.byId(ids.filters.back).click();
    await expect(app.byId(ids.filters.modal)).toBeHidden();
    await expect(app.byId(ids.list.filterCount)).toHaveText('1');
    await expect(page.getByTestId(/^EventList\.event_\d+$/)).toHaveCount(apac.length);
  });

  test('a failed first load shows an error with a retry that brings the events', async ({ page, request }) => {
    const app = new EventsApp(page);
    await app.signIn();
    await expect(app.byId(ids.home)).toBeVisible();
    await addFault(request, { path: '/events', method: 'GET', status: 500, times: 1 });
    await app.byId(ids.eventsTab).click();
    await expect(app.byId(ids.list.error)).toBeVisible();
    await expect(app.byId('EventList.empty')).toHaveCount(0);
    await app.screenshot('events-list-failed');
    await app.byId(ids.list.retry).click();
    await expect(app.byId(ids.list.event(0))).toBeVisible();
    await expect(app.byId(ids.list.error)).toHaveCount(0);
  });
});

test.describe('the member’s events', () => {
  test('upcoming ones by start, past ones apart', async ({ page, request }) => {
    const mine = await apiEvents(request, '/member/me/events');
    const now = Date.now();
    const upcoming = mine.filter((event) => new Date(event.start_date).valueOf() > now);
    const past = mine.filter((event) => new Date(event.start_date).valueOf() < now);
    expect(upcoming.length).toBeGreaterThan(0);
    expect(past.length).toBeGreaterThan(0);
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.byId(ids.myEventsTab).click();
    await expect(app.byId(ids.mine.upcoming)).toBeVisible();
    await expect(app.byId(ids.mine.upcoming).getByTestId(/^MyEventList\.upcoming_\d+$/)).toHaveCount(upcoming.length);
    await expect(app.byId(ids.mine.past).getByTestId(/^MyEventList\.past_\d+$/)).toHaveCount(past.length);
    // The pager slides the second tab into place.
    await expect.poll(async () => (await app.byId(ids.mine.page).boundingBox())?.x).toBe(0);
    await app.screenshot('events-mine');
  });
});
