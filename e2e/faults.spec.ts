/*
 * Makes chosen server requests fail, arrive late or find no network, and checks that the app
 * answers with a message, a retry or the content it already had, and not with a crash or an
 * endless loader. The usual path is to open a screen, register a fault through addFault or
 * trouble, trigger the request, check what is shown and, where there is a retry, ask again. The
 * Trouble constants are shared by the describe blocks, whose loops turn their entries into
 * separate tests. The place of the fault matters: set before sign-in it can meet the start-up
 * requests, set after it meets only what the test triggers next. Faults are kept on the server,
 * which the beforeEach hook resets.
 */
import { expect, test, type Page } from './fixtures';

import { ids as directoryIds } from './pages/directory';
import { DEMO_PASSWORD, ids as loginIds, resetServer } from './pages/login';
import { ids as eventIds } from './pages/events';
import { ForumApp, ids as forumIds } from './pages/forum';
import { ids as notificationIds, MEMBER_ID, NotificationsApp, sendPush } from './pages/notifications';
import { addFault, ids, RobustnessPage, type Fault } from './pages/robustness';
import { ClubsApp, CLUBS, ids as clubIds, showClubsInMenu } from './pages/clubs';
import { ids as tripIds, officeIds, showWorkspaces, TripsApp } from './pages/trips';
import { E1, FeedbackApp, givePending, ids as feedbackIds, recordedAnswers } from './pages/feedback';
import { InboxApp, ids as inboxIds } from './pages/inbox';
import { ChatApp, ids as chatIds, MEMBER, STAFF, staffChatUrl } from './pages/chat';
import { HomeApp, ids as homeIds } from './pages/home';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Runs after passing tests too, so the comparison picks out those that ended otherwise than
// expected, timeouts included. The file name takes the first 40 characters of the title, with each
// run of other characters turned into one dash: "GET /clubs/8, 403: the details say the m" becomes
// GET-clubs-8-403-the-details-say-the-m.
test.afterEach(async ({ page }, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) {
    await page.screenshot({
      path: `e2e/screenshots/faults-unexpected-${testInfo.title.slice(0, 40).replace(/[^a-z0-9]+/gi, '-')}.png`,
    });
  }
});

/** The messages a failed request may show, in either language (sign-in is in the device's, the rest in the member's). */
const TEXTS = {
  server: /Something went wrong on our side|Un problème est survenu de notre côté/,
  network: /No connection\. Check your network|Pas de connexion\. Vérifiez votre réseau/,
};

/**
 * The path and method are left out because each test supplies its own. The label ends up in test
 * titles and screenshot names, so it should stay distinct among the troubles of one loop.
 */
type Trouble = { label: string; fault?: Omit<Fault, 'path' | 'method'>; offline?: true };

/** The ways an answer goes wrong; each case below takes the ones that apply to it. */
const SERVER_ERROR: Trouble = { label: '500', fault: { status: 500 } };
/**
 * Differs from SERVER_ERROR in that the body is broken as well, so the app cannot count on reading
 * an error text out of it and has to go by the status.
 */
const CUT_OFF: Trouble = { label: 'cut-off 500', fault: { status: 500, body: 'malformed' } };
/**
 * The status says success, so a check of the status alone lets this through; the app has to look
 * at the content to notice that something is wrong.
 */
const MALFORMED_OK: Trouble = { label: 'malformed 200', fault: { status: 200, body: 'malformed' } };
const EMPTY_OK: Trouble = { label: 'empty 200', fault: { status: 200, body: 'empty' } };
const OFFLINE: Trouble = { label: 'offline', offline: true };
/**
 * Sets a delay of 3000 ms and neither a status nor a body: the tests expect the app to cope with
 * the wait, not with an error.
 */
const SLOW: Trouble = { label: 'slow', fault: { delayMs: 3000 } };

/**
 * Offline comes first and cuts the whole browser context, so the path and method then play no
 * part. For a fault, three answers are affected unless how.fault has its own times: it is spread
 * last and wins, so times: 1 gives a single failure. A trouble with neither part does nothing.
 */
async function trouble(
  page: Page,
  request: Parameters<typeof addFault>[0],
  path: string,
  method: string,
  how: Trouble,
) {
  if (how.offline) await page.context().setOffline(true);
  else if (how.fault) await addFault(request, { path, method, times: 3, ...how.fault });
}

/**
 * Makes labels and paths fit for file names: "cut-off 500" becomes cut-off-500, and
 * /events/1302/similar becomes -events-1302-similar, with a leading dash from the first slash.
 */
const slug = (text: string) => text.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

test.describe('sign-in when the server fails', () => {
  for (const how of [SERVER_ERROR, CUT_OFF, MALFORMED_OK, EMPTY_OK, OFFLINE]) {
    test(`POST /login_check, ${how.label}: a message, the address kept, and a second try signs in`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      await app.login.open();
      // Comes after the sign-in page has opened: with the context offline any earlier, the app
      // itself could not load.
      await trouble(page, request, '/login_check', 'POST', how);
      await app.login.signIn('member@example.com', DEMO_PASSWORD);
      await expect(app.byId(loginIds.snackbar)).toContainText(how.offline ? TEXTS.network : TEXTS.server);
      await expect(app.byId(loginIds.login.email)).toHaveValue('member@example.com');
      await expect(app.byId(loginIds.home)).toHaveCount(0);
      await app.login.settle();
      await app.screenshot(`signin-${slug(how.label)}`);

      // Both calls run for each trouble, and the one that does not apply changes nothing. The
      // deletion is needed because three failures were registered and the first try need not have
      // used them all.
      await page.context().setOffline(false);
      await request.delete('/__control/faults');
      // Only the button is pressed again, nothing is typed: the form must have kept the password
      // as well as the address for this to sign the member in.
      await app.byId(loginIds.login.submit).click();
      await app.login.expectTabs();
      expect(app.problems).toEqual([]);
    });
  }

  test('POST /login_check, 503: the maintenance page, not a spinner', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    await app.login.open();
    await addFault(request, { path: '/login_check', method: 'POST', status: 503 });
    await app.login.signIn('member@example.com', DEMO_PASSWORD);
    // A 503 is told apart from the other failures: it leads to a page of its own, where a 500
    // leaves the member on the form with a snackbar.
    await expect(app.byId('Maintenance.Page')).toBeVisible();
    await app.login.settle();
    await app.screenshot('signin-503');
  });

  test('POST /login_check, slow: the member waits, then is signed in', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    await app.login.open();
    await addFault(request, { path: '/login_check', method: 'POST', delayMs: 4000 });
    await app.login.signIn('member@example.com', DEMO_PASSWORD);
    // A count of zero passes as soon as it is true, so this looks only at the time just after the
    // button is pressed, while the answer is held back for 4000 ms. The next line then waits for
    // the sign-in to complete.
    await expect(app.byId(loginIds.home)).toHaveCount(0);
    await app.login.expectTabs();
  });

  // The session slice marks such a sign-in as authorised (see its property tests): the sign-in
  // screen's own check is what keeps the member out, now and after a restart.
  test('POST /login_check, malformed 200, then a restart: the app starts signed out', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    await app.login.open();
    await addFault(request, { path: '/login_check', method: 'POST', status: 200, body: 'malformed' });
    await app.login.signIn('member@example.com', DEMO_PASSWORD);
    await expect(app.byId(loginIds.snackbar)).toContainText(TEXTS.server);
    await app.settle();
    // A reload keeps the browser's storage, so whatever the bad sign-in left there is read again
    // at this start.
    await page.reload();
    expect(await app.expectUsableStart()).toBe('signin');
  });
});

