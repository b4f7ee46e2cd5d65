/*
 * Runs the notice once per platform and checks that exactly one of the two channels speaks: the
 * system alert on phones, the snackbar on the web. Both are replaced by silent spies.
 */
import { Alert, Platform } from 'react-native';

import * as snackbar from '../../platform/snackbar';
import { showAlreadyInvited } from './notice';

afterEach(() => jest.restoreAllMocks());

describe('"Contacts already invited"', () => {
  it.each([
    ['ios', 'alert'],
    ['android', 'alert'],
    ['web', 'snackbar'],
  ] as const)('on %s shows in the %s', (os, where) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
    const original = Platform.OS;
    // The platform is swapped by redefining the property, which `restoreAllMocks` knows nothing
    // about; hence the `finally`, which puts it back even when the call throws.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      showAlreadyInvited();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
    if (where === 'alert') {
      // No title, and the platform's one default button.
      expect(alert).toHaveBeenCalledWith('', 'Contacts already invited');
      expect(snack).not.toHaveBeenCalled();
    } else {
      expect(snack).toHaveBeenCalledWith(expect.objectContaining({ text: 'Contacts already invited' }));
      expect(alert).not.toHaveBeenCalled();
    }
  });
});
