/**
 * Tests only: an in-memory stand-in for expo-secure-store and expo-local-authentication, so the
 * phone credential store runs as it does on a device. Entries kept under `requireAuthentication`
 * open only through a simulated biometric prompt, whose outcome the test chooses.
 *
 *   jest.mock('expo-secure-store', () => require('…/fakeKeychain').fakeSecureStore);
 *   jest.mock('expo-local-authentication', () => require('…/fakeKeychain').fakeLocalAuthentication);
 */

type Options = { keychainService?: string; requireAuthentication?: boolean; authenticationPrompt?: string };
export type PromptOutcome = 'pass' | 'cancel' | 'fail' | 'invalidated';
type Operation = 'read' | 'write' | 'delete';

const AuthenticationType = { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 } as const;
export type FakeBiometry = 'face' | 'fingerprint' | 'iris' | null;

const state = {
  entries: new Map<string, string>(),
  biometry: 'face' as FakeBiometry,
  outcomes: [] as PromptOutcome[],
  prompts: [] as string[],
  failing: new Set<Operation>(),
};

const slot = (key: string, options: Options = {}) =>
  `${options.keychainService ?? 'app'}:${options.requireAuthentication ? 'auth' : 'no-auth'}:${key}`;

function failIfAsked(operation: Operation) {
  if (state.failing.has(operation)) throw new Error(`The keychain refused to ${operation}`);
}

/** The system's biometric sheet, answered as the test said (a pass when it said nothing). */
function prompt(text: string | undefined) {
  state.prompts.push(text ?? '');
  const outcome = state.outcomes.shift() ?? 'pass';
  if (outcome === 'cancel') throw new Error('User canceled the operation.');
  if (outcome === 'fail') throw new Error('Authentication failed. Too many attempts.');
  return outcome;
}

// Marked as an ES module so that importers see this very object and a test can spy on it.
export const fakeSecureStore = {
  __esModule: true,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  async getItemAsync(key: string, options: Options = {}): Promise<string | null> {
    failIfAsked('read');
    const id = slot(key, options);
    if (!options.requireAuthentication) return state.entries.get(id) ?? null;
    if (!state.entries.has(id)) return null;
    if (prompt(options.authenticationPrompt) === 'invalidated') {
      state.entries.delete(id);
      return null;
    }
    return state.entries.get(id) ?? null;
  },
  async setItemAsync(key: string, value: string, options: Options = {}): Promise<void> {
    failIfAsked('write');
    if (options.requireAuthentication && state.biometry === null) throw new Error('No biometrics enrolled');
    state.entries.set(slot(key, options), value);
  },
  async deleteItemAsync(key: string, options: Options = {}): Promise<void> {
    failIfAsked('delete');
    state.entries.delete(slot(key, options));
  },
  canUseBiometricAuthentication: () => state.biometry !== null,
};

export const fakeLocalAuthentication = {
  __esModule: true,
  AuthenticationType,
  hasHardwareAsync: async () => state.biometry !== null,
  isEnrolledAsync: async () => state.biometry !== null,
  supportedAuthenticationTypesAsync: async () =>
    state.biometry === 'face'
      ? [AuthenticationType.FACIAL_RECOGNITION]
      : state.biometry === 'fingerprint'
        ? [AuthenticationType.FINGERPRINT]
        : state.biometry === 'iris'
          ? [AuthenticationType.IRIS]
          : [],
};

/** What a test steers and reads. */
export const keychain = {
  reset() {
    state.entries.clear();
    state.biometry = 'face';
    state.outcomes = [];
    state.prompts = [];
    state.failing.clear();
  },
  /** The device's enrolled biometry; null for a device without any. */
  setBiometry(biometry: FakeBiometry) {
    state.biometry = biometry;
  },
  /** How the next biometric prompts end, in order. */
  answerPrompts(...outcomes: PromptOutcome[]) {
    state.outcomes.push(...outcomes);
  },
  /** Makes every operation of these kinds throw until `heal`. */
  fail(...operations: Operation[]) {
    for (const operation of operations) state.failing.add(operation);
  },
  heal() {
    state.failing.clear();
  },
  /** The texts of the prompts shown so far. */
  prompts: () => [...state.prompts],
  /** The entries as "keychain:auth|no-auth:key" → value. */
  entries: () => Object.fromEntries(state.entries),
  /** Puts an entry in place directly, as an earlier run of the app would have. */
  put(key: string, value: string, options: Options = {}) {
    state.entries.set(slot(key, options), value);
  },
};
