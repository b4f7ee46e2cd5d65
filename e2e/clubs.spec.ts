/*
 * Takes a signed-in member through the clubs: their details and tabs, joining, asking to join,
 * paying, and the investors' projects. Membership decides where a club opens: a member lands on
 * the details, anyone else on a presentation with a join button. Actions are checked twice, on the
 * screen and in the server's own record, which clubControl returns as joins, asks, payments and
 * offers. The reset before each test lets those records be compared as whole lists.
 */
import { expect, test } from './fixtures';

import { clubControl, ClubsApp, CLUBS, ids, resetServer, showClubsInMenu } from './pages/clubs';
import { channelsOf, ChatApp, ids as chatIds, MEMBER, postAs, STAFF } from './pages/chat';
import { addFault } from './pages/robustness';

// The reset comes first, so that the menu setting is made on the fresh state.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await showClubsInMenu(request);
});

test.describe('a club of the member', () => {
  test('opens on its overview; "12 insiders" leads to the Insiders tab; an event opens and back returns', async ({
    page,
  }) => {
    const app = new ClubsApp(page);
    await app.signIn();
    await app.openClubs();
    await app.screenshot('clubs-list');
    await app.openClub(CLUBS.hr);
    await expect(app.byId(ids.details.overview)).toBeVisible();
    await expect(app.byId(ids.details.overviewInsiders)).toContainText('12 insiders');
    await expect(app.byId(ids.details.nextCard(0))).toBeVisible();
    await app.screenshot('clubs-overview');

    await app.byId(ids.details.overviewInsiders).click();
    await expect(app.byId(ids.details.insider(0))).toBeVisible();
    // The selected tab is checked as well as the list, since the link has to move the tab bar
    // along with the content.
    await expect(app.byId(ids.details.tab('Insiders'))).toHaveAttribute('aria-selected', 'true');
    await app.screenshot('clubs-insiders');

    await app.byId(ids.details.tab('Events')).click();
    await expect(app.byId(ids.details.events)).toBeVisible();
    await app.screenshot('clubs-events');
    // Two events on one date, in the order they happen rather than the order of their venue times.
    await expect(app.byId('ClubDetails.next_2')).toContainText('Tokyo');
    await expect(app.byId('ClubDetails.next_3')).toContainText('Nocturne parisienne');
    // An event whose own page is not a web address opens its details instead.
    await app.byId('ClubDetails.next_1').click();
    await expect(app.byId(ids.event.title)).toHaveText('Lien douteux');
    await app.byId(ids.event.back).click();
    // Back on the same tab of the same club.
    await expect(app.byId(ids.details.events)).toBeVisible();
    await expect(app.byId(ids.details.tab('Events'))).toHaveAttribute('aria-selected', 'true');
  });

  test('its chat: the last messages on the overview, then the Chat tab sends and still takes messages 15 s later', async ({
    page,
    request,
  }) => {
    // The club's channel address is looked up on the server because the staff message further down
    // is posted there directly.
    const club = (await channelsOf(request, MEMBER)).find((channel) => channel.customType === 'club_hr');
    expect(club).toBeTruthy();
    // The page's clock runs as usual; it is moved past the chat's delayed disconnection.
    await page.clock.install();
    const app = new ClubsApp(page);
    const chat = new ChatApp(page);
    await app.signIn();
    await app.openClubs();
    await app.openClub(CLUBS.hr);
    // The overview already uses the club's channel for its last messages. Moving to the Chat tab
    // therefore leaves one user of the channel and starts another.
    await expect(app.byId('ClubDetails.last_messages')).toContainText('Welcome to the HR Leaders chat.');
    await app.byId(ids.details.tab('ClubChat')).click();
    await expect(chat.list()).toContainText('Welcome to the HR Leaders chat.');
    await chat.send('Bonjour à tous');
    await expect(chat.list()).toContainText('Bonjour à tous');
    await expect(chat.byId(chatIds.input)).toHaveValue('');

    // The jump of 15 s fires timers that have come due, including a disconnection left pending by
    // the overview. The message received and the one sent afterwards show that the Chat tab has
    // kept its connection.
    await page.clock.fastForward(15_000);
    // Posted on the server as staff, so it has to reach the open chat without any action in the
    // page.
    await postAs(request, club!.url, STAFF, 'Welcome aboard, see you on Thursday.');
    await expect(chat.list()).toContainText('Welcome aboard, see you on Thursday.');
    await chat.send('Merci, à jeudi');
    await expect(chat.list()).toContainText('Merci, à jeudi');
    await app.screenshot('clubs-chat');
  });
});

