import { useCallback, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { font } from '../../config/theme';
import { useTestHook } from '../testHooks';
import { assignRef, MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';

/** The binding a text field reads; a hand-made one may hold only `value` and `onChange`. */
export interface TextInputBinding {
  value?: unknown;
  onChange: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
}

export type TextInputProps = Omit<
  MaterialTextFieldProps,
  'value' | 'defaultValue' | 'onChangeText' | 'secureTextEntry' | 'textColor' | 'tintColor' | 'baseColor' | 'ref'
> & {
  input: TextInputBinding;
  /** Validation state of the form; not shown (an `error` property is). */
  meta?: unknown;
  /** Drawn at the left of the field. */
  icon?: ReactNode;
  /** Text, focused and idle colour of the field. */
  color?: string;
  /** "password" hides the typed characters; anything else is plain entry. */
  type?: 'text' | 'email' | 'password' | (string & {});
  /** Receives the text field once drawn, so that the caller can move the focus to it. */
  inputRef?: Ref<NativeTextInput>;
  testID?: string;
  /** Not applied: the field draws the same with or without it. */
  style?: unknown;
};

/** Two random base-36 fractions without their "0.", joined: made once per field. */
const randomId = () => Math.random().toString(36).substring(2, 15) + Math.random().toString(36).substring(2, 15);

/** What the field shows for a form value: texts as they are, numbers as digits, nothing as ''. */
function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/** A form's text field, with a floating label over an underline. */
export function TextInput({
  input,
  meta: _meta,
  icon,
  color = 'white',
  type = 'text',
  fontSize = 14,
  inputRef,
  onPress,
  testID,
  style: _style,
  onFocus,
  onBlur,
  ...fieldProps
}: TextInputProps) {
  const [ownId] = useState(randomId);
  const id = useTestHook(testID || `TextInput_${ownId}`, 'TextInput_');

  const handRef = useCallback((element: NativeTextInput | null) => assignRef(inputRef, element), [inputRef]);

  return (
    <View style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.field}>
        <MaterialTextField
          {...fieldProps}
          ref={handRef}
          testID={id}
          labelTextStyle={[{ fontFamily: font.default }, fieldProps.labelTextStyle]}
          textColor={color}
          tintColor={color}
          baseColor={color}
          fontSize={fontSize}
          value={shownText(input.value)}
          onChangeText={(text) => input.onChange(text)}
          onFocus={(event) => {
            input.onFocus?.();
            onFocus?.(event);
          }}
          onBlur={(event) => {
            input.onBlur?.();
            onBlur?.(event);
          }}
          onPress={() => onPress?.()}
          secureTextEntry={type === 'password'}
        />
      </View>
    </View>
  );
}

export default TextInput;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6, marginTop: 18 },
  field: { flex: 1 },
});
