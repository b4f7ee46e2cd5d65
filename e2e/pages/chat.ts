import { expect, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { ChatMessageIds } from '../../src/containers/Messaging/ChatMessageItem/testIds';
import { ChatViewIds } from '../../src/containers/Messaging/ChatView/testIds';
import { DEMO_PASSWORD, ids as loginIds } from './login';

export const ids = {
  ...ChatViewIds,
  ...ChatMessageIds,
  snackbar: loginIds.snackbar,
} as const;

export const MEMBER = 'member@example.com';
export const STAFF = 'staff@example.com';

interface ListedChannel {
  url: string;
  channelType: string;
  customType: string;
  memberIds: string[];
  messages: number;
}

/** The chat channels of a member, as the local server's control lists them. */
export async function channelsOf(request: APIRequestContext, member: string): Promise<ListedChannel[]> {
  const answer = await request.get(`/__control/chat/channels?member=${encodeURIComponent(member)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { channels: ListedChannel[] }).channels;
}

/** The demo member's one-to-one chat with their relationship manager. */
export async function staffChatUrl(request: APIRequestContext): Promise<string> {
  const found = (await channelsOf(request, MEMBER)).find(
    (channel) => channel.customType === 'dm' && channel.memberIds.includes('tvl-2'),
  );
  expect(found).toBeTruthy();
  return found!.url;
}

/** Posts a message as `from` through the server's control. */
export async function postAs(
  request: APIRequestContext,
  channelUrl: string,
  from: string,
  message: string,
  extra: Record<string, unknown> = {},
): Promise<number> {
  const answer = await request.post('/__control/chat/messages', { data: { channelUrl, from, message, ...extra } });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { messageId: number }).messageId;
}

/** Ends the member's live chat streams and refuses new ones for `ms`. */
export async function cutStream(request: APIRequestContext, member: string, ms: number) {
  const answer = await request.post('/__control/chat/cut', { data: { member, ms } });
  expect(answer.ok()).toBe(true);
}

export async function longChannel(request: APIRequestContext, count: number): Promise<string> {
  const answer = await request.post('/__control/chat/long-channel', { data: { members: [MEMBER, STAFF], count } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { url: string }).url;
}

export class ChatApp {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email: string) {
    await this.page.goto('/');
    await expect(this.byId(loginIds.login.email)).toBeVisible();
    await this.byId(loginIds.login.email).fill(email);
    await this.byId(loginIds.login.password).fill(DEMO_PASSWORD);
    await this.byId(loginIds.login.submit).click();
    await expect(this.byId(loginIds.login.submit)).toBeHidden();
    await expect(this.byId(loginIds.membersTab)).toBeVisible();
  }

  /** Opens a chat the way the app's lists do. */
  async openChat(params: Record<string, unknown>) {
    await this.page.evaluate((given) => {
      const hook = (window as unknown as { __navigation: { navigate(route: string, params: object): void } })
        .__navigation;
      hook.navigate('ChatView', given);
    }, params);
  }

  /** Signs in and opens the chat; waits for its first page. */
  async open(email: string, channelUrl: string) {
    await this.signIn(email);
    await this.openChat({ channelUrl });
    await expect(this.byId(ids.page)).toBeVisible();
  }

  async send(text: string) {
    await this.byId(ids.input).fill(text);
    await this.byId(ids.send).click();
  }

  /** The visible text of the chat list. */
  list() {
    return this.byId(ids.list);
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/chat-${name}.png` });
  }
}

/** A second signed-in person in their own browser context. */
export async function secondApp(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}) {
  const context: BrowserContext = await browser.newContext(options);
  return { context, app: new ChatApp(await context.newPage()) };
}
