/*
 * Drives the event screens and supplies the data that tests compare them with. `apiEvents` reads
 * events straight from the API under its own sign-in, and `dayIn` turns their instants into the
 * day shown in a given time zone. `EventsApp` wraps one page, logs that page's event requests and
 * reads the calendar kept in `localStorage`. Call `grantCalendar` before `signIn`, because its
 * script takes effect at the next page load.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, ids as memberIds, MEMBER_EMAIL } from './members';

export { resetServer } from './members';

/** Test ids of the event screens. */
export const ids = {
  login: memberIds.login,
  home: memberIds.home,
  eventsTab: 'router.EventList',
  myEventsTab: 'TopTab.MyEventList',
  list: {
    page: 'EventList.page',
    event: (index: number) => `EventList.event_${index}`,
    pastButton: 'EventList.button_past_events',
    openFilters: 'EventList.open_filter_modal',
    filterCount: 'EventList.filter_count',
    error: 'EventList.error',
    retry: 'EventList.retry',
  },
  filters: {
    modal: 'EventFilters.modal',
    back: 'EventFilters.back',
    reset: 'EventFilters.reset',
    seeEvents: 'EventFilters.see_events',
  },
  past: {
    modal: 'PastEvents.modal',
    close: 'PastEvents.close_modal',
    event: (index: number) => `PastEvents.event_${index}`,
  },
  mine: {
    page: 'MyEventList.page',
    upcoming: 'MyEventList.upcoming',
    past: 'MyEventList.past',
    empty: 'MyEventList.empty',
  },
  details: {
    page: 'EventDetails.page',
    back: 'router.EventDetails.Back',
    title: 'EventDetails.title',
    date: 'EventDetails.date',
    time: 'EventDetails.time',
    button: 'EventDetails.button',
    status: 'EventDetails.status',
    going: 'EventDetails.going_dialog',
    goingDates: 'EventDetails.going_dates',
    goingClose: 'EventDetails.going_close',
    calendarDialog: 'EventDetails.calendar_dialog',
    calendarAdd: 'EventDetails.calendar_add',
    calendarClose: 'EventDetails.calendar_close',
    bottomBar: 'EventDetails.bottom_bar',
    bottomButton: 'EventDetails.bottom_button',
    map: 'EventDetails.map',
    menu: 'EventDetails.HeaderActions',
    error: 'EventDetails.error',
    retry: 'EventDetails.retry',
    notFound: 'EventDetails.not_found',
  },
  confirm: { dialog: 'Confirm.Dialog', ok: 'Confirm.Confirm' },
  participation: { page: 'Participation.page', comments: 'Participation.comments', send: 'Participation.send' },
  suggest: {
    open: 'EventDetails.suggest',
    page: 'SuggestGuest.page',
    firstname: 'SuggestGuest.firstname',
    lastname: 'SuggestGuest.lastname',
    email: 'SuggestGuest.email',
    send: 'SuggestGuest.send',
  },
} as const;

/** An event as the API lists it. */
export interface ApiEvent {
  id: number;
  title: string;
  start_date: string;
  end_date: string;
  timezone: string;
  address?: { area?: string } | null;
}

