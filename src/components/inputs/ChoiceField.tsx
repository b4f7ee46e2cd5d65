import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { font } from '../../config/theme';
import { accessibleState } from '../accessibleState';
import { MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';

/** The form binding a choice field reads and writes. */
export interface ChoiceBinding {
  value?: unknown;
  onChange: (value: unknown) => void;
  onBlur?: () => void;
  onFocus?: () => void;
}

/** The text field's properties that a choice field passes on: it sets the others itself. */
export type ChoiceTextFieldProps = Omit<
  MaterialTextFieldProps,
  'value' | 'defaultValue' | 'onChangeText' | 'secureTextEntry' | 'textColor' | 'tintColor' | 'baseColor' | 'ref'
>;

export type ChoiceFieldProps = Omit<
  MaterialTextFieldProps,
  'value' | 'defaultValue' | 'onChangeText' | 'secureTextEntry' | 'textColor' | 'tintColor' | 'baseColor' | 'ref'
> & {
  /** What the field shows: the chosen options' labels. */
  text: string;
  label?: string;
  /** The choice window is open. */
  open: boolean;
  onPress: () => void;
  icon?: ReactNode;
  color: string;
  secure?: boolean;
  fieldRef?: Ref<NativeTextInput>;
  /** Drawn at the right of the field (a chevron). */
  accessory?: ReactNode;
  testID?: string;
};

/**
 * The field of a choice among options: an underlined, read-only text field that opens the
 * choice on a tap, without a keyboard. Screen readers hear the label and the choice.
 */
export function ChoiceField({
  text,
  label,
  open,
  onPress,
  icon,
  color,
  secure = false,
  fieldRef,
  accessory,
  testID,
  ...fieldProps
}: ChoiceFieldProps) {
  return (
    <View style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? (text ? `${label}: ${text}` : label) : text}
        {...accessibleState({ expanded: open }, 'button')}
        onPress={onPress}
        style={styles.field}
      >
        <View pointerEvents="none">
          <MaterialTextField
            {...fieldProps}
            ref={fieldRef}
            label={label}
            editable={false}
            focusable={false}
            value={text}
            labelTextStyle={[{ fontFamily: font.default }, fieldProps.labelTextStyle]}
            textColor={color}
            tintColor={color}
            baseColor={color}
            secureTextEntry={secure}
          />
        </View>
        {accessory}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6, marginTop: 18 },
  field: { flex: 1 },
});
