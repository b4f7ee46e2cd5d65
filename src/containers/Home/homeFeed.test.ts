/*
 * Checks when loadHomeFeed reads the device's position and what query it then sends. The location
 * module is spied on and a recorder takes the place of dispatch, so that each case can compare the
 * recorded queries with the position reads and the warnings. The timeout case drives fake timers
 * by hand.
 */
import { Platform } from 'react-native';

import { location } from '../../platform/location';
import { loadHomeFeed, POSITION_TIMEOUT_MS } from './homeFeed';

/**
 * Latitude and longitude differ, so a mix-up of the two in the query would fail the test.
 */
const POSITION = {
  coords: {
    latitude: 48.85,
    longitude: 2.35,
    altitude: null,
    accuracy: 10,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1,
};

/** What each dispatched feed request asked: its query. */
function recorder() {
  const asked: unknown[] = [];
  const dispatch = (action: { payload: { request: { url: string; params?: unknown } } }) => {
    // loadHomeFeed dispatches outside its try block, so a wrong URL throws here, rejects the
    // awaited load and fails the test.
    expect(action.payload.request.url).toBe('/member/me/feed');
    asked.push(action.payload.request.params);
  };
  return { dispatch: dispatch as never, asked };
}

let read: jest.SpyInstance;
let permission: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // The default is a device that grants the permission and delivers a position; the cases that
  // need a refusal override it.
  read = jest.spyOn(location, 'getCurrentPosition').mockResolvedValue(POSITION);
  permission = jest.spyOn(location, 'requestFinePermission').mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The timeout case installs fake timers and does not remove them itself, so they are taken down
  // here, also when that case fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A feed asked without a position still sends both keys, set to null.
 */
const WITHOUT = { long: null, lat: null };

describe('the Home feed load', () => {
  it('TVL asks without a position and reads none', async () => {
    const { dispatch, asked } = recorder();
    await loadHomeFeed(dispatch, { withPosition: false, viewingAsMember: false });
    expect(asked).toEqual([WITHOUT]);
    expect(read).not.toHaveBeenCalled();
  });

  it('Calvenor with the position granted asks near it', async () => {
    const { dispatch, asked } = recorder();
    await loadHomeFeed(dispatch, { withPosition: true, viewingAsMember: false });
    expect(asked).toEqual([{ long: 2.35, lat: 48.85 }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('staff viewing as a member ask without a position and read none', async () => {
    const { dispatch, asked } = recorder();
    await loadHomeFeed(dispatch, { withPosition: true, viewingAsMember: true });
    expect(asked).toEqual([WITHOUT]);
    expect(read).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the browser refused the position', () => read.mockRejectedValue(new Error('Location permission denied'))],
    [
      'Android refused the fine permission',
      () => {
        // restoreAllMocks puts the replaced platform back after the test, so the change does not
        // reach the next case.
        jest.replaceProperty(Platform, 'OS', 'android');
        permission.mockResolvedValue(false);
      },
    ],
  ])('Calvenor asks without a position when %s, and warns', async (_case, given) => {
    // The override must come after beforeEach has created the spies and before the load reads the
    // position.
    given();
    const { dispatch, asked } = recorder();
    await loadHomeFeed(dispatch, { withPosition: true, viewingAsMember: false });
    expect(asked).toEqual([WITHOUT]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('without a position'));
  });

  it('a position that has not come in 10 s counts as unavailable; a late one changes nothing', async () => {
    // Fake timers must be in place before the load starts, or its timeout would be set on the real
    // clock.
    jest.useFakeTimers();
    let deliver: (position: typeof POSITION) => void = () => undefined;
    // The promise stays pending until deliver is called, which lets the test choose when the
    // position arrives.
    read.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const { dispatch, asked } = recorder();
    const load = loadHomeFeed(dispatch, { withPosition: true, viewingAsMember: false });
    // At 9,999 ms nothing may have been asked yet; one more millisecond rejects the race and sends
    // the feed without a position. The async form also lets pending promise callbacks run between
    // timers.
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await load;
    expect(asked).toEqual([WITHOUT]);
    // The race is already settled, so this position must not cause a second request; the list
    // still holds one entry.
    deliver(POSITION);
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([WITHOUT]);
  });
});
