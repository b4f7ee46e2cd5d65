/** One contact as the device's address book gives it: any of its texts may be missing. */
export interface AddressBookContact {
  firstName?: string | null;
  lastName?: string | null;
  emails?: ({ email?: string | null } | null)[] | null;
}

/** Whether the app may read the address book. */
export type ContactsAccess = 'granted' | 'denied';

/** The whole address book, or the refusal of the device to hand it over. */
export type ContactsReading = { ok: true; contacts: AddressBookContact[] } | { ok: false; error: 'denied' };

/** What the app asks of the device's address book. */
export interface ContactsService {
  /** Checks the permission and, where the system wants it asked, asks the member. */
  requestAccess(): Promise<ContactsAccess>;
  /** Reads every contact with its names and e-mail addresses. */
  getAll(): Promise<ContactsReading>;
}
