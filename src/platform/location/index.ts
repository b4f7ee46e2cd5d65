import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationService } from './types';

/** Phones: the Expo location module. */
export const location = {
  async requestFinePermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    // Android 12 and later let the user grant the approximate position alone: that is no fine permission.
    return answer.granted && (answer.android?.accuracy ?? 'fine') === 'fine';
  },
  async getCurrentPosition() {
    if (Platform.OS !== 'android') {
      // iOS asks the user the first time the position is wanted; the module needs the question put.
      const current = await Location.getForegroundPermissionsAsync();
      if (!current.granted && current.status === Location.PermissionStatus.UNDETERMINED && current.canAskAgain) {
        await Location.requestForegroundPermissionsAsync();
      }
    }
    return Location.getCurrentPositionAsync({});
  },
} satisfies LocationService;

export type { DevicePosition, LocationService } from './types';
