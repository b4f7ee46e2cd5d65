/*
 * Renders the host on a queue of its own and drives it with fake timers, so the queue, the host
 * and the bar are tested together. `show` asks for a snackbar and `pass` moves the clock; both run
 * inside `act`, so the screen is up to date when they return. The checks cover timing, order,
 * colours, the action button and accessibility.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { colors } from '../../config/theme';
import { contrast } from '../../test/contrast';
import { AccessibilityInfo } from 'react-native';

import { createSnackbarQueue, SNACKBAR_DURATION_MS } from './queue';
import { SURFACES } from './Snackbar';
import { SnackbarHost } from './SnackbarHost';
import type { SnackbarOptions } from './types';

// Installed before anything renders, so the bar's timeout runs on the fake clock and only `pass`
// moves it.
jest.useFakeTimers();
afterEach(() => jest.restoreAllMocks());

const setUp = () => {
  // A fresh queue for each call keeps snackbars left over from one test out of the next.
  const queue = createSnackbarQueue();
  render(<SnackbarHost queue={queue} />);
  const show = (options: SnackbarOptions) => act(() => queue.show(options));
  const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { queue, show, pass };
};

/** The message of the snackbar on screen, or null. */
const textOnScreen = () => {
  // The message is drawn before the action label, so the first text found in the bar is the
  // message.
  const bar = screen.queryByTestId('Snackbar');
  return bar ? within(bar).getAllByText(/./)[0].props.children : null;
};

describe('the snackbar host', () => {
  it('shows nothing until a snackbar is asked for', () => {
    setUp();
    expect(screen.queryByTestId('Snackbar')).toBeNull();
  });

  // Checks both sides of the limit: a short snackbar is still there at 2749 ms and gone at 2750
  // ms.
  it.each([
    ['short', SNACKBAR_DURATION_MS.short],
    ['long', SNACKBAR_DURATION_MS.long],
  ] as const)('keeps a %s snackbar for %i ms', (duration, ms) => {
    const { show, pass } = setUp();
    show({ text: 'Profile saved', color: 'success', duration });
    pass(ms - 1);
    expect(screen.getByText('Profile saved')).toBeTruthy();
    pass(1);
    expect(screen.queryByTestId('Snackbar')).toBeNull();
  });

  it('is short when no duration is given', () => {
    const { show, pass } = setUp();
    show({ text: 'Switching back to my account...', color: 'primary' });
    pass(SNACKBAR_DURATION_MS.short);
    expect(screen.queryByTestId('Snackbar')).toBeNull();
  });

  it('shows one at a time, in order, each for its own duration', () => {
    const { show, pass } = setUp();
    show({ text: 'First', color: 'danger', duration: 'long' });
    show({ text: 'Second', color: 'success', duration: 'short' });
    expect(screen.getAllByTestId('Snackbar')).toHaveLength(1);
    expect(textOnScreen()).toBe('First');

    // The second bar mounts only when the first one ends, so its own 2750 ms are counted from here
    // and not from the moment it was queued.
    pass(SNACKBAR_DURATION_MS.long);
    expect(textOnScreen()).toBe('Second');
    pass(SNACKBAR_DURATION_MS.short - 1);
    expect(textOnScreen()).toBe('Second');
    pass(1);
    expect(textOnScreen()).toBeNull();
  });

  it('does not restart the shown snackbar when another is queued', () => {
    const { show, pass } = setUp();
    show({ text: 'First', color: 'primary', duration: 'short' });
    pass(2000);
    show({ text: 'Second', color: 'primary', duration: 'short' });
    // 2000 ms have passed, so 750 more complete the first one's 2750 ms. Had the second request
    // restarted the timer, `First` would still have 2000 ms to go.
    pass(SNACKBAR_DURATION_MS.short - 2000);
    expect(textOnScreen()).toBe('Second');
  });

  // The ink is spelled out for each colour, while the surface comes from `SURFACES`; the test
  // therefore pins which entry is used, and the contrast test below judges the values themselves.
  it.each([
    ['success', '#FFFFFF'],
    ['danger', '#FFFFFF'],
    ['primary', '#FFFFFF'],
    ['primary_light', '#FFFFFF'],
    ['banner', colors.primary],
  ] as const)('draws a %s snackbar on the theme colour with readable text', (color, ink) => {
    const { show } = setUp();
    show({ text: 'Hello', color, action: { label: 'Send', onPress: jest.fn() } });
    expect(screen.getByTestId('Snackbar')).toHaveStyle({ backgroundColor: SURFACES[color] });
    expect(screen.getByText('Hello')).toHaveStyle({ color: ink });
    // The label was given as `Send`; the view draws it in capitals.
    expect(screen.getByText('SEND')).toHaveStyle({ color: ink });
  });

  // Runs over the entries of `SURFACES`, so a colour added there is checked without a change here.
  // White ink is assumed for everything but `banner`.
  it.each(Object.entries(SURFACES))('the %s bar reads at 4.5:1 or more', (color, surface) => {
    const ink = color === 'banner' ? colors.primary : '#FFFFFF';
    expect(contrast(surface, ink)).toBeGreaterThanOrEqual(4.5);
  });

  it('runs the action once, then shows the next one', () => {
    const { show } = setUp();
    const onPress = jest.fn();
    show({ text: 'Message deleted', color: 'primary', duration: 'long', action: { label: 'Undo', onPress } });
    show({ text: 'Next', color: 'primary' });
    const action = screen.getByTestId('Snackbar.Action');
    expect(action.props.accessibilityRole).toBe('button');
    expect(action.props.accessibilityLabel).toBe('Undo');
    // The press runs the action and dismisses in the same call, so the next snackbar appears
    // without the clock moving.
    fireEvent.press(action);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(textOnScreen()).toBe('Next');
    // `Next` was asked for without an action, so the button must not carry over from the previous
    // bar.
    expect(screen.queryByTestId('Snackbar.Action')).toBeNull();
  });

  it('goes on after an action that fails', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { show } = setUp();
    show({
      text: 'Retry?',
      color: 'danger',
      action: {
        label: 'Retry',
        // Throws synchronously, inside the `try` of the bar's press handler.
        onPress: () => {
          throw new Error('boom');
        },
      },
    });
    // Queued before the press, so that the dismissal after the failed action has something to
    // bring up.
    show({ text: 'Next', color: 'primary' });
    fireEvent.press(screen.getByTestId('Snackbar.Action'));
    expect(textOnScreen()).toBe('Next');
  });

  it('announces itself as an alert', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { show } = setUp();
    show({ text: 'Your account is desactivated', color: 'danger', duration: 'long' });
    const bar = screen.getByTestId('Snackbar');
    expect(bar.props.accessibilityRole).toBe('alert');
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
    // The test platform is iOS, which has no live regions.
    expect(announce).toHaveBeenCalledWith('Your account is desactivated');
  });
});