test.describe('joining', () => {
  test('"Join now" joins at once and opens the details; back skips the presentation', async ({ page, request }) => {
    const app = new ClubsApp(page);
    await app.signIn();
    await app.openClubs();
    await app.openClub(CLUBS.finance);
    await expect(app.byId(ids.presentation.join)).toHaveText(/Rejoindre|Join now/);
    await app.screenshot('clubs-presentation');
    await app.byId(ids.presentation.join).click();
    await expect(app.byId(ids.details.overview)).toBeVisible();
    // The server's list must hold exactly one join, for this club and made by "join";
    // objectContaining leaves the entry's other fields open.
    expect((await clubControl(request)).joins).toEqual([
      expect.objectContaining({ clubId: CLUBS.finance, via: 'join' }),
    ]);
    // One step back reaches the list, so the details have taken the place of the presentation in
    // the navigation.
    await app.byId(ids.details.back).click();
    await expect(app.byId(ids.list.page)).toBeVisible();
    // The list was loaded again: the club now opens its details.
    await app.openClub(CLUBS.finance);
    await expect(app.byId(ids.details.overview)).toBeVisible();
  });

  test('asking to join sends one request however fast Send is clicked, and says so', async ({ page, request }) => {
    const app = new ClubsApp(page);
    await app.signIn();
    await app.openClubs();
    await app.openClub(CLUBS.techInnovation);
    await app.byId(ids.presentation.join).click();
    await app.byId(ids.presentation.message).fill('Je dirige une scale-up.');
    // The double click gives two clicks in quick succession. A second request would add an entry
    // to asks, and the comparison with a one-element list below would fail.
    await app.byId(ids.presentation.send).dblclick();
    await expect(page.getByText('Demande envoyée !')).toBeVisible();
    await app.screenshot('clubs-ask-sent');
    expect((await clubControl(request)).asks).toEqual([
      expect.objectContaining({ clubId: CLUBS.techInnovation, comment: 'Je dirige une scale-up.' }),
    ]);
  });
});

test.describe('paying for a club', () => {
  test('the front’s page shows in the frame; Pay makes the member a member; no address carries the token', async ({
    page,
    request,
  }) => {
    const app = new ClubsApp(page);
    await app.signIn();
    await app.openClubs();
    await app.openClub(CLUBS.luxury);
    // The wait is set up before the click, because the request can leave as soon as the payment
    // page opens.
    const pageRequest = page.waitForRequest((sent) => sent.url().includes('/pay-from-app'));
    await app.byId(ids.presentation.join).click();
    // A missing header becomes an empty string, which fails the pattern on the next line instead
    // of throwing here.
    const authorization = (await pageRequest).headers().authorization ?? '';
    expect(authorization).toMatch(/^Bearer \S{20,}$/);
    // Drops the seven characters of "Bearer " to leave the bare token. The pattern above
    // guarantees at least 20 characters, so the search for it in the addresses is meaningful.
    const token = authorization.slice('Bearer '.length);
    const frame = page.frameLocator('[data-testid="ClubPayment.frame"]');
    await expect(frame.getByTestId('Front.ClubPayment')).toBeVisible();
    await app.screenshot('clubs-payment');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByTestId('Front.ClubPaid')).toBeVisible();
    expect((await clubControl(request)).payments).toEqual([expect.objectContaining({ slug: 'luxury' })]);

    // Two steps back, from the payment to the presentation and on to the list. Opening the club
    // again now leads to its details, which shows that the payment made the member a member.
    await page.getByTestId('router.ClubPayment.Back').click();
    await app.byId(ids.presentation.back).click();
    await expect(app.byId(ids.list.page)).toBeVisible();
    await app.openClub(CLUBS.luxury);
    await expect(app.byId(ids.details.overview)).toBeVisible();
    // The first check looks for the token's value anywhere in a requested address. The second
    // looks for a query that mentions a token or bearer in upper or lower case, whatever its
    // value.
    expect(app.requested.filter((address) => address.includes(token))).toEqual([]);
    expect(app.requested.filter((address) => /token|bearer/i.test(new URL(address).search))).toEqual([]);
  });

  test('a page that cannot be fetched offers a retry and the browser, without the token', async ({ page, context }) => {
    const app = new ClubsApp(page);
    await app.signIn();
    // Aborting makes the request fail like a lost connection. The route is set on this page alone,
    // so it does not apply to the tab opened further down.
    await page.route('**/front/clubs/luxury/pay-from-app', (route) => route.abort());
    await app.openClubs();
    await app.openClub(CLUBS.luxury);
    await app.byId(ids.presentation.join).click();
    await expect(app.byId('ClubPayment.frame.retry')).toBeVisible();
    await app.screenshot('clubs-payment-failed');
    // A new tab is reported by the browser context and not by the page that opened it; the wait
    // again starts before the click.
    const opened = context.waitForEvent('page');
    await app.byId('ClubPayment.frame.browser').click();
    const tab = await opened;
    expect(new URL(tab.url()).pathname).toBe('/front/clubs/luxury/pay-from-app');
    // The browser tab gets the plain address: an empty query means that no token was handed over
    // in it.
    expect(new URL(tab.url()).search).toBe('');
  });
});

