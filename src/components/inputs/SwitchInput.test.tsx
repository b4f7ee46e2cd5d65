/*
 * Checks that the switch hands booleans to its binding, takes its accessible name from the label
 * unless given one, and is on for the value `true` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SwitchInput } from './SwitchInput';

describe('SwitchInput', () => {
  it('toggled twice from off hands true then false', () => {
    const onChange = jest.fn();
    function Host() {
      const [value, setValue] = useState(false);
      const input = { value, onChange: (next: boolean) => (onChange(next), setValue(next)) };
      return <SwitchInput input={input} label="Current position" testID="Experience.Current" />;
    }
    render(<Host />);
    const toggle = () => {
      // The control is looked up at each toggle to read its current value: false sends true, then
      // the redrawn true sends false. If `Host` did not store the value, both toggles would send
      // true.
      const control = screen.getByTestId('Experience.Current');
      fireEvent(control, 'valueChange', !control.props.value);
    };
    toggle();
    toggle();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('Current position')).toBeTruthy();
  });

  it.each([
    ['its label', { label: 'Current position' }, 'Current position'],
    [
      'a name of its own over the label',
      { label: 'Current', accessibilityLabel: 'Current position' },
      'Current position',
    ],
  ])('is named by %s', (_case, props, name) => {
    render(<SwitchInput input={{ value: false, onChange: jest.fn() }} {...props} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('a form value of %p shows the switch on: %p', (value, on) => {
    // The component compares with `=== true`, so the text 'true' leaves the switch off.
    render(<SwitchInput input={{ value, onChange: jest.fn() }} testID="Switch" />);
    expect(screen.getByTestId('Switch').props.value).toBe(on);
  });
});
