/*
 * Checks that the modal is driven by its caller: a request to close calls `onClose` and nothing
 * else, and turning `visible` off removes the content after `SLIDE_FADE_MS`. Time is moved by hand
 * with fake timers, and rerendering with another `visible` stands for the caller's decision.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import SlideFadeModal, { SLIDE_FADE_MS } from './SlideFadeModal';
import Text from './Text';

// Installed before each render, because the modal's removal waits on a setTimeout made in its
// effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const draw = (visible: boolean, onClose = jest.fn(), closeCross = true) => (
  <SlideFadeModal visible={visible} onClose={onClose} closeCross={closeCross} testID="feedback.dialog">
    <Text>Question</Text>
  </SlideFadeModal>
);

describe('SlideFadeModal', () => {
  it.each([
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('feedback.dialog.backdrop'))],
    ['the close cross', () => fireEvent.press(screen.getByTestId('feedback.dialog.close'))],
  ])('%s asks to close; the modal stays until its caller hides it', (_case, ask) => {
    const onClose = jest.fn();
    render(draw(true, onClose));
    ask();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Question')).toBeTruthy();
  });

  it('plays its exit before it goes, and comes back drawn when shown again', () => {
    const view = render(draw(false));
    expect(screen.queryByText('Question')).toBeNull();
    view.rerender(draw(true));
    expect(screen.getByText('Question')).toBeTruthy();
    view.rerender(draw(false));
    act(() => jest.advanceTimersByTime(SLIDE_FADE_MS - 50));
    expect(screen.getByText('Question')).toBeTruthy();
    // Shown again at 450 of 500 ms. The next 500 ms run past the first exit's deadline, so the
    // text would vanish here if that exit's timer were still pending.
    view.rerender(draw(true));
    act(() => jest.advanceTimersByTime(SLIDE_FADE_MS));
    expect(screen.getByText('Question')).toBeTruthy();
    view.rerender(draw(false));
    act(() => jest.advanceTimersByTime(SLIDE_FADE_MS));
    expect(screen.queryByText('Question')).toBeNull();
  });

  it('has no close cross when asked not to', () => {
    render(draw(true, jest.fn(), false));
    expect(screen.queryByTestId('feedback.dialog.close')).toBeNull();
  });
});
