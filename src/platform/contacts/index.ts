import * as Contacts from 'expo-contacts/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { warn } from '../../utils/logger';
import type { ContactsAccess, ContactsReading, ContactsService } from './types';

/** Shown by Android before its own question, when the member turned the permission down once. */
const ANDROID_RATIONALE = {
  title: 'Contacts',
  message: 'This app would like to view your contacts.',
  buttonPositive: 'OK',
};

async function androidAccess(): Promise<ContactsAccess> {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, ANDROID_RATIONALE);
    // "never ask again" is a refusal too: reading would only fail.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch (failure) {
    warn('The contacts permission could not be asked', failure);
    return 'denied';
  }
}

async function iosAccess(): Promise<ContactsAccess> {
  const current = await Contacts.getPermissionsAsync();
  if (current.status === Contacts.PermissionStatus.GRANTED) return 'granted';
  const answer = await Contacts.requestPermissionsAsync();
  // Any answer but a refusal (limited access among them) lets the reading try.
  return answer.status === Contacts.PermissionStatus.DENIED ? 'denied' : 'granted';
}

/** Phones: the Expo contacts module, with Android's runtime permission asked through React Native. */
export const contacts = {
  requestAccess(): Promise<ContactsAccess> {
    return Platform.OS === 'android' ? androidAccess() : iosAccess();
  },
  async getAll(): Promise<ContactsReading> {
    try {
      const { data } = await Contacts.getContactsAsync({
        fields: [Contacts.Fields.FirstName, Contacts.Fields.LastName, Contacts.Fields.Emails],
      });
      return { ok: true, contacts: Array.isArray(data) ? data : [] };
    } catch (failure) {
      // The module refuses without the permission; the address book stays closed either way.
      warn('The contacts could not be read', failure);
      return { ok: false, error: 'denied' };
    }
  },
} satisfies ContactsService;

export type { AddressBookContact, ContactsAccess, ContactsReading, ContactsService } from './types';
