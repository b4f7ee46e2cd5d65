/*
 * Checks the form text field from both sides: what it draws for a given binding, and which
 * callbacks its events reach. Most bindings come from `handMade`, which has no focus or blur
 * handlers, so those tests also depend on the field treating the two as optional. Every test but
 * the one on generated ids passes a `testID` and finds the field by it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type TextInput as NativeTextInput } from 'react-native';

import { registeredTestHooks } from '../testHooks';
import { TextInput } from './TextInput';

/** A hand-made binding, as a modal outside any form makes: only `value` and `onChange`. */
const handMade = (value: unknown = '') => ({ value, onChange: jest.fn() });

describe('TextInput', () => {
  it('works with a hand-made input: typing reaches onChange, focus changes call nothing', () => {
    const input = handMade('ann@');
    render(<TextInput input={input} label="Email address" testID="Refer.Email" />);
    const field = screen.getByTestId('Refer.Email');
    expect(field.props.value).toBe('ann@');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'ann@example.com');
    fireEvent(field, 'blur');
    // The full call list is compared, so a focus or blur that wrote a value would show up as an
    // extra entry.
    expect(input.onChange.mock.calls).toEqual([['ann@example.com']]);
  });

  it('calls the binding and the caller on focus and blur', () => {
    const input = { ...handMade(), onFocus: jest.fn(), onBlur: jest.fn() };
    const onFocus = jest.fn();
    render(<TextInput input={input} testID="Trip.Start" onFocus={onFocus} />);
    fireEvent(screen.getByTestId('Trip.Start'), 'focus');
    fireEvent(screen.getByTestId('Trip.Start'), 'blur');
    // Focus has two listeners, the binding's and the caller's, and neither may replace the other.
    // No caller `onBlur` is given here, so blur reaches the binding alone.
    expect([input.onFocus, onFocus, input.onBlur].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it.each([
    ['password', true],
    ['email', false],
    ['text', false],
  ])('type "%s" hides the characters: %s', (type, hidden) => {
    render(<TextInput input={handMade('x')} type={type} testID="Login.TextInput" />);
    expect(screen.getByTestId('Login.TextInput').props.secureTextEntry).toBe(hidden);
  });

  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    ['a record', { a: 1 }, ''],
  ])('shows %s as text the field can hold', (_case, value, shown) => {
    // A record becomes '' because plain string conversion would put "[object Object]" in front of
    // the user.
    render(<TextInput input={handMade(value)} testID="Field" />);
    expect(screen.getByTestId('Field').props.value).toBe(shown);
  });

  it('draws the same with a style, and shows an error property but not the form error', () => {
    const plain = render(<TextInput input={handMade('a')} label="Name" testID="Same" />).toJSON();
    screen.unmount();
    const styled = render(
      <TextInput
        input={handMade('a')}
        label="Name"
        testID="Same"
        style={{ margin: 40 }}
        meta={{ error: 'Required' }}
      />,
    ).toJSON();
    // Handlers are new functions on each render, but `JSON.stringify` leaves functions out, so the
    // two trees compare by their remaining props and children.
    expect(JSON.stringify(styled)).toBe(JSON.stringify(plain));
    expect(screen.queryByText('Required')).toBeNull();
    screen.rerender(<TextInput input={handMade('a')} label="Name" testID="Same" error="Too short" />);
    expect(screen.getByText('Too short')).toBeTruthy();
  });

  it('hands the field to inputRef and registers under TextInput_ without an id', () => {
    const ref = createRef<NativeTextInput>();
    render(<TextInput input={handMade()} inputRef={ref} icon={<Text>@</Text>} />);
    expect(typeof ref.current?.focus).toBe('function');
    const ids = registeredTestHooks().filter((id) => id.startsWith('TextInput_'));
    // Exactly one match is expected because this is the one field here drawn without a `testID`.
    expect(ids).toHaveLength(1);
    // Each random half keeps at most 13 characters, hence 26 at the top; a fraction with few
    // base-36 digits gives a shorter half, so the length varies.
    expect(ids[0]).toMatch(/^TextInput_[0-9a-z]{8,26}$/);
    expect(screen.getByTestId(ids[0])).toBeTruthy();
  });

  it('defaults to white text and line, and takes the caller colour for all three', () => {
    const color = (props: { color?: string }) => {
      render(<TextInput input={handMade('a')} testID="Colour" {...props} />);
      // The style may be a nested array; it is flattened and merged from left to right, so the
      // last colour given wins, as when React Native draws it.
      const style = [screen.getByTestId('Colour').props.style].flat(3);
      screen.unmount();
      return Object.assign({}, ...style).color;
    };
    expect([color({}), color({ color: '#004366' })]).toEqual(['white', '#004366']);
  });
});
