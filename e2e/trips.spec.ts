/*
 * Walks through the trip planner: the lists of trips, the three-step creation, the intro,
 * cancelling, and what shows when the server fails. Actions go through TripsApp, and their outcome
 * is checked on screen and, where a trip is made or cancelled, in the server's own records read
 * with control. Faults are added right before the action whose request they should hit and last
 * for one request, so the next try in the same test succeeds.
 */
import { expect, test, type Page } from './fixtures';

import { brandUnderTest } from './pages/directory';
import { addFault } from './pages/robustness';
import { control, ids, TripsApp } from './pages/trips';

/**
 * A trip as the server keeps it. The dates are texts that begin with YYYY-MM-DD, and the tests cut
 * the day out of them instead of building a Date, which the device's time zone could shift.
 */
type KeptTrip = {
  id: number;
  centerId: number;
  arrival_date: string;
  departure_date: string;
  reasons: string[];
  message?: string;
};

/** The 5th and the 10th of next month, as the calendar names its days. */
function nextMonthDays() {
  const now = new Date();
  // getMonth counts from 0. In June (5) the month becomes 6 % 12 + 1 = 7, so "07"; in December
  // (11) it becomes 12 % 12 + 1 = 1, so "01", and the year goes up by one.
  const year = now.getMonth() === 11 ? now.getFullYear() + 1 : now.getFullYear();
  const month = String(((now.getMonth() + 1) % 12) + 1).padStart(2, '0');
  return { fifth: `${year}-${month}-05`, tenth: `${year}-${month}-10`, month: `${year}-${month}` };
}

/** Drags a row to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Each step is a distance from the starting point, not from the step before. With the row's
  // right edge at 400 the pointer starts at 380 and passes 360, 330, 300 and 270, so the page sees
  // a drag in several moves and not one jump.
  for (const step of [20, 50, 80, 110]) await page.mouse.move(box.x + box.width - 20 - step, y);
  await page.mouse.up();
}

/** Takes the trip through the three steps, up to the summary. */
async function fillNewTrip(app: TripsApp) {
  // Expects the destination page to be open with an empty form; ends on the summary without
  // sending.
  const { fifth, tenth } = nextMonthDays();
  await app.byId(ids.destination).click();
  await app.byId(ids.citySearchInput).fill('GEN');
  // Waits until the search has narrowed the list to one city; pressed earlier, the first row could
  // still belong to the unfiltered list.
  await expect(app.byId(ids.city(1))).toHaveCount(0);
  await app.byId(ids.city(0)).click();
  await expect(app.byId(ids.destination)).toContainText(/Gen[eè]v/);
  // A city without dates is not enough to go on.
  await expect(app.byId(ids.destinationNext)).toBeDisabled();
  await app.byId(ids.start).click();
  await expect(app.byId(ids.dates)).toBeVisible();
  // The later day is pressed first on purpose of the check: the trip must still arrive on the 5th
  // and leave on the 10th, as the creation test reads from the server.
  await app.pressDay(tenth);
  await app.pressDay(fifth);
  await app.screenshot('trips-dates');
  await app.byId(ids.datesDone).click();
  await expect(app.byId(ids.dates)).toBeHidden();
  await app.byId(ids.destinationNext).click();
  await expect(app.byId(ids.reasonsPage)).toBeVisible();
  await expect(app.byId(ids.reasonsNext)).toBeDisabled();
  await app.byId(ids.reason(0)).click();
  await app.byId(ids.reason(3)).click();
  await app.byId(ids.reasonsNext).click();
  await expect(app.byId(ids.resumePage)).toBeVisible();
}

