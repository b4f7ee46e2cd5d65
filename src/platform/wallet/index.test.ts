/*
 * Tests the phone wallet with the native wallet module and the file system replaced by mocks.
 * `loadWallet` loads the wallet module for a chosen OS, and `mockFiles` records the files created,
 * what was written and whether they were deleted. The tests compare those records with the calls
 * made to the wallet mock.
 */
import { Platform } from 'react-native';
import WalletManager from 'react-native-wallet-manager';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with `mock`, so the prefix must stay.
 */
const mockFiles: { uri: string; written?: string; deleted: boolean }[] = [];

jest.mock('react-native-wallet-manager', () => ({
  __esModule: true,
  default: { canAddPasses: jest.fn(), showAddPassControllerFromFile: jest.fn() },
}));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    record: { uri: string; written?: string; deleted: boolean };
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
      this.record = { uri: this.uri, deleted: false };
      mockFiles.push(this.record);
    }
    get exists() {
      return false;
    }
    create() {}
    /**
     * Stores the encoding with the text, so a single comparison covers both, as in
     * `base64:UEsDBA==`.
     */
    write(text: string, options: { encoding?: string }) {
      this.record.written = `${options.encoding}:${text}`;
    }
    delete() {
      this.record.deleted = true;
    }
  },
}));


const manager = WalletManager as unknown as { canAddPasses: jest.Mock; showAddPassControllerFromFile: jest.Mock };

/**
 * The OS is set before the `require`, and the isolated registry makes the module's top-level code
 * run again on each call, so a choice made at load time sees the right platform. The callback runs
 * synchronously, so `loaded` is set by the return.
 */
function loadWallet(os: 'ios' | 'android') {
  let loaded!: typeof import('./index');
  jest.isolateModules(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    loaded = require('./index');
  });
  return loaded.wallet;
}

afterEach(() => {
  // Emptied in place, because the mocked `File` class pushes to this same array.
  mockFiles.length = 0;
  // Clears recorded calls but keeps implementations, so an answer set with `mockResolvedValue`
  // outlasts its test.
  jest.clearAllMocks();
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
});

describe('the phone wallet', () => {
  it('Android phones take no pass, and ask nothing of the wallet module', async () => {
    const wallet = loadWallet('android');
    await expect(wallet.canAddPasses()).resolves.toBe(false);
    await expect(wallet.addPass('UEsDBA==')).rejects.toThrow();
    expect(manager.canAddPasses).not.toHaveBeenCalled();
    expect(manager.showAddPassControllerFromFile).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('iPhones answer what the wallet says (%s)', async (answer, expected) => {
    manager.canAddPasses.mockResolvedValue(answer);
    await expect(loadWallet('ios').canAddPasses()).resolves.toBe(expected);
  });

  it('hands the pass as a file to the add-pass sheet and removes the file after, also on failure', async () => {
    const wallet = loadWallet('ios');
    manager.showAddPassControllerFromFile.mockResolvedValueOnce(true);
    await wallet.addPass('UEsDBA==');
    expect(manager.showAddPassControllerFromFile).toHaveBeenCalledWith('file:///cache/member-pass.pkpass');
    expect(mockFiles.at(-1)).toEqual({ uri: 'file:///cache/member-pass.pkpass', written: 'base64:UEsDBA==', deleted: true });

    // The second attempt fails in the sheet: the caller must still receive the error, and the file
    // of this attempt, the last one recorded, must still be deleted.
    manager.showAddPassControllerFromFile.mockRejectedValueOnce(Object.assign(new Error('bad'), { code: 'INVALID_PASS' }));
    await expect(wallet.addPass('UEsDBA==')).rejects.toThrow('bad');
    expect(mockFiles.at(-1)?.deleted).toBe(true);
  });
});