test.describe('the shell when its start-up requests fail', () => {
  // The test hands how.fault straight to addFault, without trouble(), so only entries with a fault
  // belong here. OFFLINE would register a fault without a status and leave the network up.
  const CASES: [string, string, Trouble][] = [
    ['/member/me', 'GET', SERVER_ERROR],
    ['/member/me', 'GET', MALFORMED_OK],
    ['/member/me', 'GET', SLOW],
    ['/configuration', 'GET', SERVER_ERROR],
    ['/configuration', 'GET', SLOW],
    ['/configuration', 'GET', CUT_OFF],
    ['/notifications', 'GET', SERVER_ERROR],
    ['/notifications', 'GET', MALFORMED_OK],
  ];
  for (const [path, method, how] of CASES) {
    test(`${method} ${path}, ${how.label}: Home, the directory and the drawer still open`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      await app.login.open();
      // Has to come before sign-in, because these are requests the app sends while it starts the
      // member's session.
      await addFault(request, { path, method, times: 3, ...how.fault });
      await app.login.signIn('member@example.com', DEMO_PASSWORD);
      await app.login.expectTabs();
      await app.openDirectory();
      // Without the member record the first page is not fetched: a search still finds members.
      await app.byId(directoryIds.searchInput).fill('Marchand');
      await expect(app.row(0)).toContainText('Marchand');
      await app.byId(ids.moreTab).click();
      // An element outside the visible area can still count as visible in Playwright, so
      // toBeVisible would not prove that the drawer has opened; this requires it to be on the
      // screen.
      await expect(app.byId(ids.menu.page)).toBeInViewport();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      await app.login.settle();
      await app.screenshot(`shell-${slug(path)}-${slug(how.label)}`);
      expect(app.problems).toEqual([]);
    });
  }
});

/** A row's text without the icon font's glyphs (the avatar's placeholder shows until the picture is in). */
const visibleText = (text: string | null) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '');

test.describe('the directory when a search fails', () => {
  for (const how of [SERVER_ERROR, CUT_OFF, MALFORMED_OK, OFFLINE]) {
    test(`GET /members/find, ${how.label}: no endless placeholder, and the list stays after a failed refresh`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      await app.signIn();
      await app.openDirectory();
      await expect(app.row(0)).toBeVisible();
      // Read while the requests still work, as the value to compare with once the refresh has
      // failed. The row has to be visible first, or the text could be that of a list not yet
      // filled.
      const first = visibleText(await app.row(0).textContent());

      // With three failures registered, the search and the refresh that follows the clearing can
      // both fail without a second call here.
      await trouble(page, request, '/members/find', 'GET', how);
      // Nothing local matches: the server search is sent and fails.
      await app.byId(directoryIds.searchInput).fill('zzzzqx');
      await expect(app.byId(directoryIds.noResults)).toBeVisible();
      await expect(app.byId('MemberList.placeholder')).toHaveCount(0);
      await app.screenshot(`directory-search-${slug(how.label)}`);

      // Cleared: the refresh fails too, and the members shown before are still there.
      await app.byId(directoryIds.clearSearch).click();
      await app.settle();
      await app.screenshot(`directory-kept-${slug(how.label)}`);
      // Polled, since the list may still be changing back from the empty search result; the text
      // is read again until it matches or the time is up.
      await expect.poll(async () => visibleText(await app.row(0).textContent())).toBe(first);
      expect(app.problems).toEqual([]);
    });
  }
});

test.describe('the directory when a search is slow or the service is down', () => {
  test('GET /members/find, slow: placeholder rows, then the member found', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    await app.signIn();
    await app.openDirectory();
    // Registered once the directory is open, so its first page is not held up and the placeholder
    // rows below belong to the search.
    await addFault(request, { path: '/members/find', method: 'GET', delayMs: 3000 });
    // Not among the newest members: only the server search finds her.
    await app.byId(directoryIds.searchInput).fill('helene marchand');
    await expect(app.byId('MemberList.placeholder')).toBeVisible();
    await app.screenshot('directory-slow');
    // The query was typed without accents and in small letters, so this also shows that "helene
    // marchand" finds Hélène Marchand.
    await expect(app.row(0)).toContainText('Hélène Marchand');
    await expect(app.byId('MemberList.placeholder')).toHaveCount(0);
  });

  test('GET /members/find, 503: the maintenance page', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    await app.signIn();
    await app.openDirectory();
    // The directory opened normally before this, so the maintenance page has to replace a working
    // screen and not only appear at start-up.
    await addFault(request, { path: '/members/find', method: 'GET', status: 503, times: 3 });
    await app.byId(directoryIds.searchInput).fill('zzzzqx');
    await expect(app.byId('Maintenance.Page')).toBeVisible();
    await app.login.settle();
    await app.screenshot('directory-503');
  });
});

