/*
 * Boots the web build in a browser, checks that it stores its state and comes back after a reload
 * without errors, then checks the API under the same base address.
 */
import { expect, test } from './fixtures';

/** Reads what the app saved in the browser's IndexedDB. */
async function savedUnits(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('torvelle');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Before the app has made its store, a transaction on it would throw; an empty list lets
          // the caller poll again.
          if (!db.objectStoreNames.contains('persist')) return resolve([]);
          const keys = db.transaction('persist').objectStore('persist').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as IDBValidKey[]).map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('the web build boots, saves its state and restores it after a reload without console errors', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are set before the first navigation, so they cover the first boot as well as
  // the reload.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('Login.Page')).toBeVisible();
  // Saving may lag behind the page, and the reload below needs saved state to restore, so the keys
  // are polled first.
  await expect.poll(() => savedUnits(page)).toEqual(expect.arrayContaining(['root/app', 'user/me']));
  await page.screenshot({ path: 'e2e/screenshots/boot.png' });

  await page.reload();
  await expect(page.getByTestId('Login.Page')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the local API server answers the app from the same origin', async ({ request }) => {
  const health = await request.get('/api/health');
  expect(health.ok()).toBe(true);
  const configuration = await request.get('/api/configuration');
  expect(configuration.ok()).toBe(true);
});
