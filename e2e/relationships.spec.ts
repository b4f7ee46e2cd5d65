/*
 * Covers the two ways in which members get connected: a member asking from a profile, and staff
 * introducing two others. The server is reset before each test, because both leave a request or a
 * connection behind. The first follows the request until the profile shows it as sent. The second
 * goes through a refused empty form, a warning and a confirmation, then asks the API whether the
 * connection exists.
 */
import { expect, test } from './fixtures';

import { DrawerPage } from './pages/drawer';
import { resetServer } from './pages/login';
import { ProfileApp } from './pages/profile';
import { either, ids, RelationshipsApp, texts } from './pages/relationships';

// Hélène Marchand takes connection requests but cannot be messaged directly.
const CONNECTABLE = 5;
// Léa Bonnet takes no connection requests: introducing her raises a warning.
const NOT_CONNECTABLE = { id: 35, name: 'Bonnet' };
/**
 * The last name and the id go to `chooseMember`; the form field afterwards shows the full name,
 * "Sophie Lemaire".
 */
const SOPHIE = { id: 7, name: 'Lemaire' };

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a member asks for a connection from a profile and sees the request as sent', async ({ page, request }) => {
  // With messaging open to all, a profile offers a chat instead of a connection request.
  const closed = await request.post('/__control/remote-config', { data: { values: { open_messaging: false } } });
  // The switch is set before the app is opened, so the profile is drawn with messaging already
  // closed.
  expect(closed.ok()).toBe(true);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const profile = new ProfileApp(page);
  const app = new RelationshipsApp(page);
  await profile.openByLinkAndSignIn(CONNECTABLE);

  await app.byId(ids.profile.requestConnection).click();
  await expect(app.byId(ids.ask.page)).toBeVisible();
  await app.byId(ids.ask.comment).fill('We both export to Belgium, I would love to compare notes.');
  await app.screenshot('ask-typed');
  await app.byId(ids.ask.send).click();

  await expect(page.getByText(either(texts.sent))).toBeVisible();
  await app.screenshot('ask-sent');
  // The confirmation closes by itself and the profile comes back with the request marked.
  await expect(app.byId(ids.ask.page)).toBeHidden({ timeout: 10_000 });
  // `last()` picks one element if several carry this id, as a check on more than one match would
  // fail in Playwright's strict mode.
  await expect(app.byId(ids.profile.requestSent).last()).toBeVisible();
  // The offer to connect must be gone altogether, so that a second request cannot be started from
  // here.
  await expect(app.byId(ids.profile.requestConnection)).toHaveCount(0);
  await app.screenshot('profile-request-sent');
  expect(problems).toEqual([]);
});

test('staff introduce two members, confirm past the warning, and the introduction is made', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const drawer = new DrawerPage(page);
  const app = new RelationshipsApp(page);
  await drawer.signIn('staff@example.com');
  await drawer.open();
  await app.byId(ids.drawerEntry).click();
  await expect(app.byId(ids.create.page)).toBeVisible();
  // The origin is already filled in before the test types anything.
  await expect(app.byId(ids.create.origin)).toHaveValue('Oliver Hartwell');

  // Nothing chosen yet: the form is refused and nothing goes out.
  await app.byId(ids.create.send).click();
  await app.expectSnackbar(either(texts.invalid));
  await app.screenshot('create-invalid');

  await app.chooseMember(ids.create.firstMember, SOPHIE.name, SOPHIE.id, 'create-search');
  // Choosing someone who takes no requests as the second member is what brings up the warning
  // further down; with two connectable members that step would not be exercised.
  await app.chooseMember(ids.create.secondMember, NOT_CONNECTABLE.name, NOT_CONNECTABLE.id);
  await expect(app.byId(ids.create.firstMember)).toHaveValue('Sophie Lemaire');
  await expect(app.byId(ids.create.secondMember)).toHaveValue('Léa Bonnet');
  await app.chooseObject('partnership');
  await app.byId(ids.create.message).fill('Sophie, Léa runs the agency I told you about.');
  await app.screenshot('create-filled');

  await app.byId(ids.create.send).click();
  // The first press yields only a warning that names her. The introduction is made when the
  // snackbar's own action, labelled "Send", is pressed.
  await app.expectSnackbar(/Léa Bonnet/);
  await expect(app.byId(ids.snackbarAction)).toHaveAccessibleName('Send');
  await app.screenshot('create-warning');
  await app.byId(ids.snackbarAction).click();

  await app.expectSnackbar(either(texts.created));
  await expect(app.byId(ids.create.page)).toBeHidden();
  await app.screenshot('create-done');

  // The two are connected now: the check warns about it.
  const signIn = await request.post('/api/login_check', {
    data: { _username: 'staff@example.com', _password: 'Demo1234!' },
  });
  // The check is called directly over HTTP, so it needs a bearer token from a sign-in of its own.
  const { token } = (await signIn.json()) as { token: string };
  // With these ids the path is /api/relationships/7/checks/35. English is asked for because the
  // expected warning is matched as English text.
  const check = await request.get(`/api/relationships/${SOPHIE.id}/checks/${NOT_CONNECTABLE.id}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
  });
  expect(check.status()).toBe(200);
  expect(await check.json()).toContain('already connected');
  expect(problems).toEqual([]);
});
