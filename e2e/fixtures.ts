/**
 * What every browser spec imports instead of '@playwright/test':
 *
 *   import { expect, test } from './fixtures';
 *
 * Each Playwright worker starts its own local API server (own free port, own in-memory data,
 * serving the web build in DIST_DIR or ./dist) and points `baseURL` at it, so `page.goto('/')`
 * and the `request` fixture reach that worker's server only. Tests that reset or change the
 * server's data never see another worker's. The files a worker runs share its server one after
 * the other, as they would share a single server: each file puts the data it needs in place.
 */
import { test as base } from '@playwright/test';

import { startApiServer, type ApiServer } from './support/apiServer';

export { expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page } from '@playwright/test';

export const test = base.extend<object, { apiServer: ApiServer }>({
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
});
