/*
 * Walks through the forum pages in the browser: home, programme, own sessions, speakers, partners,
 * attendees and the embedded information pages, and what happens when the forum cannot be loaded.
 * ForumApp opens the forum from its banner and keeps the list of requests the page sends, which
 * the attendee tests read to count searches. Session, speaker and member numbers refer to the
 * server's seed data, so an expectation here holds only as long as that data does.
 */
import { expect, test } from './fixtures';

import { brandUnderTest } from './pages/directory';
import { FORUM_ID, ForumApp, ids } from './pages/forum';
import { ids as loginIds, resetServer } from './pages/login';
import { addFault } from './pages/robustness';

// The tests star a session and add a favourite, and first expect neither to be set, so they depend
// on this reset.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('on a device in New York', () => {
  // Midnight at the venue is still the day before in New York, so a date worked out on the
  // device's clock would be one day off.
  test.use({ timezoneId: 'America/New_York' });

  test('banner → home → programme titled from the forum days, the 00:30 session under its own day', async ({
    page,
  }) => {
    const app = new ForumApp(page);
    await app.openFromBanner();
    await expect(app.byId(ids.title)).toHaveText('Miravont 2027');
    // The venue's dates, not the device's: a New York clock would start the forum on the 23rd in UTC terms.
    await expect(app.byId(ids.dates)).toHaveText('mai, 24 - 26 2027');
    await expect(app.byId(ids.participation)).toContainText('Je participe');
    for (const route of [
      'EventTourParticipantsAttendees',
      'EventTourAgendaSunday',
      'EventTourSpeakers',
      'EventTourPlan',
    ]) {
      await expect(app.byId(ids.tile(route))).toBeVisible();
    }
    await expect(app.byId(ids.partner(2))).toBeAttached();
    // Partners are counted from 0, so the home page holds three of them and no fourth.
    await expect(app.byId(ids.partner(3))).toHaveCount(0);
    await app.screenshot('home');

    await app.byId(ids.tile('EventTourAgendaSunday')).click();
    // The weekday in a tab's route is a fixed key for the first, second or third day, not the real
    // day: Sunday's key carries Monday the 24th. The label comes from the forum's dates.
    await expect(app.byId(ids.tab('EventTourAgendaSunday'))).toHaveAttribute('aria-label', 'Lundi 24');
    await expect(app.byId(ids.tab('EventTourAgendaMonday'))).toHaveAttribute('aria-label', 'Mardi 25');
    await expect(app.byId(ids.tab('EventTourAgendaTuesday'))).toHaveAttribute('aria-label', 'Mercredi 26');
    const day1 = app.byId(ids.agenda('sunday'));
    // Searching inside the agenda of one day keeps a session mounted under another tab from
    // counting.
    await expect(day1.getByTestId(ids.session(1402))).toBeVisible();
    await expect(day1.getByTestId(ids.sessionTime(1401))).toHaveText('09:00 am - 10:30 am');
    await expect(day1.getByTestId(ids.session(1403))).toHaveCount(0);
    await app.screenshot('agenda-day1');

    await app.byId(ids.tab('EventTourAgendaMonday')).click();
    const day2 = app.byId(ids.agenda('monday'));
    await expect(day2.getByTestId(ids.session(1403))).toBeVisible();
    // 00:30 on the 25th is written 12:30 am and belongs to the second day, which is why it had to
    // be absent from the first.
    await expect(day2.getByTestId(ids.sessionTime(1403))).toHaveText('12:30 am - 01:30 am');
    // Two sessions at the same instant, both on the day.
    await expect(day2.getByTestId(ids.session(1404))).toBeVisible();
    await expect(day2.getByTestId(ids.session(1405))).toBeVisible();
    await app.screenshot('agenda-day2');
  });
});

test.describe('the member’s own sessions', () => {
  test('star a session → My sessions shows it with its weekday → unstar it', async ({ page }) => {
    const app = new ForumApp(page);
    await app.openFromBanner();
    await app.byId(ids.tile('EventTourAgendaSunday')).click();
    await app.byId(ids.session(1401)).click();
    await expect(app.byId(ids.sessionTitle)).toHaveText('Discours d’ouverture');
    // The session must start without a star, or the press below would remove it instead of adding
    // it.
    await expect(app.byId(ids.star)).toHaveAttribute('aria-pressed', 'false');
    await app.screenshot('session');
    await app.byId(ids.star).click();
    await expect(app.byId(ids.star)).toHaveAttribute('aria-pressed', 'true');

    await app.byId(ids.routeBack('EventTourSession')).click();
    await app.byId(ids.tab('EventTourAgendaMySessions')).click();
    const mine = app.byId(ids.agenda('mySessions'));
    // My sessions mixes the days, so the time gets its weekday in front; the same session under
    // its own day reads just 09:00 am - 10:30 am.
    await expect(mine.getByTestId(ids.sessionTime(1401))).toHaveText('Lun. 09:00 am - 10:30 am');
    // Session 1408 was not starred in this test, so the list already holds sessions of the
    // member's own.
    await expect(mine.getByTestId(ids.session(1408))).toBeVisible();
    await app.screenshot('my-sessions');

    await mine.getByTestId(ids.session(1401)).click();
    // Opened from the other list, the session still shows its star, so the two ways in agree on
    // its state.
    await expect(app.byId(ids.star)).toHaveAttribute('aria-pressed', 'true');
    await app.byId(ids.star).click();
    await expect(app.byId(ids.star)).toHaveAttribute('aria-pressed', 'false');
    await app.byId(ids.routeBack('EventTourSession')).click();
    // Session 1404 shows that the list is drawn; only then does the absence of 1401 mean that it
    // was removed.
    await expect(mine.getByTestId(ids.session(1404))).toBeVisible();
    await expect(mine.getByTestId(ids.session(1401))).toHaveCount(0);
  });
});