test.describe('a profile when its requests fail', () => {
  /** Signs in, then opens member 5's profile by link (the page starts again on it). */
  async function openProfile(app: RobustnessPage) {
    await app.signIn();
    await app.page.goto('/?link=tvl://member/5');
  }

  // Carries neither a fault nor the offline mark, so trouble() would do nothing with it. The test
  // below takes the missing fault as its sign to abort the one request in the browser.
  const NO_NETWORK: Trouble = { label: 'no network' };
  for (const how of [SERVER_ERROR, CUT_OFF, NO_NETWORK]) {
    test(`GET /members/5, ${how.label}: the error with a retry, and the retry shows the profile`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      await app.signIn();
      // The retry further down succeeds without any faults being deleted, so this relies on the
      // first load using up the fault. No times is given here, which leaves the count to addFault.
      if (how.fault) await addFault(request, { path: '/members/5', method: 'GET', ...how.fault });
      // The page must load to start the app: only this request finds no network, once.
      else await page.route('**/api/members/5', (route) => route.abort('internetdisconnected'), { times: 1 });
      await page.goto('/?link=tvl://member/5');
      await expect(app.byId(ids.profile.error)).toBeVisible();
      await expect(app.byId('MemberProfile.placeholder')).toHaveCount(0);
      await app.settle();
      await app.screenshot(`profile-${slug(how.label)}`);
      await app.byId(ids.profile.retry).click();
      await expect(app.byId(ids.profile.error)).toHaveCount(0);
      await expect(app.byId(ids.profile.page)).toBeVisible();
      expect(app.problems).toEqual([]);
    });
  }

  test('GET /members/5, slow: the placeholder, then the profile', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    await app.signIn();
    // Set after sign-in and before the link is opened, so the delay falls on the profile's own
    // request while the app starts again.
    await addFault(request, { path: '/members/5', method: 'GET', delayMs: 3000 });
    await page.goto('/?link=tvl://member/5');
    await expect(app.byId('MemberProfile.placeholder')).toBeVisible();
    await app.screenshot('profile-slow');
    await expect(app.byId(ids.profile.page)).toBeVisible();
    await expect(app.byId('MemberProfile.placeholder')).toHaveCount(0);
  });

  // A 200 answer that is no member record is a failed load, with its retry.
  test('GET /members/5, malformed 200: the error with a retry', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    // The profile loads properly once before the fault is set, so the second visit shows that a
    // bad answer gives the error even for a member who was fetched before.
    await openProfile(app);
    await addFault(request, { path: '/members/5', method: 'GET', status: 200, body: 'malformed' });
    await page.goto('/?link=tvl://member/5');
    await expect(app.byId(ids.profile.error)).toBeVisible({ timeout: 8000 });
  });

  // A failed favourite request leaves the mark as it was and tells the member.
  for (const how of [SERVER_ERROR, OFFLINE]) {
    test(`/members/5/likes, ${how.label}: the favourite mark stays as it was, with a message`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      await openProfile(app);
      await expect(app.byId(ids.profile.page)).toBeVisible();
      // The mark of the loaded record, not of the link's bare id drawn before it.
      await expect(app.byId('MemberProfile.placeholder')).toHaveCount(0);
      await app.settle();
      const favorite = app.byId(ids.profile.favorite).last();
      const before = await favorite.getAttribute('aria-pressed');
      // getAttribute returns null when the attribute is missing, and the next line would take null
      // for "not a favourite" and pick POST. This stops the test before that can happen.
      expect(before).toMatch(/^(true|false)$/);
      // The fault has to be on the method the click will send: a mark already set is removed with
      // DELETE, an unset one is added with POST. On the other method the request would go through
      // and the mark would change.
      await trouble(page, request, '/members/5/likes', before === 'true' ? 'DELETE' : 'POST', how);
      await favorite.click();
      await expect(app.byId(loginIds.snackbar)).toBeVisible();
      // The attribute is compared with its value before the click, so the test holds whichever
      // state the member's record had. The loading mark must go as well, or the button would look
      // busy for good.
      await expect(app.byId(ids.profile.favorite).last()).toHaveAttribute('aria-pressed', before!);
      await expect(app.byId('MemberProfile.favorite.loading')).toHaveCount(0);
      await app.screenshot(`profile-like-${slug(how.label)}`);
      await page.context().setOffline(false);
      expect(app.problems).toEqual([]);
    });
  }
});

test.describe('the event screens when their requests fail', () => {
  // The screens' own chunks load on first opening, so the network stays up here.
  const LIST_CASES: Trouble[] = [SERVER_ERROR, CUT_OFF, MALFORMED_OK, EMPTY_OK];
  for (const how of LIST_CASES) {
    test(`GET /events, ${how.label}: a message in place of the list, never a crash`, async ({ page, request }) => {
      const app = new RobustnessPage(page);
      await app.signIn();
      await trouble(page, request, '/events', 'GET', how);
      await app.byId(eventIds.eventsTab).click();
      await expect(app.byId(eventIds.list.page)).toBeVisible();
      // Either an error or an empty list is accepted, since the answers in this loop range from a
      // 500 to an empty 200. Playwright's strict mode rejects a locator that matches two elements,
      // so showing both at once fails too.
      await expect(app.byId(eventIds.list.error).or(app.byId('EventList.empty'))).toBeVisible();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      await app.screenshot(`events-${slug(how.label)}`);
      expect(app.problems).toEqual([]);
    });
  }

  const DETAIL_CASES: [string, Trouble][] = [
    ['/events/1302', SERVER_ERROR],
    ['/events/1302', CUT_OFF],
    ['/events/1302', MALFORMED_OK],
    ['/events/1302/participants', SERVER_ERROR],
    ['/events/1302/similar', MALFORMED_OK],
  ];
  for (const [path, how] of DETAIL_CASES) {
    test(`GET ${path}, ${how.label}: the event opened by a link shows a message or what it has, never a crash`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      await app.signIn();
      await trouble(page, request, path, 'GET', how);
      await page.goto('/?link=tvl://events/1302');
      await expect(app.byId(eventIds.details.page)).toBeVisible();
      // Only the event's own record is needed to show the screen. When the participants or the
      // similar events fail, the details must still appear with their title, so no error for the
      // whole event is expected there.
      if (path === '/events/1302') {
        await expect(app.byId(eventIds.details.error)).toBeVisible();
      } else {
        await expect(app.byId(eventIds.details.title)).not.toHaveText('');
      }
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      await app.settle();
      await app.screenshot(`event-${slug(path)}-${slug(how.label)}`);
      expect(app.problems).toEqual([]);
    });
  }
});

