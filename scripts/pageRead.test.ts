/*
 * Builds the page script, runs it in this process and checks what it reads from IndexedDB. The
 * import here puts an in-memory IndexedDB on the globals; the reading cases seed it with keys in
 * the app's form, evaluate the script text cut out of the page, and await the promises the script
 * leaves on the global object. Seeding has to finish before the script runs, since the read starts
 * at once.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { pageReadScript, withPageRead } from './pageRead';

const PAGE =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>TVL</title></head><body></body></html>';

/** Runs the page's inline script as the browser would, in this process. */
function runInlineScript(html: string) {
  // The lazy match stops at the first closing tag, as a browser would, so a script that ended
  // early would be run cut short here too.
  const body = /<script id="saved-records-read">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!body) throw new Error('no inline read in the page');
  new Function(body)();
  return (globalThis as unknown as { __savedRecordReads: Record<string, Promise<[unknown[], unknown[]]>> })
    .__savedRecordReads;
}

/** Writes some units as the app saves them: "<record>/<unit>" in the object store "persist". */
function seed(units: Record<string, string>) {
  return new Promise<void>((done, fail) => {
    const open = indexedDB.open('torvelle');
    // A fresh factory holds no database, so this open upgrades and makes the store; without it the
    // transaction below would throw.
    open.onupgradeneeded = () => open.result.createObjectStore('persist');
    open.onerror = () => fail(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction('persist', 'readwrite');
      for (const [key, value] of Object.entries(units)) transaction.objectStore('persist').put(value, key);
      transaction.oncomplete = () => {
        db.close();
        done();
      };
      transaction.onerror = () => fail(transaction.error);
    };
  });
}

describe('the saved records read from the page', () => {
  // Each case on a database of its own.
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  it('sits first in the head, once', () => {
    const html = withPageRead(PAGE) ?? '';
    expect(html.indexOf('<script id="saved-records-read">')).toBeLessThan(html.indexOf('<meta charset'));
    expect(withPageRead(html)).toBeNull();
    expect(withPageRead('<html><body></body></html>')).toBeNull();
  });

  it('is a script the page can hold: nothing ends it early, every character plain', () => {
    const script = pageReadScript();
    expect(script.slice(0, -'</script>'.length)).not.toContain('</');
    expect(script).toMatch(/^[\x20-\x7e\n\t]*$/);
  });

  it('reads each record apart, and only its own units, from the same database as the app', async () => {
    // `rootx/other` begins with `root` but not with `root/`, so it would show up in the result if
    // the read matched by the bare record name.
    await seed({ 'root/db': '{"members":[]}', 'root/event': '{}', 'user/token': '"t-1"', 'rootx/other': '"no"' });
    const reads = runInlineScript(withPageRead(PAGE) ?? '');
    await expect(reads.root).resolves.toEqual([
      ['root/db', 'root/event'],
      ['{"members":[]}', '{}'],
    ]);
    await expect(reads.user).resolves.toEqual([['user/token'], ['"t-1"']]);
  });

  it('reads every record in one transaction, whose end is one task', async () => {
    await seed({ 'root/app': '{}', 'user/me': '{"id":1}' });
    // The spy goes on after seeding, whose own transaction would otherwise make the count 2.
    const transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
    const reads = runInlineScript(withPageRead(PAGE) ?? '');
    await expect(Promise.all([reads.root, reads.user])).resolves.toEqual([
      [['root/app'], ['{}']],
      [['user/me'], ['{"id":1}']],
    ]);
    expect(transactions).toHaveBeenCalledTimes(1);
    transactions.mockRestore();
  });
});
