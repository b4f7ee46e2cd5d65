import { Alert, Platform } from 'react-native';

import { showSnackbar } from '../../platform/snackbar';

/** The same text in both languages. */
export const ALREADY_INVITED = 'Contacts already invited';

/**
 * Tells the member that every person of the send was refused. Phones show the system alert
 * with its one default button; the browser has no such alert, so the snackbar says it.
 */
export function showAlreadyInvited(): void {
  if (Platform.OS === 'web') showSnackbar({ text: ALREADY_INVITED, color: 'primary', duration: 'long' });
  else Alert.alert('', ALREADY_INVITED);
}