test.describe('the forum screens when their requests fail', () => {
  // One row of the table below. The open function takes the app as a parameter because the rows
  // are built before any test has a page. The failed id need not be an error element: for the
  // speakers it is the screen itself, and without a retry the shown id is not used.
  type Case = {
    path: string;
    how: Trouble;
    open: (app: ForumApp) => Promise<void>;
    /** Shown once the failed answer is in. */
    failed: string;
    /** Pressed to ask again; then `shown` appears. */
    retry?: string;
    shown: string;
  };
  // Shared by the two rows for event 1401, which differ only in how the answer goes wrong.
  const openSession = async (app: ForumApp) => app.navigate('EventTourSession', { eventId: 1401 });
  const CASES: Case[] = [
    {
      path: '/events/1401',
      how: SERVER_ERROR,
      open: openSession,
      failed: `${forumIds.sessionPage}.error`,
      retry: `${forumIds.sessionPage}.retry`,
      shown: forumIds.sessionTitle,
    },
    {
      path: '/events/1401',
      how: MALFORMED_OK,
      open: openSession,
      failed: `${forumIds.sessionPage}.error`,
      retry: `${forumIds.sessionPage}.retry`,
      shown: forumIds.sessionTitle,
    },
    {
      path: '/events/900/tours/501/speaker/profile',
      how: SERVER_ERROR,
      // Only the speaker's id is passed along, so the screen has nothing else from its caller to
      // fall back on when the request fails.
      open: (app) => app.navigate('EventTourSpeakerProfile', { speaker: { id: 501 } }),
      failed: `${forumIds.profile}.error`,
      retry: `${forumIds.profile}.retry`,
      shown: forumIds.badge('linkedin'),
    },
    {
      path: '/events/900/tours/11/partner/details',
      how: CUT_OFF,
      open: (app) => app.navigate('EventTourPartnerDetails', { partner: { id: 11 } }),
      failed: `${forumIds.partnerDetails}.error`,
      retry: `${forumIds.partnerDetails}.retry`,
      shown: forumIds.session(1401),
    },
    {
      path: '/event/tour/webview/information',
      how: SERVER_ERROR,
      open: (app) => app.navigate('EventTourInformation'),
      failed: `${forumIds.webPage('information')}.error`,
      retry: `${forumIds.webPage('information')}.retry`,
      shown: forumIds.webPage('information'),
    },
    {
      path: '/events/900/tour/speakers',
      how: MALFORMED_OK,
      open: (app) => app.navigate('EventTourSpeakers'),
      failed: forumIds.speakers,
      shown: forumIds.speakers,
    },
  ];

  for (const { path, how, open, failed, retry, shown } of CASES) {
    test(`GET ${path}, ${how.label}: a message or what was there, never a crash${retry ? '; the retry loads it' : ''}`, async ({
      page,
      request,
    }) => {
      const app = new ForumApp(page);
      await app.openFromBanner();
      // Registered after the forum has opened, so entering it is not disturbed. A single failure
      // is enough, and it leaves the retry to get the ordinary answer.
      await addFault(request, { path, method: 'GET', times: 1, ...how.fault });
      await open(app);
      await expect(app.byId(failed)).toBeVisible();
      // The failed state must replace the waiting state: an error shown next to a loader or
      // placeholders that never go away would not pass.
      await expect(app.byId(forumIds.loader)).toHaveCount(0);
      await expect(app.byId(forumIds.placeholders)).toHaveCount(0);
      await page.screenshot({ path: `e2e/screenshots/faults-forum-${slug(path)}-${slug(how.label)}.png` });
      if (retry) {
        await app.byId(retry).click();
        await expect(app.byId(shown)).toBeVisible();
      }
    });
  }

  test('GET /members/find, 500: the attendees placeholders give way; a new search shows them', async ({
    page,
    request,
  }) => {
    const app = new ForumApp(page);
    await app.openFromBanner();
    await addFault(request, { path: '/members/find', method: 'GET', times: 1, status: 500 });
    await app.byId(forumIds.tile('EventTourParticipantsAttendees')).click();
    await expect(app.byId(forumIds.attendees)).toBeVisible();
    await expect(app.byId(forumIds.placeholders)).toHaveCount(0);
    // Types key by key, where fill would set the whole text at once, so the search field gets the
    // events of real typing. The one fault is spent by the first load, so this search is answered.
    await app.byId(forumIds.search).pressSequentially('Morita');
    await expect(app.byId(forumIds.attendee(39))).toBeVisible();
  });

  test('GET /events/900/tour, malformed 200: back with the message', async ({ page, request }) => {
    const app = new ForumApp(page);
    // Set before sign-in and for five answers, so it is still in force when the banner is pressed
    // even if the app asks for the tour earlier.
    await addFault(request, { path: '/events/900/tour', method: 'GET', times: 5, status: 200, body: 'malformed' });
    await app.signIn();
    await app.byId(loginIds.membersTab).click();
    await page
      .getByRole('button', { name: /Miravont/ })
      .first()
      .click();
    // The text is the French one alone and differs from those in TEXTS. The forum's home must also
    // be gone, since there is no tour for it to show.
    await expect(app.byId(loginIds.snackbar)).toContainText('Une erreur est survenue');
    await expect(app.byId(forumIds.home)).toHaveCount(0);
  });
});

test.describe('the notifications when their requests fail', () => {
  // Waits until the menu entry is on the screen before pressing it, and until the center is
  // visible before returning. Each call makes a new NotificationsApp on the same page, so it can
  // also be used to come back to the center later in a test.
  const openCenter = async (page: Page) => {
    const app = new NotificationsApp(page);
    await app.byId(notificationIds.moreTab).click();
    await expect(app.byId(notificationIds.menuEntry)).toBeInViewport();
    await app.byId(notificationIds.menuEntry).click();
    await expect(app.byId(notificationIds.center.page)).toBeVisible();
    return app;
  };

  for (const how of [SERVER_ERROR, CUT_OFF, MALFORMED_OK]) {
    test(`GET /notifications, ${how.label}: a message with a retry in place of the list, never a crash`, async ({
      page,
      request,
    }) => {
      // From the start: the drawer's own load fails too, so the center has nothing to show.
      await addFault(request, { path: '/notifications', method: 'GET', times: 3, ...how.fault });
      const robust = new RobustnessPage(page);
      await robust.signIn();
      const app = await openCenter(page);
      const failed = app.byId(`${notificationIds.center.page}.error`);
      // Waits until the center has settled on one of the two outcomes. The later isVisible call
      // depends on this, because it answers at once and does not wait.
      await expect(failed.or(app.byId(notificationIds.center.empty))).toBeVisible();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      await robust.screenshot(`notifications-${slug(how.label)}`);
      // Up to three failures were registered, and some may be left; a retry pressed before this
      // could meet the same fault again.
      await request.delete('/__control/faults');
      // An empty center has no retry button, so there the test leaves and opens the center again
      // to make it load. With the error shown, the retry is pressed instead.
      if (await failed.isVisible()) await app.byId(`${notificationIds.center.page}.retry`).click();
      else
        await app
          .byId(notificationIds.center.back)
          .click()
          .then(() => openCenter(page));
      await expect(app.byId(notificationIds.center.row(0))).toBeVisible();
      expect(robust.problems).toEqual([]);
    });
  }

  test('a failed reload and failed read marks keep the list and its dots', async ({ page, request }) => {
    const robust = new RobustnessPage(page);
    await robust.signIn();
    const app = await openCenter(page);
    // Rows count from 0, so row 19 is the twentieth and the list is complete. It may lie below the
    // visible part, which is why it only has to be attached.
    await expect(app.byId(notificationIds.center.row(19))).toBeAttached();
    // No method is given and the path ends in a star, so one fault covers the reload of the list
    // as well as the read marks. Fifty failures leave room for a mark on each of the 20 rows and
    // the reload.
    await addFault(request, { path: '/notifications*', status: 500, times: 50 });
    // Leaving marks at once, and every mark fails: the dots stay; coming back reloads, and fails.
    await app.byId(notificationIds.center.back).click();
    await openCenter(page);
    await expect(app.byId(notificationIds.center.anyRow)).toHaveCount(20);
    await expect(app.byId(notificationIds.center.dot(0))).toBeVisible();
    await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
    expect(robust.problems).toEqual([]);
  });

  test('a push stream that fails opens again and then gets the push', async ({ page, request }) => {
    // Two failures mean that one new attempt is not enough: the app has to keep trying until the
    // third opening. The fault is set before sign-in because the stream is opened by the app
    // itself, not by a step of this test.
    await addFault(request, { path: '/push/stream', method: 'GET', status: 500, times: 2 });
    const app = new NotificationsApp(page);
    await app.signIn();
    await app.waitForDevice(request, MEMBER_ID);
    expect(await sendPush(request, { email: 'member@example.com', title: 'Enfin', path: 'unread_notifications' })).toBe(
      1,
    );
    await expect(app.byId(notificationIds.banner.title)).toHaveText('Enfin');
  });
});

