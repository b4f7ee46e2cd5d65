import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetHost, SheetWaitingIds, showSheet } from './sheetHost';

// The library's sheet comes in a chunk of its own: here its fetch fails until the test lets it.
let mockFetchFails = true;
jest.mock('./librarySheet', () => {
  if (mockFetchFails) throw new Error('Loading module failed');
  return jest.requireActual('./librarySheet');
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const sortRequest = { title: 'Sort by', options: ['Name', 'Newest', 'Cancel'], cancelButtonIndex: 2 };

/**
 * Waits until the sheet has slid in: the library ignores a choice while its sheet still moves
 * (it marks the moving sheet for compositing, which is how this sees it).
 */
async function sheetSettled(title: string) {
  await waitFor(() => {
    let node = screen.getByText(title).parent;
    while (node && node.props.needsOffscreenAlphaCompositing === undefined) node = node.parent;
    expect(node?.props.needsOffscreenAlphaCompositing).toBe(false);
  });
}

async function ask() {
  const callback = jest.fn();
  await act(async () => showSheet(sortRequest, callback, { useModal: true }));
  return callback;
}

describe('the first sheet, whose library could not be fetched', () => {
  it('shows the error with a retry over the screen; a dismissal cancels, a retry once it can be fetched shows the sheet', async () => {
    render(
      <SheetHost useCustomActionSheet>
        <Text>Members</Text>
      </SheetHost>,
    );
    const dismissed = await ask();
    expect(await screen.findByTestId('ScreenLoad.error')).toBeTruthy();
    expect(screen.getByText('Members')).toBeTruthy();
    expect(screen.queryByText('Sort by')).toBeNull();

    fireEvent.press(screen.getByTestId(SheetWaitingIds.cancel));
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(dismissed).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('ScreenLoad.error')).toBeNull();

    // The next sheet asked tries again, and fails again while the fetch does.
    const chosen = await ask();
    expect(await screen.findByTestId('ScreenLoad.error')).toBeTruthy();
    mockFetchFails = false;
    fireEvent.press(screen.getByTestId('ScreenLoad.retry'));
    expect(await screen.findByText('Sort by')).toBeTruthy();
    expect(screen.queryByTestId('ScreenLoad.error')).toBeNull();

    await sheetSettled('Sort by');
    fireEvent.press(screen.getByText('Newest'));
    // The choice is reported once the sheet has slid away.
    await waitFor(() => expect(screen.queryByText('Sort by')).toBeNull());
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(1);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
