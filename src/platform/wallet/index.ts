import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import WalletManager from 'react-native-wallet-manager';

import { PASS_FILE_NAME, type WalletService } from './types';

/**
 * iPhones: the wallet module (a native module of the development build; the app's Wallet
 * capability and pass type are set in the app configuration). The pass is written to a file
 * in the cache and the wallet's add-pass sheet opens on it. Android phones have no such wallet.
 */
const ios = Platform.OS === 'ios';

export const canAddPasses: WalletService['canAddPasses'] = async () => (ios ? WalletManager.canAddPasses() : false);

export const addPass: WalletService['addPass'] = async (base64) => {
  if (!ios) throw new Error('This device has no wallet for passes');
  const file = new File(Paths.cache, PASS_FILE_NAME);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  try {
    await WalletManager.showAddPassControllerFromFile(file.uri);
  } finally {
    try {
      file.delete();
    } catch {
      // The cache is emptied by the system too.
    }
  }
};

export const wallet = { canAddPasses, addPass } satisfies WalletService;
export { PASS_FILE_NAME, type WalletService } from './types';
