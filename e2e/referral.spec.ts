/*
 * Sends referrals from the contact list and checks both what the member sees and which statuses
 * the server gave. Each test signs in, chooses contacts, continues to the sending screen and
 * sends. The server's request log then tells how many sends took place and how each ended, which
 * the screens alone do not show. The three outcomes covered are a partly refused send, a wholly
 * refused one and a server failure followed by a second try.
 */
import { expect, test, type APIRequestContext } from './fixtures';

import { resetServer } from './pages/login';
import { ids, ReferralPage, texts } from './pages/referral';

const CAMILLE = 'camille.durand@example.org';
/**
 * This address already belongs to a member, so a send that includes it is refused with 400.
 */
const JULES = 'trial@example.com';

/** The statuses the server gave to the referral requests, in order. */
async function sponsorshipStatuses(request: APIRequestContext): Promise<number[]> {
  // Keeping only POSTs to exactly this path leaves other traffic out, so the length of the result
  // counts the sends: [400, 204] means two, the second accepted.
  const answer = await request.get('/__control/requests');
  const { requests } = (await answer.json()) as { requests: { method: string; path: string; status: number }[] };
  return requests
    .filter((entry) => entry.method === 'POST' && entry.path === '/sponsorships')
    .map((entry) => entry.status);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // Comes after the reset, so that the reset cannot take the menu entry away again.
  await ReferralPage.showReferEntry(request);
});

test('a member refers a new contact and one already a member: sent, and the member is named as refused', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const referral = new ReferralPage(page);
  await referral.signIn('member@example.com');
  await referral.openRefer();
  await referral.chooseAndContinue(CAMILLE, JULES);

  await expect(referral.byId(ids.send.invitation(CAMILLE))).toContainText('Camille Durand');
  await expect(referral.byId(ids.send.invitation(JULES))).toContainText('Jules Bernard');
  await referral.byId(ids.send.messageToggle).click();
  await expect(referral.byId(ids.send.message)).toBeVisible();
  await referral.screenshot('send');

  // One press leads to two requests: the first carries both addresses and is refused, the second
  // is made by the app itself without the refused one.
  await referral.send();
  await expect(referral.byId(ids.invalid.modal)).toBeVisible();
  // The exact list matters: Camille must not be named among the refused.
  expect(await referral.refusedAddresses()).toEqual([JULES]);
  await expect(referral.byId(ids.result.success)).toHaveText(texts.sent);
  await referral.screenshot('result-refused');
  // The member's address was refused, then Camille alone was sent again and accepted.
  expect(await sponsorshipStatuses(request)).toEqual([400, 204]);

  // A tap beside the card closes the modal and leaves the confirmation.
  await page.mouse.click(20, 20);
  await expect(referral.byId(ids.invalid.modal)).toBeHidden();
  await expect(referral.byId(ids.result.success)).toBeVisible();
  await referral.screenshot('result');

  await referral.byId(ids.result.backToHome).click();
  await expect(referral.byId(ids.home)).toBeVisible();
  await expect(referral.byId(ids.result.page)).toBeHidden();
  expect(problems).toEqual([]);
});

test('a member whose every contact was already invited stays on the sending screen with the message', async ({
  page,
  request,
}) => {
  const referral = new ReferralPage(page);
  await referral.signIn('member@example.com');
  await referral.openRefer();
  await referral.chooseAndContinue(JULES);

  await referral.send();
  await expect(referral.byId(ids.snackbar)).toContainText(texts.alreadyInvited);
  await expect(referral.byId(ids.send.page)).toBeVisible();
  // The spinner has gone: the label is back.
  await expect(referral.byId(ids.send.send)).toHaveText('Send');
  await referral.screenshot('already-invited');
  // A single entry shows that nothing was sent again, as no address was left once the refused one
  // was taken out.
  expect(await sponsorshipStatuses(request)).toEqual([400]);
});

test('a failed send says so, keeps the screen, and a second try goes through', async ({ page, request }) => {
  const referral = new ReferralPage(page);
  await referral.signIn('member@example.com');
  await referral.openRefer();
  await referral.chooseAndContinue(CAMILLE);

  // Placed after the choices and just before sending, for one request only. The first `send()`
  // therefore gets 500 and the second 204, which is the pair expected at the end.
  const fault = await request.post('/__control/faults', { data: { path: '/sponsorships', status: 500, times: 1 } });
  expect(fault.status()).toBe(201);
  await referral.send();
  await expect(referral.byId(ids.snackbar)).toContainText(texts.cannotSend);
  await expect(referral.byId(ids.send.page)).toBeVisible();
  await referral.screenshot('failed');

  await referral.send();
  await expect(referral.byId(ids.result.success)).toBeVisible();
  // A count of zero demands that the modal is absent from the page, where `toBeHidden` would also
  // accept one that is present but not visible.
  await expect(referral.byId(ids.invalid.modal)).toHaveCount(0);
  await referral.screenshot('result-all-sent');
  expect(await sponsorshipStatuses(request)).toEqual([500, 204]);
});
