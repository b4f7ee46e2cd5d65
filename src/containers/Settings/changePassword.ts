import { isFailure, type RequestAction, type RequestResult } from '../../api/types';
import { changePasswordSaga } from '../../domains/user/actions';
import { credentials } from '../../platform/credentials';
import { warn } from '../../utils/logger';

export type PasswordOutcome = 'mismatch' | 'failed' | 'changed';

export interface PasswordContext {
  dispatch: (action: RequestAction) => Promise<RequestResult> | unknown;
  email: unknown;
  /** Staff viewing the app as a member: the kept credential is the staff's own, left alone. */
  viewingAsMember: boolean;
}

/**
 * Sets a new password. Only an empty password or a confirmation that differs is refused here
 * (spaces are the member's choice). Once the back end took it, the password has changed: the
 * sign-in credential kept on the device follows it, and a device store that fails then only
 * leaves a warning, since reporting a failure would be untrue.
 */
export async function changePassword(
  context: PasswordContext,
  password: string,
  confirmation: string,
): Promise<PasswordOutcome> {
  if (password === '' || password !== confirmation) return 'mismatch';
  const result = (await context.dispatch(changePasswordSaga(password))) as RequestResult | undefined;
  if (!result || isFailure(result)) return 'failed';
  if (!context.viewingAsMember && typeof context.email === 'string' && context.email !== '') {
    try {
      await credentials.save(context.email, password);
    } catch (error) {
      warn('The new password could not be kept on the device', error instanceof Error ? error.name : undefined);
    }
  }
  return 'changed';
}
