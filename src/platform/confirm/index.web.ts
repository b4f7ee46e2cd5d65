import { ConfirmDialogHost } from './ConfirmDialog';
import { confirmQueue } from './queue';
import type { ConfirmService } from './types';

/** Browser: the system alert cannot draw here, so the app draws the question itself. */
export const confirmService = {
  confirm: (request) => confirmQueue.ask(request),
  ConfirmHost: ConfirmDialogHost,
} satisfies ConfirmService;

export const { confirm, ConfirmHost } = confirmService;
export type { ConfirmRequest, ConfirmService } from './types';
