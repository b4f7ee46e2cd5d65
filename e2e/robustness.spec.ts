/*
 * Starts the app from saved records that are cut off, of the wrong type or contradictory, and
 * requires a usable screen without page problems. Each test brings the app up, overwrites some of
 * its stored units and reloads, so that the next start has to read them. Signed-out cases come
 * from a table, one test per row. The signed-in cases demand more: Home must come back and the
 * directory must list members.
 */
import { expect, test } from './fixtures';

import { resetServer } from './pages/login';
import { RobustnessPage } from './pages/robustness';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Unit texts as a cut-off write, an older version or another program may have left them. */
const DAMAGE: [string, Record<string, string>][] = [
  [
    'truncated JSON in every unit of "root"',
    {
      'root/user': '{"token": "eyJ',
      'root/member': '{"memberList": [{"id": 1, "full_',
      'root/db': '[',
      'root/app': '{"configuration": {"forms"',
      'root/event': '',
    },
  ],
  [
    'text that is no JSON at all',
    { 'root/user': 'undefined', 'root/db': 'NaN', 'user/me': '<html>', 'user/token': '{' },
  ],
  [
    'JSON of the wrong kind',
    {
      'root/user': '"signed in"',
      'root/member': '[1, 2, 3]',
      'root/db': '{"memberList": [null, 5, "x", {"id": "abc"}, {"full_name": "No id"}]}',
      'root/app': '{"configuration": "yes", "remoteConfig": [], "loading": 4}',
      'user/isAuthorized': '"true"',
      'user/requestQueue': '{"0": {"type": "@USER/GET_ME"}}',
      'user/loading': 'null',
    },
  ],
  ['a session flag with no token', { 'user/isAuthorized': 'true', 'user/token': 'null', 'user/me': '{"id": 7}' }],
];

test.describe('a start from damaged saved records', () => {
  // Each row becomes a test of its own, so one kind of damage can fail without hiding the others.
  for (const [name, units] of DAMAGE) {
    test(`signed out, ${name}: the app opens on a usable screen`, async ({ page }) => {
      const app = new RobustnessPage(page);
      await app.login.open();
      await app.settle();
      await app.writeUnits(units);
      await page.reload();
      // Any reported screen will do here, as long as one is found; the signed-in tests below
      // insist on "home".
      expect(await app.expectUsableStart()).toBeDefined();
      await app.login.settle();
      // The file name takes the first three words of the row's name and drops characters other
      // than letters and hyphens: "truncated JSON in every unit…" gives
      // `damaged-truncated-JSON-in`. A new row needs a different beginning, or its picture
      // replaces another.
      await app.screenshot(
        `damaged-${name
          .split(' ')
          .slice(0, 3)
          .join('-')
          .replace(/[^a-z-]/gi, '')}`,
      );
      expect(app.problems).toEqual([]);
    });
  }

  test('signed in, the member store and the last search damaged: restored to Home with a working directory', async ({
    page,
  }) => {
    const app = new RobustnessPage(page);
    await app.signIn();
    // The list parses as JSON but its entries are broken: null, a text id, no id, a bare number,
    // and an id of 4 with `labels` and `company` of the wrong type. The directory must still show
    // a first row.
    await app.writeUnits({
      'root/db':
        '{"memberList": [null, {"id": "12"}, {"full_name": "No id"}, 3, {"id": 4, "labels": "x", "company": 5}]}',
      'root/member': '{"memberList": [{"id": 1, "full_',
      'root/app': '{"configuration": [], "remoteConfig": "on"}',
    });
    await page.reload();
    expect(await app.expectUsableStart()).toBe('home');
    await app.openDirectory();
    await expect(app.row(0)).toBeVisible();
    await app.settle();
    await app.screenshot('restored-directory');
    expect(app.problems).toEqual([]);
  });

  test('signed in, the session record damaged: the saved copy in "root" still restores the member', async ({
    page,
  }) => {
    const app = new RobustnessPage(page);
    await app.signIn();
    // Only `user/` units are damaged; those under `root/` stay as sign-in left them. "12" parses,
    // but to a number, while the other two are cut-off JSON.
    await app.writeUnits({ 'user/me': '{"id": 1, "first_', 'user/token': '12', 'user/loading': '[' });
    await page.reload();
    expect(await app.expectUsableStart()).toBe('home');
    await app.openDirectory();
    await expect(app.row(0)).toBeVisible();
    await app.settle();
    await app.screenshot('restored-session-damaged');
    expect(app.problems).toEqual([]);
  });
});