// One zone lies behind UTC and the other ahead of it, so a day wrongly worked out from the
// device's clock can slip in either direction.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
  test.describe(`on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the trips show on the destination’s days, the one leaving San Francisco today still coming', async ({
      page,
    }) => {
      const app = new TripsApp(page);
      await app.signIn();
      await app.openMyTrips();
      // Rows count from 0: a row 5 without a row 6 means six trips to come, and below, a row 2
      // without a row 3 means three past ones.
      await expect(app.byId(ids.next(5))).toBeVisible();
      await expect(app.byId(ids.next(6))).toHaveCount(0);
      await expect(app.byId(ids.past(2))).toBeVisible();
      await expect(app.byId(ids.past(3))).toHaveCount(0);
      const trips = await control<KeptTrip>(page.request, 'trips');
      const sanFrancisco = trips.find((trip) => trip.id === 102)!;
      // The card reads the days of the texts, whatever the device's own day is.
      const last = Number(sanFrancisco.departure_date.slice(8, 10));
      await expect(app.byId(ids.next(1))).toContainText('San Francisco');
      // Number drops a leading zero, so a departure on "07" is looked for as "-7 ". The hyphen and
      // the space keep 7 from matching 17, or 1 from matching 12.
      await expect(app.byId(ids.next(1))).toContainText(new RegExp(`-${last} `));
      await app.screenshot(`trips-list-${timezoneId.split('/')[1]}`);
    });

    test('a new trip to Geneva opens its details over the trips, never the summary again', async ({ page }) => {
      const app = new TripsApp(page);
      await app.signIn();
      await app.openMyTrips();
      await app.byId(ids.addTrip).click();
      await expect(app.byId(ids.destinationPage)).toBeVisible();
      await fillNewTrip(app);
      await app.byId(ids.comment).fill('Lunch with the partners');
      await app.screenshot('trips-summary');
      await app.byId(ids.send).click();

      await expect(app.byId(ids.details)).toBeVisible();
      await expect(app.byId(ids.details)).toContainText(/GEN[EÈ]VE|GENEVA/);
      await expect(app.byId(ids.detailsHeader)).toHaveCSS('opacity', '0');
      // The details element need not scroll itself, so the first element inside it that can is
      // moved. If there were none, nothing would move and the opacity check below would fail.
      await app.byId(ids.details).evaluate((element) => {
        const scroller = [...element.querySelectorAll<HTMLElement>('*')].find((node) =>
          ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
        );
        if (scroller) scroller.scrollTop = 200;
      });
      await expect(app.byId(ids.detailsHeader)).toHaveCSS('opacity', '1');
      await app.screenshot('trips-details-scrolled');

      const { month } = nextMonthDays();
      // Ids from 1000 on belong to trips created while the test runs; those there from the start,
      // such as 102 and 103, are lower.
      const created = (await control<KeptTrip>(page.request, 'trips')).filter((trip) => trip.id >= 1000);
      expect(created).toHaveLength(1);
      expect(created[0]).toMatchObject({ centerId: 9, message: 'Lunch with the partners' });
      expect(created[0].reasons).toHaveLength(2);
      expect(created[0].arrival_date.slice(0, 10)).toBe(`${month}-05`);
      expect(created[0].departure_date.slice(0, 10)).toBe(`${month}-10`);

      await app.byId(ids.detailsBack).click();
      await expect(app.byId(ids.myTrips)).toBeVisible();
      // The browser's own back must not bring up the summary of a trip already sent.
      await page.goBack();
      await expect(app.byId(ids.resumePage)).toHaveCount(0);
    });
  });
}

test('a range of eight months shows its days chosen in every month scrolled back to', async ({ page }) => {
  const app = new TripsApp(page);
  await app.signIn();
  await app.openMyTrips();
  await app.byId(ids.addTrip).click();
  await app.byId(ids.start).click();
  await expect(app.byId(ids.dates)).toBeVisible();
  // Date carries extra months into the next year: eight months after October gives June of the
  // year after. The days asked for stay at 20 or below, so no short month pushes one into the
  // next.
  const day = (months: number, date: number) => {
    const now = new Date();
    const then = new Date(now.getFullYear(), now.getMonth() + months, date);
    return `${then.getFullYear()}-${String(then.getMonth() + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
  };
  await (await app.showDay(day(1, 5))).click();
  await (await app.showDay(day(8, 20))).click();
  // Day 1 shares its month with the day 20 just pressed, so no scrolling is needed to read it.
  await expect.poll(() => app.dayMarked(day(8, 1))).toBe(true);
  // Goes back through months in the middle of the range, which hold neither its first nor its last
  // day, and polls because the marks may come after the month is drawn.
  for (const months of [6, 4, 2]) {
    await app.showDay(day(months, 15));
    await expect.poll(() => app.dayMarked(day(months, 15))).toBe(true);
  }
  await app.showDay(day(1, 5));
  await expect.poll(() => app.dayMarked(day(1, 5))).toBe(true);
  // The day before the start must stay unmarked; otherwise a calendar marking every day would
  // pass.
  expect(await app.dayMarked(day(1, 4))).toBe(false);
  await app.screenshot('trips-dates-long-range');
  await app.byId(ids.datesDone).click();
  await expect(app.byId(ids.dates)).toBeHidden();
  await expect(app.byId(ids.end)).not.toContainText('Pick a date');
});

