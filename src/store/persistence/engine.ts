/*
 * Saves each record as separate units, one per top-level key, and keeps chosen fields in a vault.
 * A snapshot waits in memory until its timer or a flush starts a write, and writes of one record
 * run one after another. The maps inside the engine remember what was last read or written, which
 * is how unchanged units are skipped. Reading a record first fills that memory, so the first write
 * after a restore can be compared too.
 */
import { warn } from '../../utils/logger';
import type { RecordEngine, SecretVault, UnitBackend } from './types';

export interface EngineOptions {
  /** Milliseconds during which writes of one record are gathered into one. */
  throttleMs?: number;
  /** Fields kept in the vault instead of the record: paths from the record's top, e.g. ["user", "token"]. */
  secretPaths?: Record<string, string[][]>;
  /**
   * Without a vault the secret paths are ignored, and those fields are written with the record.
   */
  vault?: SecretVault;
}

type Snapshot = Record<string, unknown>;
type Deferred = { resolve: () => void };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Storage for the persistence library that writes each top-level key of a record
 * separately and skips the keys whose value has not changed since the last write.
 * Tokens named in `secretPaths` go to the vault and never reach the record.
 */
export function createRecordEngine(backend: UnitBackend, options: EngineOptions = {}): RecordEngine {
  const { throttleMs = 300, secretPaths = {}, vault } = options;
  // Last known value of each unit, by record; compared by reference, not by content.
  const written = new Map<string, Map<string, unknown>>();
  const writtenSecrets = new Map<string, string | null>();
  const pending = new Map<string, Snapshot>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  // Resolvers of the setItem promises that the next write of the record will settle.
  const waiting = new Map<string, Deferred[]>();
  const running = new Map<string, Promise<void>>();

  const secretsOf = (record: string) => (vault ? (secretPaths[record] ?? []) : []);
  const vaultKey = (record: string, path: string[]) => `${record}.${path.join('.')}`;

  /** The unit as it is written: without its secret fields. */
  function publicUnit(record: string, unit: string, value: unknown): unknown {
    // Handles two-part paths: ["user", "token"] drops "token" from the unit "user". One-part paths
    // name a whole unit, which writeNow leaves out.
    const fields = secretsOf(record)
      .filter((path) => path.length === 2 && path[0] === unit)
      .map((path) => path[1]);
    if (fields.length === 0 || !isObject(value)) return value;
    // The value belongs to the live state, so the fields are deleted from a copy.
    const copy = { ...value };
    for (const field of fields) delete copy[field];
    return copy;
  }

  function secretValue(snapshot: Snapshot, path: string[]): string | null {
    const value =
      path.length === 1 ? snapshot[path[0]] : (snapshot[path[0]] as Record<string, unknown> | undefined)?.[path[1]];
    return typeof value === 'string' && value !== '' ? value : null;
  }

  async function writeSecrets(record: string, snapshot: Snapshot) {
    if (!vault) return;
    for (const path of secretsOf(record)) {
      const key = vaultKey(record, path);
      const value = secretValue(snapshot, path);
      // A key not seen before gives undefined, which differs from null, so an absent secret is
      // still removed from the vault once.
      if (writtenSecrets.get(key) === value) continue;
      if (value === null) await vault.remove(key);
      else await vault.set(key, value);
      writtenSecrets.set(key, value);
    }
  }

  async function writeNow(record: string) {
    // Snapshot and callers are taken before the first await; a setItem arriving during the write
    // belongs to the next one.
    const snapshot = pending.get(record);
    pending.delete(record);
    const callers = waiting.get(record) ?? [];
    waiting.delete(record);
    if (snapshot) {
      const last = written.get(record) ?? new Map<string, unknown>();
      const wholeSecrets = new Set(
        secretsOf(record)
          .filter((p) => p.length === 1)
          .map((p) => p[0]),
      );
      try {
        // Secrets go first: if the vault fails, no unit of this snapshot is written.
        await writeSecrets(record, snapshot);
        for (const [unit, value] of Object.entries(snapshot)) {
          // Relies on state being replaced rather than changed in place: an object mutated under
          // the same reference would be skipped. The has check tells a unit never seen from one
          // stored as undefined.
          if (last.has(unit) && last.get(unit) === value) continue;
          if (wholeSecrets.has(unit) || value === undefined) {
            await backend.remove(record, unit);
          } else {
            await backend.write(record, unit, JSON.stringify(publicUnit(record, unit, value)));
          }
          last.set(unit, value);
        }
        // Units that have left the snapshot are removed from the backend as well.
        for (const unit of [...last.keys()]) {
          if (!(unit in snapshot)) {
            await backend.remove(record, unit);
            last.delete(unit);
          }
        }
        written.set(record, last);
      } catch (error) {
        // The next change writes again; the state in memory is intact.
        warn(`Could not save the record "${record}"`, error);
      }
    }
    // Callers are resolved after a failed write too, so a resolved setItem does not prove that the
    // data was saved.
    callers.forEach((caller) => caller.resolve());
  }

  function run(record: string): Promise<void> {
    // Chaining on the previous write keeps two writes of one record from overlapping and sharing
    // the same map of last values.
    const previous = running.get(record) ?? Promise.resolve();
    const next = previous.then(() => writeNow(record));
    running.set(record, next);
    return next;
  }

  function schedule(record: string) {
    // A running timer is kept, not restarted: with 300 ms, calls at 0, 100 and 250 ms give one
    // write at 300 ms, holding the last snapshot.
    if (timers.has(record)) return;
    timers.set(
      record,
      setTimeout(() => {
        timers.delete(record);
        void run(record);
      }, throttleMs),
    );
  }

  async function readSecrets(record: string, result: Snapshot) {
    if (!vault) return;
    for (const path of secretsOf(record)) {
      const key = vaultKey(record, path);
      let value: string | null = null;
      try {
        value = await vault.get(key);
      } catch (error) {
        warn(`Could not read a saved credential of "${record}"`, error);
      }
      writtenSecrets.set(key, value);
      if (value === null) continue;
      // A nested secret is put back only if its unit was restored as an object. The spread makes a
      // new object, leaving the one remembered for comparison without the secret.
      if (path.length === 1) result[path[0]] = value;
      else if (isObject(result[path[0]])) result[path[0]] = { ...(result[path[0]] as object), [path[1]]: value };
    }
  }

  return {
    async getItem(record) {
      const units = await backend.readAll(record);
      const result: Snapshot = {};
      const last = new Map<string, unknown>();
      for (const [unit, text] of Object.entries(units)) {
        try {
          result[unit] = JSON.parse(text);
          // An unreadable unit is not remembered, so the next snapshot that contains it writes it
          // again.
          last.set(unit, result[unit]);
        } catch {
          // An unreadable unit restores as its initial state; the others still come back.
          warn(`The saved "${record}.${unit}" could not be read and was dropped`);
        }
      }
      await readSecrets(record, result);
      written.set(record, last);
      return Object.keys(result).length === 0 ? null : result;
    },

    setItem(record, snapshot) {
      // The persistence library hands the same object each time: keep its values as they are now.
      pending.set(record, { ...snapshot });
      return new Promise<void>((resolve) => {
        const list = waiting.get(record) ?? [];
        list.push({ resolve });
        waiting.set(record, list);
        schedule(record);
      });
    },

    async removeItem(record) {
      const timer = timers.get(record);
      if (timer) clearTimeout(timer);
      timers.delete(record);
      pending.delete(record);
      // A write already under way must end first, or it could put units back after the removal.
      await (running.get(record) ?? Promise.resolve());
      await backend.removeAll(record);
      // With this memory gone, the next snapshot is written in full.
      written.delete(record);
      if (vault) {
        for (const path of secretsOf(record)) {
          const key = vaultKey(record, path);
          await vault.remove(key);
          writtenSecrets.set(key, null);
        }
      }
      const callers = waiting.get(record) ?? [];
      waiting.delete(record);
      callers.forEach((caller) => caller.resolve());
    },

    async flush() {
      // Records with a waiting snapshot are written at once instead of at the end of their delay.
      const records = [...new Set([...pending.keys(), ...timers.keys()])];
      for (const record of records) {
        const timer = timers.get(record);
        if (timer) clearTimeout(timer);
        timers.delete(record);
      }
      await Promise.all(records.map((record) => run(record)));
      // Also waits for writes that had started before the flush, whose records may no longer be in
      // the list.
      await Promise.all([...running.values()]);
    },
  };
}
