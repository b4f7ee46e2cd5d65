export type SnackbarColor = 'success' | 'danger' | 'primary' | 'primary_light' | 'banner';
export type SnackbarDuration = 'short' | 'long';

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarOptions {
  text: string;
  /** The background, from the theme. */
  color: SnackbarColor;
  /** Short by default. */
  duration?: SnackbarDuration;
  action?: SnackbarAction;
}

/** A snackbar waiting for, or on, the screen. */
export interface SnackbarItem {
  id: number;
  text: string;
  color: SnackbarColor;
  duration: SnackbarDuration;
  action?: SnackbarAction;
}

/** What workflows and screens ask of the snackbar service. */
export interface SnackbarService {
  /** Queues a snackbar; the host shows one at a time, at the bottom of the screen. */
  showSnackbar(options: SnackbarOptions): void;
}
