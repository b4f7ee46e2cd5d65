/*
 * Runs confirmTransfer against a fake dispatch that logs when a request is sent and when it ends,
 * with the snackbar queue and the credential store replaced by spies. The table checks the
 * outcome, the requests and the clearing of the credential for different typed addresses. The two
 * tests after it cover the order of the requests and the case of staff viewing as the member.
 */
import type { RequestAction } from '../../api/types';
import { credentials } from '../../platform/credentials';
import { snackbarQueue } from '../../platform/snackbar/queue';
import { confirmTransfer } from './transferFlow';

/**
 * The typed address is compared with this email exactly, so a change of letter case alone counts
 * as a new address.
 */
const ME = { id: 4, email: 'jules@example.com' };
const ok = (action: RequestAction) => ({ type: `${action.type}_SUCCESS`, payload: { data: {}, status: 200 }, meta: { previousAction: action } });
const fail = (action: RequestAction) => ({ type: `${action.type}_FAIL`, error: { message: 'no' }, meta: { previousAction: action } });

let snackbar: jest.SpyInstance;
let clear: jest.SpyInstance;
// The spies are set up anew before each test and restored after it, so the call counts below
// belong to one test only. The silenced console keeps logged warnings out of the test output.
beforeEach(() => {
  snackbar = jest.spyOn(snackbarQueue, 'show').mockImplementation(() => 0 as never);
  clear = jest.spyOn(credentials, 'clear').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A dispatch that answers each request in turn, noting what was sent and when it ended. */
function fakeDispatch(updateFails = false) {
  const log: string[] = [];
  // Resolves in failure too, with a _FAIL action instead of a rejection, since the flow recognises
  // a failed save by inspecting the result.
  const dispatch = async (action: RequestAction) => {
    log.push(`sent ${action.payload.request.method} ${action.payload.request.url}`);
    // The pause makes the order visible: if the flow did not wait for the PATCH, 'sent POST' would
    // be logged before 'ended /members/4/details'.
    await new Promise((resolve) => setTimeout(resolve, 5));
    log.push(`ended ${action.payload.request.url}`);
    return updateFails && action.payload.request.method === 'PATCH' ? fail(action) : ok(action);
  };
  return { dispatch, log };
}

describe('the transfer confirmation', () => {
  // The columns are the typed text, whether the PATCH fails, the outcome, the requests in order
  // and whether the credential is cleared.
  it.each<[string, string, boolean, string, string[], boolean]>([
    ['the address unchanged', 'jules@example.com', false, 'sent', ['POST /memberships/payments/methods'], false],
    ['the address emptied', '   ', false, 'sent', ['POST /memberships/payments/methods'], false],
    ['the address with spaces around', '  jules@example.com ', false, 'sent', ['POST /memberships/payments/methods'], false],
    [
      'the address changed in letter case only',
      'Jules@example.com',
      false,
      'sent',
      ['PATCH /members/4/details', 'POST /memberships/payments/methods'],
      true,
    ],
    ['an invalid address', 'jules@', false, 'invalid_email', [], false],
    ['a failing update', 'new@example.com', true, 'email_failed', ['PATCH /members/4/details'], false],
  ])('%s', async (_case, typed, updateFails, outcome, sent, cleared) => {
    const { dispatch, log } = fakeDispatch(updateFails);
    expect(await confirmTransfer({ dispatch, me: ME, viewingAsMember: false }, typed)).toBe(outcome);
    // Cutting 5 characters drops the leading "sent " and leaves the method and the path.
    expect(log.filter((line) => line.startsWith('sent')).map((line) => line.slice(5))).toEqual(sent);
    // Clearing is expected only where a changed address was saved; the failing update must leave
    // the credential in place.
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    if (outcome !== 'sent') expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
  });

  it('sends the transfer only once the new address is saved, so the checkout ends with the method', async () => {
    const { dispatch, log } = fakeDispatch();
    await confirmTransfer({ dispatch, me: ME, viewingAsMember: false }, 'new@example.com');
    expect(log).toEqual([
      'sent PATCH /members/4/details',
      'ended /members/4/details',
      'sent POST /memberships/payments/methods',
      'ended /memberships/payments/methods',
    ]);
  });

  // The address does change and the save succeeds here, so viewingAsMember is the only thing that
  // keeps the credential from being cleared.
  it("keeps the staff's own kept credential while they view the app as the member", async () => {
    const { dispatch } = fakeDispatch();
    await confirmTransfer({ dispatch, me: ME, viewingAsMember: true }, 'new@example.com');
    expect(clear).not.toHaveBeenCalled();
  });
});
