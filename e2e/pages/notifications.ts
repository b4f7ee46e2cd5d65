import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, ids as loginIds } from './login';
import { MembersApp } from './members';

export { brandUnderTest } from './login';

/** Test ids of the notification center, the push banner and what they lead to. */
export const ids = {
  login: loginIds.login,
  home: loginIds.home,
  moreTab: 'router.more',
  menuPage: 'Menu.Page',
  menuEntry: 'Menu.Item.NotificationCenter',
  logout: 'Menu.Logout',
  center: {
    page: 'NotificationCenter.page',
    list: 'NotificationCenter.list',
    empty: 'NotificationCenter.empty',
    row: (index: number) => `NotificationCenter.notification_${index}`,
    dot: (index: number) => `NotificationCenter.notification_${index}.dot`,
    anyRow: /^NotificationCenter\.notification_\d+$/,
    anyDot: /^NotificationCenter\.notification_\d+\.dot$/,
    back: 'router.NotificationCenter.Back',
  },
  banner: { banner: 'Push.Banner', title: 'Push.Banner.Title', close: 'Push.Banner.Close' },
  eventTitle: 'EventDetails.title',
  profile: 'MemberProfile.page',
  /** The chat screen's own header, whatever the chat shows. */
  chat: 'ChatHeader',
} as const;

export const MEMBER = 'member@example.com';
export const STAFF = 'staff@example.com';
export const MEMBER_ID = 1;
export const STAFF_ID = 2;

export interface PushBody {
  email: string;
  title?: string;
  body?: string;
  path?: string | null;
  tapped?: boolean;
}

/** Sends a push to the account's registered devices; resolves with how many open streams got it. */
export async function sendPush(request: APIRequestContext, push: PushBody): Promise<number> {
  const answer = await request.post('/__control/push', { data: push });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { delivered: number }).delivered;
}

export class NotificationsApp {
  /** The notification pages the app asked for, in order. */
  readonly pages: string[] = [];

  constructor(readonly page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === '/api/notifications') {
        this.pages.push(url.searchParams.get('page') ?? '');
      }
    });
  }

  byId(id: string | RegExp) {
    return this.page.getByTestId(id);
  }

  signIn(email = MEMBER) {
    return new MembersApp(this.page).signIn(email);
  }

  /** Signs in from the sign-in screen already shown (after a sign-out). */
  async signInHere(email: string) {
    await expect(this.byId(ids.login.email)).toBeVisible();
    await this.byId(ids.login.email).fill(email);
    await this.byId(ids.login.password).fill(DEMO_PASSWORD);
    await this.byId(ids.login.submit).click();
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /**
   * Waits until this browser is registered for the account and its push stream is open under
   * the account's session: the server delivers a push to it only then.
   */
  async waitForDevice(request: APIRequestContext, memberId: number) {
    await expect
      .poll(async () => {
        const devices = (await (await request.get('/__control/devices')).json()) as {
          devices: { device_token: string | null; memberId: number }[];
        };
        const pushes = (await (await request.get('/__control/pushes')).json()) as { listening: { memberId: number }[] };
        return (
          devices.devices.some(
            (device) => device.memberId === memberId && device.device_token?.startsWith('web-push-'),
          ) && pushes.listening.some((stream) => stream.memberId === memberId)
        );
      })
      .toBe(true);
  }

  async dismissBanner() {
    if ((await this.byId(ids.banner.banner).count()) > 0) await this.byId(ids.banner.close).click();
    await expect(this.byId(ids.banner.banner)).toHaveCount(0);
  }

  /** The drawer → Notifications. */
  async openFromDrawer() {
    await this.byId(ids.moreTab).click();
    await expect(this.byId(ids.menuEntry)).toBeInViewport();
    await this.byId(ids.menuEntry).click();
    await expect(this.byId(ids.center.row(0))).toBeVisible();
  }

  async signOut() {
    await this.byId(ids.moreTab).click();
    await expect(this.byId(ids.logout)).toBeInViewport();
    await this.byId(ids.logout).click();
    await expect(this.byId(ids.login.email)).toBeVisible();
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
