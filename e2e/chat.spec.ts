/*
 * Drives the chat in a browser against a test server that is reset before each test. A test gets a
 * channel, opens it as the member or as staff, and then acts through the interface or directly on
 * the server: postAs writes for someone else, cutStream interrupts the live stream, and
 * /__control/faults makes a chosen request fail. Tests with two people run the second app in a
 * browser context of its own, which they close themselves. Where signIn and openChat are called
 * apart, signing in comes first.
 */
import { expect, test } from './fixtures';

import {
  ChatApp,
  channelsOf,
  cutStream,
  ids,
  longChannel,
  MEMBER,
  postAs,
  secondApp,
  STAFF,
  staffChatUrl,
} from './pages/chat';
import { brandUnderTest, resetServer } from './pages/login';

/** A small grey picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAAAAABX3VL4AAAADklEQVR4nGNgYGBgYAAAAAUAAXpeqz8AAAAASUVORK5CYII=',
  'base64',
);

// Tests leave messages, shared cards and faults behind. Without the reset, counts such as the two
// cards in the sharing test would depend on which tests ran before.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('a chat, member and staff side by side', () => {
  test.use({ timezoneId: 'Europe/Paris' });

  test('messages, typing and "seen" go live both ways', async ({ page, browser, baseURL, request }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    const { context, app: staff } = await secondApp(browser, { baseURL, timezoneId: 'America/New_York' });
    // The second context is created by the test rather than by the page fixture, so the finally
    // block closes it even when an assertion fails.
    try {
      await member.open(MEMBER, url);
      await staff.open(STAFF, url);
      // An old message on the member's screen shows that the channel has loaded there before staff
      // start to type. In a one-to-one chat the header names the other person, so the two titles
      // are crossed.
      await expect(member.list()).toContainText('I will keep a seat for you at my table.');
      await expect(member.byId(ids.headerTitle)).toHaveText('Oliver Hartwell');
      await expect(staff.byId(ids.headerTitle)).toHaveText('Camille Verdier');

      // Clicking into the field is enough to produce the typing line on the other side; no key has
      // been pressed yet.
      await staff.byId(ids.input).click();
      await expect(member.byId(ids.typing)).toHaveText('Oliver Hartwell écrit...');
      await staff.send('Are you free on Thursday?');
      // An emptied field marks a send that worked. A failed one keeps its text, as a later test
      // checks.
      await expect(staff.byId(ids.input)).toHaveValue('');
      await expect(member.list()).toContainText('Are you free on Thursday?');
      // The member has the chat open: the staff member's message is read at once.
      await expect(staff.byId(ids.seen)).toBeVisible();
      await member.screenshot('member-live');

      // Staff read English, the demo member French.
      await member.byId(ids.input).click();
      await expect(staff.byId(ids.typing)).toHaveText('Camille Verdier is typing...');
      await member.send('Thursday suits me.');
      await expect(staff.list()).toContainText('Thursday suits me.');
      await expect(member.byId(ids.seen)).toBeVisible();
      await staff.screenshot('staff-live');
    } finally {
      await context.close();
    }
  });

  test('a message deleted on one screen leaves the other', async ({ page, browser, baseURL, request }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    const { context, app: staff } = await secondApp(browser, { baseURL, timezoneId: 'America/New_York' });
    try {
      await member.open(MEMBER, url);
      await staff.open(STAFF, url);
      await staff.send('Sent by mistake');
      // The message has to be seen by the member first: the count of 0 at the end would also hold
      // if it had never arrived.
      await expect(member.page.getByText('Sent by mistake')).toBeVisible();
      // A click on the message opens a sheet with its actions, and the deletion is chosen there.
      await staff.page.getByText('Sent by mistake').click();
      await staff.page.getByText('Delete message', { exact: true }).click();
      await expect(staff.byId(ids.snackbar)).toContainText('Message deleted');
      await expect(staff.page.getByText('Sent by mistake')).toHaveCount(0);
      // The member's page is neither reloaded nor touched, so the message has to go by a live
      // update.
      await expect(member.page.getByText('Sent by mistake')).toHaveCount(0);
    } finally {
      await context.close();
    }
  });

  test('missed while offline for 5 s: shown once each, in order, after the stream is back', async ({
    page,
    request,
  }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    await member.open(MEMBER, url);
    await expect(member.list()).toContainText('I will keep a seat for you at my table.');
    // The cut of 5000 ms starts before the posts, so the messages are written while the member's
    // stream is down. Each post is awaited before the next, which fixes their order on the server.
    await cutStream(request, MEMBER, 5000);
    for (const text of ['First while away', 'Second while away', 'Third while away']) {
      await postAs(request, url, STAFF, text);
    }
    // This wait has to outlast the 5 s cut and the time the app takes to get its stream back,
    // hence the 20 s.
    await expect(member.list()).toContainText('Third while away', { timeout: 20_000 });
    // Each once, and from top to bottom in the order they were written.
    const tops: number[] = [];
    for (const text of ['First while away', 'Second while away', 'Third while away']) {
      const shown = member.page.getByText(text, { exact: true });
      // Exactly one match fails on a lost message and also on one shown twice, for instance by the
      // catch-up and again by the stream.
      await expect(shown).toHaveCount(1);
      tops.push((await shown.boundingBox())!.y);
    }
    // y grows downwards, so a smaller value is higher on the screen: the first message must lie
    // above the second, and the second above the third.
    expect(tops[0]).toBeLessThan(tops[1]);
    expect(tops[1]).toBeLessThan(tops[2]);
  });
});

test.describe('writing in a chat', () => {
  test('a reply by the sheet carries the quote', async ({ page, request }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    await member.open(MEMBER, url);
    // A locator is resolved anew at each use. This one is used before the reply starts; afterwards
    // the preview and the quote repeat the text and it could match several elements.
    const last = member.page.getByText('I will keep a seat for you at my table.');
    await last.click();
    await member.page.getByText('Répondre', { exact: true }).click();
    await expect(member.byId(ids.replyPreview)).toContainText('I will keep a seat for you at my table.');
    await member.send('Thank you, Oliver.');
    // A successful send uses up the reply, so the next message would not carry the same quote.
    await expect(member.byId(ids.replyPreview)).toBeHidden();
    await expect(member.list()).toContainText('Thank you, Oliver.');
    // The test id is matched by its ending because the part before it differs between messages.
    // The text filter then leaves the one quote that belongs to the new reply.
    await expect(
      member.page.locator('[data-testid$=".quote"]').filter({ hasText: 'I will keep a seat for you at my table.' }),
    ).toHaveCount(1);
    await member.screenshot('reply');
  });

  test('a drag to the right on another’s message starts a reply', async ({ page, request }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    await member.open(MEMBER, url);
    const bubble = member.page.getByText('See you at the dinner, then.');
    const box = (await bubble.boundingBox())!;
    // The press starts 10 px inside the bubble at half its height. The pointer then moves right in
    // steps up to 60 px from there, ending at box.x + 70. y stays the same, so the drag is purely
    // horizontal, and the steps give the gesture several move events instead of a single jump.
    await member.page.mouse.move(box.x + 10, box.y + box.height / 2);
    await member.page.mouse.down();
    for (const dx of [10, 20, 35, 50, 60]) await member.page.mouse.move(box.x + 10 + dx, box.y + box.height / 2);
    // Checked while the button is still down: the sign belongs to the drag itself, and the preview
    // follows on release.
    await expect(member.byId(ids.replySign)).toBeVisible();
    await member.page.mouse.up();
    await expect(member.byId(ids.replyPreview)).toContainText('See you at the dinner, then.');
  });

  test('blank texts are not sent; a failed send keeps the text and the reply', async ({ page, request }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    await member.open(MEMBER, url);
    // Three spaces do fill the field, so this checks that the text is judged by its content and
    // not by its length.
    await member.byId(ids.input).fill('   ');
    await expect(member.byId(ids.send)).toBeDisabled();

    await member.page.getByText('I will keep a seat for you at my table.').click();
    await member.page.getByText('Répondre', { exact: true }).click();
    // With times set to 1, a single POST to this channel fails with status 500. Loading messages
    // uses GET and is not affected, and the second click on Send goes through.
    const fault = await request.post('/__control/faults', {
      data: { path: `/chat-service/channels/${url}/messages`, method: 'POST', status: 500, times: 1 },
    });
    // Checked here so that a fault that was not registered stops the test at its cause, rather
    // than at the missing snackbar.
    expect(fault.status()).toBe(201);
    await member.send('This one will fail');
    await expect(member.byId(ids.snackbar)).toContainText('Votre message n’a pas pu être envoyé.');
    await expect(member.byId(ids.input)).toHaveValue('This one will fail');
    await expect(member.byId(ids.replyPreview)).toBeVisible();
    await member.screenshot('send-failed');
    // Sent again without retyping: the kept text goes out now that the fault is used up.
    await member.byId(ids.send).click();
    await expect(member.byId(ids.input)).toHaveValue('');
    await expect(member.list()).toContainText('This one will fail');
  });
});

test.describe('what a chat shows', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a photo opens full screen; a card’s button registers the member', async ({ page, request }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    await member.open(MEMBER, url);
    // Strict locators accept a single match for a click, so this relies on the channel starting
    // with one card that has a button.
    const card = member.page.locator('[data-testid$=".card.action.0"]');
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('ATTEND');
    await member.screenshot('card');
    await card.click();
    await expect(member.list()).toContainText('registered for', { timeout: 15_000 });

    const photo = member.page.locator('[data-testid$=".photo"]').first();
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    await expect(member.byId(ids.zoom)).toBeVisible();
    await member.screenshot('zoom');
    // A click on the enlarged photo closes it again.
    await member.byId(ids.zoom).click();
    await expect(member.byId(ids.zoom)).toBeHidden();
  });

  test('scrolling up pages back through a long chat', async ({ page, request }) => {
    const url = await longChannel(request, 120);
    const member = new ChatApp(page);
    await member.open(MEMBER, url);
    await expect(member.list()).toContainText('Message 120 of 120');
    // Message 80 is not on the page at first, so the older messages have to be brought in by
    // scrolling.
    await expect(member.list()).not.toContainText('Message 80 of 120');
    const list = member.byId(ids.list);
    const box = (await list.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
    // of the list.
    await member.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Up to 40 turns of 1500 px, stopping as soon as the first message is present. The search text
    // cannot match a later message: "Message 11 of 120" has a second 1 where "Message 1 of 120"
    // has a space. The assertion after the loop decides, and waits for a page still loading.
    for (let turn = 0; turn < 40; turn += 1) {
      await member.page.mouse.wheel(0, -1500);
      if ((await member.list().innerText()).includes('Message 1 of 120')) break;
    }
    await expect(member.list()).toContainText('Message 1 of 120');
    await member.screenshot('paged-back');
  });

  test('a chat link opens the other chat above; a chat the member may not join says so', async ({ page, request }) => {
    const url = await staffChatUrl(request);
    const member = new ChatApp(page);
    await member.open(MEMBER, url);
    const other = await longChannel(request, 3);
    await member.openChat({ channelUrl: other, disconnectOnUnmount: true });
    await expect(member.page.getByText('Message 3 of 3')).toBeVisible();
    // The first chat may still be mounted underneath with a Back button of its own; last() takes
    // the one of the chat on top.
    await member.page.getByTestId('router.ChatView.Back').last().click();
    await expect(member.page.getByText('I will keep a seat for you at my table.')).toBeVisible();

    // This loads the app afresh with the link as a query parameter, its colon and slashes escaped
    // by URLSearchParams. There is no new sign-in, so the session has to survive the load.
    await member.page.goto(`/?${new URLSearchParams({ link: 'tvl://messaging/sendbird_group_channel_nobody' })}`);
    await expect(member.byId(ids.unavailable)).toContainText('Cette conversation ne vous est pas accessible.');
    await member.screenshot(`unavailable-${brandUnderTest}`);
  });
});

test.describe('sharing', () => {
  test('staff share a photo and an event card; the member sees both live', async ({
    page,
    browser,
    baseURL,
    request,
  }) => {
    const url = await staffChatUrl(request);
    const staff = new ChatApp(page);
    const { context, app: member } = await secondApp(browser, { baseURL, timezoneId: 'Europe/Paris' });
    try {
      await staff.open(STAFF, url);
      await member.open(MEMBER, url);
      const photos = member.page.locator('[data-testid$=".photo"]');
      // The channel may already hold photos, so the test checks for one more than before rather
      // than for a fixed number.
      const before = await photos.count();

      await staff.byId(ids.share).click();
      await expect(staff.page.getByText('Share on this chat')).toBeVisible();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // file chooser's event.
      const chooser = staff.page.waitForEvent('filechooser');
      await staff.page.getByText('Photo', { exact: true }).click();
      await (await chooser).setFiles({ name: 'view.png', mimeType: 'image/png', buffer: PNG });
      await expect(photos).toHaveCount(before + 1);

      await staff.byId(ids.share).click();
      await staff.page.getByText('Event', { exact: true }).click();
      await expect(staff.byId(ids.eventPicker)).toBeVisible();
      await staff.byId(ids.eventOption(0)).click();
      await expect(staff.byId(ids.eventPicker)).toBeHidden();
      // The loading card gives way to the posted one.
      await expect(staff.byId(ids.cardLoading)).toHaveCount(0);
      // Two, because the channel already starts with one such card and the shared event adds the
      // second.
      await expect(member.page.locator('[data-testid$=".card.action.0"]')).toHaveCount(2);
      await staff.screenshot('staff-shared');
      await member.screenshot('member-shared');
    } finally {
      await context.close();
    }
  });

  test('in a club chat every member may share a photo, and only a photo', async ({ page, request }) => {
    // A club's channel is recognised by its customType; its address is then used to open the chat
    // directly, without passing through the club's page.
    const club = (await channelsOf(request, MEMBER)).find((channel) => channel.customType === 'club_hr');
    const member = new ChatApp(page);
    await member.signIn(MEMBER);
    await member.openChat({ channelUrl: club!.url, openChannel: true, clubChat: true, isGroup: true });
    await expect(member.list()).toContainText('Welcome to the HR Leaders chat.');
    await member.byId(ids.share).click();
    // Waiting for the photo entry shows that the sheet is open. Otherwise the absence of the event
    // entry would also hold before the sheet appears.
    await expect(member.page.getByText('Photo', { exact: true })).toBeVisible();
    await expect(member.page.getByText('Événement', { exact: true })).toHaveCount(0);
    await member.screenshot('club');
  });

  test('a member who is not staff has no share button in a one-to-one chat', async ({ page, request }) => {
    const member = new ChatApp(page);
    await member.open(MEMBER, await staffChatUrl(request));
    // The input is awaited first for the same reason: on a chat still loading, a missing share
    // button would prove nothing.
    await expect(member.byId(ids.input)).toBeVisible();
    await expect(member.byId(ids.share)).toHaveCount(0);
  });
});

test('a chat whose messages cannot be loaded offers Retry', async ({ page, request }) => {
  const url = await staffChatUrl(request);
  // The fault has to be in place before the chat opens so that it hits the first load. It is used
  // up by then, and the load behind Retry succeeds.
  const fault = await request.post('/__control/faults', {
    data: { path: `/chat-service/channels/${url}/messages`, method: 'GET', status: 500, times: 1 },
  });
  expect(fault.status()).toBe(201);
  const member = new ChatApp(page);
  await member.signIn(MEMBER);
  await member.openChat({ channelUrl: url });
  await expect(member.byId(ids.error)).toBeVisible();
  await member.screenshot('load-failed');
  await member.byId(ids.retry).click();
  await expect(member.list()).toContainText('I will keep a seat for you at my table.');
});
