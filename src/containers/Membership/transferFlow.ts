import { isFailure, type RequestAction, type RequestResult } from '../../api/types';
import { changeMemberInfo } from '../../domains/member/actions';
import { postTransferMethod } from '../../domains/user/actions';
import { i18n } from '../../i18n';
import { credentials } from '../../platform/credentials';
import { showSnackbar } from '../../platform/snackbar';
import { warn } from '../../utils/logger';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface TransferContext {
  dispatch: (action: RequestAction) => Promise<RequestResult> | unknown;
  me: { id?: unknown; email?: unknown };
  /** Staff viewing the app as the member: the device's kept credential is the staff's own. */
  viewingAsMember: boolean;
}

export type TransferOutcome = 'invalid_email' | 'email_failed' | 'sent';

const run = async (context: TransferContext, action: RequestAction): Promise<RequestResult | undefined> =>
  (await context.dispatch(action)) as RequestResult | undefined;

/**
 * The bank transfer's confirmation. A new address (trimmed, and different from the member's)
 * is checked, then saved first; only once it is saved is the transfer registered, so the
 * checkout the workflows open ends with the transfer method. A failed save stops here with a
 * message. A changed address makes the kept sign-in credential useless: it is removed.
 */
export async function confirmTransfer(context: TransferContext, typed: string): Promise<TransferOutcome> {
  const email = typed.trim();
  const current = typeof context.me.email === 'string' ? context.me.email : '';
  if (email !== '' && email !== current) {
    if (!EMAIL.test(email)) {
      showSnackbar({
        text: i18n.t('containers.Payment.Transfer.invalid_email'),
        color: 'danger',
        duration: 'long',
      });
      return 'invalid_email';
    }
    const id = context.me.id;
    const saved = await run(context, changeMemberInfo(id as number, { email }));
    if (!saved || isFailure(saved)) {
      showSnackbar({
        text: i18n.t('containers.Payment.Transfer.email_update_failed'),
        color: 'danger',
        duration: 'long',
      });
      return 'email_failed';
    }
    if (!context.viewingAsMember) {
      try {
        await credentials.clear();
      } catch (error) {
        warn('The kept sign-in credential could not be removed', error);
      }
    }
  }
  await run(context, postTransferMethod());
  return 'sent';
}
