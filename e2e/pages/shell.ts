import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Test ids of the app shell: loading page, offline bar, error page, the sign-in and coming-soon screens. */
export const ids = {
  loading: 'Loading.Page',
  offlineBar: 'App.OfflineBar',
  errorPage: 'ErrorBoundary.Page',
  maintenance: 'Maintenance.Page',
  login: 'Login.Page',
  /** A route whose screen is not built yet shows the coming-soon page under its own header. */
  comingSoon: (routeName: string) => `ComingSoon.${routeName}`,
  home: 'Homepage.Page',
} as const;

export const MEMBER_EMAIL = 'member@example.com';

export async function resetServer(request: APIRequestContext) {
  expect((await request.post('/__control/reset')).ok()).toBe(true);
}

/** Makes the next `times` answers on `path` (under /api) answer `status`. */
export async function failNext(request: APIRequestContext, path: string, status: number, times = 1) {
  const answer = await request.post('/__control/faults', { data: { path, status, times } });
  expect(answer.status()).toBe(201);
}

/** Asks the server for a magic link for `email`, as the forgot-password screen would, and returns it. */
export async function magicLinkFor(request: APIRequestContext, email: string): Promise<string> {
  const asked = await request.post('/api/password/magic-link/request', { data: { username: email } });
  expect(asked.ok()).toBe(true);
  const answer = await request.get('/__control/magic-links');
  const { magicLinks } = (await answer.json()) as { magicLinks: { email: string; link: string; used: boolean }[] };
  const link = magicLinks.find((item) => item.email === email && !item.used);
  expect(link).toBeDefined();
  return link!.link;
}

export class Shell {
  constructor(private readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  /** Loads the app with a link, as an opening link is given to the web app. */
  async openWithLink(link: string) {
    await this.page.goto(`/?link=${encodeURIComponent(link)}`);
  }

  /** Waits until the loading page has moved on. */
  async started() {
    await expect(this.byId(ids.loading)).toHaveCount(0);
  }

  /** Waits until the session's token is written to the browser's storage (writes are throttled). */
  async sessionSaved() {
    await expect
      .poll(() =>
        this.page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const open = indexedDB.open('torvelle');
              open.onerror = () => resolve(false);
              open.onsuccess = () => {
                const db = open.result;
                if (!db.objectStoreNames.contains('persist')) return resolve(false);
                const read = db.transaction('persist').objectStore('persist').get('user/token');
                read.onsuccess = () => resolve(typeof read.result === 'string' && read.result.length > 10);
                read.onerror = () => resolve(false);
              };
            }),
        ),
      )
      .toBe(true);
  }

  async screenshot(name: string) {
    // Fonts and the first frame of the screen's animations.
    await this.page.evaluate(() => document.fonts.ready);
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
