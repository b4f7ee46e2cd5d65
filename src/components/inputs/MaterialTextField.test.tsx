/*
 * Checks the two ways the text field draws its value: as a real input, or as plain text when it
 * sits inside another control. Plain text needs both editable and focusable set to false; editable
 * alone keeps the input, so the field can still be reached.
 */
import { render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { MaterialTextField } from './MaterialTextField';

describe('MaterialTextField', () => {
  it.each([
    ['an editable field', {}, 'Email'],
    ['a read-only field a member can still reach', { editable: false }, 'Email'],
    ['a field a caller names itself', { accessibilityLabel: 'Your email' }, 'Your email'],
  ])('%s is a text input named by its label', (_case, props, name) => {
    render(<MaterialTextField label="Email" value="ann@example.com" testID="Field" {...props} />);
    const field = screen.getByTestId('Field');
    expect(field.type).toBe('TextInput');
    expect(field.props.accessibilityLabel).toBe(name);
    expect(field.props.value).toBe('ann@example.com');
  });

  // Inside a dropdown's button only the button may take the focus and be read.
  it('shown inside another control, draws its value as text with no input to focus', () => {
    render(
      <View testID="Control">
        <MaterialTextField
          label="Regions"
          value="Europe, Asia"
          editable={false}
          focusable={false}
          multiline
          testID="Field"
        />
      </View>,
    );
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    // The label carries a trailing space in this form; without it the control would read
    // "RegionsEurope, Asia".
    expect(screen.getByTestId('Field')).toHaveTextContent('Europe, Asia');
    // The control's text keeps the label and the value apart, as its spoken name does.
    expect(screen.getByTestId('Control')).toHaveTextContent('Regions Europe, Asia', { exact: true });
  });

  it('shown inside another control, keeps a secret value hidden', () => {
    render(<MaterialTextField value="s3cret" secureTextEntry editable={false} focusable={false} testID="Field" />);
    // One dot stands for each character, so the six of "s3cret" give six dots. Plain text has no
    // masking of its own, unlike a secure input.
    expect(screen.getByTestId('Field')).toHaveTextContent('••••••', { exact: true });
    expect(screen.queryByText('s3cret')).toBeNull();
  });
});
