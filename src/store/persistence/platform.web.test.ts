/*
 * Runs the browser's engine over fake-indexeddb, whose `auto` import installs a global
 * `indexedDB`. The database and the page's reads hold different values, so each answer shows its
 * source.
 */
import 'fake-indexeddb/auto';

import { PAGE_READS, type PageRead } from './pageRead';
import { createPlatformEngine } from './platform.web';

const pageReads = (reads: Record<string, PageRead>) => {
  (globalThis as unknown as Record<string, unknown>)[PAGE_READS] = reads;
};

// `takePageRead` deletes only the entry it hands out, so the global itself has to be cleared here.
afterEach(() => {
  delete (globalThis as unknown as Record<string, unknown>)[PAGE_READS];
});

describe("the browser's saved records, read first by the page", () => {
  it("takes the page's read of a record once, reads the database after it and when the page's failed", async () => {
    const engine = createPlatformEngine();
    await engine.setItem('root', { event: { id: 1 } });
    await engine.setItem('user', { locale: 'fr' });
    // The database must hold both records before the reads below are compared with it.
    await engine.flush();
    pageReads({
      // What the page read before the app ran: older than the database now.
      root: Promise.resolve([['root/event'], ['{"id":0}']]),
      user: Promise.reject(new Error('the page could not open the database')),
    });

    const restoring = createPlatformEngine();
    // Id 0 exists only in the page's read; the database has 1.
    await expect(restoring.getItem('root')).resolves.toEqual({ event: { id: 0 } });
    // The page's read was rejected, so this comes from the fallback, `readRecord`.
    await expect(restoring.getItem('user')).resolves.toEqual({ locale: 'fr' });
    // Taken once: the next read is the database's.
    await expect(restoring.getItem('root')).resolves.toEqual({ event: { id: 1 } });
  });
});
