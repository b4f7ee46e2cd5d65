/*
 * Runs both forms of the confirmation: the browser one through a rendered host and the queue
 * behind it, the phone one against a mocked system alert. The browser tests share one queue, and
 * the testing library unmounts the host after each test. The test without a host depends on that
 * unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { confirm, ConfirmHost } from './index.web';
import type * as PhoneConfirm from './index';

describe('confirm in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Asking notifies the mounted host, so it runs inside act and the window is drawn when this
  // returns. The promise is handed back pending, to be awaited after a choice; the initial false
  // only gives the variable a value before the callback replaces it.
  const ask = (request: Parameters<typeof confirm>[0]) => {
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = confirm(request);
    });
    return answer;
  };

  it.each([
    ['confirming', 'Delete', true],
    ['cancelling', 'Keep', false],
  ])('answers %s', async (_case, choice, expected) => {
    render(<ConfirmHost />);
    const answer = ask({
      title: 'Delete this trip?',
      message: 'It cannot be undone.',
      confirmText: 'Delete',
      cancelText: 'Keep',
      destructive: true,
    });
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByText(choice));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Delete this trip?')).toBeNull();
  });

  it('answers no when dismissed with Escape or the back button', async () => {
    render(<ConfirmHost />);
    const answer = ask({ title: 'Leave the group?' });
    // No labels were given, so the default one appears.
    expect(screen.getByText('Confirm')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    act(() => jest.advanceTimersByTime(300));
    await expect(answer).resolves.toBe(false);
  });

  it('shows questions asked together one after the other', async () => {
    render(<ConfirmHost />);
    const first = ask({ title: 'First?' });
    // This question waits behind the first, because the host draws only the head of the queue;
    // answering the first brings it up.
    const second = ask({ title: 'Second?' });
    expect(screen.queryByText('Second?')).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    await expect(first).resolves.toBe(true);
    expect(screen.getByText('Second?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(second).resolves.toBe(false);
  });

  it('answers no when no host can show the question', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Resolves without any press: with no host counted, the queue never stores the question.
    await expect(confirm({ title: 'Anyone?' })).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no dialog host'));
    warn.mockRestore();
  });
});

describe('confirm on phones', () => {
  // The import at the top takes the browser form by name; this loads the real phone form, and the
  // type-only import gives it its type.
  const phone = jest.requireActual<typeof PhoneConfirm>('./index');
  type AlertButtons = Parameters<typeof Alert.alert>[2];
  type AlertOptions = Parameters<typeof Alert.alert>[3];
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The mock draws nothing and calls nothing back, so the promise stays pending until a test
    // runs one of the callbacks.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alert.mockRestore());

  const shown = () => {
    // The spy is made anew for each test, so the first call is that test's own alert.
    const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButtons, AlertOptions];
    return { title, message, buttons: buttons ?? [], options };
  };

  it.each([
    ['the confirming button', (s: ReturnType<typeof shown>) => s.buttons[1].onPress?.(), true],
    ['the cancelling button', (s: ReturnType<typeof shown>) => s.buttons[0].onPress?.(), false],
    ['a dismissal', (s: ReturnType<typeof shown>) => s.options?.onDismiss?.(), false],
  ])('answers through %s', async (_case, choose, expected) => {
    const answer = phone.confirm({ title: 'Cancel my participation', destructive: true });
    const alertShown = shown();
    expect(alertShown.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    choose(alertShown);
    await expect(answer).resolves.toBe(expected);
  });
});
