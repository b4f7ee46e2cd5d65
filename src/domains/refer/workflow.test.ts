/*
 * Drives the sending of invitations through a real store with a scripted back end, and watches
 * what goes out and what the member gets to see. A 400 answer that marks some addresses leads to
 * another attempt without those people, until one is accepted or nobody is left. The outcome is
 * then the result screen, the "already invited" alert or the error snackbar, and the `listSend`
 * flag is cleared in each case. The last group tests `refusedEmails` alone, the function that
 * reads the refused positions out of an answer.
 */
import { Alert } from 'react-native';

import NavigationService, { type CurrentRoute } from '../../navigation/NavigationService';
import * as snackbar from '../../platform/snackbar';
import { createFakeHttp, type FakeAnswer } from '../../test/fakeHttp';
import { makeTestStore, signIn } from '../../test/storeHarness';
import { postSponsorships, setLoading } from './actions';
import type { Invitation } from './types';
import { refusedEmails } from './workflow';

const person = (firstName: string, email: string): Invitation => ({
  firstName,
  lastName: 'Durand',
  email,
  error: null,
});
const camille = person('Camille', 'camille.durand@example.org');
/**
 * His address starts with "trial", which is the name he goes by in the tables below.
 */
const jules = person('Jules', 'trial@example.com');
const zoe = person('Zoé', 'zoe.laurent@example.org');

/** A 400 answer refusing the e-mails at the given positions, among `count` entries. */
function refusal(count: number, ...refused: number[]): FakeAnswer {
  const children: Record<string, unknown> = {};
  for (let position = 0; position < count; position += 1) {
    // Each entry sent has its node, even when nothing is wrong with it. `refusal(3, 1)` gives
    // nodes 0, 1 and 2, and only node 1 has errors under `email`.
    children[String(position)] = {
      children: { firstName: {}, email: refused.includes(position) ? { errors: ['Already a member'] } : {} },
    };
  }
  return { status: 400, data: { code: 400, errors: { children: { invitations: { children } } } } };
}

/** The same refusal with the positions sent as a list, as the back end does when none is missing. */
function refusalAsList(count: number, ...refused: number[]): FakeAnswer {
  // Here the position is the array index, and a field without errors is an empty list instead of
  // an empty object.
  const children = Array.from({ length: count }, (_, position) => ({
    children: { firstName: [], email: refused.includes(position) ? { errors: ['Already a member'] } : [] },
  }));
  return { status: 400, data: { code: 400, errors: { children: { invitations: { children } } } } };
}

const accepted: FakeAnswer = { status: 204 };
const sendScreen: CurrentRoute = { routeName: 'SuggestSend', key: 'SuggestSend-1', params: undefined };

/**
 * Read by the `getCurrentRoute` mock at the moment of the call, so a test can move the member
 * elsewhere after `beforeEach` has run.
 */
let route: CurrentRoute | null;
let navigate: jest.SpyInstance;
let snack: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  route = sendScreen;
  jest.spyOn(NavigationService, 'getCurrentRoute').mockImplementation(() => route);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  snack = jest.spyOn(snackbar, 'showSnackbar').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in store whose sponsorship requests get `answers` in turn. */
async function storeAnswering(answers: FakeAnswer[]) {
  let next = 0;
  // Only sponsorship requests use up the script. Once it has run out they are accepted, so a
  // superfluous attempt does not hang but shows in the list of requests.
  const { http, seen } = createFakeHttp((request) =>
    request.url === '/sponsorships' ? (answers[next++] ?? accepted) : { status: 200, data: {} },
  );
  const made = await makeTestStore({ http });
  signIn(made.store);
  const sponsorships = () => seen.filter((request) => request.url === '/sponsorships');
  return { ...made, sponsorships };
}

