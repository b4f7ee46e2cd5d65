/** Action types and records of the referral domain. */
const refer = <N extends string>(name: N) => `@REFER/${name}` as const;

export const SET_SHOW_MODAL_INVITE = refer('SET_SHOW_MODAL_INVITE');
export const POST_SPONSORSHIPS = refer('POST_SPONSORSHIPS');
export const POST_SPONSORSHIPS_SUCCESS = refer('POST_SPONSORSHIPS_SUCCESS');
export const POST_SPONSORSHIPS_FAIL = refer('POST_SPONSORSHIPS_FAIL');
export const SET_LOADING = refer('SET_LOADING');

/** One contact as the Refer screen holds it; never all three texts empty. */
export interface DeviceContact {
  firstName: string;
  lastName: string;
  email: string;
  selected: boolean;
}

/** One person invited. `error` holds the back end's texts for a refused address, else null. */
export interface Invitation {
  firstName: string;
  lastName: string;
  email: string;
  error?: string[] | null;
}

/** Body of POST "/sponsorships". */
export interface Sponsorship {
  invitations: Pick<Invitation, 'firstName' | 'lastName' | 'email'>[];
  includeMessage: boolean;
  message: string | null;
}

/** A contact with a first name, a last name and an address can be referred. */
export const isCompleteContact = (contact: Pick<DeviceContact, 'firstName' | 'lastName' | 'email'>): boolean =>
  contact.firstName !== '' && contact.lastName !== '' && contact.email !== '';

/** Keys of the slice's `loading` map. */
export type ReferLoadingKey = 'listSend';
