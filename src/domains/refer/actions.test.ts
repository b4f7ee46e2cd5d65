/*
 * Pins down the request that the sponsorship action builds, without a store or a back end. The
 * cases look at the two parts of the payload separately: the body that is sent, and the refused
 * people who travel beside it for the workflow.
 */
import { postSponsorships } from './actions';
import type { Invitation } from './types';

const camille: Invitation = {
  firstName: 'Camille',
  lastName: 'Durand',
  email: 'camille.durand@example.org',
  error: null,
};

describe('postSponsorships', () => {
  // The flag depends on the text being non-empty, without trimming: two spaces count as a message,
  // while an emptied one is still passed on as '' with the flag false.
  it.each<[string, string | null, boolean]>([
    ['no message', null, false],
    ['an emptied message', '', false],
    ['a message', 'See you soon', true],
    ['a message of spaces', '  ', true],
  ])('with %s sends includeMessage %s and the message as given', (_case, message, includeMessage) => {
    const action = postSponsorships([camille], message);
    expect(action.payload.request).toEqual({
      method: 'POST',
      url: '/sponsorships',
      data: { invitations: [expect.any(Object)], includeMessage, message },
    });
  });

  it('leaves a null error out of the body and keeps one that is set', () => {
    const refused = { ...camille, email: 'trial@example.com', error: ['Already a member'] };
    const { data } = postSponsorships([camille, refused], null).payload.request as {
      data: { invitations: object[] };
    };
    expect(data.invitations[0]).toEqual({
      firstName: 'Camille',
      lastName: 'Durand',
      email: 'camille.durand@example.org',
    });
    // `toEqual` treats a key holding undefined like a missing one, so this line is what proves
    // that the key itself is gone.
    expect(data.invitations[0]).not.toHaveProperty('error');
    expect(data.invitations[1]).toHaveProperty('error', ['Already a member']);
  });

  it('carries the refused people for the workflow, outside the body', () => {
    const refused = [{ ...camille, error: ['Already referred'] }];
    const action = postSponsorships([camille], null, refused);
    // The same array, not a copy, reaches the workflow.
    expect(action.payload.invalidContacts).toBe(refused);
    expect(JSON.stringify(action.payload.request.data)).not.toContain('Already referred');
    // Without a third argument the key is left out altogether and not set to undefined.
    expect(postSponsorships([camille], null).payload).not.toHaveProperty('invalidContacts');
  });
});
