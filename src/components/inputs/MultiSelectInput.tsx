import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { i18n } from '../../i18n';
import Button from '../Button';
import ModalWindow from '../ModalWindow';
import MultiSelectList from '../MultiSelectList';
import { keyOf, labelOf } from '../selection';
import Text from '../Text';
import { ChoiceField, type ChoiceBinding, type ChoiceTextFieldProps } from './ChoiceField';

/** The binding a multiple choice reads. */
export type MultiSelectInputBinding = ChoiceBinding;

export type MultiSelectInputProps<T> = ChoiceTextFieldProps & {
  input: MultiSelectInputBinding;
  meta?: unknown;
  /** Label of the field and title of the window. */
  label?: string;
  items?: readonly T[] | null;
  /** Field of an option holding its label. */
  labelBy?: string;
  /** Field of an option holding its key; without it the options themselves are the value. */
  valueBy?: string;
  /** The choice to start from: keys with `valueBy`, else options. Read once, when the field appears. */
  selectedItems?: readonly unknown[] | null;
  icon?: ReactNode;
  color?: string;
  type?: 'text' | 'password' | (string & {});
  testID?: string;
  /** Not applied. */
  inputRef?: unknown;
  containerStyle?: unknown;
};

const listOf = <T,>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

const jsonOf = (value: unknown) => {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
};

/** Whether an entry of the value stands for the option with `key`. */
const matches = (entry: unknown, key: unknown, valueBy?: string) =>
  valueBy ? entry === key : jsonOf(entry) === jsonOf(key);

/** The options that the entries stand for, in the entries' order; entries without an option are left out. */
export function chosenOptions<T>(items: readonly T[], entries: unknown, valueBy?: string): T[] {
  const found: T[] = [];
  for (const entry of listOf(Array.isArray(entries) ? (entries as unknown[]) : [])) {
    const option = items.find((item) => matches(entry, keyOf(item, valueBy), valueBy));
    if (option !== undefined && !found.includes(option)) found.push(option);
  }
  return found;
}

/** The options whose key is among `selected`, in the options' order. */
export function initialChoice<T>(items: readonly T[], selected: unknown, valueBy?: string): T[] {
  const entries = listOf(Array.isArray(selected) ? (selected as unknown[]) : []);
  return items.filter((item) => entries.some((entry) => matches(entry, keyOf(item, valueBy), valueBy)));
}

const shownLabel = <T,>(option: T, labelBy?: string): string => {
  try {
    return labelOf(option, labelBy);
  } catch {
    return '';
  }
};

/**
 * A form field that chooses several options: it shows their labels joined by ", " and a tap
 * opens a window with a tick list. Each tick changes the form value at once; OK only closes.
 */
export function MultiSelectInput<T>({
  input,
  meta: _meta,
  label,
  items,
  labelBy,
  valueBy,
  selectedItems,
  icon,
  color = 'white',
  type = 'text',
  fontSize = 14,
  testID,
  inputRef: _inputRef,
  containerStyle: _containerStyle,
  ...fieldProps
}: MultiSelectInputProps<T>) {
  const [open, setOpen] = useState(false);
  const options = listOf(items);
  const field = useRef<NativeTextInput | null>(null);

  const onSelectionChange = (selection: readonly unknown[]) => {
    input.onChange(selection.map((option) => keyOf(option, valueBy)));
  };

  // The starting choice is reduced to the configured options once, when the field appears.
  const mounted = useRef({ options, selectedItems, onSelectionChange });
  useEffect(() => {
    const first = mounted.current;
    first.onSelectionChange(initialChoice(first.options, first.selectedItems, valueBy));
    // Once per field: later changes of `selectedItems` do not start the choice over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the field shows follows the form value, so that a form started over shows its own.
  const chosen = chosenOptions(options, input.value, valueBy);
  const text = chosen.map((option) => shownLabel(option, labelBy)).join(', ');

  const show = () => {
    input.onFocus?.();
    setOpen(true);
  };
  const close = () => {
    field.current?.blur?.();
    setOpen(false);
    input.onBlur?.();
  };

  return (
    <View>
      <ChoiceField
        {...fieldProps}
        testID={testID}
        text={text}
        label={label}
        open={open}
        onPress={show}
        icon={icon}
        color={color}
        fontSize={fontSize}
        secure={type === 'password'}
        fieldRef={field}
        multiline
      />
      <ModalWindow
        visible={open}
        onClose={close}
        relatedInputRef={field}
        testID={testID ? `${testID}.window` : undefined}
      >
        {label ? (
          <Text type="bold" style={styles.title}>
            {label}
          </Text>
        ) : null}
        <MultiSelectList
          style={styles.list}
          items={options}
          selectedItems={chosen}
          onSelectionChange={onSelectionChange}
          labelBy={labelBy}
        />
        <Button
          text={i18n.t('ok')}
          actionName="edit_region_targets_close"
          testID={testID ? `${testID}.ok` : undefined}
          onPress={close}
        />
      </ModalWindow>
    </View>
  );
}

export default MultiSelectInput;

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 20 },
  list: { alignSelf: 'stretch', marginBottom: 20, maxHeight: 360 },
});
