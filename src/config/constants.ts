import { Platform } from 'react-native';

import { deviceModelName } from './deviceModel';
import { settings } from './env';

/** iPhones with the notch screen shape (iPhone X and later, SE models excepted). */
export function hasNotchShape(os: string, modelName: string | null | undefined): boolean {
  if (os !== 'ios' || !modelName) return false;
  const match = /^iPhone (\d+|X[SR]?)/.exec(modelName);
  if (!match) return false;
  if (modelName.includes('SE')) return false;
  const generation = match[1];
  return generation.startsWith('X') || Number(generation) >= 11;
}

export const googleMapsKey = settings.googleMapsKey;
export const statusBarOffset = Platform.OS === 'ios' ? 20 : 24;
export const statusBarHeight = 54;
/** Seconds the launch waits after reading the remote configuration. */
export const TIME_REFRESH_REMOTE_CONFIG = 60;
export const MIN_HEADER_HEIGHT = hasNotchShape(Platform.OS, deviceModelName) ? 90 : 75;
export const MAX_HEADER_HEIGHT = 130;
