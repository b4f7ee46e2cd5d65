import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import {
  AUTHENTICATION_CANCELED,
  AUTHENTICATION_FAILED,
  CREDENTIAL_UNAVAILABLE,
  type BiometryType,
  type CredentialService,
  type StoredAccount,
  type UnlockResult,
} from './types';

/** Plain entries, read without a prompt. */
const EMAIL_KEY = 'signin.email';
const HAS_PASSWORD_KEY = 'signin.hasPassword';
/** The password's entry, in a keychain of its own: entries behind the biometric check need a fresh key. */
const PASSWORD_KEY = 'signin.password';
const PROTECTED: SecureStore.SecureStoreOptions = {
  keychainService: 'signin.protected',
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Authentication failed';

/** iOS says "User canceled the operation.", Android "… User canceled the authentication …". */
const isCancellation = (error: unknown) => /cancel/i.test(messageOf(error));

function canGuardPassword(): boolean {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

async function removeAll() {
  // The mark goes first: a half-done removal must never promise a password that is gone.
  await SecureStore.deleteItemAsync(HAS_PASSWORD_KEY);
  await SecureStore.deleteItemAsync(PASSWORD_KEY, PROTECTED);
  await SecureStore.deleteItemAsync(EMAIL_KEY);
}

async function biometryType(): Promise<BiometryType | null> {
  if (!canGuardPassword()) return null;
  const [hardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hardware || !enrolled) return null;
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
  const ios = Platform.OS === 'ios';
  if (kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return ios ? 'FaceID' : 'Face';
  if (kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return ios ? 'TouchID' : 'Fingerprint';
  if (kinds.includes(LocalAuthentication.AuthenticationType.IRIS)) return 'Iris';
  return null;
}

async function readAccount(): Promise<StoredAccount | null> {
  const email = await SecureStore.getItemAsync(EMAIL_KEY);
  if (!email) return null;
  const mark = await SecureStore.getItemAsync(HAS_PASSWORD_KEY);
  return { email, hasPassword: mark === '1' };
}

async function save(email: string, password: string): Promise<void> {
  await removeAll();
  await SecureStore.setItemAsync(EMAIL_KEY, email);
  // Without enrolled biometrics the password could not be guarded: it is not kept at all.
  if (!canGuardPassword()) return;
  await SecureStore.setItemAsync(PASSWORD_KEY, password, PROTECTED);
  await SecureStore.setItemAsync(HAS_PASSWORD_KEY, '1');
}

async function unlock(prompt: string): Promise<UnlockResult> {
  try {
    const account = await readAccount();
    if (!account?.hasPassword) {
      return { ok: false, code: CREDENTIAL_UNAVAILABLE, message: 'No password is kept on this device' };
    }
    const password = await SecureStore.getItemAsync(PASSWORD_KEY, { ...PROTECTED, authenticationPrompt: prompt });
    if (password === null) {
      // The system drops the entry when the enrolled biometrics change: stop offering it.
      await SecureStore.deleteItemAsync(HAS_PASSWORD_KEY).catch(() => undefined);
      return { ok: false, code: CREDENTIAL_UNAVAILABLE, message: 'The kept password can no longer be read' };
    }
    return { ok: true, email: account.email, password };
  } catch (error) {
    if (isCancellation(error)) return { ok: false, code: AUTHENTICATION_CANCELED, message: messageOf(error) };
    return { ok: false, code: AUTHENTICATION_FAILED, message: messageOf(error) };
  }
}

/** Phones: the keychain (iOS) or the keystore (Android) through expo-secure-store. */
export const credentials = {
  readAccount,
  biometryType,
  save,
  unlock,
  clear: removeAll,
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
