import type { ComponentType } from 'react';

/** A question put to the member before an action they may regret. */
export interface ConfirmRequest {
  title: string;
  message?: string;
  /** The confirming choice; "Confirm" when not given. */
  confirmText?: string;
  /** The cancelling choice; "Cancel" when not given. */
  cancelText?: string;
  /** Draws the confirming choice as destructive (a deletion, a cancellation). */
  destructive?: boolean;
}

export interface ConfirmService {
  /** True when the member confirmed; false when they cancelled or dismissed the question. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** Mounted once at the root: where the question is drawn when the platform cannot draw it. */
  ConfirmHost: ComponentType;
}
