/**
 * The browser keeps the saved records in one IndexedDB database: each unit under the key
 * "<record>/<unit>" of one object store.
 */
export const DATABASE = 'torvelle';
export const OBJECT_STORE = 'persist';

/** The keys and values of one record, as the page read them. */
export type PageRead = Promise<[IDBValidKey[], unknown[]]>;

/** Where the page leaves its reads for the app: one per record, each taken once. */
export const PAGE_READS = '__savedRecordReads';

/**
 * Reads the saved records from the page's own inline script, which the web build writes into
 * index.html (scripts/pageRead.ts): the database opens and the records are read while the app's
 * scripts download, instead of after they have run, when every step of a read waits behind the
 * start's long tasks. The app's restore takes these reads (platform.web.ts) and reads again
 * itself if one failed or is missing. Written into the page as its source text, so it uses
 * nothing from outside (no destructuring either: a compiler may turn it into a helper of its own).
 */
export function readSavedRecordsInPage(database: string, objectStore: string, records: string[], into: string) {
  try {
    if (typeof indexedDB === 'undefined') return;
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('blocked'));
    });
    // One transaction for every record: its end is one task, however many records there are.
    const read = opened.then(
      (db) =>
        new Promise<Record<string, [IDBValidKey[], unknown[]]>>((resolve, reject) => {
          const transaction = db.transaction(objectStore, 'readonly');
          const objects = transaction.objectStore(objectStore);
          const requests = records.map((record) => {
            const range = IDBKeyRange.bound(`${record}/`, `${record}/\uffff`);
            return { record, keys: objects.getAllKeys(range), values: objects.getAll(range) };
          });
          transaction.oncomplete = () => {
            const answers: Record<string, [IDBValidKey[], unknown[]]> = {};
            for (const request of requests) answers[request.record] = [request.keys.result, request.values.result];
            resolve(answers);
          };
          transaction.onerror = () => reject(transaction.error);
          transaction.onabort = () => reject(transaction.error);
        }),
    );
    const reads: Record<string, Promise<[IDBValidKey[], unknown[]]>> = {};
    for (const record of records) {
      reads[record] = read.then((answers) => answers[record]);
      // A read the app never takes is no unhandled failure.
      reads[record].catch(() => undefined);
    }
    // The page's connection closes once its reads are done; the app opens its own.
    void Promise.allSettled(Object.values(reads))
      .then(() => opened)
      .then(
        (db) => db.close(),
        () => undefined,
      );
    (globalThis as unknown as Record<string, unknown>)[into] = reads;
  } catch {
    // The app reads the records itself.
  }
}
