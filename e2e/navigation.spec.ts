import { expect, test } from './fixtures';

import { ids, NavigationPage, resetServer, texts } from './pages/navigation';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('after signing in, each tab opens its screen under its header and More opens the drawer from the right', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  const app = new NavigationPage(page);
  await app.signIn('member@example.com');

  // Home: the inline logo instead of a title, and the five tab buttons.
  await expect(app.byId(ids.logo)).toBeVisible();
  for (const id of [ids.tabs.members, ids.tabs.events, ids.tabs.more]) await expect(app.byId(id)).toBeVisible();
  await expect(app.tab(texts.home)).toBeVisible();
  await expect(app.tab(texts.inbox)).toBeVisible();
  // The demo member has unread messages: the Inbox carries its dot.
  await expect(app.byId(ids.inboxDot)).toBeVisible();
  await app.screenshot('navigation-home');

  await app.byId(ids.tabs.members).click();
  // The directory is built: its own page, no longer the coming-soon one.
  await expect(app.byId('MemberList.Page')).toBeVisible();
  await expect(app.header(texts.members)).toBeVisible();
  await app.screenshot('navigation-members');

  await app.byId(ids.tabs.events).click();
  await expect(app.byId('EventList.page')).toBeVisible();
  await expect(app.header(texts.events)).toBeVisible();
  await expect(app.tab(texts.allEvents)).toBeVisible();
  await app.tab(texts.myEvents).click();
  await expect(app.byId('MyEventList.page')).toBeVisible();
  // The pager slides the second tab into place.
  await expect.poll(async () => (await app.byId('MyEventList.page').boundingBox())?.x).toBe(0);
  await app.screenshot('navigation-events');

  await app.tab(texts.inbox).click();
  await expect(app.byId('MessagesList.page')).toBeVisible();
  await expect(app.header(texts.messaging)).toBeVisible();
  for (const label of texts.chatTabs) await expect(app.tab(label)).toBeVisible();
  // A press forgets the count until the next poll.
  await expect(app.byId(ids.inboxDot)).toHaveCount(0);
  await app.screenshot('navigation-inbox');

  // More opens the drawer over the Inbox, from the right edge, 300 wide.
  await app.byId(ids.tabs.more).click();
  const menu = app.byId(ids.menu.page);
  await expect(menu).toBeVisible();
  await expect(app.byId(ids.menu.logout)).toBeVisible();
  await expect(app.byId(ids.menu.name)).toHaveText('C. Verdier');
  // Once slid in, it lies against the right edge; the tab in view under it stays selected.
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await menu.boundingBox();
      return box && { width: Math.round(box.width), right: Math.round(box.x + box.width) };
    })
    .toEqual({ width: 300, right: width });
  await expect(app.tab(texts.inbox)).toHaveAttribute('aria-selected', 'true');
  await app.screenshot('navigation-drawer');

  // Sign-out from the drawer lands on the sign-in screen.
  await app.byId(ids.menu.logout).click();
  await expect(app.byId(ids.login.email)).toBeVisible();
  expect(problems).toEqual([]);
});
