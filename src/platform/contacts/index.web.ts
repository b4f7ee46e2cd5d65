import type { AddressBookContact, ContactsAccess, ContactsReading, ContactsService } from './types';

/**
 * The browser has no address book: these sample contacts stand in for one. They cover a member
 * already in the network, a contact without an e-mail and one with an e-mail only.
 */
export const SAMPLE_CONTACTS: readonly AddressBookContact[] = Object.freeze([
  { firstName: 'Camille', lastName: 'Durand', emails: [{ email: 'camille.durand@example.org' }] },
  { firstName: 'Jules', lastName: 'Bernard', emails: [{ email: 'trial@example.com' }] },
  { firstName: 'Amélie', lastName: 'Roux', emails: [{ email: 'amelie.roux@example.org' }] },
  { firstName: 'Zoé', lastName: 'Laurent', emails: [{ email: 'zoe.laurent@example.org' }] },
  { firstName: 'Léa', lastName: 'Moreau', emails: [] },
  { firstName: null, lastName: null, emails: [{ email: 'sacha.petit@example.net' }] },
]);

/** Copies, so that a caller changing what it got cannot change the samples. */
const copy = (contact: AddressBookContact): AddressBookContact => ({
  ...contact,
  emails: contact.emails?.map((entry) => (entry ? { ...entry } : entry)) ?? null,
});

export const contacts = {
  // A browser page has no permission to ask for these.
  requestAccess(): Promise<ContactsAccess> {
    return Promise.resolve('granted');
  },
  getAll(): Promise<ContactsReading> {
    return Promise.resolve({ ok: true, contacts: SAMPLE_CONTACTS.map(copy) });
  },
} satisfies ContactsService;

export type { AddressBookContact, ContactsAccess, ContactsReading, ContactsService } from './types';
