import { snackbarQueue } from './queue';
import type { SnackbarService } from './types';

/** Phones and browser alike: the host draws the snackbars with React Native views. */
export const showSnackbar: SnackbarService['showSnackbar'] = (options) => snackbarQueue.show(options);

export const snackbar = { showSnackbar } satisfies SnackbarService;

export type { SnackbarAction, SnackbarColor, SnackbarDuration, SnackbarOptions, SnackbarService } from './types';
