/*
 * Turns the browser's callback geolocation into the promises of the location service. Failures
 * become Error objects with a message and a code, and absent optional readings become null.
 * requestFinePermission only looks the permission up; the browser puts its question when
 * getCurrentPosition reads.
 */
import type { DevicePosition, LocationService } from './types';

/** The browser's geolocation, which asks the user itself the first time. */
type Geolocation = {
  getCurrentPosition(
    success: (position: { coords: DevicePosition['coords']; timestamp: number }) => void,
    failure?: (error: { code: number; message?: string }) => void,
  ): void;
};

type PositionError = Error & { code?: number | string };

/**
 * The keys are the error codes of the geolocation standard. The text for 2 also serves codes that
 * are not in the table.
 */
const FAILURES: Record<number, string> = {
  1: 'Location permission denied',
  2: 'Position unavailable',
  3: 'Location request timed out',
};

/**
 * Looked up on each call, and a missing navigator gives undefined instead of an exception.
 */
const geolocation = (): Geolocation | undefined =>
  (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;

function positionError(failure: { code: number; message?: string } | undefined): PositionError {
  const code = failure?.code ?? 2;
  // `||` lets an empty message fall through to the table: code 3 without a message gives "Location
  // request timed out". An unknown code 9 gives "Position unavailable", while error.code stays 9.
  const error: PositionError = new Error(failure?.message || FAILURES[code] || FAILURES[2]);
  error.code = code;
  return error;
}

export const location = {
  async requestFinePermission() {
    const permissions = (
      globalThis as { navigator?: { permissions?: { query(d: { name: string }): Promise<{ state: string }> } } }
    ).navigator?.permissions;
    if (!geolocation()) return false;
    try {
      // Without a permissions object the status is undefined, which counts as not denied, just as
      // "granted" and "prompt" do.
      const status = await permissions?.query({ name: 'geolocation' });
      return status?.state !== 'denied';
    } catch {
      // Browsers without the permissions query ask when the position is read.
      return true;
    }
  },
  getCurrentPosition() {
    return new Promise<DevicePosition>((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(positionError({ code: 2, message: 'Location is not available on this device' }));
        return;
      }
      try {
        service.getCurrentPosition(
          ({ coords, timestamp }) =>
            resolve({
              coords: {
                latitude: coords.latitude,
                longitude: coords.longitude,
                altitude: coords.altitude ?? null,
                accuracy: coords.accuracy ?? null,
                altitudeAccuracy: coords.altitudeAccuracy ?? null,
                heading: coords.heading ?? null,
                speed: coords.speed ?? null,
              },
              timestamp,
            }),
          (failure) => reject(positionError(failure)),
        );
      } catch (error) {
        // A thrown value that is not an Error becomes one with code 2, so callers receive an Error
        // here too.
        reject(error instanceof Error ? error : positionError(undefined));
      }
    });
  },
} satisfies LocationService;

export type { DevicePosition, LocationService } from './types';
