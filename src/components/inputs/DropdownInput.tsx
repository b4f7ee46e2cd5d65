import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { colors } from '../../config/theme';
import { accessibleState } from '../accessibleState';
import ModalWindow from '../ModalWindow';
import Text from '../Text';
import { ChoiceField, type ChoiceBinding, type ChoiceTextFieldProps } from './ChoiceField';

/** The binding a dropdown reads. */
export type DropdownInputBinding = ChoiceBinding;

export type DropdownInputProps<T> = ChoiceTextFieldProps & {
  input: DropdownInputBinding;
  /** Validation state of the form; not shown. */
  meta?: unknown;
  label?: string;
  /** The options; anything else than a list reads as none. */
  data?: readonly T[] | null;
  labelExtractor: (option: T) => unknown;
  valueExtractor: (option: T) => unknown;
  /** Drawn at the left of the field. */
  icon?: ReactNode;
  /** Text, tint and line colour of the field. */
  color?: string;
  /** "password" hides the shown text. */
  type?: 'text' | 'password' | (string & {});
  inputRef?: Ref<NativeTextInput>;
  testID?: string;
  /** Not applied. */
  style?: unknown;
};

/** Ids read from the server arrive as numbers or as digits: 3 and "3" are the same option. */
export function sameOptionValue(a: unknown, b: unknown): boolean {
  if (a === b) return a !== undefined && a !== null;
  const plain = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  return plain(a) && plain(b) && String(a) === String(b);
}

/** What an option shows: its label as text, or nothing when it has none that can be shown. */
export function optionText(label: unknown): string {
  if (typeof label === 'string') return label;
  if (typeof label === 'number' && Number.isFinite(label)) return String(label);
  return '';
}

const optionsOf = <T,>(data: readonly T[] | null | undefined): readonly T[] => (Array.isArray(data) ? data : []);

/**
 * A form field that chooses one value among options: it shows the label of the option that
 * holds the form's value (nothing when none does) and a tap lists the options in a window.
 */
export function DropdownInput<T>({
  input,
  meta: _meta,
  label,
  data,
  labelExtractor,
  valueExtractor,
  icon,
  color = 'white',
  type = 'text',
  fontSize = 14,
  inputRef,
  testID,
  style: _style,
  ...fieldProps
}: DropdownInputProps<T>) {
  const [open, setOpen] = useState(false);
  const options = optionsOf(data);
  // Read at every drawing, so that a form started over shows its new value.
  const chosen = options.find((option) => sameOptionValue(valueExtractor(option), input.value));
  const shown = chosen === undefined ? '' : optionText(labelExtractor(chosen));

  const show = () => {
    input.onFocus?.();
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    input.onBlur?.();
  };
  const choose = (option: T) => {
    input.onChange(valueExtractor(option));
    close();
  };

  return (
    <View>
      <ChoiceField
        {...fieldProps}
        testID={testID}
        text={shown}
        label={label}
        open={open}
        onPress={show}
        icon={icon}
        color={color}
        fontSize={fontSize}
        secure={type === 'password'}
        fieldRef={inputRef}
        accessory={<Ionicons name="chevron-down" size={16} color={color} style={styles.chevron} />}
      />
      <ModalWindow visible={open} onClose={close} testID={testID ? `${testID}.window` : undefined}>
        {label ? (
          <Text type="bold" style={styles.title}>
            {label}
          </Text>
        ) : null}
        <ScrollView style={styles.list}>
          {options.map((option, index) => {
            const text = optionText(labelExtractor(option));
            const selected = option === chosen;
            return (
              <Pressable
                key={`option_${index}`}
                testID={testID ? `${testID}.option_${index}` : undefined}
                accessibilityRole="button"
                accessibilityLabel={text}
                {...accessibleState({ selected }, 'button')}
                onPress={() => choose(option)}
                style={styles.option}
              >
                <Text type={selected ? 'bold' : 'normal'} style={styles.optionText} selectable={false}>
                  {text}
                </Text>
                {selected ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </ModalWindow>
    </View>
  );
}

export default DropdownInput;

const styles = StyleSheet.create({
  chevron: { position: 'absolute', right: 0, bottom: 10 },
  title: { textAlign: 'center', marginBottom: 12, fontSize: 16 },
  list: { maxHeight: 360 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D5D7DD',
  },
  optionText: { fontSize: 16, flex: 1 },
});