/** Sends as the screen does, then waits for the chain to end. */
async function send(
  app: Awaited<ReturnType<typeof storeAnswering>>['store'],
  invitations: Invitation[],
  message: string | null,
) {
  // The flag must be up before the request goes out: the action does not raise it, and the loop
  // below would stop at once on a false one.
  app.dispatch(setLoading('listSend', true));
  await app.dispatch(postSponsorships(invitations, message));
  // The awaited dispatch is not taken as the end of the chain, since further attempts may follow.
  // The flag going down is the signal, and after 50 turns the wait gives up, leaving the flag
  // assertions to fail instead of the test hanging.
  for (let tries = 0; app.getState().refer.loading.listSend && tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const emailsOf = (body: unknown) =>
  (body as { invitations: { email: string }[] }).invitations.map((invitation) => invitation.email);

describe('a sending chain', () => {
  // Positions count within the attempt they answer. In the third case `refusal(3, 1)` removes
  // trial, so the next body is camille and zoe, and `refusal(2, 0)` then means camille. The result
  // lists people in the order they were refused, trial before camille, not in the order they were
  // first given. A null result stands for no result screen at all.
  it.each<{ name: string; answers: FakeAnswer[]; sent: string[][]; result: string[] | null }>([
    { name: 'accepted at once', answers: [accepted], sent: [['camille', 'trial', 'zoe']], result: [] },
    {
      name: 'with the second person refused',
      answers: [refusal(3, 1), accepted],
      sent: [
        ['camille', 'trial', 'zoe'],
        ['camille', 'zoe'],
      ],
      result: ['trial'],
    },
    {
      name: 'with refusals on two attempts',
      answers: [refusal(3, 1), refusal(2, 0), accepted],
      sent: [['camille', 'trial', 'zoe'], ['camille', 'zoe'], ['zoe']],
      result: ['trial', 'camille'],
    },
    {
      name: 'with refusals on two attempts, the positions sent as lists',
      answers: [refusalAsList(3, 1), refusalAsList(2, 0), accepted],
      sent: [['camille', 'trial', 'zoe'], ['camille', 'zoe'], ['zoe']],
      result: ['trial', 'camille'],
    },
    {
      name: 'with everybody refused',
      answers: [refusal(3, 0, 1, 2)],
      sent: [['camille', 'trial', 'zoe']],
      result: null,
    },
  ])('$name', async ({ answers, sent, result }) => {
    const { store: app, sponsorships } = await storeAnswering(answers);
    await send(app, [camille, jules, zoe], 'See you soon');

    const bodies = sponsorships().map((request) => request.data);
    expect(bodies.map(emailsOf).map((emails) => emails.map((email) => email.split(/[.@]/)[0]))).toEqual(sent);
    // Every attempt carries the same message, and only names, never the refusal texts.
    for (const body of bodies) {
      expect(body).toMatchObject({ includeMessage: true, message: 'See you soon' });
      // The people start with a null `error`, which the action drops, so the word must not appear
      // even on later attempts.
      expect(JSON.stringify(body)).not.toContain('error');
    }
    expect(app.getState().refer.loading.listSend).toBe(false);

    // With everybody refused there is nobody left to send to: one request, the alert, and no
    // navigation.
    if (result === null) {
      expect(navigate).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith('', 'Contacts already invited');
      return;
    }
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
    const { routeName, params } = navigate.mock.calls[0][0];
    expect(routeName).toBe('SuggestResult');
    const invalid = (params.invalidContacts as Invitation[]).map((invitation) => invitation.email.split(/[.@]/)[0]);
    expect(invalid).toEqual(result);
    // The refusal texts are put on the people handed to the result screen, although the bodies
    // above never carried them.
    for (const invitation of params.invalidContacts as Invitation[]) {
      expect(invitation.error).toEqual(['Already a member']);
    }
  });

  // None of these answers names a person who could be taken out, so trying again would send the
  // same list. In the third case the tree has five nodes and marks 3 and 4, but only positions 0
  // and 1 were sent.
  it.each<[string, FakeAnswer]>([
    ['a refusal that marks no e-mail', refusal(2)],
    ['a refusal without an error tree', { status: 400, data: { code: 400, message: 'Send a JSON object.' } }],
    ['a refusal whose tree names positions that were not sent', refusal(5, 3, 4)],
    ['a malformed refusal', { status: 400, data: 'not json' }],
    ['a server error', { status: 500, data: { code: 500 } }],
    ['no answer at all', 'network-error'],
  ])('ends after %s with the error snackbar and sends nothing more', async (_case, answer) => {
    const { store: app, sponsorships } = await storeAnswering([answer]);
    await send(app, [camille, zoe], null);

    // One request proves that the chain stopped instead of repeating itself.
    expect(sponsorships()).toHaveLength(1);
    expect(app.getState().refer.loading.listSend).toBe(false);
    expect(snack).toHaveBeenCalledWith({
      text: 'Your invitations could not be sent. Please try again later.',
      color: 'danger',
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('still handles the next send after a chain that ended in error', async () => {
    // `refusal(1)` is a 400 for one entry with no address marked, so the first send ends in error;
    // the second gets the next scripted answer.
    const { store: app, sponsorships } = await storeAnswering([refusal(1), accepted]);
    await send(app, [camille], null);
    await send(app, [camille], null);
    expect(sponsorships()).toHaveLength(2);
    // The empty list also shows that nothing from the failed send leaks into this one.
    expect(navigate).toHaveBeenCalledWith({ routeName: 'SuggestResult', params: { invalidContacts: [] } });
  });

  it('only clears the flag when the member has left the sending screen before the answer', async () => {
    // The answer is a success, so only the current route can be what keeps the result screen from
    // opening.
    route = { routeName: 'Home', key: 'Home-1', params: undefined };
    const { store: app } = await storeAnswering([accepted]);
    await send(app, [camille], null);
    expect(app.getState().refer.loading.listSend).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('refusedEmails', () => {
  // Compared as text, "10" would come before "2"; the expected pairs have 2 first, so the order is
  // numeric and the keys are numbers. Position 3 has only a first-name error and `x` is no
  // position, so both are left out.
  it('reads only the e-mail errors, in rising position, whatever the key order', () => {
    const answer = {
      errors: {
        children: {
          invitations: {
            children: {
              10: { children: { email: { errors: ['b'] } } },
              2: { children: { email: { errors: ['a'] }, firstName: { errors: ['not read'] } } },
              3: { children: { firstName: { errors: ['not read'] } } },
              x: { children: { email: { errors: ['not a position'] } } },
            },
          },
          message: { errors: ['not read'] },
        },
      },
    };
    // Spreading the map into pairs makes its order part of the comparison.
    expect([...refusedEmails(answer)]).toEqual([
      [2, ['a']],
      [10, ['b']],
    ]);
  });

  // The bare `[]` at position 2 has no `children` and is passed over without shifting the rest:
  // the last entry is still 3. All the texts of an address are kept, not just the first.
  it('reads the positions sent as a list, in their order', () => {
    const answer = {
      errors: {
        children: {
          invitations: {
            children: [
              { children: { firstName: [], email: [] } },
              { children: { firstName: [], email: { errors: ['Already a member'] } } },
              [],
              { children: { email: { errors: ['Invalid e-mail', 'Already invited'] } } },
            ],
          },
        },
      },
    };
    expect([...refusedEmails(answer)]).toEqual([
      [1, ['Already a member']],
      [3, ['Invalid e-mail', 'Already invited']],
    ]);
  });

  // Malformed answers give an empty map instead of throwing, down to a position whose node is a
  // plain number.
  it.each([null, 'text', [], { errors: { children: { invitations: { children: [1] } } } }])(
    'finds nothing in %p',
    (answer) => {
      expect(refusedEmails(answer).size).toBe(0);
    },
  );
});
