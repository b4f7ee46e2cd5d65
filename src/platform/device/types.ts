/** What the device registration says about this device and build. */
export interface DeviceIdentity {
  /** The operating system's name ("iOS", "Android", the browser's system). */
  osName: string;
  /** An id of this installation that stays the same across starts. */
  uniqueId: string;
  /** A number on Android (the API level), a text elsewhere. */
  osVersion: number | string;
  appVersion: string;
  isIOS: boolean;
}

export interface DeviceService {
  identity(): DeviceIdentity;
}