test.describe('the membership, pass and settings screens when their requests fail', () => {
  // The member's name in the drawer is awaited first, so the entry is pressed only once the menu
  // has been drawn.
  const openFromMenu = async (app: RobustnessPage, entry: string) => {
    await app.byId('router.more').click();
    await expect(app.byId('Menu.Name')).toBeVisible();
    await app.byId(entry).click();
  };

  for (const how of [SERVER_ERROR, CUT_OFF, MALFORMED_OK, EMPTY_OK]) {
    test(`GET /membership, ${how.label}, on a first visit: an error with a retry, then the membership`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      // Twenty failures keep the fault in force however often the app asks on its way to this
      // screen, so the membership cannot have been loaded by the time it opens. The price is that
      // the faults must be deleted before the retry is pressed.
      await addFault(request, { path: '/membership', method: 'GET', times: 20, ...how.fault });
      await app.signIn();
      await openFromMenu(app, 'Menu.Item.MyMembership');
      await expect(app.byId('MyMembership.error')).toBeVisible();
      await app.screenshot(`membership-${slug(how.label)}`);
      await request.delete('/__control/faults');
      await app.byId('MyMembership.retry').click();
      await expect(app.byId('MyMembership.amount')).not.toHaveText('');
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      expect(app.problems).toEqual([]);
    });
  }

  for (const how of [SERVER_ERROR, MALFORMED_OK, EMPTY_OK]) {
    test(`GET /member/me/qrcode, ${how.label}: the pass says so with a retry, then shows the code`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      // Set before sign-in, as for the membership above, so that no earlier load can leave a code
      // for the pass to show in place of the error.
      await addFault(request, { path: '/member/me/qrcode', method: 'GET', times: 20, ...how.fault });
      await app.signIn();
      await app.byId('router.more').click();
      await app.byId('Menu.Avatar').click();
      await expect(app.byId('CalvenorPass.error')).toBeVisible();
      await request.delete('/__control/faults');
      await app.byId('CalvenorPass.retry').click();
      await expect(app.byId('CalvenorPass.qr_code')).toBeVisible();
      expect(app.problems).toEqual([]);
    });
  }

  test('GET /member/me/wallet/pass, 500: a message, nothing downloaded', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    await app.signIn();
    await app.byId('router.more').click();
    await app.byId('Menu.Avatar').click();
    await addFault(request, { path: '/member/me/wallet/pass', method: 'GET', status: 500 });
    let downloads = 0;
    // The listener must be in place before the button is pressed, or a quick download would go
    // uncounted. The count is read after the message has appeared, when the attempt is over.
    page.on('download', () => (downloads += 1));
    await app.byId('CalvenorPass.wallet').click();
    await expect(app.byId(loginIds.snackbar)).toContainText(/could not be added|n'a pas pu être ajouté/);
    expect(downloads).toBe(0);
  });

  test('POST /memberships/renewals/payments, 500: a message, the checkout keeps its coupon for a second try', async ({
    page,
    request,
  }) => {
    // Set before the app is opened, so that it starts with both values already on.
    await request.post('/__control/remote-config', {
      data: { values: { stripe_membership: true, coupon_membership: true } },
    });
    const app = new RobustnessPage(page);
    await app.login.open();
    // This account has a renewal to pay, which the flow needs, and its messages are in English,
    // unlike those the member account gets elsewhere in these tests.
    await app.login.signIn('trial@example.com', DEMO_PASSWORD);
    await app.byId('MyMembership.choose_payment_method').click();
    await app.byId('PaymentMethod.transfer').click();
    await app.byId('TransferPayment.confirm').click();
    await app.byId('Checkout.add_coupon').click();
    await app.byId('CouponModal.input').fill('WELCOME2026');
    await app.byId('CouponModal.ok').click();
    await expect(app.byId('Checkout.coupon')).toBeVisible();
    // Registered once the coupon has been accepted and for one answer only, so the first
    // confirmation fails and the second goes through with the coupon typed in just once.
    await addFault(request, { path: '/memberships/renewals/payments', method: 'POST', status: 500, times: 1 });
    await app.byId('Checkout.confirm').click();
    await expect(app.byId(loginIds.snackbar)).toContainText('Could not renew your membership');
    await expect(app.byId('Checkout.coupon')).toContainText('WELCOME2026');
    await app.byId('Checkout.confirm').click();
    await expect(app.byId('MyMembership.waiting')).toBeVisible();
    expect(app.problems).toEqual([]);
  });

  test('PATCH /members/4/details, 500, for a new transfer address: a message, and no transfer registered', async ({
    page,
    request,
  }) => {
    await request.post('/__control/remote-config', { data: { values: { stripe_membership: true } } });
    const app = new RobustnessPage(page);
    await app.login.open();
    await app.login.signIn('trial@example.com', DEMO_PASSWORD);
    await app.byId('MyMembership.choose_payment_method').click();
    await app.byId('PaymentMethod.transfer').click();
    // Only the PATCH for the address is made to fail. The request that registers the transfer is
    // left working, so if the app went on to send it, it would show up in the log checked at the
    // end.
    await addFault(request, { path: '/members/4/details', method: 'PATCH', status: 500 });
    await app.byId('TransferPayment.email').fill('jules.new@example.com');
    await app.byId('TransferPayment.confirm').click();
    await expect(app.byId(loginIds.snackbar)).toContainText('Your email address could not be changed');
    await expect(app.byId('TransferPayment.page')).toBeInViewport();
    const logged = ((await (await request.get('/__control/requests')).json()) as { requests: { path: string }[] })
      .requests;
    // Shows that the order of the two requests is kept: the address is changed first, and the
    // transfer is registered only if that worked. Comparing with an empty list, not with a length,
    // prints the unwanted entries when this fails.
    expect(logged.filter((entry) => entry.path === '/memberships/payments/methods')).toEqual([]);
  });

  // Each row gives the path, the method, the settings entry, the screen it opens, its save button
  // and the message expected. With as const a row stays a tuple, so text is known to be the
  // pattern and the others strings; a plain array would mix the two types.
  for (const [path, method, entry, open, save, text] of [
    [
      '/member/me/password',
      'PUT',
      'Settings.security',
      'ChangePassword.page',
      'ChangePassword.save',
      /Impossible de modifier votre mot de passe/,
    ],
    [
      '/notification/preferences',
      'PUT',
      'Settings.notifications',
      'NotificationSettings.page',
      'NotificationSettings.save',
      /Impossible de modifier vos préférences/,
    ],
  ] as const) {
    test(`${method} ${path}, 500: a message and the member stays on the screen`, async ({ page, request }) => {
      const app = new RobustnessPage(page);
      await app.signIn();
      await openFromMenu(app, 'Menu.Item.Settings');
      await app.byId(entry).click();
      await expect(app.byId(open)).toBeVisible();
      // The preferences can be saved as they are, but a new password has to be typed in both
      // fields, with the same value, before there is anything to send.
      if (path === '/member/me/password') {
        await app.byId('ChangePassword.password').fill('N3w-secret!');
        await app.byId('ChangePassword.passwordConfirm').fill('N3w-secret!');
      }
      // The fault is on PUT alone, so loading the screen is not affected, only the save.
      await addFault(request, { path, method, status: 500 });
      await app.byId(save).click();
      await expect(app.byId(loginIds.snackbar)).toContainText(text);
      await expect(app.byId(open)).toBeInViewport();
      expect(app.problems).toEqual([]);
    });
  }
});

