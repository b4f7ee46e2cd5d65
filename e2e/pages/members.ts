/*
 * Reaches a member's data from three sides: `MembersApp` works the screens, `apiAs` asks the
 * server directly, and `savedMembers` reads what the app stored in the browser. The token of
 * `apiAs` comes from its own login, so it works without the page being signed in and leaves the
 * page's session alone. Server data is shared by all of them until `resetServer` is called.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Test ids that the member checks go through: the sign-in screen, the first screen and the menu. */
export const ids = {
  login: {
    email: 'Login.TextInput.Email',
    password: 'Login.TextInput.Password',
    submit: 'Login.Button.Login',
  },
  home: 'Homepage.Page',
  tabs: { more: 'router.more' },
  menu: { logout: 'Menu.Logout' },
} as const;

export const DEMO_PASSWORD = 'Demo1234!';
export const MEMBER_EMAIL = 'member@example.com';

type SavedMember = { id: number; full_name?: string; company?: unknown; picture?: unknown };

export async function resetServer(request: APIRequestContext) {
  expect((await request.post('/__control/reset')).ok()).toBe(true);
}

/** The local API as a signed-in member calls it: `call(method, path, body)` under /api. */
export async function apiAs(request: APIRequestContext, email: string) {
  const signIn = await request.post('/api/login_check', { data: { _username: email, _password: DEMO_PASSWORD } });
  expect(signIn.ok()).toBe(true);
  const { token } = (await signIn.json()) as { token: string };
  // The token is fetched once and reused by each call of the returned function. A failing status
  // is returned, not thrown, so a check can assert on a refusal.
  return async (method: 'GET' | 'POST' | 'DELETE' | 'PATCH', path: string, data?: unknown) => {
    const answer = await request.fetch(`/api${path}`, { method, data, headers: { Authorization: `Bearer ${token}` } });
    // Read as text first because parsing an empty body as JSON would throw; an empty answer gives
    // `json: undefined`.
    const text = await answer.text();
    return { status: answer.status(), json: text ? (JSON.parse(text) as unknown) : undefined };
  };
}

export class MembersApp {
  constructor(readonly page: Page) {}

  byId(id: string) {
    return this.page.getByTestId(id);
  }

  async signIn(email = MEMBER_EMAIL) {
    await this.page.goto('/');
    await expect(this.byId(ids.login.email)).toBeVisible();
    await this.byId(ids.login.email).fill(email);
    await this.byId(ids.login.password).fill(DEMO_PASSWORD);
    await this.byId(ids.login.submit).click();
    await expect(this.byId(ids.home)).toBeVisible();
  }

  /** The local member store as the app saved it in the browser (null when nothing is saved). */
  savedMembers(): Promise<SavedMember[] | null> {
    return this.page.evaluate(
      () =>
        new Promise<SavedMember[] | null>((resolve, reject) => {
          // With no version given, this opens the database as it stands, or creates an empty one
          // if there is none. That is why the store's name is tested below: a transaction on a
          // missing store throws.
          const open = indexedDB.open('torvelle');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('persist')) return resolve(null);
            const read = db.transaction('persist').objectStore('persist').get('root/db');
            read.onsuccess = () =>
              resolve(typeof read.result === 'string' ? (JSON.parse(read.result).memberList as SavedMember[]) : null);
            read.onerror = () => reject(read.error);
          };
        }),
    );
  }

  async screenshot(name: string) {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
