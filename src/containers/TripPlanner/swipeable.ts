import type { ReactNode } from 'react';

export interface SwipeableTripRowProps {
  children: ReactNode;
  /** The cancel button behind the row was pressed. */
  onCancel: () => void;
  testID?: string;
  cancelTestID?: string;
}

/** The width of the cancel button revealed by a swipe to the left. */
export const CANCEL_BUTTON_WIDTH = 75;
