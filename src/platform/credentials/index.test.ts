/*
 * Runs the phone credential store against an in-memory keychain and checks what it keeps, what it
 * reveals and how an unlock can end. The tests act through the store's own methods, then look at
 * the fake's entries and prompt texts to see the effect. That fake state is shared by the whole
 * file, so it is emptied before each test. The last block loads the browser variant directly and
 * expects it to keep nothing.
 */
import { fakeSecureStore, keychain, type FakeBiometry } from './fakeKeychain';
import { credentials } from './index';

// Makes the tests run the real store even where a mock of it is registered. Jest's Babel transform
// lifts these calls above the imports, which is why the factories below require the fake
// themselves.
jest.unmock('./index');
jest.mock('expo-secure-store', () => require('./fakeKeychain').fakeSecureStore);
jest.mock('expo-local-authentication', () => require('./fakeKeychain').fakeLocalAuthentication);

// Runs before the nested beforeEach that saves an account, so that save starts from an empty
// keychain with face biometry.
beforeEach(() => keychain.reset());
// Undoes the spy on getItemAsync; left in place, it would make later protected reads reject too.
afterEach(() => jest.restoreAllMocks());

/**
 * Relies on the fake's slot names: the address sits under "app:no-auth:signin.email", so filtering
 * on ":no-auth:" leaves the values readable without a prompt.
 */
const plainValues = () =>
  Object.entries(keychain.entries())
    .filter(([slot]) => slot.includes(':no-auth:'))
    .map(([, value]) => value);

describe('the phone credential store', () => {
  it('keeps the address and the mark in plain entries, the password only behind the biometric check', async () => {
    await credentials.save('Ann@Example.com ', 'pa ss');
    expect(await credentials.readAccount()).toEqual({ email: 'Ann@Example.com ', hasPassword: true });
    expect(plainValues()).not.toContain('pa ss');
    expect(Object.entries(keychain.entries()).filter(([, value]) => value === 'pa ss')).toEqual([
      ['signin.protected:auth:signin.password', 'pa ss'],
    ]);
    // Reading the account shows no prompt: only the biometric sign-in does.
    expect(keychain.prompts()).toEqual([]);
  });

  it('replaces what the previous member left', async () => {
    await credentials.save('first@example.com', 'first-pass');
    await credentials.save('second@example.com', 'second-pass');
    // Exactly three values remain: the mark "1", the new password and the new address. A leftover
    // of the first member would add a fourth or replace one of them.
    expect(Object.values(keychain.entries()).sort()).toEqual(['1', 'second-pass', 'second@example.com']);
  });

  it('keeps no password on a device without enrolled biometrics, only the address', async () => {
    // With no biometry, save returns right after writing the address, so neither password nor mark
    // is written.
    keychain.setBiometry(null);
    await credentials.save('ann@example.com', 'secret');
    expect(await credentials.readAccount()).toEqual({ email: 'ann@example.com', hasPassword: false });
    expect(Object.values(keychain.entries())).toEqual(['ann@example.com']);
    expect(await credentials.biometryType()).toBeNull();
  });

  it('reads nothing when nothing was kept', async () => {
    expect(await credentials.readAccount()).toBeNull();
  });

  it('rejects a save the device store refuses, so that the caller can log it', async () => {
    // Only writes fail, so the removal at the start of save still passes and the rejection comes
    // from storing the address.
    keychain.fail('write');
    await expect(credentials.save('ann@example.com', 'secret')).rejects.toThrow('refused');
  });

  // "FaceID" and "TouchID" are the names given when Platform.OS is "ios"; on another platform the
  // same kinds give "Face" and "Fingerprint".
  it.each<[FakeBiometry, string | null]>([
    ['face', 'FaceID'],
    ['fingerprint', 'TouchID'],
    ['iris', 'Iris'],
    [null, null],
  ])('names the enrolled biometry %s as %s', async (biometry, name) => {
    keychain.setBiometry(biometry);
    expect(await credentials.biometryType()).toBe(name);
  });
});

describe('unlocking the password', () => {
  beforeEach(() => credentials.save('ann@example.com', 'secret'));

  it('hands address and password once the check passes, showing the prompt text', async () => {
    expect(await credentials.unlock('Login with FaceID')).toEqual({
      ok: true,
      email: 'ann@example.com',
      password: 'secret',
    });
    expect(keychain.prompts()).toEqual(['Login with FaceID']);
  });

  it.each([
    ['cancel', 'AUTHENTICATION_CANCELED'],
    ['fail', 'AUTHENTICATION_FAILED'],
  ] as const)('reports a prompt that ends in "%s" as %s, without rejecting', async (outcome, code) => {
    keychain.answerPrompts(outcome);
    const result = await credentials.unlock('Login with FaceID');
    expect(result).toEqual(expect.objectContaining({ ok: false, code }));
    // A cancelled or failed prompt must leave the mark in place, so the member can try again.
    expect(await credentials.readAccount()).toEqual({ email: 'ann@example.com', hasPassword: true });
  });

  it.each([
    ['iOS', 'User canceled the operation.'],
    ['Android', 'Could not Authenticate the user: User canceled the authentication. Cancel'],
  ])('recognises the cancellation as %s words it', async (_system, message) => {
    // Taken before the spy is installed, so plain reads of address and mark still reach the fake.
    // Calling through the object instead would run the replacement again without end.
    const read = fakeSecureStore.getItemAsync;
    jest
      .spyOn(fakeSecureStore, 'getItemAsync')
      .mockImplementation((key, options) =>
        options?.requireAuthentication ? Promise.reject(new Error(message)) : read(key, options),
      );
    expect(await credentials.unlock('Login with FaceID')).toEqual(
      expect.objectContaining({ ok: false, code: 'AUTHENTICATION_CANCELED' }),
    );
  });

  it('stops offering a password the system dropped after the biometrics changed', async () => {
    // The fake deletes the protected entry and returns null; unlock answers that by removing the
    // mark but keeps the address.
    keychain.answerPrompts('invalidated');
    expect(await credentials.unlock('Login with FaceID')).toEqual(
      expect.objectContaining({ ok: false, code: 'CREDENTIAL_UNAVAILABLE' }),
    );
    expect(await credentials.readAccount()).toEqual({ email: 'ann@example.com', hasPassword: false });
  });

  it('shows no prompt when no password is kept, and never rejects when the store fails', async () => {
    await credentials.clear();
    expect((await credentials.unlock('Login with FaceID')).ok).toBe(false);
    expect(keychain.prompts()).toEqual([]);
    // Now the first plain read throws inside unlock. Its message does not contain "cancel", so it
    // maps to the general failure code.
    keychain.fail('read');
    expect(await credentials.unlock('Login with FaceID')).toEqual(
      expect.objectContaining({ ok: false, code: 'AUTHENTICATION_FAILED' }),
    );
  });
});

describe('the browser', () => {
  it('offers no biometric sign-in and keeps nothing', async () => {
    const { credentials: webCredentials } = jest.requireActual<typeof import('./index.web')>('./index.web');
    await webCredentials.save('ann@example.com', 'secret');
    expect(await webCredentials.readAccount()).toBeNull();
    expect(await webCredentials.biometryType()).toBeNull();
    expect((await webCredentials.unlock('Login with ')).ok).toBe(false);
  });
});
