import { expect, test, type Page } from './fixtures';

import { ids as eventIds } from './pages/events';
import { failNext, ids, magicLinkFor, MEMBER_EMAIL, resetServer, Shell } from './pages/shell';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Endpoints the local API server does not serve yet; their 404 is no fault of the shell. */
const NOT_SERVED_YET = ['/api/messaging/unread'];

/** Page failures, console errors and failed answers, to be empty at the end of each test. */
function watchProblems(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // A failed answer is reported below with its address.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      problems.push(message.text());
    }
  });
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400 && !NOT_SERVED_YET.includes(path)) problems.push(`${response.status()} ${path}`);
  });
  return problems;
}

/** Signs in through a magic link delivered with the first load, as a mail's link would be. */
async function signInByMagicLink(page: Page, shell: Shell, request: Parameters<typeof magicLinkFor>[0]) {
  await shell.openWithLink(await magicLinkFor(request, MEMBER_EMAIL));
  await expect(shell.byId(ids.home)).toBeVisible();
  await shell.sessionSaved();
}

test('a 503 at start opens the maintenance page', async ({ page, request }) => {
  const shell = new Shell(page);
  await failNext(request, '/configuration', 503);
  await page.goto('/');
  await expect(shell.byId(ids.maintenance)).toBeVisible();
  await shell.screenshot('shell-maintenance');
});

test('the offline bar shows while the browser is offline and goes when it is back', async ({ page, context }) => {
  const problems = watchProblems(page);
  const shell = new Shell(page);
  await page.goto('/');
  await expect(shell.byId(ids.login)).toBeVisible();
  await expect(shell.byId(ids.offlineBar)).toHaveCount(0);

  await context.setOffline(true);
  await expect(shell.byId(ids.offlineBar)).toBeVisible();
  await expect(shell.byId(ids.offlineBar)).toContainText('No connection');
  await shell.screenshot('shell-offline');

  await context.setOffline(false);
  await expect(shell.byId(ids.offlineBar)).toHaveCount(0);
  expect(problems.filter((text) => !/ERR_INTERNET_DISCONNECTED/.test(text))).toEqual([]);
});

test('a magic link given with the first load signs in and is removed from the address', async ({ page, request }) => {
  const problems = watchProblems(page);
  const shell = new Shell(page);
  await signInByMagicLink(page, shell, request);
  expect(new URL(page.url()).searchParams.has('link')).toBe(false);
  await shell.screenshot('shell-magic-link-home');

  // A reload starts again from the loading page, still signed in, and follows no link.
  await page.reload();
  await expect(shell.byId(ids.home)).toBeVisible();
  expect(problems).toEqual([]);
});

test('a link given with the first load opens its route once signed in', async ({ page, request }) => {
  const problems = watchProblems(page);
  const shell = new Shell(page);
  await signInByMagicLink(page, shell, request);

  await shell.openWithLink('tvl://events/1302');
  await expect(shell.byId(eventIds.details.title)).toBeVisible();
  expect(new URL(page.url()).searchParams.has('link')).toBe(false);
  await shell.screenshot('shell-link-event');
  expect(problems).toEqual([]);
});

test('a link given while signed out waits for the sign-in', async ({ page, request }) => {
  const shell = new Shell(page);
  await shell.openWithLink('tvl://events/1302');
  await expect(shell.byId(ids.login)).toBeVisible();
  await expect(shell.byId(eventIds.details.page)).toHaveCount(0);

  // The magic link arrives while the app runs; the waiting link is followed after the sign-in.
  const link = await magicLinkFor(request, MEMBER_EMAIL);
  await page.evaluate(
    (url) => (window as unknown as { __links: { deliver(u: string): void } }).__links.deliver(url),
    link,
  );
  await expect(shell.byId(eventIds.details.title)).toBeVisible();
});
