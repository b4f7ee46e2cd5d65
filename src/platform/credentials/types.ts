/**
 * The sign-in credential kept on the device for the biometric sign-in.
 *
 * Two plain entries say who signed in last and whether a password is kept for them; they are
 * read without any prompt when the sign-in screen opens. The password itself sits in an entry
 * that only the device's biometric check unlocks, and it is read only when the member asks for
 * the biometric sign-in: that read is the biometric prompt.
 */

/** The biometry the device offers: "FaceID" on an iPhone with Face ID, or another kind. */
export type BiometryType = 'FaceID' | 'TouchID' | 'Face' | 'Fingerprint' | 'Iris';

/** What the sign-in screen reads when it opens: never the password. */
export interface StoredAccount {
  /** The e-mail address exactly as it was typed at the last password sign-in. */
  email: string;
  /** A password is kept behind the biometric check for this address. */
  hasPassword: boolean;
}

/** The member closed the biometric prompt: nothing is to be shown. */
export const AUTHENTICATION_CANCELED = 'AUTHENTICATION_CANCELED';
/** No password could be read (none kept, or the device's biometrics changed since). */
export const CREDENTIAL_UNAVAILABLE = 'CREDENTIAL_UNAVAILABLE';
/** The check failed or the device refused: `message` says why. */
export const AUTHENTICATION_FAILED = 'AUTHENTICATION_FAILED';

export type UnlockFailureCode =
  typeof AUTHENTICATION_CANCELED | typeof CREDENTIAL_UNAVAILABLE | typeof AUTHENTICATION_FAILED;

export type UnlockResult =
  { ok: true; email: string; password: string } | { ok: false; code: UnlockFailureCode; message: string };

export interface CredentialService {
  /** The last signed-in address and the has-password mark, or null when nothing is kept. */
  readAccount(): Promise<StoredAccount | null>;
  /** The biometry enrolled on the device that can guard the password, or null. */
  biometryType(): Promise<BiometryType | null>;
  /**
   * Replaces what is kept: the old entries go first, then the address, then (where the device
   * can guard it) the password and its mark. Rejects when the device store fails.
   */
  save(email: string, password: string): Promise<void>;
  /** Reads the password behind the biometric check, showing `prompt`. Never rejects. */
  unlock(prompt: string): Promise<UnlockResult>;
  /** Removes everything kept. */
  clear(): Promise<void>;
}
