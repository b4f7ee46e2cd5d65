/*
 * Covers the events part of the app: lists, filters, details, registration, guests, calendar,
 * sharing, map and clubs. Expectations are mostly built from the events the server returns, read
 * with apiEvents, so titles, dates and counts follow its data. EventsApp drives the pages, records
 * the GET requests the page sends and reads the calendar entries. The tests on time zones run once
 * per device zone and compare with the venue's clock, and the server is reset before each test.
 */
import { expect, test } from './fixtures';

import { brandUnderTest } from './pages/directory';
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

// At 00:30 in Paris it is still the evening before in New York but already morning of the same day
// in Tokyo, so 1302 shifts in New York alone. At 23:30 in Los Angeles it is the next day in both,
// so 1303 shifts in both.
for (const { timezoneId, events: shifted } of DEVICES) {
  test.describe(`on a device in ${timezoneId}`, () => {
    // Sets the browser's time zone for this group. The expected days are computed in the test
    // process, where dayIn is told the zone, so the machine's own zone plays no part in them.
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
        await expect(row).toContainText(venueDay);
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
    // Events without an address have no area and drop out here, as they should from the filtered
    // list.
    const apac = events.filter((event) => event.address?.area === 'APAC');
    // With two or more matches, the number of rows differs from the badge's 1, so the checks below
    // can tell chosen filters from found events.
    expect(apac.length).toBeGreaterThanOrEqual(2);
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    // With no filter applied the badge is absent altogether, not shown as 0.
    await expect(app.byId(ids.list.filterCount)).toHaveCount(0);

    await app.byId(ids.list.openFilters).click();
    await expect(app.byId(ids.filters.modal)).toBeVisible();
    await page.getByText('Asie-Pacifique', { exact: true }).click();
    await app.screenshot('events-filters');
    await app.byId(ids.filters.seeEvents).click();
    await expect(app.byId(ids.filters.modal)).toBeHidden();
    // The badge counts the filters chosen, one region here, and not the events that match.
    await expect(app.byId(ids.list.filterCount)).toHaveText('1');
    // Counts the rows by the index in their test id. An equal number plus each expected title
    // being visible means that nothing outside the region is left in the list.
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
    // Armed once home is showing and just before the tab is pressed. The fault is good for one
    // request, and arming it earlier could spend it on something sent during sign-in.
    await addFault(request, { path: '/events', method: 'GET', status: 500, times: 1 });
    await app.byId(ids.eventsTab).click();
    await expect(app.byId(ids.list.error)).toBeVisible();
    // A failed load must not look like a list with no events, so the empty state may not appear
    // beside the error.
    await expect(app.byId('EventList.empty')).toHaveCount(0);
    await app.screenshot('events-list-failed');
    await app.byId(ids.list.retry).click();
    await expect(app.byId(ids.list.event(0))).toBeVisible();
    await expect(app.byId(ids.list.error)).toHaveCount(0);
  });
});

test.describe('the past events', () => {
  test('load again at each opening; a row opens the event, which says it is finished', async ({ page, request }) => {
    const past = await apiEvents(request, '/events?status=past');
    expect(past.length).toBeGreaterThan(0);
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    // Counts what the page itself sent, which carries the /api prefix. The test's own call above
    // goes through another client and is not part of it.
    const pastLoads = () => app.gets.filter((path) => path === '/api/events?status=past').length;
    // After opening n the count must be n. A list kept from the first opening would leave it at 1
    // and fail the second round.
    for (const opening of [1, 2]) {
      const button = app.byId(ids.list.pastButton);
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await expect(app.byId(ids.past.event(0))).toBeVisible();
      await expect.poll(pastLoads).toBe(opening);
      // The first round closes the modal so that it can be opened again; the second leaves it
      // open, because the row pressed after the loop is inside it.
      if (opening === 1) {
        // The modal slides in from the bottom.
        await expect.poll(async () => (await app.byId(ids.past.modal).boundingBox())?.y).toBe(0);
        await app.screenshot('events-past');
        await app.byId(ids.past.close).click();
        await expect(app.byId(ids.past.modal)).toBeHidden();
      }
    }
    await app.byId(ids.past.event(0)).click();
    await expect(app.byId(ids.past.modal)).toHaveCount(0);
    // Row 0 is expected to be the first event of the server's answer, so this also checks that the
    // modal keeps the server's order at its head.
    await expect(app.byId(ids.details.title)).toHaveText(past[0]!.title);
    await expect(app.byId('EventDetails.top_action')).toContainText('terminé');
  });
});

