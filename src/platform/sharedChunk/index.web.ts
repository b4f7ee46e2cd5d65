// Expo's runtime installs the chunk loader that this wraps.
import 'expo';

import { SHARED_CHUNK_META } from './meta';

/** Loads one script of the build; Expo's own keeps what loaded and forgets what failed. */
type ChunkLoader = (path: string) => Promise<void>;

interface Scope {
  [key: string]: unknown;
}

const loaderKey = (scope: Scope) =>
  `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

/** The shared chunk the build names in the page (scripts/sharedChunk.ts), if any. */
function sharedChunkPath(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') || null;
}

/**
 * The web build keeps the modules that several lazy chunks share in one chunk that the page
 * does not load at start. This makes every lazy load wait for that chunk first: a lazy chunk
 * is only run once what it needs is defined (one run with a missing module would stay failed
 * for the whole visit). A failed load is tried again on the next import, as Expo's loader does.
 */
export function installSharedChunkLoader(
  shared: string | null = sharedChunkPath(),
  scope: Scope = globalThis as unknown as Scope,
): void {
  if (!shared) return;
  const key = loaderKey(scope);
  const load = scope[key] as ChunkLoader | undefined;
  if (typeof load !== 'function' || (load as { sharedFirst?: boolean }).sharedFirst) return;
  const sharedFirst: ChunkLoader = (path) => (path === shared ? load(shared) : load(shared).then(() => load(path)));
  Object.assign(sharedFirst, { sharedFirst: true });
  scope[key] = sharedFirst;
}
