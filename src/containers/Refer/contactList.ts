import { isCompleteContact, type DeviceContact } from '../../domains/refer/types';
import type { AddressBookContact } from '../../platform/contacts/types';

/**
 * A contact as the Refer screen holds it: `id` names it for the life of the list, so that a tap
 * or a completion reaches this very contact, whatever the search shows and whoever shares its names.
 */
export interface ListContact extends DeviceContact {
  id: number;
}

export type ContactInfos = Pick<DeviceContact, 'firstName' | 'lastName' | 'email'>;

let lastId = 0;
const nextId = () => {
  lastId += 1;
  return lastId;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Code unit by code unit, as the texts are stored: no locale, case counts ("Zoé" < "amy"). */
const byFirstName = (a: ContactInfos, b: ContactInfos) =>
  a.firstName < b.firstName ? -1 : a.firstName > b.firstName ? 1 : 0;

/** Complete contacts first, each part by first name; equal first names keep their order. */
export function sortArrayAlpha<T extends ContactInfos>(list: readonly T[]): T[] {
  const complete = list.filter((contact) => isCompleteContact(contact));
  const others = list.filter((contact) => !isCompleteContact(contact));
  return [...complete.sort(byFirstName), ...others.sort(byFirstName)];
}

/** The address book as the screen lists it: names and first e-mail, none selected, empty ones left out. */
export function fromAddressBook(entries: readonly unknown[]): ListContact[] {
  const held: ListContact[] = [];
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const contact = entry as AddressBookContact;
    const firstEmail = Array.isArray(contact.emails) ? contact.emails[0] : undefined;
    const infos = {
      firstName: text(contact.firstName),
      lastName: text(contact.lastName),
      email: text(firstEmail?.email),
    };
    if (infos.firstName === '' && infos.lastName === '' && infos.email === '') continue;
    held.push({ ...infos, selected: false, id: nextId() });
  }
  return sortArrayAlpha(held);
}

/** The contacts whose last name, first name or e-mail holds the search text, case aside. */
export function filterContacts<T extends ContactInfos>(list: readonly T[], search: string): T[] {
  if (search === '') return [...list];
  const wanted = search.toLowerCase();
  return list.filter((contact) =>
    [contact.lastName, contact.firstName, contact.email].some((field) => field.toLowerCase().includes(wanted)),
  );
}

/** A tap on a row: only that contact changes, and only a complete one can be chosen. */
export function toggleContact(list: readonly ListContact[], id: number): ListContact[] {
  return list.map((contact) =>
    contact.id === id && isCompleteContact(contact) ? { ...contact, selected: !contact.selected } : contact,
  );
}

/** What goes on to the sending screen: the chosen complete contacts, in list order, as records. */
export function selectedContacts(list: readonly ListContact[]): DeviceContact[] {
  return list
    .filter((contact) => contact.selected && isCompleteContact(contact))
    .map(({ firstName, lastName, email }) => ({ firstName, lastName, email, selected: true }));
}

/**
 * The add-or-complete modal's result: the contact named by `id` takes the texts, or a new one
 * is appended; either way it is selected (when complete) and the list sorted again. An id that
 * is no longer held (the list was read again meanwhile) adds the person rather than losing them.
 */
export function mergeContact(list: readonly ListContact[], id: number | null, infos: ContactInfos): ListContact[] {
  const taken = { firstName: infos.firstName, lastName: infos.lastName, email: infos.email };
  const selected = isCompleteContact(taken);
  const target = id === null ? undefined : list.find((contact) => contact.id === id);
  const next = target
    ? list.map((contact) => (contact === target ? { ...contact, ...taken, selected } : contact))
    : [...list, { ...taken, selected, id: nextId() }];
  return sortArrayAlpha(next);
}