test.describe('the member’s events', () => {
  test('upcoming ones by start, past ones apart', async ({ page, request }) => {
    const mine = await apiEvents(request, '/member/me/events');
    // Read once, so that both filters split at the same moment; two readings could count an event
    // starting in between twice or not at all. The start decides, so an event under way already
    // belongs to the past ones.
    const now = Date.now();
    const upcoming = mine.filter((event) => new Date(event.start_date).valueOf() > now);
    const past = mine.filter((event) => new Date(event.start_date).valueOf() < now);
    // Both groups must have entries, or the row counts below could agree at zero without testing
    // anything.
    expect(upcoming.length).toBeGreaterThan(0);
    expect(past.length).toBeGreaterThan(0);
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.byId(ids.myEventsTab).click();
    await expect(app.byId(ids.mine.upcoming)).toBeVisible();
    // Searching inside the section matters: an upcoming row drawn under the past heading would not
    // be counted, and the numbers would differ.
    await expect(app.byId(ids.mine.upcoming).getByTestId(/^MyEventList\.upcoming_\d+$/)).toHaveCount(upcoming.length);
    await expect(app.byId(ids.mine.past).getByTestId(/^MyEventList\.past_\d+$/)).toHaveCount(past.length);
    // The pager slides the second tab into place.
    await expect.poll(async () => (await app.byId(ids.mine.page).boundingBox())?.x).toBe(0);
    await app.screenshot('events-mine');
  });
});

/** The venue's hours of the seed's events at 00:30 in Paris and 23:30 in Los Angeles. */
const HOURS: Record<number, string> = { 1302: '12:30am - 2:30am', 1303: '11:30pm - 1:30am' };

