import { expect, test } from './fixtures';

import { clubControl, ClubsApp, CLUBS, ids, resetServer, showClubsInMenu } from './pages/clubs';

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
    expect((await clubControl(request)).joins).toEqual([
      expect.objectContaining({ clubId: CLUBS.finance, via: 'join' }),
    ]);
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
    const pageRequest = page.waitForRequest((sent) => sent.url().includes('/pay-from-app'));
    await app.byId(ids.presentation.join).click();
    const authorization = (await pageRequest).headers().authorization ?? '';
    expect(authorization).toMatch(/^Bearer \S{20,}$/);
    const token = authorization.slice('Bearer '.length);
    const frame = page.frameLocator('[data-testid="ClubPayment.frame"]');
    await expect(frame.getByTestId('Front.ClubPayment')).toBeVisible();
    await app.screenshot('clubs-payment');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByTestId('Front.ClubPaid')).toBeVisible();
    expect((await clubControl(request)).payments).toEqual([expect.objectContaining({ slug: 'luxury' })]);

    await page.getByTestId('router.ClubPayment.Back').click();
    await app.byId(ids.presentation.back).click();
    await expect(app.byId(ids.list.page)).toBeVisible();
    await app.openClub(CLUBS.luxury);
    await expect(app.byId(ids.details.overview)).toBeVisible();
    expect(app.requested.filter((address) => address.includes(token))).toEqual([]);
    expect(app.requested.filter((address) => /token|bearer/i.test(new URL(address).search))).toEqual([]);
  });

  test('a page that cannot be fetched offers a retry and the browser, without the token', async ({ page, context }) => {
    const app = new ClubsApp(page);
    await app.signIn();
    await page.route('**/front/clubs/luxury/pay-from-app', (route) => route.abort());
    await app.openClubs();
    await app.openClub(CLUBS.luxury);
    await app.byId(ids.presentation.join).click();
    await expect(app.byId('ClubPayment.frame.retry')).toBeVisible();
    await app.screenshot('clubs-payment-failed');
    const opened = context.waitForEvent('page');
    await app.byId('ClubPayment.frame.browser').click();
    const tab = await opened;
    expect(new URL(tab.url()).pathname).toBe('/front/clubs/luxury/pay-from-app');
    expect(new URL(tab.url()).search).toBe('');
  });
});