test.describe('the intro', () => {
  test('shows on the first visit only, closed by its icon', async ({ page }) => {
    const app = new TripsApp(page);
    await app.signIn({ introSeen: false });
    await app.openMyTrips();
    await expect(app.byId(ids.intro)).toBeVisible();
    await app.byId(ids.introClose).click();
    await expect(app.byId(ids.intro)).toBeHidden();
    await expect(app.byId(ids.myTrips)).toBeVisible();
    await app.byId(ids.next(0)).click();
    await expect(app.byId(ids.details)).toBeVisible();
    await app.byId(ids.detailsBack).click();
    // The list has to be back before the intro's absence means anything.
    await expect(app.byId(ids.next(0))).toBeVisible();
    await expect(app.byId(ids.intro)).toHaveCount(0);
  });

  test('its second slide starts a new trip, and it shows no more', async ({ page }) => {
    const app = new TripsApp(page);
    await app.signIn({ introSeen: false });
    await app.openMyTrips();
    await app.byId(ids.introNext).click();
    // Being visible would not prove the slide was reached, as that also holds for an element
    // outside the window.
    await expect(app.byId(ids.introStart)).toBeInViewport();
    await app.screenshot('trips-intro-second');
    await app.byId(ids.introStart).click();
    await expect(app.byId(ids.destinationPage)).toBeVisible();
    // localStorage keeps texts, hence 'false' in quotes.
    expect(await page.evaluate(() => localStorage.getItem('showTripPlannerIntroModal'))).toBe('false');
  });
});

test.describe('the new-trip flow', () => {
  test('back from the goals empties the form', async ({ page }) => {
    const app = new TripsApp(page);
    await app.signIn();
    await app.openMyTrips();
    await app.byId(ids.addTrip).click();
    const { fifth, tenth } = nextMonthDays();
    await app.byId(ids.destination).click();
    await app.byId(ids.citySearchInput).fill('gen');
    await app.byId(ids.city(0)).click();
    await app.byId(ids.start).click();
    await app.pressDay(fifth);
    await app.pressDay(tenth);
    await app.byId(ids.datesDone).click();
    await app.byId(ids.destinationNext).click();
    await expect(app.byId(ids.reasonsPage)).toBeVisible();
    // Leaves by the page's own back button; this step back is what empties the form, whereas the
    // one after a failed creation keeps it.
    await app.byId('router.NewTripReason.Back').click();
    await expect(app.byId(ids.destinationPage)).toBeVisible();
    await expect(app.byId(ids.destination)).not.toContainText(/Gen/);
    await expect(app.byId(ids.destinationNext)).toBeDisabled();
  });

  test('a failed creation steps back to the goals and keeps every value', async ({ page }) => {
    const app = new TripsApp(page);
    await app.signIn();
    await app.openMyTrips();
    await app.byId(ids.addTrip).click();
    await fillNewTrip(app);
    // Added once the form is filled, so the first send gets the 500 and the second goes through.
    await addFault(page.request, { path: '/trip', method: 'POST', status: 500, times: 1 });
    await app.byId(ids.send).click();
    await expect(app.byId(ids.snackbar)).toBeVisible();
    await expect(app.byId(ids.reasonsPage)).toBeVisible();
    // No goal is chosen again: the button can be pressed only because the earlier choices were
    // kept.
    await app.byId(ids.reasonsNext).click();
    await expect(app.byId(ids.resumePage)).toContainText(/Gen[eè]v/);
    await app.byId(ids.send).click();
    await expect(app.byId(ids.details)).toBeVisible();
  });
});

