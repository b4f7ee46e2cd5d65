import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { brandUnderTest } from './directory';
import { ids as memberIds, MEMBER_EMAIL, MembersApp } from './members';

export { resetServer } from './members';

export const STAFF_EMAIL = 'staff@example.com';

/** Test ids of the Messaging tab's three lists. */
export const ids = {
  login: memberIds.login,
  home: memberIds.home,
  inboxDot: 'InboxTabButton.Dot',
  messages: {
    page: 'MessagesList.page',
    loader: 'MessagesList.loader',
    empty: 'MessagesList.empty',
    error: 'MessagesList.error',
    retry: 'MessagesList.retry',
    search: 'MessagesList.search_input',
    clearSearch: 'MessagesList.clear_search',
    newMessage: 'MessagesList.new_message',
    unreadDot: 'MessagesList.unread_dot',
    seen: 'MessagesList.seen',
    date: 'MessagesList.date',
    lastMessage: 'MessagesList.last_message',
  },
  connections: {
    page: 'ConnectionsList.page',
    empty: 'ConnectionsList.empty',
    error: 'ConnectionsList.error',
    retry: 'ConnectionsList.retry',
  },
  contacts: {
    page: 'MyContactsList.page',
    empty: 'MyContactsList.empty',
    error: 'MyContactsList.error',
    retry: 'MyContactsList.retry',
  },
  chatView: 'ChatView.page',
} as const;

/** The Inbox tab and the top tabs, in the member's language. */
export const TAB_TEXTS = {
  fr: { inbox: 'Messagerie', messages: 'Messages', connections: 'Relations', contacts: 'Contacts' },
  en: { inbox: 'Inbox', messages: 'Messages', connections: 'Connections', contacts: 'Contacts' },
} as const;

export type ServerChannel = { url: string; customType: string; memberIds: string[]; messages: number };

/** The member's channels on the local chat service. */
export async function channelsOf(request: APIRequestContext, member: string): Promise<ServerChannel[]> {
  const answer = await request.get(`/__control/chat/channels?member=${encodeURIComponent(member)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { channels: ServerChannel[] }).channels;
}

/** The one-to-one channel of the demo member and another member (chat user id). */
export async function directChannel(request: APIRequestContext, other: string): Promise<string> {
  const channels = await channelsOf(request, MEMBER_EMAIL);
  const found = channels.find(
    (channel) => channel.customType === 'dm' && channel.memberIds.length === 2 && channel.memberIds.includes(other),
  );
  expect(found, `a one-to-one channel with ${other}`).toBeTruthy();
  return found!.url;
}

/** Posts a text into a channel as `from` (a demo e-mail or a chat user id). */
export async function postAs(request: APIRequestContext, from: string, channelUrl: string, message: string) {
  const answer = await request.post('/__control/chat/messages', { data: { from, channelUrl, message } });
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { createdAt: number }).createdAt;
}

/** A time of today as the list writes it in the device's zone: "14:05" in French, "2:05pm" in English. */
export function timeIn(at: number, timeZone: string, lang: 'fr' | 'en'): string {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, hour: 'numeric', minute: '2-digit', hourCycle: 'h23' })
    .formatToParts(new Date(at))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const hour = Number(parts.hour);
  if (lang === 'fr') return `${String(hour).padStart(2, '0')}:${parts.minute}`;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${parts.minute}${hour < 12 ? 'am' : 'pm'}`;
}

/** A conversation of `count` messages between two members, read by both. */
export async function longChannel(request: APIRequestContext, members: [string, string], count: number) {
  const answer = await request.post('/__control/chat/long-channel', { data: { members, count } });
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { url: string }).url;
}

export class InboxApp extends MembersApp {
  constructor(
    page: Page,
    readonly lang: 'fr' | 'en' = 'fr',
  ) {
    super(page);
  }

  get texts() {
    return TAB_TEXTS[this.lang];
  }

  tab(name: string) {
    return this.page.getByRole('tab', { name, exact: true });
  }

  async openInbox() {
    await this.tab(this.texts.inbox).click();
    await expect(this.byId(ids.messages.page)).toBeVisible();
  }

  /** The conversation rows in their order on the screen. */
  rows() {
    return this.page.getByTestId(/^MessagesList\.(channel|club_chat)_\d+$/);
  }

  /** The conversation row named `name`. */
  row(name: string | RegExp) {
    return this.page.getByTestId(/^MessagesList\.channel_\d+$/).filter({ has: this.page.getByText(name) });
  }

  /** The names of the rows, from top to bottom (a club chat reads as its title). */
  async rowNames(): Promise<string[]> {
    const rows = this.rows();
    return rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  }

  async screenshot(name: string) {
    const suffix = brandUnderTest === 'Calvenor' ? '-calvenor' : '';
    await this.page.screenshot({ path: `e2e/screenshots/${name}${suffix}.png` });
  }
}

/** Drags a row to the left with the mouse, as a finger would swipe it. */
export async function swipeLeft(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  await page.mouse.up();
}
