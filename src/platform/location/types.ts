/** A position reading: the shape of the location service's position record. */
export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** When it was read, in milliseconds since 1970. */
  timestamp: number;
}

/** What the app asks of the device's location service. */
export interface LocationService {
  /** Asks for the precise (fine) location permission; true when it is granted. */
  requestFinePermission(): Promise<boolean>;
  /** One reading of the current position with the service's default options. */
  getCurrentPosition(): Promise<DevicePosition>;
}
