/*
 * Checks that tests cannot disturb each other through the API server. One test changes the
 * worker's server and looks for the change on a second server started beside it; the other two run
 * in turn on one worker, the first leaving state behind and the second expecting none.
 */
import { expect, test } from './fixtures';

import { startApiServer } from './support/apiServer';

/** What a test can leave behind on a server: a fault and a remote-configuration value. */
async function leftovers(get: (path: string) => Promise<unknown>) {
  // The reader is passed in so that different servers can be asked. One fault and one value `a`
  // give { faults: 1, values: ['a'] }.
  const { faults } = (await get('/__control/faults')) as { faults: unknown[] };
  const { values } = (await get('/__control/remote-config')) as { values: Record<string, unknown> };
  return { faults: faults.length, values: Object.keys(values) };
}

test('a worker has a server of its own: what a test changes there reaches no other server', async ({
  request,
  apiServer,
}) => {
  const other = await startApiServer();
  try {
    expect(other.port).not.toBe(apiServer.port);
    const changed = await request.post('/__control/remote-config', { data: { values: { open_messaging: false } } });
    expect(changed.ok()).toBe(true);
    expect(await leftovers(async (path) => (await request.get(path)).json())).toEqual({
      faults: 0,
      values: ['open_messaging'],
    });
    // Uses a plain fetch with the full address, since `request` resolves paths against the
    // worker's own server.
    expect(await leftovers(async (path) => (await fetch(`${other.url}${path}`)).json())).toEqual({
      faults: 0,
      values: [],
    });
  } finally {
    // In `finally`, so a failed check leaves no server running.
    await other.stop();
  }
  // Stopped means gone: nothing answers on its port any more.
  await expect(fetch(`${other.url}/api/health`)).rejects.toThrow();
});

test.describe('one test after another on the same worker', () => {
  // Keeps the two tests in order on one worker, as the second proves something only after the
  // first.
  test.describe.configure({ mode: 'default' });

  test('leaves a fault and a remote-configuration value behind', async ({ request }) => {
    expect((await request.post('/__control/faults', { data: { path: '/member/me', status: 500 } })).ok()).toBe(true);
    expect(
      (await request.post('/__control/remote-config', { data: { values: { lang_is_editable: true } } })).ok(),
    ).toBe(true);
  });

  test('starts on the seed nonetheless', async ({ request }) => {
    expect(await leftovers(async (path) => (await request.get(path)).json())).toEqual({ faults: 0, values: [] });
  });
});
