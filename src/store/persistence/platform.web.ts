import { clear, createStore, del, promisifyRequest, set } from 'idb-keyval';

import { createRecordEngine } from './engine';
import type { RecordEngine, UnitBackend } from './types';

/** The browser: IndexedDB, with no small size cap; the web keeps the tokens with the record. */
const store = () => createStore('torvelle', 'persist');
let handle: ReturnType<typeof createStore> | null = null;
const db = () => (handle ??= store());

const keyOf = (record: string, unit: string) => `${record}/${unit}`;
/** Every key of one record: "root/…", and nothing of another. */
const rangeOf = (record: string) => IDBKeyRange.bound(`${record}/`, `${record}/\uffff`);

const indexedDbBackend: UnitBackend = {
  async readAll(record) {
    const range = rangeOf(record);
    // Only this record's units: the other record may hold the large member store.
    const [keys, values] = await db()('readonly', (objects) =>
      Promise.all([promisifyRequest(objects.getAllKeys(range)), promisifyRequest(objects.getAll(range))]),
    );
    const prefix = `${record}/`;
    const units: Record<string, string> = {};
    keys.forEach((key, index) => {
      const value = values[index];
      if (typeof key === 'string' && key.startsWith(prefix) && typeof value === 'string') {
        units[key.slice(prefix.length)] = value;
      }
    });
    return units;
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
