import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DrawerPage } from './drawer';
import { EventsApp } from './events';
import { MEMBER_EMAIL } from './members';

export { resetServer } from './members';

/** Test ids of the trip planner and the workspaces. */
export const ids = {
  home: 'Homepage.Page',
  menuTrips: 'menu.trip_planner',
  addTrip: 'router.addTrip',
  detailsBack: 'router.TripDetails.Back',
  myTrips: 'my_trips.page',
  newTrip: 'trip.new_trip',
  openIntro: 'trip.open_intro',
  next: (index: number) => `trip.next_${index}`,
  past: (index: number) => `trip.past_${index}`,
  swipeCancel: (index: number) => `trip.swipe_cancel_${index}`,
  cancelModal: 'trip.modal_intro',
  closeCancelModal: 'trip.close_modal_intro',
  confirmCancel: 'trip.confirm_cancel',
  intro: 'trip.intro',
  introClose: 'trip.intro_close',
  introNext: 'trip.intro_next',
  introStart: 'trip.intro_start',
  destinationPage: 'new_trip_destination.page',
  destination: 'new_trip.destination',
  start: 'new_trip.start',
  end: 'new_trip.end',
  destinationNext: 'new_trip.button_destination_next',
  citySearch: 'new_trip.city_search',
  citySearchInput: 'new_trip.city_search_input',
  city: (index: number) => `new_trip.city_${index}`,
  reasonsPage: 'new_trip_reason.page',
  reason: (index: number) => `new_trip.reason_${index}`,
  reasonsNext: 'new_trip.button_reasons_next',
  resumePage: 'new_trip_resume.page',
  comment: 'new_trip.comment',
  send: 'new_trip.send',
  dates: 'date_interval.modal',
  datesCancel: 'date_interval.cancel',
  datesDone: 'date_interval.done',
  details: 'trip_details.page',
  detailsHeader: 'trip_details.header',
  detailsFailed: 'trip_details.failed',
  detailsRetry: 'trip_details.retry',
  contact: 'trip_details.contact',
  office: (index: number) => `trip_details.office_${index}`,
  detailsCancel: 'trip_details.cancel',
  snackbar: 'Snackbar',
} as const;

/** A trip as the API lists it. */
export interface ApiTrip {
  id: number;
  arrival_date: string;
  departure_date: string;
  business_center: { id: number; name: string };
}

/** What the test controls hold: every member's trips, or the desks asked for. */
export async function control<T>(request: APIRequestContext, what: 'trips' | 'bookings'): Promise<T[]> {
  const answer = await request.get(`/__control/${what}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as Record<string, T[]>)[what];
}

export class TripsApp {
  readonly drawer: DrawerPage;

  constructor(readonly page: Page) {
    this.drawer = new DrawerPage(page);
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Signs in; with `introSeen`, the intro counts as dismissed on this device. */
  async signIn({ introSeen = true, email = MEMBER_EMAIL } = {}) {
    if (introSeen) {
      await this.page.addInitScript(() => localStorage.setItem('showTripPlannerIntroModal', 'false'));
    }
    await this.drawer.signIn(email);
  }

  /** Opens "My Trips" from the drawer. */
  async openMyTrips() {
    await this.drawer.open();
    await this.byId(ids.menuTrips).click();
    await expect(this.byId(ids.myTrips)).toBeVisible();
  }

  /** Presses a day of the date picker ("2027-01-10"). */
  async pressDay(day: string) {
    const cell = this.page.locator(`[data-testid$=".day_${day}"]`).first();
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
  }

  /** Scrolls the date picker's calendar until the day ("2027-01-10") is drawn, then shows it. */
  async showDay(day: string) {
    const cell = this.page.locator(`[data-testid$=".day_${day}"]`).first();
    await expect
      .poll(async () => {
        // A month is drawn again when its marks come in; a cell replaced meanwhile is looked up again.
        if ((await cell.count()) > 0)
          return cell.scrollIntoViewIfNeeded({ timeout: 2000 }).then(
            () => true,
            () => false,
          );
        await this.page.getByTestId('date_interval.calendar').evaluate(
          (list, down) => {
            const scroller = [list, ...list.querySelectorAll<HTMLElement>('*')].find(
              (element) => element.scrollHeight > element.clientHeight + 1,
            );
            if (scroller) scroller.scrollTop += down ? 500 : -500;
          },
          day > new Date().toISOString().slice(0, 10),
        );
        return false;
      })
      .toBe(true);
    return cell;
  }

  /** Whether the date picker draws the day ("2027-01-10") as chosen. */
  async dayMarked(day: string) {
    return this.page
      .locator(`[data-testid$=".day_${day}"]`)
      .first()
      .evaluate((cell) =>
        [cell, ...cell.querySelectorAll('*')].some(
          (element) => getComputedStyle(element).backgroundColor === 'rgb(9, 59, 89)',
        ),
      );
  }

  /** Waits until what `id` names has finished fading in, as on the event screens. */
  async settled(id: string) {
    await new EventsApp(this.page).settled(id);
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}

/** Test ids of the workspaces screens. */
export const officeIds = {
  offices: 'offices.page',
  area: (index: number) => `offices.area_${index}`,
  office: (area: number, index: number) => `offices.office_${area}_${index}`,
  details: 'office_details.page',
  header: 'office_details.header',
  nameBox: 'office_details.name_box',
  address: 'office_details.address',
  map: 'office_details.map',
  bookNow: 'office_details.book_now',
  book: 'book_office.page',
  start: 'book_office.start',
  end: 'book_office.end',
  comment: 'book_office.comment',
  send: 'book_office.send',
  back: 'router.BookOffice.Back',
} as const;

/** The drawer offers "Workspaces" at the next launch. */
export async function showWorkspaces(request: APIRequestContext) {
  const answer = await request.post('/__control/remote-config', { data: { values: { show_menu_workspaces: true } } });
  expect(answer.ok()).toBe(true);
}

/** Scrolls the first scrolling area inside `testId` to `y`. */
export async function scrollInside(page: Page, testId: string, y: number) {
  await page.getByTestId(testId).evaluate((element, offset) => {
    const scroller = [...element.querySelectorAll<HTMLElement>('*')].find((node) =>
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
    );
    if (!scroller) throw new Error('Nothing scrolls here.');
    scroller.scrollTop = offset;
  }, y);
}
