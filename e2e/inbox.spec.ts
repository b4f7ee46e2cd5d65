/*
 * Drives the Inbox and its three tabs, messages, contacts and connections, in a browser against an
 * API server reset before each test. `InboxApp` signs in and reads the list, while
 * `directChannel`, `postAs` and `longChannel` act on the chat from outside the page, as another
 * member would. The expected names and texts are those of the seed, French for the demo member and
 * English for staff. `rowNames` reads the list once, so a change that arrives live is polled for.
 */
import { expect, test } from './fixtures';

import {
  directChannel,
  ids,
  InboxApp,
  longChannel,
  postAs,
  resetServer,
  STAFF_EMAIL,
  swipeLeft,
  timeIn,
} from './pages/inbox';
import { MEMBER_EMAIL } from './pages/members';
import { addFault } from './pages/robustness';

/**
 * Serves both as the author of a message and as the other side of the member's direct channel.
 */
const JAMES = 'tvl-6';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// The same test runs in two time zones, so that a time shown in the server's or a fixed zone would
// fail in at least one of them.
for (const timezoneId of ['Europe/Paris', 'America/New_York']) {
  test.describe(`on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the conversations come newest first with their dots, and a message from staff moves its conversation to the top live', async ({
      page,
      request,
    }) => {
      const app = new InboxApp(page);
      await app.signIn();
      // The demo member has unread messages: the Inbox carries its dot.
      await expect(app.byId(ids.inboxDot)).toBeVisible();
      await app.openInbox();
      // The names are read once just below, so the list has to be drawn first.
      await expect(app.rows().first()).toBeVisible();
      expect(await app.rowNames()).toEqual([
        'Oliver Hartwell',
        'James Whitcombe',
        'Investors Club',
        'HR Leaders',
        'Alumni Circle',
        'Oliver, Hélène',
        'Sophie Lemaire',
      ]);
      // Two unread conversations and the three club chats carry a dot; the read ones do not.
      await expect(app.row('Oliver Hartwell').getByTestId(ids.messages.unreadDot)).toBeVisible();
      await expect(app.row('James Whitcombe').getByTestId(ids.messages.unreadDot)).toBeVisible();
      await expect(app.row('Oliver, Hélène').getByTestId(ids.messages.unreadDot)).toHaveCount(0);
      // Last in the list: with no message to show, the row carries this sentence instead.
      await expect(app.row('Sophie Lemaire').getByTestId(ids.messages.lastMessage)).toHaveText(
        "C'est le début de votre conversation.",
      );
      // The part after the slash names the picture, 'Paris' or 'New_York', since a slash in a file
      // name would make a folder.
      await app.screenshot(`inbox-list-${timezoneId.split('/')[1]}`);

      // Staff write to the member in another conversation, read before.
      const channelUrl = await directChannel(request, 'tvl-7');
      const sentAt = await postAs(request, STAFF_EMAIL, channelUrl, 'Un mot pour vous, Sophie transmet.');
      // Sophie's row was the last of seven. Reaching the top without a reload shows that the
      // message came live and that the list was sorted again.
      await expect.poll(() => app.rowNames().then((names) => names[0])).toBe('Sophie Lemaire');
      const top = app.row('Sophie Lemaire');
      await expect(top.getByTestId(ids.messages.lastMessage)).toHaveText('Un mot pour vous, Sophie transmet.');
      // The expected time is computed from the moment of sending in the device's zone: 12:00 UTC
      // in July is 14:00 in Paris and 8:00 in New York.
      await expect(top.getByTestId(ids.messages.date)).toHaveText(timeIn(sentAt, timezoneId, 'fr'));
      await app.screenshot(`inbox-live-${timezoneId.split('/')[1]}`);
    });
  });
}

test('a reply from James brings back his dot and heads the list; the own last message read by the other shows the seen mark', async ({
  page,
  request,
}) => {
  // A conversation in which the member wrote last and the other member read it.
  await longChannel(request, [MEMBER_EMAIL, 'tvl-8'], 1);
  const app = new InboxApp(page);
  await app.signIn();
  await app.openInbox();
  const daniel = app.row('Daniel Okafor');
  // The prefix marks the member's own message. The rest is the text of the single message that
  // `longChannel` was asked for.
  await expect(daniel.getByTestId(ids.messages.lastMessage)).toHaveText('Vous: Message 1 of 1');
  await expect(daniel.getByTestId(ids.messages.seen)).toBeVisible();
  // James wrote last and the member has not read it: no seen mark there.
  await expect(app.row('James Whitcombe').getByTestId(ids.messages.seen)).toHaveCount(0);
  await app.screenshot('inbox-seen');

  // The channel is looked up first, then James writes in it, so the page learns of the message
  // only from the chat service.
  await postAs(request, JAMES, await directChannel(request, JAMES), 'Shall we say the 14th?');
  await expect.poll(() => app.rowNames().then((names) => names[0])).toBe('James Whitcombe');
  await expect(app.row('James Whitcombe').getByTestId(ids.messages.unreadDot)).toBeVisible();
});

test('the Inbox dot, forgotten on a press, comes back at the next count while messages are unread', async ({
  page,
}) => {
  // The page's clock runs as usual; it is moved forward to the next count of unread messages.
  await page.clock.install();
  // The app starts after the clock is installed, so its timers run on the clock moved below.
  const app = new InboxApp(page);
  await app.signIn();
  await app.openInbox();
  await expect(app.rows().first()).toBeVisible();
  // A press on the tab forgets the count until the next one.
  await expect(app.byId(ids.inboxDot)).toHaveCount(0);
  await app.tab('Accueil').click();
  await expect(app.byId(ids.home)).toBeVisible();

  // Changing tabs must not bring the dot back by itself: only a new count does.
  await expect(app.byId(ids.inboxDot)).toHaveCount(0);
  // One minute in milliseconds. The jump fires the timers that fall due without a real minute of
  // waiting.
  await page.clock.fastForward(60_000);
  await expect(app.byId(ids.inboxDot)).toBeVisible();
});

test('the search keeps the conversations of matching members and never the club chats; clearing it brings all back', async ({
  page,
}) => {
  const app = new InboxApp(page);
  await app.signIn();
  await app.openInbox();
  // Four conversations with members and three club chats.
  await expect(app.rows()).toHaveCount(7);
  // In capitals, while the row reads 'Hélène': the search ignores case.
  await app.byId(ids.messages.search).fill('HÉLÈNE');
  await expect.poll(() => app.rowNames()).toEqual(['Oliver, Hélène']);
  // The member's own name is in every conversation, in no club chat.
  await app.byId(ids.messages.search).fill('camille');
  // Four of the seven rows stay, in their order. The names shown do not contain 'camille', so the
  // search looks at the members of a conversation and not just at its title.
  await expect
    .poll(() => app.rowNames())
    .toEqual(['Oliver Hartwell', 'James Whitcombe', 'Oliver, Hélène', 'Sophie Lemaire']);
  await app.screenshot('inbox-search');
  await app.byId(ids.messages.clearSearch).click();
  await expect(app.rows()).toHaveCount(7);
  await expect(app.byId(ids.messages.search)).toHaveValue('');
});

test('a swipe hides a conversation; when the chat service refuses, it comes back with a message', async ({
  page,
  request,
}) => {
  const app = new InboxApp(page);
  await app.signIn();
  await app.openInbox();
  await expect(app.rows()).toHaveCount(7);

  // Refused once: the row leaves, then comes back in its place, and the member is told.
  await addFault(request, { path: '/chat-service/channels/*', method: 'PUT', status: 500, times: 1 });
  // Rows count from zero, so this is James Whitcombe, the second. The button that hides a row
  // carries the same index.
  await swipeLeft(page, 'MessagesList.channel_1');
  await page.getByTestId('MessagesList.hide_1').click();
  await expect(page.getByTestId('Snackbar')).toContainText('La conversation n’a pas pu être masquée.');
  // Back at index 1, not merely back in the list.
  await expect.poll(() => app.rowNames().then((names) => names[1])).toBe('James Whitcombe');
  await app.screenshot('inbox-hide-refused');

  // The fault was set for one request and is used up, so the same gesture now goes through. The
  // index is still right because the return of the row was awaited above.
  await swipeLeft(page, 'MessagesList.channel_1');
  await page.getByTestId('MessagesList.hide_1').click();
  await expect(app.row('James Whitcombe')).toHaveCount(0);
  // Hidden on the chat service too: a new visit of the list does not bring it back.
  await app.tab(app.texts.connections).click();
  await expect(app.byId(ids.connections.page)).toBeVisible();
  await app.tab(app.texts.messages).click();
  await expect(app.rows()).toHaveCount(6);
  await expect(app.row('James Whitcombe')).toHaveCount(0);
});

test('the contacts and connections open a chat, once for a double press; "New message" leads to the contacts', async ({
  page,
}) => {
  const app = new InboxApp(page);
  await app.signIn();
  await app.openInbox();
  await expect(app.rows().first()).toBeVisible();

  await app.tab(app.texts.contacts).click();
  // The pattern accepts a row at any index and the name picks it, so the order of the contacts
  // does not matter.
  const contact = page.getByTestId(/^MyContactsList\.contact_\d+$/).filter({ hasText: 'Hélène Marchand' });
  await expect(contact).toContainText('Directrice financière @ Veyrac Banque Privée');
  await app.screenshot('inbox-contacts');
  // Two quick presses must not stack two chats, which the single step back below would reveal.
  await contact.dblclick();
  await expect(app.byId(ids.chatView)).toBeVisible();
  // One chat opened: one step back returns to the contacts.
  await page.getByTestId('router.ChatView.Back').click();
  await expect(app.byId(ids.contacts.page)).toBeVisible();

  // A chat opened and closed before leaves the connections working.
  await app.tab(app.texts.connections).click();
  const connection = page.getByTestId('ConnectionsList.connection_0');
  await expect(connection).toContainText('Hélène, Oliver');
  // The date is checked by its shape, so the test does not depend on the day it runs.
  await expect(connection).toContainText(/Connection from Oliver • \d\d\/\d\d\/\d\d/);
  await app.screenshot('inbox-connections');
  await connection.click();
  await expect(app.byId(ids.chatView)).toBeVisible();
  await page.getByTestId('router.ChatView.Back').click();
  await expect(app.byId(ids.connections.page)).toBeVisible();

  await app.tab(app.texts.messages).click();
  await app.byId(ids.messages.newMessage).click();
  // Playwright also calls an element visible when it lies outside the window, so this asks that
  // the contacts are really on screen.
  await expect(app.byId(ids.contacts.page)).toBeInViewport();
});

test('staff who view the app as a member see only that member’s conversations', async ({ page }) => {
  const app = new InboxApp(page, 'en');
  await app.signIn(STAFF_EMAIL);
  await app.openInbox();
  // Shows that staff do have this conversation, without which its absence further down would prove
  // nothing.
  await expect(app.row('Camille Verdier')).toBeVisible();

  await page.getByTestId('router.MemberList').click();
  await page.getByTestId('MemberList.searchInput').fill('Marchand');
  // The name filter keeps the click off a row of the full list that is still shown before the
  // search takes effect.
  await page
    .getByTestId(/^MemberList\.member_\d+$/)
    .filter({ hasText: /Marchand/i })
    .first()
    .click();
  await page.getByTestId('MemberProfile.staff').click();
  await page.getByText('Switch to user', { exact: true }).click();
  await expect(app.byId(ids.home)).toBeVisible({ timeout: 20_000 });

  // Hélène reads the app in French: her one conversation, the introduction, and nothing of the staff's.
  const viewed = new InboxApp(page, 'fr');
  // A second page object on the same browser page, holding the French texts.
  await viewed.openInbox();
  // Awaited first, so that the missing row below is not just a list still loading.
  await expect(viewed.row('Oliver, Camille')).toBeVisible();
  await expect(viewed.row('Camille Verdier')).toHaveCount(0);
  expect(await viewed.rowNames()).not.toContain('Camille Verdier');
  await viewed.screenshot('inbox-viewed-as-member');
});

test('staff read their list in English', async ({ page }) => {
  // The language chooses the texts the page object works with; staff's own locale decides what the
  // app shows.
  const app = new InboxApp(page, 'en');
  await app.signIn(STAFF_EMAIL);
  await app.openInbox();
  const member = app.row('Camille Verdier');
  await expect(member.getByTestId(ids.messages.lastMessage)).toHaveText('You: I will keep a seat for you at my table.');
  await expect(app.byId(ids.messages.search)).toHaveAttribute('placeholder', 'Search contacts');
  await expect(app.byId(ids.messages.newMessage)).toContainText('New message');
  await app.screenshot('inbox-staff-en');
});
