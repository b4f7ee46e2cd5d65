import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { DirectoryPage, ids as directoryIds, SORT_TEXTS } from './pages/directory';
import { DEMO_PASSWORD, ids as loginIds, LoginPage, resetServer } from './pages/login';
import { ids as profileIds } from './pages/profile';
import { ids as referIds } from './pages/refer';
import { RobustnessPage } from './pages/robustness';

/** What a screen shows when its chunk could not be fetched. */
const screenLoad = { error: 'ScreenLoad.error', retry: 'ScreenLoad.retry' } as const;
/** What shows while the option sheet's chunk comes, or could not be fetched. */
const sheetWaiting = { cancel: 'OptionSheet.waiting_cancel' } as const;
const menu = { moreTab: 'router.more', page: 'Menu.Page', name: 'Menu.Name' } as const;
/** The referral screen's header, in the demo member's French. */
const REFER_TITLE = 'Choisissez vos contacts';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The script files the page fetches from now on, by file name. */
function watchScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

/** The scripts that the page itself names: the first bundle. */
async function firstBundle(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get('/')).text();
  return [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]);
}

/** Signs the demo member in and waits until the session is saved, so that a new start keeps it. */
async function signIn(page: Page) {
  await new RobustnessPage(page).signIn();
  await expect(page.getByTestId(loginIds.home)).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByTestId(menu.moreTab).click();
  await expect(page.getByTestId(menu.page)).toBeInViewport();
}

/** The member's own profile, through the drawer's header. */
async function openOwnProfile(page: Page) {
  await openDrawer(page);
  await page.getByTestId(menu.name).click();
}

async function backHome(page: Page) {
  await page.getByTestId(profileIds.back).last().click();
  await expect(page.getByTestId(loginIds.home)).toBeVisible();
}

test('a cold start with a link straight into the member profile opens it from its own chunk', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await signIn(page);
  const first = await firstBundle(request);
  expect(first.length).toBeGreaterThan(0);

  const fetched = watchScripts(page);
  await page.goto('/?link=tvl://member/5');
  await expect(page.getByTestId(profileIds.page)).toBeVisible();
  await expect(page.getByTestId(profileIds.placeholder)).toBeHidden();
  await expect(page.getByText('Hélène Marchand').first()).toBeVisible();
  await expect(page.getByTestId(screenLoad.error)).toHaveCount(0);
  // The page started again with its first bundle, and the profile came in a script of its own.
  expect(fetched).toEqual(expect.arrayContaining(first));
  expect(fetched.filter((name) => !first.includes(name)).length).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/lazy-link-profile.png' });
  expect(problems).toEqual([]);
});

test('with the network cut, a screen fetched before still opens; one never fetched shows the error with retry, which works once the network is back', async ({
  page,
  context,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await signIn(page);
  await openOwnProfile(page);
  await expect(page.getByTestId(profileIds.page)).toBeVisible();
  await backHome(page);

  await context.setOffline(true);
  // The profile's chunk came before: the screen opens without the network.
  await openOwnProfile(page);
  await expect(page.getByTestId(profileIds.page)).toBeVisible();
  await expect(page.getByTestId(screenLoad.error)).toHaveCount(0);
  await backHome(page);

  // The referral screen's chunk never came: its error and retry, inside the screen, under its header.
  await openDrawer(page);
  await page.getByTestId(referIds.menuRefer).click();
  await expect(page.getByTestId(screenLoad.error)).toBeVisible();
  await expect(page.getByRole('heading', { name: REFER_TITLE, exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/lazy-offline-error.png' });

  // Still offline, a retry fails again the same way.
  const retries: string[] = [];
  page.on('requestfailed', (failed) => {
    if (failed.resourceType() === 'script') retries.push(failed.url());
  });
  await page.getByTestId(screenLoad.retry).click();
  await expect.poll(() => retries.length).toBeGreaterThan(0);
  await expect(page.getByTestId(screenLoad.error)).toBeVisible();

  await context.setOffline(false);
  await page.getByTestId(screenLoad.retry).click();
  await expect(page.getByTestId(referIds.refer.page)).toBeVisible();
  await expect(page.getByTestId(screenLoad.error)).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the modules that lazy screens share come with the first of them, not with the page; while they cannot be fetched, the screen offers a retry that brings it', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const html = await (await request.get('/')).text();
  const shared = /<meta name="shared-chunk" content="[^"]*\/([^"/]+\.js)"/.exec(html)?.[1] ?? '';
  expect(shared).toMatch(/\.js$/);
  expect(await firstBundle(request)).not.toContain(shared);

  let reachable = false;
  await page.route(`**/${shared}`, (route) => (reachable ? route.continue() : route.abort()));
  const login = new LoginPage(page);
  await login.open();
  await login.signIn('member@example.com', DEMO_PASSWORD);
  // Home is the first lazy screen after the sign-in: it waits for the shared modules, under the
  // tabs. (The drawer's menu, drawn later in the page and out of view, waits for them too.)
  const shownRetry = page.getByTestId(screenLoad.retry).first();
  await expect(shownRetry).toBeInViewport();
  await expect(page.getByTestId(loginIds.membersTab)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/lazy-shared-error.png' });

  reachable = true;
  await shownRetry.click();
  await login.expectTabs();
  // The drawer's menu, which failed out of view, offers its own retry once opened.
  await page.getByTestId(menu.moreTab).click();
  await expect(shownRetry).toBeInViewport();
  await shownRetry.click();
  await expect(page.getByTestId(menu.page)).toBeInViewport();
  await expect(page.getByTestId(screenLoad.error)).toHaveCount(0);
  expect(problems).toEqual([]);
});

/** Parts of the directory fetched on their first opening, each with what closes it and what it shows. */
const directoryParts = [
  {
    name: 'the member filters, in their modal',
    open: directoryIds.filterButton,
    // The modal's close button.
    close: (page: Page) => page.getByTestId(directoryIds.filters.loadingClose).click(),
    shot: 'lazy-filters-error',
    shown: async (page: Page) => {
      await expect(page.getByTestId(directoryIds.filters.seeMembers)).toBeVisible();
    },
  },
  {
    name: 'the option sheet, over the list',
    open: directoryIds.sortBy,
    // A tap beside the card.
    close: (page: Page) => page.getByTestId(sheetWaiting.cancel).click({ position: { x: 10, y: 10 } }),
    shot: 'lazy-sheet-error',
    shown: async (page: Page) => {
      await page.getByText(SORT_TEXTS.first_name, { exact: true }).last().click();
      await expect(page.getByTestId(directoryIds.sortBy)).toContainText(SORT_TEXTS.first_name);
    },
  },
];

for (const part of directoryParts) {
  test(`${part.name} come when first opened: offline, the error with retry shows and closes, leaving the list; once back, the retry brings them`, async ({
    page,
    context,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    const directory = new DirectoryPage(page);
    await directory.open();

    await context.setOffline(true);
    await directory.byId(part.open).click();
    await expect(page.getByTestId(screenLoad.error)).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/${part.shot}.png` });
    await part.close(page);
    await expect(page.getByTestId(screenLoad.error)).toHaveCount(0);
    await expect(directory.row(0)).toBeVisible();

    await directory.byId(part.open).click();
    await expect(page.getByTestId(screenLoad.error)).toBeVisible();
    await context.setOffline(false);
    await page.getByTestId(screenLoad.retry).click();
    await part.shown(page);
    await expect(page.getByTestId(screenLoad.error)).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}