for (const { timezoneId } of DEVICES) {
  test.describe(`event details on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('show the venue’s day and hours; Attend writes the venue’s instants into the calendar, then Cancel', async ({
      page,
      request,
    }) => {
      const events = await apiEvents(request);
      const app = new EventsApp(page);
      // Granted before the app starts, so that registering can write its entry without being
      // stopped by a question about access.
      await app.grantCalendar();
      await app.signIn();
      await app.openEvents();
      // The order is deliberate for what follows: the loop goes back to the list after 1303 but
      // stays on the details of 1302, where the registration takes place.
      for (const id of [1303, 1302]) {
        const event = events.find((entry) => entry.id === id) as ApiEvent;
        const row = app.row(event.title);
        await row.scrollIntoViewIfNeeded();
        await row.click();
        await expect(app.byId(ids.details.title)).toHaveText(event.title);
        await expect(app.byId(ids.details.date)).toContainText(dayIn(event.start_date, event.timezone));
        // The same text is expected on both devices. Hours worked out from the device's zone would
        // differ from it in New York and in Tokyo.
        await expect(app.byId(ids.details.time)).toContainText(HOURS[id]!);
        if (id === 1303) {
          await app.screenshot(`event-details-${timezoneId.split('/')[1]}`);
          await app.byId(ids.details.back).click();
          await expect(app.byId(ids.list.page)).toBeVisible();
        }
      }

      // 1302: not registered, open to all.
      const event = events.find((entry) => entry.id === 1302) as ApiEvent;
      await expect(app.byId(ids.details.button)).toHaveText('ATTEND');
      await app.byId(ids.details.button).click();
      await expect(app.byId(ids.details.going)).toBeVisible();
      await expect(app.byId(ids.details.goingDates)).toHaveText(
        `${dayIn(event.start_date, event.timezone)} ${HOURS[1302]!.replace(' - ', ' - ')}`,
      );
      await app.screenshot(`event-going-${timezoneId.split('/')[1]}`);
      // Polled because the dialog may show before the entry is written. The stored times are
      // instants in UTC: 00:30 in Paris is 22:30 or 23:30 of the day before, depending on summer
      // time, whichever zone the device is in.
      await expect
        .poll(async () => (await app.calendarEntry(1302)).entry)
        .toMatchObject({
          startDate: new Date(event.start_date).toISOString(),
          endDate: new Date(event.end_date).toISOString(),
        });
      await app.byId(ids.details.goingClose).click();
      await expect(app.byId(ids.details.going)).toBeHidden();
      await expect(app.byId(ids.details.button)).toHaveText('CANCEL');

      // Cancelling takes two steps: the button only opens a confirmation, and the registration
      // ends when that is accepted.
      await app.byId(ids.details.button).click();
      await expect(app.byId(ids.confirm.dialog)).toBeVisible();
      await app.byId(ids.confirm.ok).click();
      await expect(app.byId(ids.details.button)).toHaveText('ATTEND');
      // The calendar keeps its entry.
      expect((await app.calendarEntry(1302)).count).toBe(1);
    });
  });
}

test.describe('event details', () => {
  test('a registration that fails shows a danger snackbar, no dialog and no calendar entry', async ({
    page,
    request,
  }) => {
    const app = new EventsApp(page);
    await app.grantCalendar();
    await app.signIn();
    await app.openEvents();
    const events = await apiEvents(request);
    const event = events.find((entry) => entry.id === 1302) as ApiEvent;
    await app.row(event.title).click();
    await expect(app.byId(ids.details.button)).toHaveText('ATTEND');
    // Armed after the details are on screen and limited to the POST, so the page loads normally
    // and just the registration fails.
    await addFault(request, { path: '/events/1302/participants', method: 'POST', status: 500, times: 1 });
    await app.byId(ids.details.button).click();
    // Waiting for the alert comes first because it marks the failure as handled. The absence of a
    // dialog and of an entry would prove little while the answer was still pending.
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(app.byId(ids.details.button)).toHaveText('ATTEND');
    await expect(app.byId(ids.details.going)).toHaveCount(0);
    expect((await app.calendarEntry(1302)).count).toBe(0);
    await app.screenshot('event-attend-failed');
  });

  test('a link with only the id opens the event once: back and forth sends no second load', async ({
    page,
    request,
  }) => {
    const event = (await apiEvents(request)).find((entry) => entry.id === 1302) as ApiEvent;
    const app = new EventsApp(page);
    // The start address carries the link, so the details open without the list having been
    // visited, and the event has to be loaded by its id.
    await app.signIn(undefined, '/?link=tvl://events/1302');
    await expect(app.byId(ids.details.title)).toHaveText(event.title);
    // The path must match exactly, so neither the load of the whole list nor a request below this
    // event, such as its participants, is counted.
    const loads = () => app.gets.filter((path) => path === '/api/events/1302').length;
    expect(loads()).toBe(1);
    await app.byId(ids.details.back).click();
    await app.openEvents();
    // The event held is opened again from its row: no new load.
    await app.openEvent(event.title);
    await app.byId(ids.details.back).click();
    await expect(app.byId(ids.list.page)).toBeVisible();
    // Still one load after leaving and coming back through the list: the event fetched for the
    // link was used again for the row.
    expect(loads()).toBe(1);
  });

  test('an unknown event says it is not available; a failed load offers a retry', async ({ page, request }) => {
    const app = new EventsApp(page);
    await app.signIn(undefined, '/?link=tvl://events/999999');
    await expect(app.byId(ids.details.notFound)).toBeVisible();
    // An id the server doesn't know gets no retry button, whereas the failed load further down
    // does; the two outcomes must not be mixed up.
    await expect(app.byId(ids.details.retry)).toHaveCount(0);
    await app.screenshot('event-not-found');

    await addFault(request, { path: '/events/1302', method: 'GET', status: 500, times: 1 });
    // A full page load drops what the app held in memory, so the event is requested again and
    // meets the fault. There is no second sign-in here, so the session has to outlast the reload.
    await page.goto('/?link=tvl://events/1302');
    await expect(app.byId(ids.details.error)).toBeVisible();
    // The fault was used up by the first load, so this request reaches the normal answer.
    await app.byId(ids.details.retry).click();
    await expect(app.byId(ids.details.title)).not.toHaveText('');
  });
});

test.describe('participation', () => {
  test('an invitation-only event: ATTEND asks with a comment; the details then show "Pending request" and a second press says it is pending', async ({
    page,
    request,
  }) => {
    const events = await apiEvents(request);
    // Invitation only, the member not invited and no request open.
    const event = events.find((entry) => entry.id === 1306) as ApiEvent;
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.openEvent(event.title);
    await expect(app.byId(ids.details.status)).toHaveCount(0);
    // For this event the button leads to a form instead of registering at once; the status checked
    // just before shows that no request was open yet.
    await app.byId(ids.details.button).click();
    await expect(app.byId(ids.participation.page)).toBeVisible();
    await app.byId(ids.participation.comments).fill('Ravi de venir');
    await app.screenshot('event-participation');
    await app.byId(ids.participation.send).click();
    await expect(app.byId(ids.details.status)).toContainText('Demande en attente');
    await expect(app.byId(ids.participation.page)).toHaveCount(0);
    await app.byId(ids.details.button).click();
    // Selected by its text, so that a snackbar still showing from the request just sent can't
    // satisfy the check.
    await expect(page.getByRole('alert').filter({ hasText: 'déjà en attente' })).toBeVisible();
    await app.screenshot('event-pending-request');
    // The server's own log is the proof here, as the page could show "pending" and still send the
    // request again.
    const log = (await (await request.get('/__control/requests')).json()) as {
      requests: { method: string; path: string }[];
    };
    // Exactly one entry means that the second press was answered in the app. Paths in this log
    // have no /api prefix, unlike those in app.gets.
    expect(log.requests.filter((entry) => entry.method === 'POST' && entry.path === '/events/1306/asks')).toHaveLength(
      1,
    );
  });

  test('a registered member suggests a guest; the form goes back once sent and opens empty again', async ({
    page,
    request,
  }) => {
    const events = await apiEvents(request);
    const event = events.find((entry) => entry.id === 1301) as ApiEvent;
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.openEvent(event.title);
    await app.byId(ids.suggest.open).click();
    await expect(app.byId(ids.suggest.page)).toBeVisible();
    const field = (id: string) => app.byId(id);
    await field(ids.suggest.firstname).fill('Anna');
    await field(ids.suggest.lastname).fill('Berg');
    await field(ids.suggest.email).fill('anna.berg@example.org');
    await app.screenshot('event-suggest-guest');
    await app.byId(ids.suggest.send).click();
    // The form leaves the screen by itself after sending; no Back is pressed, and the next check
    // finds the details of the same event.
    await expect(app.byId(ids.suggest.page)).toHaveCount(0);
    await expect(app.byId(ids.details.title)).toHaveText(event.title);
    await app.byId(ids.suggest.open).click();
    // A new visit must start blank, otherwise the previous guest could be sent a second time by
    // mistake.
    await expect(field(ids.suggest.firstname)).toHaveValue('');
  });

  test('a failed guest suggestion says so and keeps the form as filled', async ({ page, request }) => {
    const event = (await apiEvents(request)).find((entry) => entry.id === 1301) as ApiEvent;
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.openEvent(event.title);
    await app.byId(ids.suggest.open).click();
    await app.byId(ids.suggest.firstname).fill('Anna');
    await app.byId(ids.suggest.lastname).fill('Berg');
    await app.byId(ids.suggest.email).fill('anna.berg@example.org');
    // Armed after the form is filled and just before sending, so that the failure falls on the
    // invitation itself.
    await addFault(request, { path: '/events/1301/invitations', method: 'POST', status: 500, times: 1 });
    await app.byId(ids.suggest.send).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(app.byId(ids.suggest.page)).toBeVisible();
    // The values are read after the alert, when the failure has been dealt with, so they show what
    // is left for a second try.
    await expect(app.byId(ids.suggest.email)).toHaveValue('anna.berg@example.org');
    await expect(app.byId(ids.suggest.firstname)).toHaveValue('Anna');
  });
});

test.describe('the calendar and the bottom bar of the details', () => {
  test('the dates offer "Ajouter", which writes the entry and closes; again, or from the header, it stays one entry', async ({
    page,
    request,
  }) => {
    const event = (await apiEvents(request)).find((entry) => entry.id === 1301) as ApiEvent;
    const app = new EventsApp(page);
    await app.grantCalendar();
    await app.signIn();
    await app.openEvents();
    await app.openEvent(event.title);
    await app.byId(ids.details.date).click();
    await expect(app.byId(ids.details.calendarDialog)).toBeVisible();
    await expect(app.byId(ids.details.calendarDialog)).toContainText(
      'Voulez-vous ajouter cet événement à votre calendrier ?',
    );
    await app.settled(ids.details.calendarDialog);
    await app.screenshot('event-calendar-dialog');
    await app.byId(ids.details.calendarAdd).click();
    await expect(app.byId(ids.details.calendarDialog)).toBeHidden();
    // Kept whole, with count, id and contents, as the reference for the repeated additions below.
    const first = await app.calendarEntry(1301);
    expect(first.count).toBe(1);
    expect(first.entry).toMatchObject({
      startDate: new Date(event.start_date).toISOString(),
      endDate: new Date(event.end_date).toISOString(),
    });

    // The same event again, from the dialog and from the header's menu: the entry is up to date.
    await app.byId(ids.details.time).click();
    await app.byId(ids.details.calendarAdd).click();
    await expect(app.byId(ids.details.calendarDialog)).toBeHidden();
    // Equality over the whole result means no second entry, the same id and the same times.
    // Checking the count alone would miss an entry that was deleted and written anew.
    expect(await app.calendarEntry(1301)).toEqual(first);

    // The member deletes the entry in the calendar; the header's menu writes a new one.
    await page.evaluate(() => {
      // Empties the entries but spreads the other stored fields back in, so the granted access
      // remains and the app meets a calendar in which just its entry is gone.
      const stored = JSON.parse(localStorage.getItem('torvelle.calendar') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('torvelle.calendar', JSON.stringify({ ...stored, entries: {} }));
    });
    await app.byId(ids.details.menu).click();
    // The demo member reads the app in French.
    await page.getByRole('button', { name: 'Ajouter au calendrier', exact: true }).click();
    // Polled since nothing else is awaited between pressing the menu item and the write.
    await expect.poll(async () => (await app.calendarEntry(1301)).count).toBe(1);
    const second = await app.calendarEntry(1301);
    expect(second.entryId).not.toBe(first.entryId);
    // Apart from the id, the new entry must match the deleted one, so adding from the header
    // writes the same contents as adding from the dialog.
    expect(second.entry).toEqual({ ...first.entry, id: second.entryId });
  });

  test('a calendar the member refuses leaves the dialog open, says so and writes nothing', async ({
    page,
    request,
  }) => {
    const event = (await apiEvents(request)).find((entry) => entry.id === 1301) as ApiEvent;
    const app = new EventsApp(page);
    // An init script runs before the page's own scripts, so the refusal is already stored when the
    // app first looks at the calendar.
    await page.addInitScript(() => {
      localStorage.setItem('torvelle.calendar', JSON.stringify({ access: 'denied', entries: {}, nextId: 1 }));
    });
    await app.signIn();
    await app.openEvents();
    await app.openEvent(event.title);
    await app.byId(ids.details.date).click();
    await app.byId(ids.details.calendarAdd).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(app.byId(ids.details.calendarDialog)).toBeVisible();
    // The button has to be usable again after the refusal, so that the member can try once more
    // without reopening the dialog.
    await expect(app.byId(ids.details.calendarAdd)).toBeEnabled();
    expect((await app.calendarEntry(1301)).count).toBe(0);
  });

  test('the bottom bar shows past 120 points of scrolling and hides again at 120', async ({ page, request }) => {
    const event = (await apiEvents(request)).find((entry) => entry.id === 1301) as ApiEvent;
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.openEvent(event.title);
    const bar = app.byId(ids.details.bottomBar);
    // A missing attribute gives null and therefore counts as shown; only the exact value "true"
    // means hidden.
    const hidden = async () => (await bar.getAttribute('aria-hidden')) === 'true';
    await expect.poll(hidden).toBe(true);
    // 121 is the first whole value past the limit. Together with the 120 used further down it pins
    // the boundary: at exactly 120 the bar is hidden.
    await app.scrollDetailsTo(121);
    await expect.poll(hidden).toBe(false);
    // Slid in whole above the lower edge.
    const viewport = page.viewportSize();
    await expect
      .poll(async () => {
        // A missing box or viewport gives false, so polling goes on. Rounding forgives part of a
        // pixel: in a viewport 800 high, a lower edge at 800.4 rounds to 800 and passes.
        const box = await bar.boundingBox();
        return box && viewport ? Math.round(box.y + box.height) <= viewport.height : false;
      })
      .toBe(true);
    await app.screenshot('event-bottom-bar');
    await app.scrollDetailsTo(120);
    await expect.poll(hidden).toBe(true);
  });
});

for (const { timezoneId } of DEVICES) {
  test.describe(`sharing on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('share copies the message with the venue’s start to the clipboard', async ({ page, request, context }) => {
      // The test reads the clipboard back itself, which the browser refuses to a page without this
      // permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const events = await apiEvents(request);
      const event = events.find((entry) => entry.id === 1302) as ApiEvent;
      const app = new EventsApp(page);
      await app.signIn();
      await app.openEvents();
      await app.openEvent(event.title);
      await app.byId(ids.details.menu).click();
      await page.getByText('Partager', { exact: true }).click();
      await expect(page.getByRole('alert').filter({ hasText: 'presse-papiers' })).toBeVisible();
      // Read after the alert that mentions the clipboard, so the copy has finished and the text is
      // that of this event.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toContain(event.title);
      // In New York this start falls on the day before, so a message written on the device's clock
      // would carry the wrong date there.
      expect(copied).toContain(dayIn(event.start_date, event.timezone));
      // The venue's hour, on the 24-hour clock in French.
      expect(copied).toContain('00:30');
    });
  });
}

