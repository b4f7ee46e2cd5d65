import type { AvailableUpdate } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An update's manifest as the app reads it: the id is the label; `mandatory` is set in the
 * manifest's `extra` when the update is published (also accepted from the app config that
 * the manifest carries as `extra.expoClient`). A manifest without an id is no update.
 */
export function updateFromManifest(manifest: unknown): AvailableUpdate | null {
  if (!isRecord(manifest)) return null;
  const { id } = manifest;
  if (typeof id !== 'string' || id === '') return null;
  const extra = isRecord(manifest.extra) ? manifest.extra : {};
  const client = isRecord(extra.expoClient) ? extra.expoClient : {};
  const clientExtra = isRecord(client.extra) ? client.extra : {};
  return { label: id, mandatory: extra.mandatory === true || clientExtra.mandatory === true };
}
