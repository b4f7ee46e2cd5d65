import { clear, createStore, del, promisifyRequest, set } from 'idb-keyval';

import { createRecordEngine } from './engine';
import { DATABASE, OBJECT_STORE, PAGE_READS, type PageRead } from './pageRead';
import type { RecordEngine, UnitBackend } from './types';

/** The browser: IndexedDB, with no small size cap; the web keeps the tokens with the record. */
const store = () => createStore(DATABASE, OBJECT_STORE);
let handle: ReturnType<typeof createStore> | null = null;
const db = () => (handle ??= store());

const keyOf = (record: string, unit: string) => `${record}/${unit}`;
/** Every key of one record: "root/…", and nothing of another. */
const rangeOf = (record: string) => IDBKeyRange.bound(`${record}/`, `${record}/\uffff`);

/** The units of one record from its keys and values (anything else under its range is left). */
function unitsOf(record: string, [keys, values]: [IDBValidKey[], unknown[]]): Record<string, string> {
  const prefix = `${record}/`;
  const units: Record<string, string> = {};
  keys.forEach((key, index) => {
    const value = values[index];
    if (typeof key === 'string' && key.startsWith(prefix) && typeof value === 'string') {
      units[key.slice(prefix.length)] = value;
    }
  });
  return units;
}

/** The units of one record, straight from the database. */
async function readRecord(record: string): Promise<Record<string, string>> {
  const range = rangeOf(record);
  // Only this record's units: the other record may hold the large member store.
  const answer = await db()('readonly', (objects) =>
    Promise.all([promisifyRequest(objects.getAllKeys(range)), promisifyRequest(objects.getAll(range))]),
  );
  return unitsOf(record, answer);
}

/** The page's own read of a record (see pageRead.ts), taken once: later reads go to the database. */
function takePageRead(record: string): PageRead | undefined {
  const reads = (globalThis as unknown as Record<string, Record<string, PageRead> | undefined>)[PAGE_READS];
  const read = reads?.[record];
  if (reads && read) delete reads[record];
  return read;
}

const indexedDbBackend: UnitBackend = {
  readAll(record) {
    const read = takePageRead(record);
    return read
      ? read.then(
          (answer) => unitsOf(record, answer),
          () => readRecord(record),
        )
      : readRecord(record);
  },
  write: (record, unit, text) => set(keyOf(record, unit), text, db()),
  remove: (record, unit) => del(keyOf(record, unit), db()),
  async removeAll(record) {
    const range = rangeOf(record);
    const [mine, total] = await db()('readonly', (objects) =>
      Promise.all([promisifyRequest(objects.count(range)), promisifyRequest(objects.count())]),
    );
    if (mine === total) await clear(db());
    else
      await db()('readwrite', (objects) => {
        objects.delete(range);
        return promisifyRequest(objects.transaction);
      });
  },
};

export function createPlatformEngine(): RecordEngine {
  return createRecordEngine(indexedDbBackend);
}
