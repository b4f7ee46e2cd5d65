/*
 * Walks a signed-in member through choosing contacts to refer, from the menu entry to the sending
 * screen. Before each test the server is reset and the menu entry is switched on, since both tests
 * enter through it. The long test builds up a selection in three ways: completing a contact,
 * adding a person by hand and tapping a row. The short one leaves and re-enters the screen to see
 * when the intro returns.
 */
import { expect, test } from './fixtures';

import { resetServer } from './pages/login';
import { ids, ReferApp, SEND_TITLE, showReferInMenu } from './pages/refer';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await showReferInMenu(request);
});

test('a member picks contacts to refer: intro, search, completion, a hand-added person, Continue', async ({ page }) => {
  // Uncaught page errors are gathered from before sign-in and compared with an empty list at the
  // end, so an error that disturbs no visible check still fails the test.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const app = new ReferApp(page);
  await app.signIn('member@example.com');
  await app.openFromMenu();

  // First visit: the intro, until skipped.
  await expect(app.byId(ids.intro.modal)).toBeVisible();
  await app.screenshot('intro');
  await app.byId(ids.intro.skip).click();
  await expect(app.byId(ids.intro.modal)).toBeHidden();

  // The device's contacts: complete ones first, the two incomplete ones at the end.
  await expect(app.contact('amelie.roux@example.org')).toBeVisible();
  await expect(app.contact('Léa Moreau')).toBeVisible();
  // Continue stays disabled while nobody is chosen; it is checked again as enabled once three
  // people are.
  await expect(app.byId(ids.refer.continue)).toBeDisabled();
  await app.screenshot('list');

  // "rou" matches Roux but not Durand. Camille's return after clearing shows that the search only
  // filtered her out.
  await app.search('rou');
  await expect(app.contact('amelie.roux@example.org')).toContainText('Amélie Roux');
  await expect(app.contact('camille.durand@example.org')).toBeHidden();
  await app.screenshot('search');
  await app.byId(ids.refer.clearSearch).click();
  await expect(app.contact('camille.durand@example.org')).toBeVisible();

  // Léa Moreau has no e-mail: completed through the edit control, she shows chosen.
  await app.search('moreau');
  await app.byId(ids.refer.contactEdit('Léa Moreau')).click();
  await expect(app.byId(ids.invite.modal)).toBeVisible();
  await expect(app.byId(ids.invite.firstName)).toHaveValue('Léa');
  await app.fillInvite({ email: 'lea.moreau@example.org' });
  await expect(app.byId(ids.invite.modal)).toBeHidden();
  // Without an e-mail the contact was looked up by name; once completed, the same person is looked
  // up by address, so the old name key no longer serves here.
  await expect(app.byId(ids.refer.contactCheck('lea.moreau@example.org'))).toBeVisible();
  await app.byId(ids.refer.clearSearch).click();
  await app.screenshot('completed');

  // A person by hand: an empty e-mail is refused with its message.
  await app.byId(ids.refer.headerAdd).click();
  await expect(app.byId(ids.invite.modal)).toBeVisible();
  await expect(app.byId(ids.invite.firstName)).toHaveValue('');
  // Only the names are given, so the e-mail stays empty and the modal must remain open. The next
  // call supplies just the missing address.
  await app.fillInvite({ firstName: 'Bruno', lastName: 'Petit' });
  await expect(app.byId(ids.invite.modal).getByText('Do not leave empty', { exact: true })).toBeVisible();
  await app.screenshot('invite-empty-email');
  await app.fillInvite({ email: 'bruno.petit@example.org' });
  await expect(app.byId(ids.invite.modal)).toBeHidden();
  await expect(app.byId(ids.refer.contactCheck('bruno.petit@example.org'))).toBeVisible();

  await app.contact('camille.durand@example.org').click();
  await expect(app.byId(ids.refer.contactCheck('camille.durand@example.org'))).toBeVisible();
  await expect(app.byId(ids.refer.continue)).toBeEnabled();
  await app.screenshot('chosen');

  await app.byId(ids.refer.continue).click();
  await expect(page.getByText(SEND_TITLE)).toBeVisible();
  await app.screenshot('continued');
  expect(problems).toEqual([]);
});

test('the intro comes back after "Refer my contacts" but not after a skip', async ({ page }) => {
  const app = new ReferApp(page);
  await app.signIn('member@example.com');
  await app.openFromMenu();
  // Accepting closes the intro for this visit only, so the second visit must show it again.
  // Skipping it there is what keeps it away on the third.
  await app.byId(ids.intro.accept).click();
  await expect(app.byId(ids.intro.modal)).toBeHidden();
  await expect(app.contact('zoe.laurent@example.org')).toBeVisible();

  await app.byId(ids.refer.back).click();
  await app.openFromMenu();
  await expect(app.byId(ids.intro.modal)).toBeVisible();
  await app.byId(ids.intro.skip).click();

  await app.byId(ids.refer.back).click();
  await app.openFromMenu();
  // A contact is awaited before the intro is checked: `toBeHidden` also passes for an element that
  // is not drawn yet, so on its own it could succeed too early.
  await expect(app.contact('zoe.laurent@example.org')).toBeVisible();
  await expect(app.byId(ids.intro.modal)).toBeHidden();
});
