import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { isSavedStateRestored, type RestoringStore } from '../store/restored';

/**
 * Draws its children once the saved records are back in the store (each read, found missing or
 * given up after its timeout), and nothing before: the navigator and its loading page mount on a
 * restored store. The page reads the records while the app's script loads, so they come back
 * soon after the app's first render; drawing the loading page before them only kept the main
 * thread busy while their answer waited. The store's subscription re-renders at once when they
 * arrive.
 */
export default function SavedStateGate({ store, children }: { store: RestoringStore; children: ReactNode }) {
  // Once open it stays open: the app below is never unmounted during the run.
  const [latch] = useState(() => ({ open: false }));
  const opened = () => (latch.open ||= isSavedStateRestored(store.getState()));
  return useSyncExternalStore(store.subscribe, opened, opened) ? children : null;
}
