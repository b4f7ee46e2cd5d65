import type { ReactNode } from 'react';

export interface SwipeableRowProps {
  children: ReactNode;
  /** The button behind the row was pressed; the row is back at rest by then. */
  onAction: () => void;
  /** What the button does, for screen readers. */
  actionLabel: string;
  /** The button's icon (an Ionicons name), white on the danger colour. */
  actionIcon: 'close' | 'trash-outline' | 'eye-off-outline';
  testID?: string;
  actionTestID?: string;
}

/** The width of the button revealed by a swipe to the left. */
export const ACTION_BUTTON_WIDTH = 75;
