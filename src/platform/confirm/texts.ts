import { i18n } from '../../i18n';
import type { ConfirmRequest } from './types';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The request with its texts filled in: the member always sees two labelled choices. */
export function withDefaults(request: ConfirmRequest): Required<ConfirmRequest> {
  return {
    title: text(request?.title) ?? '',
    message: text(request?.message) ?? '',
    confirmText: text(request?.confirmText) ?? i18n.t('global.confirm'),
    cancelText: text(request?.cancelText) ?? i18n.t('global.cancel'),
    destructive: request?.destructive === true,
  };
}
