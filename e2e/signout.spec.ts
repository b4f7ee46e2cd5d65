/*
 * Signs a member in, waits until their directory is saved in the browser's IndexedDB, signs them
 * out, and checks that token and names are gone before a second member signs in on the same page.
 * The wait for saved data must come first: without it the later check could pass because nothing
 * had been written yet.
 */
import { expect, test, type Page } from './fixtures';

import { DrawerPage, ids as drawerIds } from './pages/drawer';

/** Every saved unit of the app in the browser, by key, as text. */
async function saved(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('torvelle');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, and a transaction on a
          // missing store throws; both cases count as nothing saved.
          if (!db.objectStoreNames.contains('persist')) return resolve({});
          const store = db.transaction('persist').objectStore('persist');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests of one transaction finish in the order they were made, so the keys are ready
          // here. Both lists come in key order, which lets index i pair them.
          values.onsuccess = () =>
            resolve(
              Object.fromEntries(
                (keys.result as IDBValidKey[]).map((key, i) => [String(key), String(values.result[i])]),
              ),
            );
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('after a sign-out the next member on the device sees nothing of the last one', async ({ page, request }) => {
  const drawer = new DrawerPage(page);
  await drawer.signIn('member@example.com');
  await page.getByTestId('router.MemberList').click();
  await expect(page.getByTestId('MemberList.Page')).toBeVisible();
  await expect.poll(async () => (await saved(page))['root/db'] ?? '').toContain('"id"');
  const firstName = await (async () => {
    await drawer.open();
    return drawer.byId(drawerIds.menu.name).textContent();
  })();

  await drawer.byId(drawerIds.menu.logout).click();
  await expect(page.getByTestId(drawerIds.loginEmail)).toBeVisible();
  // Nothing of the first member is left on the device: no token, no local directory.
  await expect
    .poll(async () => {
      // The token is looked for in 'root/user' only when there is no 'user/token' unit.
      const units = await saved(page);
      return { token: /"token":"ey/.test(units['user/token'] ?? units['root/user'] ?? ''), db: units['root/db'] ?? '' };
    })
    .toEqual({ token: false, db: expect.not.stringContaining('"first_name"') });

  // The next member is in a running trial: an ended one would be held on the membership page.
  expect(
    (await request.post('/__control/membership', { data: { email: 'trial@example.com', status: 'trial', trial_left: 12 } }))
      .ok(),
  ).toBe(true);
  await drawer.signIn('trial@example.com');
  await drawer.open();
  await expect(drawer.byId(drawerIds.menu.name)).not.toHaveText(firstName ?? '');
  await drawer.screenshot('signout-next-member');
});
