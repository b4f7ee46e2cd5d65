/**
 * Moves the clock of a suite that runs under ./timeZoneEnvironment to another time zone. Call it
 * in `beforeAll`/`beforeEach`; the environment puts the worker's zone back after the suite.
 */
export function useTimeZone(zone: string): void {
  const setTimeZone = (globalThis as { setTimeZone?: (zone: string) => void }).setTimeZone;
  if (!setTimeZone) {
    throw new Error('useTimeZone needs "@jest-environment ./src/utils/testing/timeZoneEnvironment.ts" on the suite');
  }
  setTimeZone(zone);
}

/** The zone the clock runs in now, as the platform reports it. */
export const currentTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;