test.describe('speakers and partners', () => {
  test('speaker → profile → session', async ({ page }) => {
    const app = new ForumApp(page);
    await app.openFromBanner();
    await app.byId(ids.tile('EventTourSpeakers')).click();
    await expect(app.byId(ids.speaker(501))).toBeVisible();
    // evaluateAll reads the rows at once without waiting, so the speaker checked above must be
    // visible first. That check also rules out an index of -1 for 501, which would make the
    // comparison pass for the wrong reason.
    const order = await page
      .locator('[data-testid^="EventTour.speaker_"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    // Ade before Ba by last name.
    expect(order.indexOf(ids.speaker(501))).toBeLessThan(order.indexOf(ids.speaker(502)));
    await app.screenshot('speakers');
    await app.byId(ids.speaker(501)).click();
    await expect(app.byId(ids.profile)).toBeVisible();
    await expect(app.byId(ids.badge('linkedin'))).toBeVisible();
    await expect(app.byId(ids.badge('twitter'))).toBeVisible();
    // This speaker has two badges; one without a link is left out, not shown disabled.
    await expect(app.byId(ids.badge('website'))).toHaveCount(0);
    await app.screenshot('speaker-profile');
    await app.byId(ids.session(1404)).click();
    await expect(app.byId(ids.sessionTitle)).toHaveText('Financer la croissance');
    await expect(app.byId(ids.sessionSpeaker(3))).toBeVisible();
  });

  test('partner → details → session; the partners page by category', async ({ page }) => {
    const app = new ForumApp(page);
    await app.openFromBanner();
    await app.byId(ids.partner(0)).click();
    await expect(app.byId(ids.partnerDetails)).toContainText('Altaïr Banque');
    await app.screenshot('partner-details');
    await app.byId(ids.session(1401)).click();
    await expect(app.byId(ids.sessionTitle)).toHaveText('Discours d’ouverture');
    // Follows the link the other way, from the session back to the partner it was opened from.
    await app.byId(ids.sessionSponsor(0)).click();
    await expect(app.byId(ids.partnerDetails)).toContainText('Altaïr Banque');

    await app.navigate('EventTourPartners');
    await expect(app.byId(ids.partners)).toBeVisible();
    // innerText is a single reading without retries, hence the wait for the page before it. The
    // positions of the two headings in the text give the order of the categories.
    const text = await app.byId(ids.partners).innerText();
    expect(text.indexOf('Partenaires premium')).toBeLessThan(text.indexOf('Partenaires institutionnels'));
    await app.screenshot('partners');
    await app.byId(ids.partnerLogo(14)).click();
    await expect(app.byId(ids.partnerDetails)).toContainText('Ville de Cannes');
    await expect(app.byId(ids.empty)).toHaveCount(1);
  });
});

test.describe('the attendees', () => {
  test('a typed name sends one query; a favourite added on a profile shows in the list', async ({ page }) => {
    const app = new ForumApp(page);
    await app.openFromBanner();
    await app.byId(ids.tile('EventTourParticipantsAttendees')).click();
    await expect(app.byId(ids.attendees)).toBeVisible();
    await expect(app.byId(ids.placeholders)).toHaveCount(0);
    await app.screenshot('attendees');
    // Remembers how many requests were sent so far, so that the list's first loading is not taken
    // for a search.
    const before = app.requests.length;
    // Three letters 20 ms apart take far less than a second, like quick typing. A search per
    // letter would add requests for M and Mo to the one for Mor.
    await app.byId(ids.search).pressSequentially('Mor', { delay: 20 });
    await expect(app.byId(ids.attendee(39))).toBeVisible();
    await expect(app.byId(ids.placeholders)).toHaveCount(0);
    const searches = app.requests.slice(before).filter((line) => line.startsWith('GET /api/members/find?'));
    // The exact line also checks that the search stays within club 1.
    expect(searches).toEqual(['GET /api/members/find?name=Mor&clusters=1']);

    await app.byId(ids.tab('EventTourParticipantFavorites')).click();
    await expect(app.byId(ids.favorites)).toBeVisible();
    // Shows that member 39 is not a favourite yet, so that the later appearance can only come from
    // the press on the profile.
    await expect(app.byId(ids.favorite(39))).toHaveCount(0);
    await app.byId(ids.tab('EventTourParticipantsAttendees')).click();
    await app.byId(ids.attendee(39)).click();
    // More than one profile button can match the test id, and a click needs exactly one element;
    // last takes the one furthest down the document.
    await page.getByTestId('MemberProfile.favorite').last().click();
    await expect(page.getByTestId('MemberProfile.favorite').last()).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('MemberProfile.back').last().click();
    await app.byId(ids.tab('EventTourParticipantFavorites')).click();
    await expect(app.byId(ids.favorite(39))).toBeVisible();
    await app.screenshot('favorites');
  });

  // The brand is in the title so that a report tells which of the two filter layouts was tested.
  test(`the filter of the brand (${brandUnderTest}) narrows the list`, async ({ page }) => {
    const app = new ForumApp(page);
    await app.openFromBanner();
    await app.byId(ids.tile('EventTourParticipantsAttendees')).click();
    await expect(app.byId(ids.placeholders)).toHaveCount(0);
    await app.byId(ids.filter).click();
    await expect(page.getByTestId('MemberList.modal_filter')).toBeVisible();
    // TVL's whole row is the switch; Calvenor's row holds a check box.
    await page
      .getByTestId(brandUnderTest === 'Calvenor' ? 'MemberFilter.favorites.check' : 'MemberFilter.favorites')
      .click();
    await app.screenshot(`filter-${brandUnderTest}`);
    await page.getByTestId('MemberFilter.see_members').click();
    await expect(page.getByTestId('MemberList.modal_filter')).toBeHidden();
    // Picks the member searches that ask for favourites, whether the flag is written true or 1. It
    // is a function so that each poll reads the growing request list again.
    const filtered = () =>
      app.requests
        .filter((line) => line.startsWith('GET /api/members/find?'))
        .map((line) => new URLSearchParams(line.slice(line.indexOf('?') + 1)))
        .filter((query) => ['true', '1'].includes(query.get('favorite') ?? ''));
    // The request may leave only after the modal has closed, so the count is polled. One press on
    // the button must lead to one request.
    await expect.poll(() => filtered().length).toBe(1);
    // The forum club, whatever clubs the modal chose.
    expect(filtered()[0].get('clusters')).toBe('1');
    // Nothing was typed, so the name must be missing altogether, not sent empty.
    expect(filtered()[0].has('name')).toBe(false);
  });
});

test.describe('the information pages', () => {
  // Each account brings its own language. The titles stand in the order of the words information,
  // awards, plan, because the loop below picks them by index.
  for (const [email, lang, titles] of [
    ['member@example.com', 'fr', ['Informations pratiques', 'Les trophées Miravont', 'Plan du lieu']],
    ['staff@example.com', 'en', ['Practical information', 'The Miravont awards', 'Map of the venue']],
  ] as const) {
    test(`in ${lang}`, async ({ page }) => {
      const app = new ForumApp(page);
      await app.openFromBanner(email);
      for (const [index, word] of (['information', 'awards', 'plan'] as const).entries()) {
        // The tile's route is built from the word: awards becomes EventTourAwards. The back button
        // at the end of the loop uses the same name.
        await app.byId(ids.tile(`EventTour${word[0].toUpperCase()}${word.slice(1)}`)).click();
        const frame = page.frameLocator(`[data-testid="${ids.webPage(word)}"]`);
        await expect(frame.locator('h1')).toHaveText(titles[index]);
        // The exact list matters: without allow-same-origin the browser gives the embedded page an
        // origin of its own, so its scripts cannot reach the app's storage or document.
        expect(await app.byId(ids.webPage(word)).getAttribute('sandbox')).toBe(
          'allow-forms allow-scripts allow-popups',
        );
        // Replacing the empty match at the start puts the origin in front of the path, so the
        // address is compared in full, with the member's language in _locale.
        expect(await app.byId(ids.webPage(word)).getAttribute('src')).toBe(
          `/api/event/tour/webview/${word}?_locale=${lang}`.replace(/^/, new URL(page.url()).origin),
        );
        await app.screenshot(`page-${word}-${lang}`);
        // Back to the forum's home, where the next round looks for its tile.
        await app.byId(ids.routeBack(`EventTour${word[0].toUpperCase()}${word.slice(1)}`)).click();
      }
    });
  }
});

test.describe('a forum that cannot be loaded', () => {
  test('goes back with the message', async ({ page, request }) => {
    const app = new ForumApp(page);
    // From the start: the forum preloaded after sign-in fails as well, so none is held.
    await addFault(request, { path: `/events/${FORUM_ID}/tour`, status: 500, times: 5 });
    // Five failures cover the preload after this sign-in as well as the load when the banner is
    // pressed.
    await app.signIn();
    await app.byId(loginIds.membersTab).click();
    await page
      .getByRole('button', { name: /Miravont/ })
      .first()
      .click();
    await expect(app.byId(loginIds.snackbar)).toContainText(
      "Une erreur est survenue lors du chargement de la page de l'événement.",
    );
    // The forum's home must not stay open and empty behind the message; the member is back on the
    // tabs.
    await expect(app.byId(ids.home)).toHaveCount(0);
    await expect(app.byId(loginIds.membersTab)).toBeVisible();
    await app.screenshot('failed');
  });
});
