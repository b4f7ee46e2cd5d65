/*
 * Tests the phone form of the location service against a mocked Expo module. One group checks
 * which permission answers count as fine; the other checks that a reading puts the question to the
 * user only on iOS, and only while it is still open. Each test sets the permission answers it
 * needs, and beforeEach supplies a successful reading.
 */
import { Platform } from 'react-native';

/**
 * jest.mock is hoisted above this line, and its factory may refer to this variable only because
 * the name starts with "mock". The phone form is loaded further down with requireActual, so the
 * object exists by the time the factory needs it.
 */
const mockExpoLocation = {
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
};
jest.mock('expo-location', () => mockExpoLocation);

// The tests load the web form in place of this module; here the phone form itself is tested.
const { location } = jest.requireActual<typeof import('./index')>('./index');

const POSITION = { coords: { latitude: 1, longitude: 2 }, timestamp: 3 };

// clearAllMocks forgets recorded calls but keeps implementations, so the reading is set again here
// in case an earlier test made it fail.
beforeEach(() => {
  jest.clearAllMocks();
  mockExpoLocation.getCurrentPositionAsync.mockResolvedValue(POSITION);
});

// Also puts back Platform.OS, which the reading tests change with replaceProperty.
afterEach(() => jest.restoreAllMocks());

describe('phone location: fine permission', () => {
  // A coarse answer has granted true and must still give false. Without the android detail the
  // accuracy counts as fine, so a bare grant gives true.
  it.each([
    ['precise position granted', { granted: true, status: 'granted', android: { accuracy: 'fine' } }, true],
    ['approximate position only', { granted: true, status: 'granted', android: { accuracy: 'coarse' } }, false],
    ['refused', { granted: false, status: 'denied', android: { accuracy: 'none' } }, false],
    ['granted, no accuracy detail', { granted: true, status: 'granted' }, true],
  ])('%s → %p', async (_label, answer, expected) => {
    mockExpoLocation.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    await expect(location.requestFinePermission()).resolves.toBe(expected);
  });
});

describe('phone location: reading', () => {
  it('reads once with the default options on Android, asking nothing itself', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(location.getCurrentPosition()).resolves.toBe(POSITION);
    expect(mockExpoLocation.getCurrentPositionAsync).toHaveBeenCalledWith({});
    expect(mockExpoLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // The last column is the number of questions expected: 1 only for an undetermined status that
  // can still be asked. The position is read once in each case, even after a refusal.
  it.each([
    ['not asked yet', { granted: false, status: 'undetermined', canAskAgain: true }, 1],
    ['already granted', { granted: true, status: 'granted', canAskAgain: true }, 0],
    ['refused before', { granted: false, status: 'denied', canAskAgain: false }, 0],
  ])('on iOS puts the system question only when %s', async (_label, current, asked) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockExpoLocation.getForegroundPermissionsAsync.mockResolvedValue(current);
    mockExpoLocation.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    await location.getCurrentPosition();
    expect(mockExpoLocation.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked);
    expect(mockExpoLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  it("passes on the location service's error", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockExpoLocation.getForegroundPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'denied',
      canAskAgain: false,
    });
    const unauthorized = new Error('Not authorized to use location services');
    mockExpoLocation.getCurrentPositionAsync.mockRejectedValue(unauthorized);
    // toBe checks that the very same error object arrives, not a wrapped copy.
    await expect(location.getCurrentPosition()).rejects.toBe(unauthorized);
  });
});