test.describe('the trip and workspace screens when their requests fail', () => {
  const LIST_CASES: Trouble[] = [SERVER_ERROR, CUT_OFF, MALFORMED_OK, EMPTY_OK];
  for (const how of LIST_CASES) {
    test(`GET /trips, ${how.label}: a message with a retry that brings the trips, never a crash`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      const trips = new TripsApp(page);
      await trips.signIn();
      // The shared constants have no times, so trouble() would fail three answers. Adding times: 1
      // after the spread leaves one failure, and the retry then brings the trips without any
      // faults being deleted.
      await trouble(page, request, '/trips', 'GET', { ...how, fault: { ...how.fault, times: 1 } as Trouble['fault'] });
      await trips.drawer.open();
      await trips.byId(tripIds.menuTrips).click();
      await expect(app.byId('trip.list_failed')).toBeVisible();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      await app.screenshot(`trips-${slug(how.label)}`);
      await app.byId('trip.list_retry').click();
      await expect(app.byId(tripIds.next(0))).toBeVisible();
      expect(app.problems).toEqual([]);
    });
  }

  for (const how of [SERVER_ERROR, MALFORMED_OK]) {
    test(`GET /trips/101, ${how.label}: the trip's error with a retry`, async ({ page, request }) => {
      const app = new RobustnessPage(page);
      const trips = new TripsApp(page);
      await trips.signIn();
      // The list is opened before the fault is set, so the test reaches the trip by the usual way
      // and only its details fail.
      await trips.openMyTrips();
      await trouble(page, request, '/trips/101', 'GET', {
        ...how,
        fault: { ...how.fault, times: 1 } as Trouble['fault'],
      });
      // Relies on the first upcoming trip being number 101, the one whose request was made to fail
      // above.
      await trips.byId(tripIds.next(0)).click();
      await expect(app.byId(tripIds.detailsFailed)).toBeVisible();
      await app.byId(tripIds.detailsRetry).click();
      await expect(app.byId(tripIds.contact)).toBeVisible();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      expect(app.problems).toEqual([]);
    });

    test(`GET /offices, ${how.label}: a message with a retry, never a crash`, async ({ page, request }) => {
      await showWorkspaces(request);
      const app = new RobustnessPage(page);
      const trips = new TripsApp(page);
      await trips.signIn();
      // Set after sign-in and before the drawer is opened, with a single failure again, so the
      // first look at the workspaces fails and the retry lists them.
      await trouble(page, request, '/offices', 'GET', {
        ...how,
        fault: { ...how.fault, times: 1 } as Trouble['fault'],
      });
      await trips.drawer.open();
      await page.getByText('Workspaces', { exact: true }).click();
      await expect(app.byId('offices.failed')).toBeVisible();
      await app.byId('offices.retry').click();
      await expect(app.byId(officeIds.office(0, 0))).toBeVisible();
      expect(app.problems).toEqual([]);
    });
  }

  test('POST /offices/3/bookings, 500: the danger snackbar, and the form keeps its message', async ({
    page,
    request,
  }) => {
    await showWorkspaces(request);
    const trips = new TripsApp(page);
    await trips.signIn();
    await trips.drawer.open();
    await page.getByText('Workspaces', { exact: true }).click();
    await trips.byId(officeIds.office(0, 1)).click();
    await trips.byId(officeIds.bookNow).click();
    const today = new Date();
    // Put together from the local date parts, because toISOString would give the UTC day, which
    // near midnight can be another one. Months count from 0, so one is added: 5 March 2026 gives
    // 2026-03-05, with the zeros padded in.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await trips.byId(officeIds.start).click();
    await trips.pressDay(day);
    // The second press on the same day closes the range, so the booking starts and ends on one
    // day.
    await trips.pressDay(day);
    await trips.byId(tripIds.datesDone).click();
    await trips.byId(officeIds.comment).fill('A desk, please');
    // Registered only now that the form is filled in, so everything up to the sending works as
    // usual.
    await addFault(request, { path: '/offices/3/bookings', method: 'POST', status: 500, times: 1 });
    await trips.byId(officeIds.send).click();
    await expect(trips.byId(tripIds.snackbar)).toBeVisible();
    await expect(trips.byId(officeIds.book)).toBeVisible();
    await expect(trips.byId(officeIds.comment)).toHaveValue('A desk, please');
    // The button must come back to life after the failure; a form left in its sending state would
    // keep the message but give no way to try again.
    await expect(trips.byId(officeIds.send)).toBeEnabled();
  });
});

test.describe('the feedback steps when their requests fail', () => {
  // The French text uses the curly apostrophe, which a straight one would not match, so it has to
  // be copied exactly.
  const ANSWERS_FAILED = /Your answers could not be sent|Vos réponses n’ont pas pu être envoyées/;

  // Gives the member a pending questionnaire before sign-in, opens it and rates element 11, but
  // sends nothing yet. The tests do that by pressing element 12, which leaves them room to set a
  // fault first. Both returned objects drive the same page: one for the questionnaire, the other
  // for the general checks.
  async function onFirstStep(page: Page, request: Parameters<typeof givePending>[0]) {
    await givePending(request, [E1]);
    const app = new RobustnessPage(page);
    const feedback = new FeedbackApp(page);
    await feedback.signIn();
    await feedback.openQuestionnaire('EventFeedback', E1);
    await feedback.star(11, 4).click();
    return { app, feedback };
  }

  for (const how of [SERVER_ERROR, CUT_OFF, MALFORMED_OK, EMPTY_OK]) {
    test(`POST /feedbacks/1, ${how.label}: the same step stays, never a crash`, async ({ page, request }) => {
      const { app, feedback } = await onFirstStep(page, request);
      await trouble(page, request, `/feedbacks/${E1}`, 'POST', how);
      await feedback.byId(feedbackIds.element(12)).click();
      // A message is required only for the two troubles with status 500. For the 200 answers with
      // a bad or empty body, the test asks just that the step stays.
      if (how.fault?.status === 500) await expect(app.byId(loginIds.snackbar)).toContainText(ANSWERS_FAILED);
      // Elements 11 and 12 belong to the first step, so finding both shows that the questionnaire
      // has not moved on; the next step would bring element 24.
      await expect(feedback.byId(feedbackIds.element(12))).toBeVisible();
      await expect(feedback.star(11, 1)).toBeVisible();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      await app.screenshot(`feedback-post-${slug(how.label)}`);
      expect(app.problems).toEqual([]);
    });
  }

  for (const how of [SERVER_ERROR, MALFORMED_OK]) {
    test(`GET /feedbacks/1/back, ${how.label}: the current step stays`, async ({ page, request }) => {
      const { app, feedback } = await onFirstStep(page, request);
      await feedback.byId(feedbackIds.element(12)).click();
      // The second step must be on the screen before going back: pressing too early would test a
      // step that is still being sent.
      await expect(feedback.byId(feedbackIds.element(24))).toBeVisible();
      await trouble(page, request, `/feedbacks/${E1}/back`, 'GET', how);
      await feedback.byId(feedbackIds.back('EventFeedback')).click();
      await expect(feedback.byId(feedbackIds.element(24))).toBeVisible();
      await expect(feedback.byId(feedbackIds.globalRate)).toBeVisible();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      // The first step was sent once and stays recorded once: the failed way back must neither
      // remove that answer nor send another.
      expect((await recordedAnswers(request)).map((entry) => entry.form_step)).toEqual([1]);
      expect(app.problems).toEqual([]);
    });
  }
});

