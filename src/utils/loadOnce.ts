/** Something fetched once, when first asked for (a chunk, a library). */
export interface LoadedOnce<T> {
  /** What was loaded, once it is in; null until then. */
  current(): T | null;
  /** Loads it, or answers with it at once when it is in; one load at a time for every caller. */
  load(): Promise<T>;
  /** The load under way, if one is. */
  pending(): Promise<T> | null;
}

/**
 * Loads with `load` the first time it is asked for and keeps the answer. A failed load (offline
 * before the chunk was ever fetched) is forgotten, so that the next ask tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadedOnce<T> {
  let loaded: { value: T } | null = null;
  let loading: Promise<T> | null = null;
  return {
    current: () => loaded?.value ?? null,
    load() {
      if (loaded) return Promise.resolve(loaded.value);
      loading ??= load().then(
        (value) => {
          loaded = { value };
          loading = null;
          return value;
        },
        (reason: unknown) => {
          loading = null;
          throw reason;
        },
      );
      return loading;
    },
    pending: () => loading,
  };
}