/** The events the demo member is offered, read from the API. */
export async function apiEvents(request: APIRequestContext, path = '/events', email = MEMBER_EMAIL, lang = 'fr') {
  // Signs in anew on each call, so the result does not depend on who is signed in on the page.
  const signIn = await request.post('/api/login_check', { data: { _username: email, _password: DEMO_PASSWORD } });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  const answer = await request.get(`/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': lang },
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as ApiEvent[];
}

/** "10 juil. 2027" ("Jul 10, 2027" in English) of an instant on the clock of `zone`. */
export function dayIn(instant: string, zone: string, locale = 'fr-FR'): string {
  // The zone can change the day: `2027-07-09T22:30:00Z` is already 10 July in `Europe/Paris`, two
  // hours ahead in summer. An unreadable instant or an unknown zone throws a RangeError.
  return new Intl.DateTimeFormat(locale, { timeZone: zone, month: 'short', day: 'numeric', year: 'numeric' }).format(
    new Date(instant),
  );
}

export class EventsApp {
  /**
   * Path and query of the page's event GETs, in the order they were sent.
   */
  readonly gets: string[] = [];

  constructor(readonly page: Page) {
    page.on('request', (request) => {
      // The prefix also matches single events and other paths below `/api/events`. Calls made by
      // `apiEvents` stay out of the log because they go through the request context, not the page.
      if (request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/api/events')) {
        this.gets.push(new URL(request.url()).pathname + new URL(request.url()).search);
      }
    });
  }

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email = MEMBER_EMAIL, path = '/') {
    await this.page.goto(path);
    await expect(this.byId(ids.login.email)).toBeVisible();
    await this.byId(ids.login.email).fill(email);
    await this.byId(ids.login.password).fill(DEMO_PASSWORD);
    // Nothing is awaited after the click, so that a start `path` may lead to any screen; the
    // caller waits for the one it expects.
    await this.byId(ids.login.submit).click();
  }

  /** The browser calendar answers yes without asking. */
  async grantCalendar() {
    await this.page.addInitScript(() => {
      // The init script runs again on every page load, so without this check a reload would wipe
      // the entries the app had written.
      if (!localStorage.getItem('torvelle.calendar')) {
        localStorage.setItem('torvelle.calendar', JSON.stringify({ access: 'granted', entries: {}, nextId: 1 }));
      }
    });
  }

  /** The browser calendar's entry written for an event, if any. */
  async calendarEntry(eventId: number) {
    // The callback runs in the browser and cannot see this method's variables, so the event id is
    // passed in as an argument.
    return this.page.evaluate((id) => {
      const entryId = localStorage.getItem(`QVEVENT-${id}`);
      const stored = JSON.parse(localStorage.getItem('torvelle.calendar') ?? '{"entries":{}}') as {
        entries: Record<string, { startDate: string; endDate: string; title: string }>;
      };
      // An `entryId` with a null `entry` means the event still points to an entry the calendar no
      // longer holds. `count` covers all entries, so one event written twice shows as 2.
      return {
        entryId,
        entry: entryId ? (stored.entries[entryId] ?? null) : null,
        count: Object.keys(stored.entries).length,
      };
    }, eventId);
  }

  /** Opens the event from the list of all events. */
  async openEvent(title: string) {
    const row = this.row(title);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(this.byId(ids.details.title)).toHaveText(title);
  }

  async openEvents() {
    await this.byId(ids.eventsTab).click();
    await expect(this.byId(ids.list.page)).toBeVisible();
    // Waits for a first row as well, so this fails when the list is empty.
    await expect(this.byId(ids.list.event(0))).toBeVisible();
  }

  /** The row of the event titled `title` in the list in view. */
  row(title: string) {
    // A string name matches as a case-insensitive part of the button's name, which lets a row
    // carry more text than its title. If two rows match, a click on the locator throws.
    return this.page.getByRole('button', { name: title });
  }

  /** Waits until what `id` names has finished fading in (every ancestor fully opaque). */
  async settled(id: string) {
    await expect
      .poll(() =>
        this.byId(id).evaluate((element) => {
          // An element's computed opacity ignores its parents: a title at 1 inside a box at 0.4
          // still looks faded. The walk therefore goes up to the root, and the poll repeats it
          // until every level has reached 1.
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (Number(getComputedStyle(node).opacity) < 1) return false;
          }
          return true;
        }),
      )
      .toBe(true);
  }

  /** Scrolls the event details' page to `y` points from its top. */
  async scrollDetailsTo(y: number) {
    await this.byId(ids.details.page).evaluate((page, offset) => {
      // Takes the first descendant in document order whose style allows vertical scrolling; an
      // earlier scrolling element added to the page would be picked instead. The browser limits
      // `scrollTop` to the range available, so a large `y` stops at the bottom.
      const scroller = [...page.querySelectorAll<HTMLElement>('*')].find((element) =>
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
      );
      if (!scroller) throw new Error('The details page has no scrolling area.');
      scroller.scrollTop = offset;
    }, y);
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