test.describe('the venue and the people of an event', () => {
  test('a venue without coordinates is placed by geocoding its address once, without the app’s token; one without a city asks nothing', async ({
    page,
    request,
  }) => {
    const events = await apiEvents(request);
    const lyon = events.find((entry) => entry.id === 1310) as ApiEvent;
    const online = events.find((entry) => entry.id === 1311) as ApiEvent;
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.openEvent(lyon.title);
    const map = app.byId(ids.details.map);
    await map.scrollIntoViewIfNeeded();
    await expect(map).toBeVisible();
    // The map's accessible name carries the street, which ties the map shown to this venue's
    // address.
    await expect(map).toHaveAccessibleName(/21 rue Richan/);
    await app.screenshot('event-geocoded-map');
    // Fetches the list afresh at each call, so the two checks below see the geocoding requests
    // received up to that moment.
    const log = async () =>
      (
        (await (await request.get('/__control/geocode')).json()) as {
          requests: { address: string; authorization: boolean }[];
        }
      ).requests;
    // Comparing with a list of one element also fixes the number of requests at one. The flag
    // false means that the request came without authorization, so the member's token wasn't sent
    // along.
    expect(await log()).toEqual([expect.objectContaining({ address: '21 rue Richan, Lyon', authorization: false })]);

    await app.byId(ids.details.back).click();
    await app.openEvent(online.title);
    // The title is awaited first, so the missing map is judged on the second event's page and not
    // during the change of pages.
    await expect(app.byId(ids.details.title)).toHaveText(online.title);
    await expect(app.byId(ids.details.map)).toHaveCount(0);
    // The log still holds the one request from the first venue, so opening an event without a city
    // added none.
    expect(await log()).toHaveLength(1);
  });

  test('the attendees strip opens the members and guests; About shows the category text', async ({ page, request }) => {
    const events = await apiEvents(request);
    const event = events.find((entry) => entry.id === 1301) as ApiEvent;
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.openEvent(event.title);
    const strip = app.byId('EventDetails.attendees');
    await strip.scrollIntoViewIfNeeded();
    await strip.click();
    await expect(app.byId('AttendeeList.page')).toBeVisible();
    await expect(app.byId('AttendeeList.page')).toContainText(/\d+ membres participants/);
    await app.screenshot('event-attendees');
    // Tabs are picked by position, counted from 0, so this is the second one, which holds the
    // guests.
    await page.getByRole('tab').nth(1).click();
    await expect(app.byId('GuestList.page')).toContainText('Paul');
    // Leads back to the details, where the About section is; the steps below would not find it
    // from the attendees' page.
    await page.getByTestId('router.Attendees.Back').click();
    const about = app.byId('EventDetails.about');
    await about.scrollIntoViewIfNeeded();
    await about.click();
    await expect(app.byId('About.page')).toContainText('douze membres');
    await app.screenshot('event-about');
  });
});

