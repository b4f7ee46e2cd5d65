/*
 * These browser tests drive the office pages through `TripsApp`: the list by area, one office's
 * page with its map, and the desk booking form. `showWorkspaces(request)` runs before `signIn` in
 * each test, and `openOffices` then brings the app to the list from which the tests go on. The
 * list and booking tests run once per time zone, the last two tests once. Results are read from
 * the page and, for bookings and geocoder requests, from the local server's control data.
 */
import { expect, test } from './fixtures';

import { control, ids, officeIds, scrollInside, showWorkspaces, TripsApp } from './pages/trips';

/**
 * Both dates are day-first strings such as `12/01/2026`, the same form as `body` below, so the
 * test compares them as text without parsing.
 */
type Booking = { officeId: number; startDate: string; endDate: string; comment: string };

/** The 12th of next month, as the calendar names its days and as the back end takes it. */
function nextMonthTwelfth() {
  // In December the month wraps and the year moves on: on 31 December 2025, `getMonth()` is 11, so
  // the year is 2026 and the month (12 % 12) + 1 = 1, padded to `01`. That gives day `2026-01-12`
  // and body `12/01/2026`. The 12th exists in every month, and in the next month it is always
  // still to come.
  const now = new Date();
  const year = now.getMonth() === 11 ? now.getFullYear() + 1 : now.getFullYear();
  const month = String(((now.getMonth() + 1) % 12) + 1).padStart(2, '0');
  return { day: `${year}-${month}-12`, body: `12/${month}/${year}` };
}

async function openOffices(app: TripsApp) {
  await app.drawer.open();
  await app.page.getByText('Workspaces', { exact: true }).click();
  // Waiting for the first office as well as the list means callers can use the rows at once.
  await expect(app.byId(officeIds.offices)).toBeVisible();
  await expect(app.byId(officeIds.office(0, 0))).toBeVisible();
}

