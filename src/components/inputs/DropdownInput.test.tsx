/*
 * Exercises the dropdown through its accessible name, which joins the label and the chosen
 * option's text, so one string tells which option the field holds. draw renders it over a mock
 * binding that records calls but does not keep a new value; a changed choice is therefore checked
 * through onChange, and a changed form value by rendering again with another binding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CLOSE_ANIMATION_MS } from '../ModalWindow';
import { DropdownInput } from './DropdownInput';

type Center = { id: number; name: string };
const CENTERS: Center[] = [
  { id: 3, name: 'Paris' },
  { id: 7, name: 'Lyon' },
];

const binding = (value: unknown) => ({ value, onChange: jest.fn(), onFocus: jest.fn(), onBlur: jest.fn() });

function draw(input: ReturnType<typeof binding>, data: unknown = CENTERS) {
  return render(
    <DropdownInput<Center>
      input={input}
      label="Business Center"
      testID="Center"
      data={data as Center[]}
      labelExtractor={(center) => center.name}
      valueExtractor={(center) => center.id}
    />,
  );
}

const shown = () => screen.getByTestId('Center').props.accessibilityLabel as string;

describe('DropdownInput', () => {
  // Ids compare as text, so "3" finds Paris. With 99 no option matches, the text is empty and the
  // name falls back to the label alone. The object in the last row has a matching id, yet it is
  // not an array and counts as no options.
  it.each<[string, unknown, unknown, string]>([
    ['the id of an option', 7, CENTERS, 'Business Center: Lyon'],
    ['the id as digits', '3', CENTERS, 'Business Center: Paris'],
    ['a value no option has', 99, CENTERS, 'Business Center'],
    ['no value', undefined, CENTERS, 'Business Center'],
    ['options that are not a list', 3, { id: 3 }, 'Business Center'],
  ])('shows the label of the option holding the value: %s', (_case, value, data, label) => {
    draw(binding(value), data);
    expect(shown()).toBe(label);
    expect(screen.getByTestId('Center').props.accessibilityRole).toBe('button');
  });

  it('lists the options on a tap and writes the chosen one’s value, then closes', () => {
    const input = binding(3);
    draw(input);
    expect(screen.queryByTestId('Center.option_1')).toBeNull();
    fireEvent.press(screen.getByTestId('Center'));
    const lyon = screen.getByTestId('Center.option_1');
    expect(lyon.props.accessibilityLabel).toBe('Lyon');
    expect(screen.getByTestId('Center.option_0').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(lyon);
    expect(input.onChange.mock.calls).toEqual([[7]]);
    expect(screen.queryByTestId('Center.option_1')).toBeNull();
    // Opening reports focus and closing reports blur, once each, so the form sees one complete
    // visit to the field.
    expect([input.onFocus, input.onBlur].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it('closes without a change when the window is asked to close', () => {
    // The window leaves the tree only after its closing animation, so the clock is moved past it
    // by hand. The finally block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const input = binding(3);
      draw(input);
      fireEvent.press(screen.getByTestId('Center'));
      fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
      act(() => jest.advanceTimersByTime(CLOSE_ANIMATION_MS + 10));
      expect(screen.queryByTestId('Center.option_0')).toBeNull();
      expect(input.onChange).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows the form value when the form starts over', () => {
    const view = draw(binding(3));
    expect(shown()).toBe('Business Center: Paris');
    // The same mounted field gets the new binding, which proves that the choice is worked out at
    // each render and not kept from the first.
    view.rerender(
      <DropdownInput<Center>
        input={binding(7)}
        label="Business Center"
        testID="Center"
        data={CENTERS}
        labelExtractor={(center) => center.name}
        valueExtractor={(center) => center.id}
      />,
    );
    expect(shown()).toBe('Business Center: Lyon');
  });
});
