import { warn } from '../../utils/logger';
import type { SnackbarColor, SnackbarDuration, SnackbarItem, SnackbarOptions } from './types';

/** The platform's two standard lengths. */
export const SNACKBAR_DURATION_MS: Readonly<Record<SnackbarDuration, number>> = Object.freeze({
  short: 2750,
  long: 6000,
});

/** Beyond this many waiting, the oldest waiting one is dropped: old news is the least useful. */
export const MAX_WAITING = 10;
const MAX_HISTORY = 200;

const COLORS: readonly SnackbarColor[] = ['success', 'danger', 'primary', 'primary_light', 'banner'];

type Listener = () => void;

/**
 * The snackbars asked for, one on screen at a time: `current` is shown by the host until its
 * duration ends or its action is pressed (`dismiss`), then the next waiting one comes. A
 * snackbar equal to the one shown or last waiting (same text and colour, no action) is not
 * queued twice. Works without a host: the snackbars wait until one is mounted.
 */
export function createSnackbarQueue() {
  let nextId = 1;
  let current: SnackbarItem | null = null;
  const waiting: SnackbarItem[] = [];
  const history: (SnackbarItem & { at: number })[] = [];
  const listeners = new Set<Listener>();

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  const sameAs = (item: SnackbarItem | undefined | null, other: SnackbarItem) =>
    !!item && !item.action && !other.action && item.text === other.text && item.color === other.color;

  return {
    show(options: SnackbarOptions): void {
      const text = typeof options?.text === 'string' ? options.text.trim() : '';
      if (!text) {
        warn('Snackbar: a snackbar without text was not shown');
        return;
      }
      const item: SnackbarItem = {
        id: nextId++,
        text,
        color: COLORS.includes(options.color) ? options.color : 'primary',
        duration: options.duration === 'long' ? 'long' : 'short',
        action:
          options.action && typeof options.action.onPress === 'function' && options.action.label
            ? { label: String(options.action.label), onPress: options.action.onPress }
            : undefined,
      };
      history.push({ ...item, at: Date.now() });
      if (history.length > MAX_HISTORY) history.splice(0, history.length - MAX_HISTORY);
      if (sameAs(waiting.length ? waiting[waiting.length - 1] : current, item)) return;
      if (!current) current = item;
      else {
        waiting.push(item);
        if (waiting.length > MAX_WAITING) waiting.splice(0, waiting.length - MAX_WAITING);
      }
      emit();
    },
    /** The snackbar to show now, or null. */
    current: (): SnackbarItem | null => current,
    /** Ends the snackbar `id` (its time is up, or its action was pressed); the next one comes. */
    dismiss(id: number): void {
      if (!current || current.id !== id) return;
      current = waiting.shift() ?? null;
      emit();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Every snackbar asked for, oldest first (duplicates included). */
    history: () => history.map(({ action, ...rest }) => ({ ...rest, action: action?.label })),
    /** Drops the snackbar on screen and every waiting one (tests, sign-out). */
    clear(): void {
      current = null;
      waiting.length = 0;
      emit();
    },
  };
}

export type SnackbarQueue = ReturnType<typeof createSnackbarQueue>;

/** The app's one queue, shared by `showSnackbar` and the host. */
export const snackbarQueue = createSnackbarQueue();