// One zone is behind UTC and the other ahead, so a day that passes through UTC by mistake shifts
// in one of them: midnight on the 12th in Tokyo is still the 11th in UTC, and midnight UTC on the
// 12th is still the 11th in Los Angeles.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
  test.describe(`on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test.beforeEach(async ({ request }) => {
      await showWorkspaces(request);
    });

    test('the areas show in order; an office shows its map, and its header collapses', async ({ page }) => {
      const app = new TripsApp(page);
      await app.signIn();
      await openOffices(app);
      for (const [index, area] of ['Europe', 'Americas', 'Asia-Pacific'].entries()) {
        await expect(app.byId(officeIds.area(index))).toContainText(area);
      }
      await expect(app.byId(officeIds.area(0)).getByRole('button')).toHaveCount(4);
      // The zone's city goes into the name, as in `offices-Los_Angeles`, so the second run doesn't
      // overwrite the first one's picture.
      await app.screenshot(`offices-${timezoneId.split('/')[1]}`);

      await app.byId(officeIds.office(0, 1)).click();
      await expect(app.byId(officeIds.details)).toBeVisible();
      await expect(app.byId(officeIds.address)).toContainText('Rue de Berne 8');
      await expect(app.byId(officeIds.map)).toBeVisible();
      // The open height is measured before any scrolling, as both later checks compare with it:
      // over 90 px less when scrolled, and exactly the same again at the top. They poll because
      // the header may take some frames to follow the scroll.
      const full = (await app.byId(officeIds.header).boundingBox())!.height;
      await scrollInside(page, officeIds.details, 300);
      await expect.poll(async () => (await app.byId(officeIds.header).boundingBox())!.height).toBeLessThan(full - 90);
      await expect(app.byId(officeIds.nameBox)).toHaveCSS('opacity', '0');
      await app.screenshot('office-collapsed');
      await scrollInside(page, officeIds.details, 0);
      await expect.poll(async () => (await app.byId(officeIds.header).boundingBox())!.height).toBe(full);
    });

    test('a desk for one day: the same day twice and a message', async ({ page }) => {
      const app = new TripsApp(page);
      await app.signIn();
      await openOffices(app);
      await app.byId(officeIds.office(0, 1)).click();
      await app.byId(officeIds.bookNow).click();
      await expect(app.byId(officeIds.book)).toBeVisible();
      const { day, body } = nextMonthTwelfth();
      await app.byId(officeIds.start).click();
      // The first press sets the start and the second the end, so a one-day booking needs the same
      // day pressed twice; both fields must then show the same date.
      await app.pressDay(day);
      await app.pressDay(day);
      await app.byId(ids.datesDone).click();
      await expect(app.byId(officeIds.start)).toContainText(body);
      await expect(app.byId(officeIds.end)).toContainText(body);
      // Dates alone don't allow sending: the button stays disabled until there is a message.
      await expect(app.byId(officeIds.send)).toBeDisabled();
      await app.byId(officeIds.comment).fill('A quiet desk near a window');
      await expect(app.byId(officeIds.send)).toBeEnabled();
      await app.screenshot('office-booking');
      await app.byId(officeIds.send).click();
      await expect(app.byId(ids.snackbar)).toContainText(/Request sent|Demande envoyée/);
      await expect(app.byId(officeIds.details)).toBeVisible();
      await expect(app.byId(officeIds.book)).toHaveCount(0);
      // Comparing the whole list, not searching it, also proves that one press of the button
      // stored one booking. `objectContaining` leaves room for other fields on the record.
      const bookings = await control<Booking>(page.request, 'bookings');
      expect(bookings).toEqual([
        expect.objectContaining({ officeId: 3, startDate: body, endDate: body, comment: 'A quiet desk near a window' }),
      ]);
    });
  });
}

test('an office without a city shows its address and no map; one the geocoder cannot find, no map', async ({
  page,
  request,
}) => {
  await showWorkspaces(request);
  const app = new TripsApp(page);
  await app.signIn();
  await openOffices(app);
  await app.byId(officeIds.office(2, 0)).click();
  await expect(app.byId(officeIds.address)).toContainText('2-4-1 Marunouchi');
  await expect(app.byId(officeIds.map)).toHaveCount(0);
  // Pages lower in the stack can keep their own back button in the document, so the last match is
  // taken. The label is matched in French and English.
  await page
    .getByRole('button', { name: /^(Retour|Back)$/ })
    .last()
    .click();
  await app.byId(officeIds.office(3, 0)).click();
  await expect(app.byId(officeIds.address)).toContainText('Casablanca');
  // The geocoder was asked and found nothing: still no map.
  await expect
    .poll(async () => {
      // Polling for the request matters because a map count of 0 would also pass before the lookup
      // had begun.
      const { requests } = (await (await request.get('/__control/geocode')).json()) as {
        requests: { address: string }[];
      };
      return requests.some((entry) => entry.address.includes('Casablanca'));
    })
    .toBe(true);
  await expect(app.byId(officeIds.map)).toHaveCount(0);
});

test('a trip’s office opens the same page as the office list', async ({ page, request }) => {
  await showWorkspaces(request);
  const app = new TripsApp(page);
  await app.signIn();
  await openOffices(app);
  await app.byId(officeIds.office(0, 1)).click();
  await expect(app.byId(officeIds.map)).toBeVisible();
  // The address is kept as text, since the page it came from is closed before the second one
  // opens.
  const fromList = await app.byId(officeIds.address).innerText();
  await page
    .getByRole('button', { name: /^(Retour|Back)$/ })
    .last()
    .click();
  await app.byId('router.Offices.Back').click();
  await app.openMyTrips();
  await app.byId(ids.next(2)).click();
  await expect(app.byId(ids.details)).toBeVisible();
  const office = app.byId(ids.office(0));
  await office.scrollIntoViewIfNeeded();
  await office.click();
  await expect(app.byId(officeIds.map)).toBeVisible();
  // `innerText()` is read once and not retried, so the wait for the map above has to come first.
  expect(await app.byId(officeIds.address).innerText()).toBe(fromList);
});
