/*
 * Checks that the update button opens the store link that belongs to the platform, and that a
 * store which cannot be opened leaves the page standing. The platform and the link opener are
 * replaced in each test that needs them, so no real page is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { staticConfig } from '../../config/staticConfig';
import DeprecatedPage from './DeprecatedPage';
import { storeLink } from './outsideLinks';

// Also puts back the replaced Platform.OS, so one row's platform does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('Deprecated page', () => {
  // The browser has no store of its own and is expected to use the Android link.
  it.each([
    ['ios', staticConfig.APPLE_STORE_LINK],
    ['android', staticConfig.PLAY_STORE_LINK],
    ['web', staticConfig.PLAY_STORE_LINK],
  ])('on %s, the update button opens %s', (os, link) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Linking is a mock of the test platform already: spying returns that mock, calls and all.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(<DeprecatedPage />);
    fireEvent.press(screen.getByTestId('Deprecated.Button.Update'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(storeLink(os)).toBe(link);
  });

  // If both settings held the same link, the table above could not tell a wrong choice from a
  // right one.
  it('gives the two stores two different links', () => {
    expect(staticConfig.APPLE_STORE_LINK).not.toBe(staticConfig.PLAY_STORE_LINK);
  });

  it('stays on screen, quietly, when the store cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<DeprecatedPage />);
    // The asynchronous act lets the rejected opening settle before the page is looked at.
    await act(async () => {
      fireEvent.press(screen.getByTestId('Deprecated.Button.Update'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('Deprecated.Page')).toBeTruthy();
    expect(screen.getByText('Your app is outdated')).toBeTruthy();
  });
});