test.describe('an event of the investors club', () => {
  test('offers a member outside the club JOIN THE CLUB, which opens the club’s presentation', async ({
    page,
    request,
  }) => {
    const event = (await apiEvents(request)).find((entry) => entry.id === 1309) as ApiEvent;
    const app = new EventsApp(page);
    await app.signIn();
    await app.openEvents();
    await app.openEvent(event.title);
    // The button's label depends on the member's standing with the club: here it offers joining in
    // place of the usual ATTEND.
    await expect(app.byId(ids.details.button)).toHaveText('JOIN THE CLUB');
    await app.byId(ids.details.button).click();
    // The club comes marked for payment: the presentation's button opens the club's payment page.
    await expect(app.byId('ClubPresentation.ask_join_club')).toBeVisible();
    await app.byId('ClubPresentation.ask_join_club').click();
    // The payment page lives in an embedded frame, which page locators don't look into, hence the
    // frame locator. The text "Signed in as" shows that the member arrives there signed in.
    await expect(page.frameLocator('[data-testid="ClubPayment.frame"]').getByTestId('Front.ClubPayment')).toContainText(
      'Signed in as',
    );
  });
});

test.describe(`the start-up series final in ${brandUnderTest}`, () => {
  // The brand is fixed for a whole run, so one of the two titles is chosen when the file loads and
  // the report names the behaviour tested.
  test(
    brandUnderTest === 'Calvenor'
      ? 'lists its jury, hides who comes, and ATTEND opens the series’ page without registering'
      : 'lists its speakers and who comes, and ATTEND registers',
    async ({ page, request, context }) => {
      const events = await apiEvents(request);
      const event = events.find((entry) => entry.id === 1328) as ApiEvent;
      const app = new EventsApp(page);
      await app.grantCalendar();
      await app.signIn();
      await app.openEvents();
      await app.openEvent(event.title);
      const calvenor = brandUnderTest === 'Calvenor';
      await expect(page.getByText(calvenor ? 'Membres du jury' : 'Nos intervenants invités')).toBeVisible();
      // Expecting exactly 0 or 1 checks both brands with one line: the strip is absent for one and
      // present once for the other.
      await expect(app.byId('EventDetails.attendees')).toHaveCount(calvenor ? 0 : 1);
      await app.screenshot(`event-series-final${calvenor ? '-calvenor' : ''}`);
      // The route is set on the context and not on the page, so it also covers the new tab that
      // the button opens.
      if (calvenor) {
        // The series' site stands in here, so nothing leaves the machine.
        await context.route(/\/americas\/dovrant-final\/$/, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Final</title>' }),
        );
        // The wait begins before the click and is not awaited yet. Started after the click it
        // could miss the new page, and awaited here it would hold up the click that opens it.
        const opened = context.waitForEvent('page');
        await app.byId(ids.details.button).click();
        await expect(await opened).toHaveURL(/\/americas\/dovrant-final\/$/);
        // Opening the series' page must not register the member, so the button keeps offering
        // ATTEND and hasn't turned into CANCEL.
        await expect(app.byId(ids.details.button)).toHaveText('ATTEND');
      } else {
        await app.byId(ids.details.button).click();
        await expect(app.byId(ids.details.going)).toBeVisible();
      }
    },
  );
});
