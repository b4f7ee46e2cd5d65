import { Platform } from 'react-native';

import { location, type DevicePosition } from '../platform/location';

export type { DevicePosition } from '../platform/location';

export const FINE_LOCATION_REFUSED = 'Refused the permission ACCESS_FINE_LOCATION';

/**
 * The device's current position, read once. Android asks for the fine-location permission first
 * and fails with `FINE_LOCATION_REFUSED` when it is not given; elsewhere the system asks itself.
 */
export async function getLocation(): Promise<DevicePosition> {
  if (Platform.OS === 'android') {
    const granted = await location.requestFinePermission();
    if (!granted) throw new Error(FINE_LOCATION_REFUSED);
  }
  return location.getCurrentPosition();
}
