/*
 * Checks the member store that the app keeps in the browser, from sign-in to sign-out, and then
 * the API server on its own, without a page. The store is read through `savedMembers`, which gives
 * null when nothing is saved. The API tests call the server as a signed-in member or as staff
 * through `apiAs`. The reset before each test matters because they write favourites and
 * relationships that others would see.
 */
import { expect, test } from './fixtures';

import { apiAs, ids, MembersApp, resetServer } from './pages/members';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the local member store', () => {
  test('is fed by the first page at sign-in, saved in the browser, kept over a reload and emptied at sign-out', async ({
    page,
  }) => {
    const app = new MembersApp(page);
    await app.signIn();
    // The store fills after the sign-in, so it is polled; a store not saved yet counts as 0.
    await expect.poll(async () => (await app.savedMembers())?.length ?? 0).toBeGreaterThanOrEqual(50);
    const saved = (await app.savedMembers())!;
    // The newest 50 of the directory; each new member of an answer goes to the front, so the
    // store holds them in the reverse of the answer's order (newest first): oldest of them first.
    const ids50 = saved.slice(0, 50).map((member) => member.id);
    // Sorted on a copy, because sort works in place and would make the comparison with itself
    // pass.
    expect(ids50).toEqual([...ids50].sort((a, b) => a - b));
    // Fifty different ids in rising order that span 49 have no gap: 251 to 300, for example.
    expect(ids50[49] - ids50[0]).toBe(49);
    expect(new Set(saved.map((member) => member.id)).size).toBe(saved.length);
    expect(saved.some((member) => member.picture === null)).toBe(true);
    await app.screenshot('members-signed-in');

    await page.reload();
    await expect(app.byId(ids.home)).toBeVisible();
    expect((await app.savedMembers())?.length).toBe(saved.length);

    await app.byId(ids.tabs.more).click();
    await app.byId(ids.menu.logout).click();
    await expect(app.byId(ids.login.email)).toBeVisible();
    // Null, not an empty list: the saved entry itself is gone.
    await expect.poll(async () => app.savedMembers()).toBeNull();
    // The sign-in screen fades in.
    await page.waitForTimeout(1500);
    await app.screenshot('members-signed-out');
  });
});

test.describe('the local API server', () => {
  test('keeps favourites per member and lists them with their chat ids', async ({ request }) => {
    const member = await apiAs(request, 'member@example.com');
    expect((await member('POST', '/members/6/likes')).status).toBe(200);
    expect((await member('DELETE', '/members/9/likes')).status).toBe(200);
    const favorites = (await member('GET', '/members/find-favorites')).json as { id: number; idQV: string }[];
    // Highest id first: 6 has just been added and 9 is no longer there.
    expect(favorites.map((entry) => [entry.id, entry.idQV])).toEqual([
      [40, 'tvl-40'],
      [38, 'tvl-38'],
      [6, 'tvl-6'],
      [5, 'tvl-5'],
    ]);
    expect(((await member('GET', '/members/6')).json as { is_favorite: boolean }).is_favorite).toBe(true);
  });

  test('answers the record of someone who left with code 410 in the body', async ({ request }) => {
    const member = await apiAs(request, 'member@example.com');
    const answer = await member('GET', '/members/70');
    // The code stands both in the HTTP status and in the body. The wording of the message is left
    // free.
    expect(answer).toEqual({ status: 410, json: { code: 410, message: expect.any(String) } });
  });

  test('records connection requests and the introductions of staff, with the check before', async ({ request }) => {
    const member = await apiAs(request, 'member@example.com');
    expect((await member('POST', '/relationships/6/asks', { comment: 'Bonjour' })).status).toBe(201);
    const staff = await apiAs(request, 'staff@example.com');
    // Finds the request made just above and answers 200 with a warning. Members 7 and 8 have
    // nothing between them, so their check answers 204, without a body.
    const check = await staff('GET', '/relationships/1/checks/6');
    expect(check).toEqual({ status: 200, json: expect.stringContaining('already asked to meet') });
    expect((await staff('GET', '/relationships/7/checks/8')).status).toBe(204);
    const made = await staff('POST', '/relationships', {
      first_member: 7,
      second_member: 8,
      origin: 2,
      object: 'partnership',
      message: 'You should meet.',
    });
    expect(made.status).toBe(201);
  });

  test('has a directory of a few hundred members', async ({ request }) => {
    const member = await apiAs(request, 'member@example.com');
    // The size asked is above the 300 expected, so one page is enough to count them.
    const found = (await member('GET', '/members/find?version=5&size=500')).json as { members: unknown[] };
    expect(found.members.length).toBeGreaterThanOrEqual(300);
  });
});
