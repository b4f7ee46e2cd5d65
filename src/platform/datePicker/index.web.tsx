/*
 * Shows the browser's native input in the shared sheet and turns its text into a date. The raw
 * text is the state, and the date is derived from it on each render, so confirm is available only
 * while the text yields one.
 */
import { createElement, useState, type ChangeEvent } from 'react';

import { colors, font } from '../../config/theme';
import { fromInputText, INPUT_TYPES, toInputText } from './inputText';
import { PickerSheet } from './PickerSheet';
import type { DatePickerProps, DatePickerService } from './types';

/** Browser: the browser's own date input in a small dialog with confirm and cancel. */
function DatePicker({
  visible,
  value,
  mode,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  testID,
  label,
}: DatePickerProps) {
  const [text, setText] = useState(() => toInputText(value, mode));
  const [shownFor, setShownFor] = useState(false);

  // Each opening starts from the date the field holds.
  if (visible !== shownFor) {
    // Recording the new visibility first ends the repeated render. Text left over from a cancelled
    // opening is replaced here.
    setShownFor(visible);
    if (visible) setText(toInputText(value, mode));
  }

  // Null means the text gives no date: confirm is then dimmed, and the handler's own check keeps
  // null from reaching onConfirm.
  const chosen = fromInputText(text, mode, value);
  const input = createElement('input', {
    type: INPUT_TYPES[mode],
    value: text,
    min: minimumDate ? toInputText(minimumDate, mode) : undefined,
    max: maximumDate ? toInputText(maximumDate, mode) : undefined,
    // Stores the text as it comes, even when it is no valid date, so a cleared field stays
    // cleared.
    onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
    autoFocus: true,
    'aria-label': label ?? confirmText,
    'data-testid': testID ? `${testID}.Picker` : undefined,
    style: {
      fontFamily: font.default,
      fontSize: 16,
      color: colors.primary,
      padding: 8,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: colors.light_background,
      borderRadius: 4,
    },
  });

  return (
    <PickerSheet
      visible={visible}
      confirmText={confirmText}
      cancelText={cancelText}
      canConfirm={chosen !== null}
      onConfirm={() => chosen && onConfirm(chosen)}
      onCancel={onCancel}
      testID={testID}
    >
      {input}
    </PickerSheet>
  );
}

export const datePicker = { DatePicker } satisfies DatePickerService;
export { DatePicker };
export type { DatePickerMode, DatePickerProps, DatePickerService } from './types';
