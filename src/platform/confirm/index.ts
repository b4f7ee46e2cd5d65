/*
 * Puts a yes-or-no question through the system alert and turns its button and dismissal callbacks
 * into one promise of a boolean.
 */
import { Alert } from 'react-native';

import { withDefaults } from './texts';
import type { ConfirmService } from './types';

/** Phones: the system's alert with a cancelling and a confirming button. */
export const confirmService = {
  confirm: (request) =>
    new Promise<boolean>((resolve) => {
      const { title, message, confirmText, cancelText, destructive } = withDefaults(request);
      // The first callback decides: a dismissal reported after a press on the confirming button
      // leaves the answer true.
      let answered = false;
      const answer = (value: boolean) => {
        if (answered) return;
        answered = true;
        resolve(value);
      };
      // Without onDismiss, closing the alert without a button would leave the promise pending.
      Alert.alert(
        title,
        message || undefined,
        [
          { text: cancelText, style: 'cancel', onPress: () => answer(false) },
          { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => answer(true) },
        ],
        { cancelable: true, onDismiss: () => answer(false) },
      );
    }),
  // The system draws the alert itself.
  ConfirmHost: () => null,
} satisfies ConfirmService;

export const { confirm, ConfirmHost } = confirmService;
export type { ConfirmRequest, ConfirmService } from './types';
