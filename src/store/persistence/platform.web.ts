import { clear, createStore, del, entries, set } from 'idb-keyval';

import { createRecordEngine } from './engine';
import type { RecordEngine, UnitBackend } from './types';

/** The browser: IndexedDB, with no small size cap; the web keeps the tokens with the record. */
const store = () => createStore('torvelle', 'persist');
let handle: ReturnType<typeof createStore> | null = null;
const db = () => (handle ??= store());

const keyOf = (record: string, unit: string) => `${record}/${unit}`;

const indexedDbBackend: UnitBackend = {
  async readAll(record) {
    const prefix = `${record}/`;
    const units: Record<string, string> = {};
    for (const [key, value] of await entries<string, string>(db())) {
      if (typeof key === 'string' && key.startsWith(prefix) && typeof value === 'string') {
        units[key.slice(prefix.length)] = value;
      }
    }
    return units;
  },
  write: (record, unit, text) => set(keyOf(record, unit), text, db()),
  remove: (record, unit) => del(keyOf(record, unit), db()),
  async removeAll(record) {
    const prefix = `${record}/`;
    const all = await entries<string, string>(db());
    const mine = all.filter(([key]) => typeof key === 'string' && key.startsWith(prefix));
    if (mine.length === all.length) await clear(db());
    else await Promise.all(mine.map(([key]) => del(key, db())));
  },
};

export function createPlatformEngine(): RecordEngine {
  return createRecordEngine(indexedDbBackend);
}
