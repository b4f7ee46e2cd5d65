/*
 * Carries a member's career entries through the running app in a browser, checking changes both on
 * the screen and in what savedExperiences reads back from the server. The first test follows one
 * entry through its whole life, so its steps build on each other: the id read after adding is what
 * the edit and removal checks look for. The second makes the server refuse one save, then repeats
 * it from the same form. Both start from the reset in the beforeEach hook.
 */
import { expect, test } from './fixtures';

import { ExperiencesApp, ids, savedExperiences } from './pages/experiences';
import { resetServer } from './pages/login';

// Both tests store entries on the server, so each needs the reset; entries left by an earlier run
// could upset the checks on ids and counts.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a French member adds, edits and removes a current position, shown in English month names', async ({
  page,
  request,
}) => {
  const app = new ExperiencesApp(page);
  await app.openOwnProfile();
  // The seeded current position, on the profile in English month names.
  await expect(app.byId(ids.profileExperiences)).toContainText('Since January 2019 • Paris');
  await app.screenshot('profile-before');

  await app.openListFromProfile();
  await expect(app.card('Norvance Industries')).toContainText('From September 2012 — To December 2018 • Lyon');
  await app.screenshot('list-before');

  // Add.
  await app.byId(ids.add).click();
  await expect(app.byId(ids.save)).toBeVisible();
  // A new entry has nothing to delete yet, so the form has no remove button; the edit form further
  // down has one.
  await expect(app.byId(ids.remove)).toHaveCount(0);
  await app.byId(ids.position).fill('Présidente');
  await app.byId(ids.company).fill('Hélior Capital');
  await app.byId(ids.current).click();
  // Marking the position as current takes the end field out of the form. The edit step must
  // therefore press the same control again before it can pick an end month.
  await expect(app.byId(ids.end)).toHaveCount(0);
  await app.pickMonth(ids.start, '2019-03');
  await expect(app.byId(ids.start)).toHaveText('mars 2019');
  await app.screenshot('form-filled');
  await app.byId(ids.save).click();
  await app.expectSnackbar('Profil enregistré');
  await expect(app.byId(ids.listPage)).toBeVisible();
  await expect(app.card('Présidente')).toContainText('Présidente @ Hélior Capital');
  await expect(app.card('Présidente')).toContainText('Since March 2019');
  await app.screenshot('list-added');

  const added = (await savedExperiences(request)).find((entry) => entry.position === 'Présidente');
  // A picked month is stored as its first day at midnight UTC: 2019-03 becomes
  // 2019-03-01T00:00:00+00:00. The match also fails if no entry was found, so added is defined
  // from here on.
  expect(added).toMatchObject({ start_date: '2019-03-01T00:00:00+00:00', current_position: true });

  // On the own profile too.
  await app.byId(ids.listBack).click();
  await expect(app.byId(ids.profileExperiences)).toContainText('Since March 2019');
  await app.byId(ids.profileExperiences).getByText('Présidente', { exact: false }).scrollIntoViewIfNeeded();
  await app.screenshot('profile-added');

  // Edit: the untouched start date keeps its day; the position ends.
  await app.openListFromProfile();
  await app.editCard('Présidente');
  await expect(app.byId(ids.position)).toHaveValue('Présidente');
  await expect(app.byId(ids.start)).toHaveText('mars 2019');
  await app.byId(ids.position).fill('Présidente fondatrice');
  await app.byId(ids.current).click();
  await app.pickMonth(ids.end, '2021-06');
  await app.screenshot('form-edited');
  await app.byId(ids.save).click();
  await app.expectSnackbar('Profil enregistré');
  await expect(app.card('Présidente fondatrice')).toContainText('From March 2019 — To June 2021');
  await app.screenshot('list-edited');
  // Found by id, since the title has just changed: this shows that the save updated the same
  // record instead of adding a second one.
  const edited = (await savedExperiences(request)).find((entry) => entry.id === added?.id);
  expect(edited).toMatchObject({
    position: 'Présidente fondatrice',
    start_date: '2019-03-01T00:00:00+00:00',
    end_date: '2021-06-01T00:00:00+00:00',
    current_position: false,
  });

  // Remove.
  await app.editCard('Présidente fondatrice');
  await expect(app.byId(ids.remove)).toHaveText('SUPPRIMER CETTE EXPÉRIENCE');
  await app.byId(ids.remove).click();
  await app.expectSnackbar('Expérience supprimée');
  await expect(app.byId(ids.listPage)).toBeVisible();
  await expect(app.card('Présidente')).toHaveCount(0);
  await app.screenshot('list-removed');
  expect((await savedExperiences(request)).map((entry) => entry.id)).not.toContain(added?.id);
});

test('a failed save keeps the form and says so; the next try saves once', async ({ page, request }) => {
  const app = new ExperiencesApp(page);
  await app.openOwnProfile();
  await app.openListFromProfile();
  await app.byId(ids.add).click();
  await app.byId(ids.position).fill('Conseillère');
  await app.pickMonth(ids.start, '2018-09');

  // The fault is spent by the first PUT, so the second press of Save gets the ordinary answer
  // without any clean-up.
  const fault = await request.post('/__control/faults', {
    data: { path: '/members/1/experience', method: 'PUT', status: 500, times: 1 },
  });
  expect(fault.status()).toBe(201);
  await app.byId(ids.save).click();
  await app.expectSnackbar("Vos modifications n'ont pas pu être enregistrées");
  await expect(app.byId(ids.position)).toHaveValue('Conseillère');
  await expect(app.byId(ids.start)).toHaveText('septembre 2018');
  await app.screenshot('save-failed');

  await app.byId(ids.save).click();
  await app.expectSnackbar('Profil enregistré');
  await expect(app.card('Conseillère')).toBeVisible();
  // Exactly one entry: the refused request must have stored nothing, and the second try must not
  // have been sent twice.
  expect((await savedExperiences(request)).filter((entry) => entry.position === 'Conseillère')).toHaveLength(1);
});
