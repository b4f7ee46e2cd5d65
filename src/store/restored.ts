/** The part of a store that tells when the saved records are back. */
export interface RestoringStore {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

type Persisted = { _persist?: { rehydrated?: boolean } } | undefined;

/**
 * Whether the saved records are back in the store: the record "root" and the member's "user"
 * (each read, or found missing, or given up after its read timeout).
 */
export function isSavedStateRestored(state: unknown): boolean {
  const root = state as (Persisted & { user?: Persisted }) | undefined;
  return root?._persist?.rehydrated === true && root.user?._persist?.rehydrated === true;
}

/** Resolves once the saved records are back (at once when they are). */
export function whenSavedStateRestored(store: RestoringStore): Promise<void> {
  if (isSavedStateRestored(store.getState())) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = store.subscribe(() => {
      if (!isSavedStateRestored(store.getState())) return;
      stop();
      resolve();
    });
  });
}
