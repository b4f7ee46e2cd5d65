/*
 * Exercises the option sheet as a caller sees it: the provider is mounted, a request is made
 * through showBottomSheetWithOptions, and the callback receives the chosen position. Fake timers
 * are on in every test, so time passes only when settle advances it. The remaining cases check
 * that unusable requests and a missing provider end in a warning instead of a sheet or an
 * exception.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { OptionSheetProvider, showBottomSheetWithOptions } from './BottomSheet';
import Text from './Text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock on by a second inside act, so that timed work and the state updates it causes
 * are finished before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

function mountSheet() {
  render(
    <OptionSheetProvider>
      <View>
        <Text>Members</Text>
      </View>
    </OptionSheetProvider>,
  );
}

// The first sheet asked brings the library's sheet in: the request waits for it.
async function show(request: Parameters<typeof showBottomSheetWithOptions>[0]) {
  const callback = jest.fn();
  // The async act also flushes pending promises, which advancing the fake clock alone would not
  // do.
  await act(async () => showBottomSheetWithOptions(request, callback));
  settle();
  return callback;
}

/**
 * Positions count from 0, so "Newest" is 1 and "Cancel" is 2, the same number as
 * cancelButtonIndex.
 */
const sortRequest = { title: 'Sort by', options: ['Name', 'Newest', 'Cancel'], cancelButtonIndex: 2 };

describe('showBottomSheetWithOptions', () => {
  it.each([
    ['an option', 'Newest', 1],
    ['the cancel option', 'Cancel', 2],
  ])('choosing %s reports its position once', async (_case, label, position) => {
    mountSheet();
    const callback = await show(sortRequest);
    expect(screen.getByText('Sort by')).toBeTruthy();

    fireEvent.press(screen.getByText(label));
    settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(position);
    expect(screen.queryByText('Sort by')).toBeNull();
  });

  it('reports the cancel position when dismissed (back button, Escape)', async () => {
    mountSheet();
    const callback = await show(sortRequest);
    // The modal's requestClose event is what the platform sends for a back press; no option is
    // touched, yet the callback must get 2.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(2);
  });

  it.each([
    ['no options', { options: [] }],
    ['options that are not a list', { options: 'Name' as unknown as string[] }],
  ])('ignores a request with %s', async (_case, request) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mountSheet();
    const callback = await show(request);
    expect(callback).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('without options'));
    warn.mockRestore();
  });

  // Nothing is rendered here, and the testing library unmounts the providers of earlier tests
  // after each one.
  it('does nothing when no sheet is mounted', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => showBottomSheetWithOptions(sortRequest, jest.fn())).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no sheet is mounted'));
    warn.mockRestore();
  });
});
