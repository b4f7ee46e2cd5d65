import { useSyncExternalStore } from 'react';

import { snackbarQueue, type SnackbarQueue } from './queue';
import Snackbar from './Snackbar';

/**
 * Shows the snackbars asked for with `showSnackbar`, one at a time at the bottom of the
 * screen, each for its duration (the next one waits). Mount it once, near the root.
 */
export function SnackbarHost({ queue = snackbarQueue }: { queue?: SnackbarQueue }) {
  const item = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // The view is a module of its own: a start runs it only once a snackbar shows.
  return item ? <Snackbar item={item} queue={queue} /> : null;
}
