import {
  CREDENTIAL_UNAVAILABLE,
  type BiometryType,
  type CredentialService,
  type StoredAccount,
  type UnlockResult,
} from './types';

/**
 * Browser: no biometric sign-in. A browser has no store that only a biometric check opens, so
 * nothing is kept (a password in web storage would be readable by any script on the page); the
 * browser's own password manager fills the fields instead.
 */
export const credentials = {
  readAccount: async (): Promise<StoredAccount | null> => null,
  biometryType: async (): Promise<BiometryType | null> => null,
  save: async (_email: string, _password: string) => undefined,
  unlock: async (_prompt: string): Promise<UnlockResult> => ({
    ok: false,
    code: CREDENTIAL_UNAVAILABLE,
    message: 'The biometric sign-in is not offered in the browser',
  }),
  clear: async () => undefined,
} satisfies CredentialService;

export {
  AUTHENTICATION_CANCELED,
  AUTHENTICATION_FAILED,
  CREDENTIAL_UNAVAILABLE,
  type BiometryType,
  type CredentialService,
  type StoredAccount,
  type UnlockFailureCode,
  type UnlockResult,
} from './types';