test.describe('the Messaging tab when its requests fail', () => {
  // The tab value is a key of inbox.texts, and as const keeps it precise enough for that lookup to
  // pass the type check. The row patterns are anchored at both ends, so MessagesList.channel_12
  // matches while an id with more after the number, such as MessagesList.channel_12.title, does
  // not.
  const LISTS = [
    { path: '/chat-service/channels', tab: 'messages', list: inboxIds.messages, row: /^MessagesList\.channel_\d+$/ },
    {
      path: '/relationships',
      tab: 'connections',
      list: inboxIds.connections,
      row: /^ConnectionsList\.connection_\d+$/,
    },
    { path: '/member/me/contacts', tab: 'contacts', list: inboxIds.contacts, row: /^MyContactsList\.contact_\d+$/ },
  ] as const;

  for (const { path, tab, list, row } of LISTS) {
    for (const how of [SERVER_ERROR, CUT_OFF]) {
      test(`GET ${path}, ${how.label}: the error with a retry, never an endless loader, and the retry lists`, async ({
        page,
        request,
      }) => {
        const app = new RobustnessPage(page);
        const inbox = new InboxApp(page);
        await inbox.signIn();
        await addFault(request, { path, method: 'GET', times: 1, ...how.fault });
        await inbox.tab(inbox.texts.inbox).click();
        // The inbox opens on its messages, so only the other two lists need a second press.
        if (tab !== 'messages') await inbox.tab(inbox.texts[tab]).click();
        await expect(app.byId(list.error)).toBeVisible();
        await app.screenshot(`inbox-${tab}-${slug(how.label)}`);
        await app.byId(list.retry).click();
        // Any row will do, since the ids depend on the data; one is enough to show that the retry
        // has filled the list.
        await expect(page.getByTestId(row).first()).toBeVisible();
        await expect(app.byId(list.error)).toHaveCount(0);
        await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
        expect(app.problems).toEqual([]);
      });
    }
  }

  for (const how of [MALFORMED_OK, EMPTY_OK]) {
    test(`GET /relationships and /member/me/contacts, ${how.label}: empty lists, never a crash`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      const inbox = new InboxApp(page);
      await inbox.signIn();
      // Both faults are set before the inbox is opened, so it does not matter whether a list loads
      // with the inbox or only when its tab is pressed.
      await addFault(request, { path: '/relationships', method: 'GET', times: 1, ...how.fault });
      await addFault(request, { path: '/member/me/contacts', method: 'GET', times: 1, ...how.fault });
      await inbox.openInbox();
      await inbox.tab(inbox.texts.connections).click();
      await expect(app.byId(inboxIds.connections.page)).toBeVisible();
      await expect(app.byId(inboxIds.connections.empty).or(app.byId(inboxIds.connections.error))).toBeVisible();
      await inbox.tab(inbox.texts.contacts).click();
      await expect(app.byId(inboxIds.contacts.empty).or(app.byId(inboxIds.contacts.error))).toBeVisible();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      expect(app.problems).toEqual([]);
    });
  }
});

test.describe('the club screens when their requests fail', () => {
  for (const how of [SERVER_ERROR, CUT_OFF, MALFORMED_OK, EMPTY_OK]) {
    test(`GET /clubs, ${how.label}: a message or the clubs, never a crash`, async ({ page, request }) => {
      await showClubsInMenu(request);
      const app = new ClubsApp(page);
      await app.signIn();
      await trouble(page, request, '/clubs', 'GET', how);
      await app.byId(clubIds.moreTab).click();
      await app.byId(clubIds.menuClubs).click();
      // Either the failure message or the list page counts, so these cases only require that
      // something is drawn in place of a crash.
      await expect(app.byId(clubIds.list.failed).or(app.byId(clubIds.list.page))).toBeVisible();
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      await app.screenshot(`clubs-${slug(how.label)}`);
    });
  }

  // Each row breaks one request of the club screen and leaves the others working, so a part that
  // fails must not take the rest of the details with it.
  for (const [path, how] of [
    [`/clubs/${CLUBS.hr}`, SERVER_ERROR],
    [`/clubs/${CLUBS.hr}/events`, MALFORMED_OK],
    [`/clubs/${CLUBS.hr}/boardmembers`, SERVER_ERROR],
    [`/clubs/${CLUBS.hr}/insiders`, EMPTY_OK],
  ] as const) {
    test(`GET ${path}, ${how.label}: the details show their tabs, never a crash`, async ({ page, request }) => {
      await showClubsInMenu(request);
      const app = new ClubsApp(page);
      await app.signIn();
      await app.openClubs();
      // Set once the list of clubs is shown, so the club can still be picked from it and the fault
      // meets the details.
      await trouble(page, request, path, 'GET', how);
      await app.openClub(CLUBS.hr);
      await expect(app.byId(clubIds.details.overview)).toBeVisible();
      // The club's own record failed: the overview says so and offers a retry.
      if (path === `/clubs/${CLUBS.hr}`) await expect(app.byId(clubIds.details.retry('clubDetails'))).toBeVisible();
      // Visits the tabs even when their own data failed: aria-selected shows that the tab really
      // changed, which the absence of a crash alone would not.
      for (const tab of ['Events', 'Insiders']) {
        await app.byId(clubIds.details.tab(tab)).click();
        await expect(app.byId(clubIds.details.tab(tab))).toHaveAttribute('aria-selected', 'true');
      }
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
    });
  }

  test('GET /clubs/8, 403: the details say the member is no longer in the club, and ask at most once more', async ({
    page,
    request,
  }) => {
    await showClubsInMenu(request);
    const app = new ClubsApp(page);
    await app.signIn();
    await app.openClubs();
    // Three refusals are registered, so a repeated request is refused as well and the screen has
    // to settle on its message, not recover on the second answer.
    await trouble(page, request, `/clubs/${CLUBS.hr}`, 'GET', { label: '403', fault: { status: 403 } });
    await app.openClub(CLUBS.hr);
    await expect(app.byId(clubIds.details.gone)).toContainText(/no longer a member|plus membre/);
    await app.screenshot('clubs-gone');
    // The request and its one replay after the session's refresh, never a loop.
    const asked = app.requested.filter((address) => new URL(address).pathname === `/api/clubs/${CLUBS.hr}`);
    expect(asked.length).toBeLessThanOrEqual(2);
    // The clubs are loaded again, so the list no longer offers the club as the member's.
    await expect
      .poll(() => app.requested.filter((address) => new URL(address).pathname === '/api/clubs').length)
      .toBeGreaterThanOrEqual(2);
  });
});

