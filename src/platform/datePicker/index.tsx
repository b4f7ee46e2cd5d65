/*
 * Lets the member pick a date or time with the platform's own picker, and reports through
 * onConfirm or onCancel. Android opens dialogs imperatively from an effect and renders nothing,
 * while iOS keeps a draft inside a sheet until it is confirmed. Both react to visible turning
 * true, so the parent has to set it back to false before the picker can open again.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { PickerSheet } from './PickerSheet';
import type { DatePickerProps, DatePickerService } from './types';

/** Android: the system's dialogs, a date then a time for "datetime". */
function AndroidDatePicker(props: DatePickerProps) {
  // Holds the newest props, so a dialog opened earlier still calls the current callbacks.
  const latest = useRef(props);
  const { visible } = props;

  // Must stay above the opening effect: effects run in order, and that one reads the ref.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!visible) return;
    const { value, mode, minimumDate, maximumDate, confirmText, cancelText } = latest.current;
    const buttons = { positiveButton: { label: confirmText }, negativeButton: { label: cancelText } };
    const finish = (event: DateTimePickerEvent, date: Date | undefined, then?: (date: Date) => void) => {
      // Anything but a "set" event with a date cancels the whole pick, including dismissing the
      // time dialog after a day was chosen.
      if (event.type !== 'set' || !date) return latest.current.onCancel();
      if (then) then(date);
      else latest.current.onConfirm(date);
    };
    const pickTime = (day: Date) =>
      DateTimePickerAndroid.open({
        ...buttons,
        value: day,
        mode: 'time',
        onChange: (event, date) => finish(event, date),
      });
    DateTimePickerAndroid.open({
      ...buttons,
      value,
      mode: mode === 'time' ? 'time' : 'date',
      minimumDate,
      maximumDate,
      // For "datetime" the chosen day is passed to pickTime and becomes the time dialog's starting
      // value; onConfirm waits for that second dialog.
      onChange: (event, date) => finish(event, date, mode === 'datetime' ? pickTime : undefined),
    });
  }, [visible]);

  return null;
}

/** iOS: the wheel picker in a card with cancel and confirm. */
function IOSDatePicker({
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
}: DatePickerProps) {
  const [draft, setDraft] = useState(value);
  const [shownFor, setShownFor] = useState<boolean>(false);

  // Each opening starts from the date the field holds.
  if (visible !== shownFor) {
    // Setting state while rendering makes React render again at once, before the old draft is
    // shown. The comparison with shownFor stops the loop.
    setShownFor(visible);
    if (visible) setDraft(value);
  }

  return (
    <PickerSheet
      visible={visible}
      confirmText={confirmText}
      cancelText={cancelText}
      onConfirm={() => onConfirm(draft)}
      onCancel={onCancel}
      testID={testID}
    >
      <DateTimePicker
        value={draft}
        mode={mode === 'month' ? 'date' : mode}
        display="spinner"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event, date) => date && setDraft(date)}
        testID={testID ? `${testID}.Picker` : undefined}
      />
    </PickerSheet>
  );
}

function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IOSDatePicker {...props} />;
}

export const datePicker = { DatePicker } satisfies DatePickerService;
export { DatePicker };
export type { DatePickerMode, DatePickerProps, DatePickerService } from './types';
