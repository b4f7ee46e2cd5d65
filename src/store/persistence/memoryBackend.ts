/*
 * Holds saved units and secrets in Maps that live as long as the returned object, so a second
 * engine built over the same backend reads what the first one wrote. `writeLog` and `dump` show a
 * test what was saved.
 */
import type { SecretVault, UnitBackend } from './types';

/** Saved records in memory: tests, and any platform without a device store. */
export function createMemoryBackend(initial: Record<string, Record<string, string>> = {}) {
  const records = new Map<string, Map<string, string>>(
    Object.entries(initial).map(([record, units]) => [record, new Map(Object.entries(units))]),
  );
  const unitsOf = (record: string) => {
    let units = records.get(record);
    if (!units) {
      // Even a read creates a missing record, so `dump` lists it as `{}` until `removeAll` drops
      // it.
      units = new Map();
      records.set(record, units);
    }
    return units;
  };
  const backend: UnitBackend & { dump(): Record<string, Record<string, string>>; writeLog: string[] } = {
    writeLog: [],
    async readAll(record) {
      return Object.fromEntries(unitsOf(record));
    },
    async write(record, unit, text) {
      // Logged as "root/user"; removals leave no entry.
      backend.writeLog.push(`${record}/${unit}`);
      unitsOf(record).set(unit, text);
    },
    async remove(record, unit) {
      unitsOf(record).delete(unit);
    },
    async removeAll(record) {
      records.delete(record);
    },
    dump() {
      return Object.fromEntries([...records].map(([record, units]) => [record, Object.fromEntries(units)]));
    },
  };
  return backend;
}

export function createMemoryVault() {
  const values = new Map<string, string>();
  const vault: SecretVault & { values: Map<string, string> } = {
    values,
    async get(key) {
      // A missing key must answer null by the vault's contract, where a Map gives undefined.
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
  return vault;
}
