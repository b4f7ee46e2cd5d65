/**
 * What every browser spec imports instead of '@playwright/test':
 *
 *   import { expect, test } from './fixtures';
 *
 * Each Playwright worker starts its own local API server (own free port, own in-memory data,
 * serving the web build in DIST_DIR or ./dist) and points `baseURL` at it, so `page.goto('/')`
 * and the `request` fixture reach that worker's server only. Before every test that server is
 * put back to its seed (data, faults, magic links, remote configuration), so a test never sees
 * what another test, in whatever file ran before it on that worker, left there. Set up a test's
 * data in the test or in `beforeEach`, never in `beforeAll`.
 */
import { test as base } from '@playwright/test';

import { startApiServer, type ApiServer } from './support/apiServer';

export { expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page } from '@playwright/test';

export const test = base.extend<{ seededServer: void }, { apiServer: ApiServer }>({
  apiServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startApiServer();
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ apiServer }, provide) => {
    await provide(apiServer.url);
  },
  seededServer: [
    async ({ apiServer }, provide) => {
      const answer = await fetch(`${apiServer.url}/__control/reset`, { method: 'POST' });
      if (!answer.ok) throw new Error(`The local API server refused its reset (${answer.status}).`);
      await provide();
    },
    { auto: true },
  ],
});
