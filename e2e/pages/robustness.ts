import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { ids as directoryIds } from './directory';
import { DEMO_PASSWORD, ids as loginIds, LoginPage } from './login';

/** Where the web build keeps its saved records: one IndexedDB entry per unit, "record/unit" → JSON text. */
export const SAVED = { database: 'torvelle', store: 'persist' } as const;

export const ids = {
  errorBoundary: 'ErrorBoundary.Page',
  loading: 'Loading.Page',
  profile: {
    page: 'MemberProfile.page',
    placeholder: 'MemberProfile.placeholder',
    error: 'MemberProfile.error',
    retry: 'MemberProfile.retry',
    favorite: 'MemberProfile.favorite',
  },
  moreTab: 'router.more',
  menu: { page: 'Menu.Page' },
} as const;

/** A fault of the local API server's test controls. */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'empty';
  times?: number;
}

export async function addFault(request: APIRequestContext, fault: Fault) {
  const answer = await request.post('/__control/faults', { data: fault });
  expect(answer.status(), await answer.text()).toBe(201);
}

export async function clearFaults(request: APIRequestContext) {
  await request.delete('/__control/faults');
}

export class RobustnessPage {
  readonly login: LoginPage;
  readonly problems: string[] = [];

  constructor(readonly page: Page) {
    this.login = new LoginPage(page);
    page.on('pageerror', (error) => this.problems.push(error.message));
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** The saved units, as the app wrote them. */
  async savedUnits(): Promise<Record<string, string>> {
    return this.page.evaluate(
      ({ database, store }) =>
        new Promise<Record<string, string>>((resolve, reject) => {
          const open = indexedDB.open(database);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains(store)) {
              db.close();
              resolve({});
              return;
            }
            const units: Record<string, string> = {};
            const cursor = db.transaction(store, 'readonly').objectStore(store).openCursor();
            cursor.onsuccess = () => {
              const at = cursor.result;
              if (!at) {
                db.close();
                resolve(units);
                return;
              }
              units[String(at.key)] = String(at.value);
              at.continue();
            };
            cursor.onerror = () => reject(cursor.error);
          };
        }),
      SAVED,
    );
  }

  /** Whether the saved session holds a token, so that a new start is signed in. */
  async savedSession(): Promise<boolean> {
    const units = await this.savedUnits();
    try {
      const user = JSON.parse(units['root/user'] ?? 'null') as { token?: unknown; isAuthorized?: unknown } | null;
      return typeof user?.token === 'string' && user.isAuthorized === true;
    } catch {
      return false;
    }
  }

  /** Writes unit texts ("root/member" → text) into the saved records, as a damaged write would leave them. */
  async writeUnits(units: Record<string, string>) {
    await this.page.evaluate(
      ({ database, store, units: given }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(database);
          open.onupgradeneeded = () => open.result.createObjectStore(store);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction(store, 'readwrite');
            for (const [key, text] of Object.entries(given)) tx.objectStore(store).put(text, key);
            tx.oncomplete = () => {
              db.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { ...SAVED, units },
    );
  }

  /** Signs in and waits until the session is saved, so that a reload restores it. */
  async signIn(email = 'member@example.com') {
    await this.login.open();
    await this.login.signIn(email, DEMO_PASSWORD);
    await this.login.expectTabs();
    await expect.poll(async () => this.savedSession()).toBe(true);
  }

  /** The app shows a screen a member can use: the sign-in or the Home tab, and no failure page. */
  async expectUsableStart(): Promise<'signin' | 'home'> {
    const signin = this.byId(loginIds.login.email);
    const home = this.byId(loginIds.home);
    await expect(signin.or(home)).toBeVisible({ timeout: 20_000 });
    await expect(this.byId(ids.errorBoundary)).toHaveCount(0);
    return (await signin.isVisible()) ? 'signin' : 'home';
  }

  async openDirectory() {
    await this.byId(loginIds.membersTab).click();
    await expect(this.byId(directoryIds.page)).toBeVisible();
  }

  row(index: number) {
    return this.byId(directoryIds.member(index));
  }

  async settle() {
    await this.page.waitForTimeout(800);
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/robustness-${name}.png` });
  }
}