test.describe('the investors club', () => {
  test('filters its projects, opens one safely, and takes an interest and a godfather offer', async ({
    page,
    request,
  }) => {
    const app = new ClubsApp(page);
    await app.signIn();
    await app.openClubs();
    await app.openClub(CLUBS.investor);
    await app.byId(ids.details.tab('Projects')).click();
    await expect(app.byId('ClubDetails.project_1')).toBeVisible();
    // Phases in the member's language.
    await expect(app.byId('ClubDetails.project_4')).toContainText('En portefeuille');
    await app.screenshot('clubs-projects');
    await app.byId('ClubDetails.project_filters').click();
    await app.byId('ProjectFilter.modal').getByText('Appel de fonds', { exact: true }).click();
    await app.screenshot('clubs-project-filters');
    // The choice takes effect on OK: the count then reads 1 and project 2 leaves the list, while
    // project 1 stays and is opened next.
    await app.byId('ProjectFilter.ok').click();
    await expect(app.byId('ClubDetails.project_filter_count')).toHaveText('1');
    await expect(app.byId('ClubDetails.project_2')).toHaveCount(0);

    await app.byId('ClubDetails.project_1').click();
    const about = app.byId('ClubProject.about');
    await expect(about).toContainText('Three sites built');
    await expect(about.locator('img')).toHaveCount(2);
    await expect(app.byId('ClubProject.days')).toHaveText('1 jours restants');
    // The click comes before the check because a handler inside the project's text would run only
    // when pressed.
    await about.getByText('Press here').click();
    expect(
      await page.evaluate(() => {
        // These window properties stay undefined as long as no code from the project's text has
        // run. Playwright returns undefined as it is, so the comparison with three undefined
        // values is exact.
        const seen = window as unknown as Record<string, unknown>;
        return [seen.__projectScriptRan, seen.__projectClickRan, seen.__projectLinkRan];
      }),
    ).toEqual([undefined, undefined, undefined]);
    await expect(page.locator('iframe')).toHaveCount(0);
    await app.screenshot('clubs-project');

    // This click alone records an interest without a comment. Sending the form adds a second one
    // with the comment, which is why the list at the end holds two interests.
    await app.byId('ClubProject.interest').click();
    await expect(app.byId('ClubProject.modal')).toBeVisible();
    await app.byId('ClubProject.comment').fill('Nous pouvons co-investir.');
    await app.byId('ClubProject.send').click();
    await expect(app.byId('ClubProject.modal')).toHaveCount(0);

    await app.byId('ClubProject.godfather').click();
    // The button locks after the offer, so it cannot be made twice from here.
    await expect(app.byId('ClubProject.godfather')).toBeDisabled();
    // Polled because the server's record may trail the click. A missing comment is turned into
    // null to give plain pairs, and the order of the offers counts.
    await expect
      .poll(async () => (await clubControl(request)).offers.map((offer) => [offer.kind, offer.comment ?? null]))
      .toEqual([
        ['interested', null],
        ['interested', 'Nous pouvons co-investir.'],
        ['sponsor', null],
      ]);
  });

  test('a failed insiders list offers a retry that loads it', async ({ page, request }) => {
    const app = new ClubsApp(page);
    await app.signIn();
    // The fault hits a single load of the insiders, so the list fails once and the retry gets a
    // normal answer.
    await addFault(request, { path: `/clubs/${CLUBS.hr}/insiders`, status: 500, times: 1 });
    await app.openClubs();
    await app.openClub(CLUBS.hr);
    await app.byId(ids.details.tab('Insiders')).click();
    await expect(app.byId(ids.details.failed('insiders'))).toBeVisible();
    await app.screenshot('clubs-insiders-failed');
    await app.byId(ids.details.retry('insiders')).click();
    await expect(app.byId(ids.details.insider(0))).toBeVisible();
  });
});
