/*
 * Edits a member's own details through the browser and checks the result in the editor, on the
 * profile and in the record the server holds. Before each test the server is reset, the language
 * field is switched on and the member is set to English, which the expected snackbar texts rely
 * on. EditDetailsApp walks from the profile to the editor and saves, while memberRecord reads the
 * stored side. Two tests depend on the brand under test and are skipped for other brands.
 */
import { expect, test } from './fixtures';

import { EditDetailsApp, ids, memberRecord, setMemberLocale, setRemoteFlags, solidPng } from './pages/editDetails';
import { brandUnderTest } from './pages/directory';
import { resetServer } from './pages/login';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await setRemoteFlags(request, { lang_is_editable: true });
  await setMemberLocale(request, 'en');
});

test.afterAll(async ({ request }) => {
  // Runs once after the last test, so the remote flags set here are not left behind for specs that
  // run later.
  await request.delete('/__control/remote-config');
});

test.describe('editing the own details', () => {
  test('Calvenor: no turnover or regions, and a save keeps what the member had there', async ({ page, request }) => {
    test.skip(brandUnderTest !== 'Calvenor', 'the Calvenor variant leaves these fields out');
    const app = new EditDetailsApp(page);
    // Taken before the editor opens. Comparing the whole object after the save catches a form that
    // blanks values it has no field for.
    const before = (await memberRecord(request)).additionalInformation;
    await app.openOwnProfile();
    await app.openEditor();
    await expect(app.byId(ids.turnover)).toHaveCount(0);
    await expect(app.byId(ids.regions)).toHaveCount(0);
    await app.screenshot('calvenor-fields');
    await app.save();
    await app.expectSnackbar('Profile saved');
    expect((await memberRecord(request)).additionalInformation).toEqual(before);
  });

  test('a new about text and a new photo are saved and shown on the profile', async ({ page, request }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    const app = new EditDetailsApp(page);
    await app.openOwnProfile();
    // Kept to prove later that the profile's picture address changed with the save.
    const before = await app.profilePicture().getAttribute('src');
    await app.openEditor();
    await expect(app.byId(ids.email)).toHaveValue('member@example.com');
    await expect(app.byId(ids.email)).not.toBeEditable();
    await expect(app.byId(ids.position)).not.toBeEditable();
    await app.screenshot('opened');

    await app.byId(ids.about).fill('Building local energy, one region at a time.');
    // A wide photo: it comes back as a JPEG of 600 × 300.
    await app.pickPhoto({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(1200, 600, [220, 40, 40]) });
    // The picked file was a PNG, so a JPEG data URL here means the conversion is done in the
    // editor, before anything is saved.
    await expect(app.editorPicture()).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await app.screenshot('photo-picked');

    await app.save();
    await app.expectSnackbar('Profile saved');
    await expect(app.byId(ids.profileEdit)).toBeVisible();
    await expect(app.byId(ids.profileAbout)).toContainText('Building local energy, one region at a time.');
    await expect(app.profilePicture()).not.toHaveAttribute('src', before ?? '');
    // While the image loads, the expression gives false, and afterwards its real width, so the
    // poll waits for loading too. The 1200 × 600 original halved to fit gives 600.
    await expect
      .poll(() => app.profilePicture().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(600);
    await app.screenshot('saved');

    const me = await memberRecord(request);
    // The stored path may end in a query, which is cut before the fetch: "/a.jpg?v=2" would be
    // requested as "/front/a.jpg". The content type then shows that the server also holds a JPEG,
    // not just the preview.
    const picture = await request.get(`/front${String(me.picture).split('?')[0]}`);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    expect(problems).toEqual([]);
  });

  test('a file that is not a photo is refused and the picture stays', async ({ page }) => {
    const app = new EditDetailsApp(page);
    await app.openOwnProfile();
    await app.openEditor();
    const before = await app.editorPicture().getAttribute('src');
    // Name and type both claim a PNG, so the refusal has to come from the bytes, which don't
    // decode as a picture.
    await app.pickPhoto({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    await app.expectSnackbar('This photo could not be used. Please choose another one.');
    await expect(app.editorPicture()).toHaveAttribute('src', before ?? '');
    await app.screenshot('photo-refused');
  });

  test('TVL: turnover and targeted regions are edited and shown on the profile', async ({ page }) => {
    test.skip(brandUnderTest !== 'TVL', 'only the TVL variant asks for the turnover and the regions');
    const app = new EditDetailsApp(page);
    await app.openOwnProfile();
    await app.openEditor();
    await expect(app.byId(ids.turnover)).toBeVisible();
    await expect(app.byId(ids.regions)).toBeVisible();
    // The field's label spells out the current choice, so comparing it before and after shows that
    // the tap in the window took effect.
    const regionsBefore = await app.byId(ids.regions).getAttribute('aria-label');
    await app.byId(ids.regions).scrollIntoViewIfNeeded();
    await app.screenshot('brand-fields');

    await app.byId(ids.regions).click();
    const firstRegion = page.getByTestId('MultiSelectList.item_0');
    await expect(firstRegion).toBeVisible();
    await firstRegion.click();
    await app.screenshot('regions-window');
    await app.byId(ids.regionsOk).click();
    await expect(firstRegion).toBeHidden();
    await expect(app.byId(ids.regions)).not.toHaveAttribute('aria-label', regionsBefore ?? '');
    const regionsAfter = (await app.byId(ids.regions).getAttribute('aria-label')) ?? '';

    await app.save();
    await app.expectSnackbar('Profile saved');
    // Drops the label's text up to its first colon and splits the rest into names: "Regions: A, B"
    // becomes A and B. With no region chosen the split leaves one empty string, which the filter
    // removes.
    const shown = regionsAfter
      .replace(/^[^:]*:\s*/, '')
      .split(', ')
      .filter(Boolean);
    for (const name of shown) await expect(app.byId(ids.profileRegions)).toContainText(name);
  });

  test('a new language saved with the details turns the app to it', async ({ page }) => {
    const app = new EditDetailsApp(page);
    await app.openOwnProfile();
    await expect(app.byId(ids.profileAbout)).toContainText('About');
    await app.openEditor();
    await app.byId(ids.locale).click();
    await expect(page.getByRole('button', { name: 'fr', exact: true })).toBeVisible();
    await app.screenshot('locale-window');
    await page.getByRole('button', { name: 'fr', exact: true }).click();
    // The label is still in English here: choosing a language changes the form, and the app
    // follows once it is saved.
    await expect(app.byId(ids.locale)).toHaveAttribute('aria-label', 'Locale: fr');
    await app.save();
    // The answer is in the new language already, and so is all that follows.
    await app.expectSnackbar('Profil enregistré');
    await expect(app.byId(ids.profileAbout)).toContainText('À propos');
    await app.screenshot('french');
  });

  test('without the language switch there is no language field', async ({ page, request }) => {
    // Overrides the flag from beforeEach and has to come before the app is opened; the next test's
    // beforeEach turns it on again.
    await setRemoteFlags(request, { lang_is_editable: false });
    const app = new EditDetailsApp(page);
    await app.openOwnProfile();
    await app.openEditor();
    // Waiting for another field first proves that the editor is drawn. Without it, the zero count
    // below could pass on a page still loading.
    await expect(app.byId(ids.businessCenter)).toBeVisible();
    await expect(app.byId(ids.locale)).toHaveCount(0);
  });

  test('a failed save says so and keeps what was typed', async ({ page, request }) => {
    const fault = await request.post('/__control/faults', {
      data: { path: '/members/1/details', status: 500, times: 1 },
    });
    // Confirms that the fault was accepted. It applies to one request, so the first save fails and
    // the second goes through.
    expect(fault.status()).toBe(201);
    const app = new EditDetailsApp(page);
    await app.openOwnProfile();
    await app.openEditor();
    await app.byId(ids.about).fill('Kept after a failure');
    await app.save();
    await app.expectSnackbar('Your changes could not be saved. Please try again.');
    await expect(app.byId(ids.about)).toHaveValue('Kept after a failure');
    await app.screenshot('save-failed');

    // The next try goes through.
    await app.save();
    await app.expectSnackbar('Profile saved');
    await expect(app.byId(ids.profileAbout)).toContainText('Kept after a failure');
  });
});
