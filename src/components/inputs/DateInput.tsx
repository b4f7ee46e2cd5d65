import MaterialCommunityIcons from '../communityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font } from '../../config/theme';
import { t } from '../../i18n';
import { DatePicker } from '../../platform/datePicker';
import { accessibleState } from '../accessibleState';
import { useOptionalTestHook } from '../testHooks';
import { namesDay, readDateText, readDateValue, writeDate } from './dateValue';

/** What a date field reads: a date or a text in its pattern, and the action taking the new one. */
export interface DateInputBinding {
  value?: unknown;
  onChange: (value: string | Date) => void;
}

export interface DateInputProps {
  input: DateInputBinding;
  meta?: unknown;
  label?: string;
  /** Date-library pattern in which the date is shown and handed to the form. */
  inputFormat?: string;
  /** Hand the form a date (local time) instead of the text. */
  returnRawDate?: boolean;
  mode?: 'date' | 'time' | 'datetime';
  showIcon?: boolean;
  confirmBtnText?: string;
  cancelBtnText?: string;
  placeholder?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A labelled date field; a tap opens the platform's date picker. */
export function DateInput({
  input,
  meta: _meta,
  label,
  inputFormat = 'YYYY-MM-DD',
  returnRawDate = false,
  mode = 'date',
  showIcon = false,
  confirmBtnText,
  cancelBtnText,
  placeholder,
  minimumDate,
  maximumDate,
  disabled = false,
  style,
  testID,
}: DateInputProps) {
  const [open, setOpen] = useState(false);
  const id = useOptionalTestHook(testID);
  const date = readDateValue(input.value, inputFormat);
  // A text that reads as no date is shown as it is rather than hidden.
  const shown = date ? writeDate(date, inputFormat) : typeof input.value === 'string' ? input.value : '';

  const choose = (picked: Date) => {
    setOpen(false);
    const text = writeDate(picked, inputFormat);
    input.onChange(returnRawDate ? (readDateText(text, inputFormat) ?? picked) : text);
  };

  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        testID={id}
        accessibilityRole="button"
        // The name holds the date shown, so what is read matches what is seen.
        accessibilityLabel={[label, shown || placeholder].filter(Boolean).join(', ') || undefined}
        {...accessibleState({ disabled })}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        <Text style={[styles.date, !shown && styles.placeholder]} numberOfLines={1}>
          {shown || placeholder || ''}
        </Text>
        {showIcon ? <MaterialCommunityIcons name="calendar" size={20} color={colors.primary} /> : null}
      </Pressable>
      <DatePicker
        visible={open}
        value={date ?? new Date()}
        mode={mode === 'date' && !namesDay(inputFormat) ? 'month' : mode}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        confirmText={confirmBtnText ?? t('components.inputs.datepicker.confirm')}
        cancelText={cancelBtnText ?? t('components.inputs.datepicker.cancel')}
        onConfirm={choose}
        onCancel={() => setOpen(false)}
        testID={id}
        label={label}
      />
    </View>
  );
}

export default DateInput;

const styles = StyleSheet.create({
  column: { paddingVertical: 4 },
  label: { fontFamily: font.default, fontSize: 12, color: colors.primary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    borderBottomWidth: 1,
    borderColor: 'rgba(0, 67, 102, 0.3)',
    marginBottom: 6,
  },
  date: { flex: 1, textAlign: 'left', fontFamily: font.default, fontSize: 14, color: colors.primary },
  placeholder: { opacity: 0.5 },
});
