/*
 * Builds the phones' record engine from two stores: the file system for units and SecureStore for
 * the token fields. Record and unit names are encoded on the way to disk and decoded again in
 * `readAll`, so both sides must change together.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { createRecordEngine } from './engine';
import { SECRET_PATHS } from './secrets';
import type { RecordEngine, SecretVault, UnitBackend } from './types';

/** Phones: one file per saved unit under the app's documents, tokens in the keychain. */
const root = () => new Directory(Paths.document, 'persist');
/**
 * Encoding keeps a slash in a name from opening another directory level: "a/b" becomes "a%2Fb".
 */
const recordDir = (record: string) => new Directory(root(), encodeURIComponent(record));
const unitFile = (record: string, unit: string) => new File(recordDir(record), `${encodeURIComponent(unit)}.json`);

const fileBackend: UnitBackend = {
  async readAll(record) {
    const dir = recordDir(record);
    if (!dir.exists) return {};
    const units: Record<string, string> = {};
    for (const entry of dir.list()) {
      // Directories and files with another ending are not units.
      if (!(entry instanceof File) || !entry.name.endsWith('.json')) continue;
      // "user.json" gives the unit "user".
      units[decodeURIComponent(entry.name.slice(0, -'.json'.length))] = await entry.text();
    }
    return units;
  },
  async write(record, unit, text) {
    const dir = recordDir(record);
    // Checked at every write, since `removeAll` may have deleted the directory in between.
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = unitFile(record, unit);
    if (!file.exists) file.create();
    file.write(text);
  },
  async remove(record, unit) {
    const file = unitFile(record, unit);
    // A unit that was never written is already gone.
    if (file.exists) file.delete();
  },
  async removeAll(record) {
    const dir = recordDir(record);
    if (dir.exists) dir.delete();
  },
};

const keychain: SecretVault = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};

export function createPlatformEngine(): RecordEngine {
  return createRecordEngine(fileBackend, { vault: keychain, secretPaths: SECRET_PATHS });
}
