/*
 * Tests the browser form of the location service with a fake navigator. givenBrowser installs the
 * geolocation and permissions objects a test needs, and afterEach puts the original back. The
 * fakes that deliver a reading or a failure call back at once, so no timers are involved.
 */
import { location } from './index.web';

type Success = (position: unknown) => void;
type Failure = (error: { code: number; message?: string }) => void;

const browser = globalThis as { navigator?: unknown };
const original = browser.navigator;

function givenBrowser(geolocation: unknown, permissions?: unknown) {
  // navigator can be a getter that plain assignment does not replace, so the property is
  // redefined. configurable lets the next test and afterEach define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true, writable: true });
});

/**
 * The undefined altitude must come out as null, while the NaN heading stays NaN, because `??`
 * replaces only null and undefined.
 */
const READING = {
  coords: {
    latitude: 45.5,
    longitude: -73.6,
    accuracy: 30,
    altitude: undefined,
    altitudeAccuracy: null,
    heading: NaN,
    speed: null,
  },
  timestamp: 1700000000000,
};

describe('browser location', () => {
  it('delivers the reading as a position record', async () => {
    givenBrowser({ getCurrentPosition: (ok: Success) => ok(READING) });
    await expect(location.getCurrentPosition()).resolves.toEqual({
      coords: {
        latitude: 45.5,
        longitude: -73.6,
        accuracy: 30,
        altitude: null,
        altitudeAccuracy: null,
        heading: NaN,
        speed: null,
      },
      timestamp: 1700000000000,
    });
  });

  // Each row holds the browser's failure, the expected message and the expected code. An empty or
  // absent message falls back to the text for the code.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'User denied Geolocation', 1],
    [{ code: 1, message: '' }, 'Location permission denied', 1],
    [{ code: 3 }, 'Location request timed out', 3],
  ])('fails with an error for the browser failure %j', async (failure, message, code) => {
    givenBrowser({ getCurrentPosition: (_ok: Success, fail: Failure) => fail(failure) });
    // The rejection is caught as a value so that its class and its fields can both be checked. A
    // promise that resolved by mistake would fail the Error check.
    const error = await location.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message, code });
  });

  it('fails, without crashing, where the browser has no geolocation', async () => {
    givenBrowser(undefined);
    await expect(location.getCurrentPosition()).rejects.toThrow('Location is not available on this device');
    await expect(location.requestFinePermission()).resolves.toBe(false);
  });

  // "prompt" counts as true because the user can still agree when the position is read.
  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ])('counts the permission state %p as %p', async (state, granted) => {
    givenBrowser({ getCurrentPosition: jest.fn() }, { query: async () => ({ state }) });
    await expect(location.requestFinePermission()).resolves.toBe(granted);
  });

  it('leaves the question to the reading where the browser cannot tell the permission', async () => {
    givenBrowser({ getCurrentPosition: jest.fn() }, { query: () => Promise.reject(new TypeError('unsupported')) });
    await expect(location.requestFinePermission()).resolves.toBe(true);
  });
});
