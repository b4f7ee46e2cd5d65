/*
 * Checks getLocation through spies on the shared location object, so the position always comes
 * from a fixed answer. The Android suite scripts the permission request as granted, refused or
 * failing, and follows what that does to the read. The other suite runs on iOS and the web, where
 * the position must be read without that request.
 */
import { Platform } from 'react-native';

import { location } from '../platform/location';
import { getLocation } from './location';

const POSITION = {
  coords: {
    latitude: 48.85,
    longitude: 2.35,
    altitude: null,
    accuracy: 12,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1700000000000,
};

let askPermission: jest.SpyInstance;
let readPosition: jest.SpyInstance;

beforeEach(() => {
  // Left without an answer on purpose: a bare spy calls the real method, so each Android test
  // scripts its own outcome first.
  askPermission = jest.spyOn(location, 'requestFinePermission');
  readPosition = jest.spyOn(location, 'getCurrentPosition').mockResolvedValue(POSITION);
});

afterEach(() => jest.restoreAllMocks());

describe('getLocation on Android', () => {
  beforeEach(() => {
    // restoreAllMocks puts this property back too, so the platform does not leak into the next
    // test.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('asks for the fine-location permission, then reads the position once', async () => {
    askPermission.mockResolvedValue(true);
    await expect(getLocation()).resolves.toEqual(POSITION);
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(readPosition).toHaveBeenCalledTimes(1);
    // Call counts alone would also pass with the two calls swapped. The invocation order is one
    // counter shared by all mocks, so it can be compared across spies.
    expect(askPermission.mock.invocationCallOrder[0]).toBeLessThan(readPosition.mock.invocationCallOrder[0]);
  });

  it('fails with the refusal and never reads the position when the permission is refused', async () => {
    askPermission.mockResolvedValue(false);
    await expect(getLocation()).rejects.toThrow(new Error('Refused the permission ACCESS_FINE_LOCATION'));
    expect(readPosition).not.toHaveBeenCalled();
  });

  it('fails with the failure of the permission request itself', async () => {
    const broken = new Error('Activity is not attached');
    askPermission.mockRejectedValue(broken);
    // Compared by identity: the error must come through unwrapped, not as the refusal message.
    await expect(getLocation()).rejects.toBe(broken);
    expect(readPosition).not.toHaveBeenCalled();
  });
});

describe.each(['ios', 'web'] as const)('getLocation on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('reads the position without asking first', async () => {
    await expect(getLocation()).resolves.toEqual(POSITION);
    expect(askPermission).not.toHaveBeenCalled();
  });

  it("fails with the location service's error", async () => {
    const unavailable = Object.assign(new Error('Position unavailable'), { code: 2 });
    readPosition.mockRejectedValue(unavailable);
    await expect(getLocation()).rejects.toBe(unavailable);
  });
});
