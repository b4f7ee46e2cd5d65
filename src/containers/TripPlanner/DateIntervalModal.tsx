import dayjs from 'dayjs';
import { lazy, Suspense, useState } from 'react';

import { NO_SELECTION, type DateSelection } from './dateInterval';

export interface DateIntervalModalProps {
  visible: boolean;
  onRequestClose: () => void;
  /** The first and last day, as dates at local midnight. */
  onConfirm: (start: Date, end: Date) => void;
}

// The calendar library comes with the picker's own chunk, never with the screens that share it.
const DateIntervalCalendar = lazy(() => import('./DateIntervalCalendar'));

/**
 * A range of days picked on a scrolling calendar, from today to a year ahead. The selection
 * lives as long as the screen that holds the picker: Cancel keeps it for the next opening.
 */
export default function DateIntervalModal(props: DateIntervalModalProps) {
  // The limits are those of the moment the screen opened.
  const [limits] = useState(() => ({
    min: dayjs().format('YYYY-MM-DD'),
    max: dayjs().add(1, 'year').format('YYYY-MM-DD'),
  }));
  const [selection, setSelection] = useState<DateSelection>(NO_SELECTION);
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DateIntervalCalendar {...props} selection={selection} onSelect={setSelection} limits={limits} />
    </Suspense>
  );
}
