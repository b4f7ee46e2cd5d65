import { requestAction } from '../../api/types';
import * as types from './types';
import type { Invitation, ReferLoadingKey, Sponsorship } from './types';

export const setShowModalInvite = (show: boolean) => ({ type: types.SET_SHOW_MODAL_INVITE, payload: show });

export const setLoading = (key: ReferLoadingKey, isLoading: boolean) => ({
  type: types.SET_LOADING,
  payload: { key, isLoading },
});

/** What rides along with a sponsorship request to the workflow. */
export interface SponsorshipExtra {
  /** The invitations refused by the earlier attempts of the same send. */
  invalidContacts?: Invitation[];
}

/** An `error` that is null stays out of the request; a set one is sent as it is. */
function withoutNullError(invitation: Invitation): Invitation {
  if (invitation.error !== null) return invitation;
  const { error: _error, ...rest } = invitation;
  return rest;
}

/**
 * Invites the people of `invitations` to the network, with the member's message when there is
 * one. `invalidContacts` goes to the workflow only, never to the back end.
 */
export const postSponsorships = (invitations: Invitation[], message: string | null, invalidContacts?: Invitation[]) => {
  const data: Sponsorship = {
    invitations: invitations.map(withoutNullError),
    includeMessage: typeof message === 'string' && message !== '',
    message,
  };
  return requestAction<typeof types.POST_SPONSORSHIPS, SponsorshipExtra>(
    types.POST_SPONSORSHIPS,
    { method: 'POST', url: '/sponsorships', data },
    invalidContacts === undefined ? {} : { invalidContacts },
  );
};
