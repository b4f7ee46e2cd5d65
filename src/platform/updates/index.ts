/*
 * Checks for and installs over-the-air updates; both paths read the manifest through
 * `updateFromManifest`, so one without an id counts as no update.
 */
import * as Updates from 'expo-updates';

import { updateFromManifest } from './manifest';
import type { UpdatesService } from './types';

/** Phones: expo-updates. In a development build it answers with errors, which callers swallow. */
export const updates = {
  async checkForUpdate() {
    if (!Updates.isEnabled) return null;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? updateFromManifest(result.manifest) : null;
  },
  async installNow(beforeRestart) {
    const fetched = await Updates.fetchUpdateAsync();
    const update = fetched.isNew ? updateFromManifest(fetched.manifest) : null;
    if (!update) return false;
    // Awaited before the reload ends the running JavaScript; if it fails, `installNow` rejects and
    // no restart happens.
    await beforeRestart(update);
    await Updates.reloadAsync();
    return true;
  },
} satisfies UpdatesService;

export type { AvailableUpdate, UpdatesService } from './types';