test.describe('the chat when its requests fail', () => {
  // The paths are functions because the channel's url is known only inside the test, once
  // staffChatUrl has returned it.
  for (const [what, path] of [
    ['the channel', (url: string) => `/chat-service/channels/${url}`],
    ['its messages', (url: string) => `/chat-service/channels/${url}/messages`],
  ] as const) {
    for (const how of [SERVER_ERROR, CUT_OFF, MALFORMED_OK, EMPTY_OK]) {
      test(`GET ${what}, ${how.label}: an error with a retry that brings the chat, never a crash`, async ({
        page,
        request,
      }) => {
        const app = new RobustnessPage(page);
        const chat = new ChatApp(page);
        const url = await staffChatUrl(request);
        await chat.signIn(MEMBER);
        // Set between sign-in and the opening of the chat, for one answer, so the first opening
        // fails and the retry is answered.
        await addFault(request, { path: path(url), method: 'GET', times: 1, ...how.fault });
        await chat.openChat({ channelUrl: url });
        await expect(chat.byId(chatIds.error)).toBeVisible();
        await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
        await chat.byId(chatIds.retry).click();
        // This text is part of the stored conversation, so it appears only when both the channel
        // and its messages have been loaded after the retry.
        await expect(chat.list()).toContainText('I will keep a seat for you at my table.');
        expect(app.problems).toEqual([]);
      });
    }
  }

  for (const how of [SERVER_ERROR, CUT_OFF, OFFLINE]) {
    test(`POST a message, ${how.label}: a message, and the text stays for another try`, async ({ page, request }) => {
      const app = new RobustnessPage(page);
      const chat = new ChatApp(page);
      const url = await staffChatUrl(request);
      await chat.open(MEMBER, url);
      // Waits for the conversation before the trouble starts: going offline earlier would stop the
      // chat from loading, and the test is about sending.
      await expect(chat.list()).toContainText('I will keep a seat for you at my table.');
      // For OFFLINE there is no fault, and the && keeps it undefined instead of making an object
      // with only a count. For the others the count becomes one in place of the default three.
      await trouble(page, request, `/chat-service/channels/${url}/messages`, 'POST', {
        ...how,
        fault: how.fault && { ...how.fault, times: 1 },
      });
      await chat.send('Kept for later');
      await expect(chat.byId(chatIds.snackbar)).toContainText('Votre message n’a pas pu être envoyé.');
      // The text must still be in the field, which means that the app may not empty it for good
      // before the server has accepted the message.
      await expect(chat.byId(chatIds.input)).toHaveValue('Kept for later');
      if (how.offline) await page.context().setOffline(false);
      expect(app.problems).toEqual([]);
    });
  }

  test('POST /chat/messages, 500: the loading card goes away with a message', async ({ page, request }) => {
    const app = new RobustnessPage(page);
    const staff = new ChatApp(page);
    await staff.open(STAFF, await staffChatUrl(request));
    // Sharing an event posts to /chat/messages, a different path from the typed messages above,
    // which go to the channel under /chat-service.
    await addFault(request, { path: '/chat/messages', method: 'POST', times: 1, status: 500 });
    await staff.byId(chatIds.share).click();
    await page.getByText('Event', { exact: true }).click();
    await staff.byId(chatIds.eventOption(0)).click();
    await expect(staff.byId(chatIds.snackbar)).toContainText('The event could not be shared.');
    // The card stands in for the event while it is being sent, so after a failure it must be taken
    // away, or the conversation would seem to be waiting still.
    await expect(staff.byId(chatIds.cardLoading)).toHaveCount(0);
    expect(app.problems).toEqual([]);
  });
});

test.describe('the Home screen when its requests fail', () => {
  // Written as addFault takes it, without the /api prefix. Where the browser's own requests are
  // compared, the prefix is added: /member/me/feed is seen there as /api/member/me/feed.
  const FEED = '/member/me/feed';

  for (const how of [SERVER_ERROR, CUT_OFF, MALFORMED_OK, EMPTY_OK]) {
    test(`GET ${FEED}, ${how.label}, with no feed stored: a line with a retry where the sections go; the retry brings them`, async ({
      page,
      request,
    }) => {
      const app = new RobustnessPage(page);
      const home = new HomeApp(page);
      // Comes before sign-in because Home asks for its feed as soon as it opens. The first answer
      // is the bad one, so there are no earlier sections to fall back on.
      await addFault(request, { path: FEED, method: 'GET', times: 1, ...how.fault });
      await home.signIn();
      await expect(home.byId(homeIds.feedFailed)).toBeVisible();
      // Only the sections depend on the feed; the search must stay usable while the failure line
      // is shown.
      await expect(home.byId(homeIds.search)).toBeVisible();
      await app.screenshot(`home-feed-${slug(how.label)}`);
      await home.byId(homeIds.feedRetry).click();
      await expect(home.byId(homeIds.specialEvent).first()).toBeVisible();
      await expect(home.byId(homeIds.feedFailed)).toHaveCount(0);
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      expect(app.problems).toEqual([]);
    });
  }

  test(`GET ${FEED}, slow: the loader, then the sections`, async ({ page, request }) => {
    const home = new HomeApp(page);
    await addFault(request, { path: FEED, method: 'GET', times: 1, delayMs: 3000 });
    await home.signIn();
    await expect(home.byId(homeIds.specialEvent).first()).toBeVisible();
  });

  test(`GET ${FEED}, 500 on a refresh: the sections stay`, async ({ page, request }) => {
    const app = new RobustnessPage(page);
    const home = new HomeApp(page);
    await home.signIn();
    // The sections must be there before the fault is set: this shows that the first feed arrived,
    // so the fault is left for the refresh and there is content to keep.
    await expect(home.byId(homeIds.specialEvent).first()).toBeVisible();
    await addFault(request, { path: FEED, method: 'GET', times: 1, status: 500 });
    // Waiting starts before the button is pressed and is awaited only afterwards; started later,
    // it could miss a quick answer.
    const failed = page.waitForResponse((answer) => new URL(answer.url()).pathname === `/api${FEED}`);
    await home.byId(homeIds.refresh).click();
    // Confirms that the refresh really met the fault. Without this, sections that stay would prove
    // nothing, as they would also stay after a normal answer.
    expect((await failed).status()).toBe(500);
    await expect(home.byId(homeIds.specialEvent).first()).toBeVisible();
    await expect(home.byId(homeIds.feedFailed)).toHaveCount(0);
    expect(app.problems).toEqual([]);
  });

  // The first two rows break the list of pending questionnaires, the other two the questionnaire
  // itself, which can fail after the list has arrived properly.
  for (const [path, how] of [
    ['/feedbacks', SERVER_ERROR],
    ['/feedbacks', MALFORMED_OK],
    [`/feedbacks/${E1}`, SERVER_ERROR],
    [`/feedbacks/${E1}`, MALFORMED_OK],
  ] as const) {
    test(`GET ${path}, ${how.label}: no dialog, Home as usual`, async ({ page, request }) => {
      // With a questionnaire pending, Home would have a reason to show the dialog, so its absence
      // at the end is due to the failed request and not to a lack of data.
      await givePending(request, [E1]);
      const app = new RobustnessPage(page);
      const home = new HomeApp(page);
      await addFault(request, { path, method: 'GET', times: 1, ...how.fault });
      const answered = page.waitForResponse((answer) => new URL(answer.url()).pathname === `/api${path}`);
      await home.signIn();
      // A missing dialog passes its check at once, so the test first waits for the bad answer to
      // arrive; otherwise it could look before the app had anything to react to.
      await answered;
      await expect(home.byId(homeIds.specialEvent).first()).toBeVisible();
      await expect(home.byId(feedbackIds.dialog)).toHaveCount(0);
      await expect(app.byId(ids.errorBoundary)).toHaveCount(0);
      expect(app.problems).toEqual([]);
    });
  }
});
