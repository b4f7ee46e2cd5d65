/*
 * Renders ModalWindow and checks what it draws, the ids it gives its backdrop and box, and the
 * order of its closing steps. A close begins with a `requestClose` event on the native Modal, as
 * no button inside the window starts one. The component then waits on a timer, so the tests move
 * Jest's fake clock forward inside `act` before they look at callbacks or styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import ModalWindow, { CLOSE_ANIMATION_MS } from './ModalWindow';
import Text from './Text';
import { registeredTestHooks } from './testHooks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The platform asks the window to close: the Android back button, or Escape in the browser. */
const askToClose = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('ModalWindow', () => {
  it('draws nothing while not visible', () => {
    render(
      <ModalWindow visible={false} testID="trip.modal_intro">
        <Text>Welcome</Text>
      </ModalWindow>,
    );
    expect(screen.queryByText('Welcome')).toBeNull();
  });

  it('adds containerStyle to its box', () => {
    render(
      <ModalWindow visible testID="event.dialog" containerStyle={{ minWidth: 290 }}>
        <Text>Going</Text>
      </ModalWindow>,
    );
    expect(screen.getByTestId('event.dialog.Box')).toHaveStyle({ minWidth: 290, backgroundColor: '#FFFFFF' });
  });

  it('registers its id and stays open when the backdrop is tapped', () => {
    const onClose = jest.fn();
    render(
      <ModalWindow visible onClose={onClose} testID="trip.modal_intro">
        <Text>Welcome</Text>
      </ModalWindow>,
    );
    expect(registeredTestHooks()).toContain('trip.modal_intro');
    // No close timer should start here; 1000 ms is five times the closing time, so a close begun
    // by the tap would have reached `onClose` by then.
    fireEvent.press(screen.getByTestId('trip.modal_intro'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('calls onClose once the zoom-out has played, then blurs the related field', () => {
    const calls: string[] = [];
    const field = { blur: jest.fn(() => calls.push('blur')) };
    render(
      <ModalWindow visible onClose={() => calls.push('close')} relatedInputRef={{ current: field }}>
        <Text>Choose</Text>
      </ModalWindow>,
    );
    askToClose();
    askToClose(); // a second request while closing changes nothing
    // With a closing time of 200 ms this stops at 150, before the timer is due; the next step
    // reaches 250, past it.
    act(() => jest.advanceTimersByTime(CLOSE_ANIMATION_MS - 50));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(100));
    expect(calls).toEqual(['close', 'blur']);
  });

  it('without onClose plays the animation and stays open with its content back', () => {
    render(
      <ModalWindow visible testID="intro">
        <Text>Stay</Text>
      </ModalWindow>,
    );
    askToClose();
    act(() => jest.advanceTimersByTime(CLOSE_ANIMATION_MS + 50));
    expect(screen.getByText('Stay')).toBeTruthy();
    // The text stays mounted even when the box has faded to 0, so the opacity is what proves that
    // the content came back.
    expect(screen.getByTestId('intro.Box')).toHaveStyle({ opacity: 1 });
  });
});
