import type { ReactNode } from 'react';

import SwipeableRow from '../../components/SwipeableRow';
import { i18n } from '../../i18n';

export interface SwipeableTripRowProps {
  children: ReactNode;
  /** The cancel button behind the row was pressed. */
  onCancel: () => void;
  testID?: string;
  cancelTestID?: string;
}

/** A trip row that swipes to the left over a cancel button. */
export default function SwipeableTripRow({ children, onCancel, testID, cancelTestID }: SwipeableTripRowProps) {
  return (
    <SwipeableRow
      testID={testID}
      actionTestID={cancelTestID}
      actionLabel={i18n.t('containers.TripPlanner.TripDetails.cancel_trip')}
      actionIcon="close"
      onAction={onCancel}
    >
      {children}
    </SwipeableRow>
  );
}