test.describe('failures', () => {
  test('a failed swipe cancellation keeps the question open, a second try cancels', async ({ page }) => {
    const app = new TripsApp(page);
    await app.signIn();
    await app.openMyTrips();
    await expect(app.byId(ids.next(2))).toContainText(/Gen/);
    await swipeLeft(page, ids.next(2));
    await expect(app.byId(ids.swipeCancel(2))).toBeInViewport();
    await app.screenshot('trips-swiped');
    await app.byId(ids.swipeCancel(2)).click();
    await expect(app.byId(ids.cancelModal)).toBeVisible();
    // The row at index 2 is the trip with id 103, so this fault hits its cancellation.
    await addFault(page.request, { path: '/trips/103', method: 'DELETE', status: 500, times: 1 });
    await app.byId(ids.confirmCancel).click();
    await expect(app.byId(ids.snackbar)).toBeVisible();
    // The message alone is not enough: the question must stay open, since the second try presses
    // the same button.
    await expect(app.byId(ids.cancelModal)).toBeVisible();
    await app.byId(ids.confirmCancel).click();
    await expect(app.byId(ids.cancelModal)).toBeHidden();
    await expect(page.getByText(/Gen[eè]v/)).toHaveCount(0);
    // The row could vanish from the screen alone; the server's records show that the trip is
    // really gone.
    expect((await control<KeptTrip>(page.request, 'trips')).some((trip) => trip.id === 103)).toBe(false);
  });

  test('a trip that fails to load offers a retry, never the trip opened before', async ({ page }) => {
    const app = new TripsApp(page);
    await app.signIn();
    await app.openMyTrips();
    // Opens Paris first, so that there is an earlier trip whose details could wrongly linger when
    // the next one fails to load.
    await app.byId(ids.next(0)).click();
    await expect(app.byId(ids.details)).toContainText('PARIS');
    await app.byId(ids.detailsBack).click();
    await addFault(page.request, { path: '/trips/103', method: 'GET', status: 500, times: 1 });
    await app.byId(ids.next(2)).click();
    await expect(app.byId(ids.detailsFailed)).toBeVisible();
    await expect(page.getByText('PARIS', { exact: true })).toHaveCount(0);
    await app.screenshot('trips-details-failed');
    await app.byId(ids.detailsRetry).click();
    await expect(app.byId(ids.details)).toContainText(/GEN[EÈ]V/);
  });
});

test('the brand under test draws the trips', async ({ page }) => {
  const app = new TripsApp(page);
  await app.signIn();
  await app.openMyTrips();
  // The brand is part of the picture's name, so runs for different brands do not overwrite each
  // other.
  await app.screenshot(`trips-${brandUnderTest}`);
  await expect(app.byId(ids.next(0))).toBeVisible();
});

test('in English: the lists’ titles and their months', async ({ page }) => {
  const app = new TripsApp(page);
  await app.signIn();
  await app.drawer.open();
  await app.byId('Menu.Lang.en').click();
  // Waits for an English label, so that the trips are opened after the language has changed.
  await expect(page.getByLabel('More', { exact: true })).toBeVisible();
  await app.openMyTrips();
  await expect(page.getByText('My next trips', { exact: true })).toBeVisible();
  await expect(page.getByText('My last trips', { exact: true })).toBeVisible();
  // A trip over New Year shows a year on both of its dates; the pattern takes any four digits, so
  // the test does not depend on the year it runs in.
  await expect(app.byId(ids.next(3))).toContainText(/30 Dec, \d{4} - 2 Jan, \d{4}/);
  await expect(app.byId(ids.past(0))).toContainText('Trip to Singapore');
  await app.screenshot('trips-list-en');
});
