import type { ReactElement } from 'react';

/** "month" picks a month of a year; phones without a month wheel pick a day of it. */
export type DatePickerMode = 'date' | 'month' | 'time' | 'datetime';

export interface DatePickerProps {
  /** The picker shows while true; the host closes it by turning this off. */
  visible: boolean;
  /** The date shown when the picker opens. */
  value: Date;
  mode: DatePickerMode;
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  /** Called with the chosen date (local time); the host then closes the picker. */
  onConfirm: (date: Date) => void;
  /** Called when the member leaves without choosing. */
  onCancel: () => void;
  /** Base of the ids of the picker's own controls. */
  testID?: string;
  /** What the date is (the field's label): the picker's name for screen readers. */
  label?: string;
}

export interface DatePickerService {
  DatePicker: (props: DatePickerProps) => ReactElement | null;
}
