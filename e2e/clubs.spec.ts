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
