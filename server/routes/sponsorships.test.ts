/*
 * Sends requests to the sponsorship route through a test server and checks the status and JSON of
 * each answer. `signedIn` builds a server, signs a member in and hands back `send`, which is
 * already bound to that member's token. Referred addresses are remembered on the server between
 * calls, so the order of requests within a test matters and each test starts from its own server.
 * Refusals come in two shapes: a tree of e-mail errors by position, which `emailErrors` flattens,
 * and a plain 400 for malformed input.
 */
import { testServer } from '../testUtils';
import { ALREADY_MEMBER, ALREADY_REFERRED } from './sponsorships';

/**
 * The default names pass validation, so a case that gives only an address can fail on nothing but
 * that address.
 */
const person = (email: string, firstName = 'Camille', lastName = 'Durand') => ({ firstName, lastName, email });
/**
 * `message: null` is valid here only because `includeMessage` is false; with true, the route asks
 * for a non-empty text.
 */
const body = (...emails: string[]) => ({
  invitations: emails.map((email) => person(email)),
  includeMessage: false,
  message: null,
});

/**
 * `send` takes `unknown` so that malformed payloads can be sent without type errors.
 */
async function signedIn() {
  const server = testServer();
  const { token } = await server.signIn('member@example.com');
  const send = (payload: unknown) => server.call('POST', '/api/sponsorships', { token, body: payload });
  return { ...server, token, send };
}

/** The e-mail errors of each entry of a refusal, by position. */
const emailErrors = (json: { errors: { children: { invitations: { children: Record<string, unknown> } } } }) =>
  Object.fromEntries(
    Object.entries(json.errors.children.invitations.children).map(([key, entry]) => [
      key,
      (entry as { children: { email: { errors?: string[] } } }).children.email.errors ?? null,
    ]),
  );

describe('POST /api/sponsorships', () => {
  it('accepts new addresses once: the same address sent again is refused as referred', async () => {
    const { send } = await signedIn();
    expect((await send(body('camille.durand@example.org', 'zoe.laurent@example.org'))).status).toBe(204);

    const again = await send(body('amelie.roux@example.org', 'Camille.Durand@Example.org '));
    expect(again.status).toBe(400);
    expect(emailErrors(again.json)).toEqual({ 0: null, 1: [ALREADY_REFERRED] });
  });

  it('refuses the addresses of members and keeps nothing of a refused request', async () => {
    const { send } = await signedIn();
    // The last two addresses belong to seeded accounts, and one of them is the sender's own.
    const refused = await send(body('amelie.roux@example.org', 'trial@example.com', 'member@example.com'));
    expect(refused.status).toBe(400);
    expect(emailErrors(refused.json)).toEqual({ 0: null, 1: [ALREADY_MEMBER], 2: [ALREADY_MEMBER] });
    // The address that was not refused can still be sent on its own.
    expect((await send(body('amelie.roux@example.org'))).status).toBe(204);
  });

  it('refuses the second of two equal addresses in one request', async () => {
    const { send } = await signedIn();
    // Entries are checked in order: the first puts its key in the set of this request, and the
    // second, equal once lower-cased, finds it there.
    const answer = await send(body('sacha.petit@example.net', 'SACHA.PETIT@example.net'));
    expect(emailErrors(answer.json)).toEqual({ 0: null, 1: [ALREADY_REFERRED] });
  });

  it('forgets the referred addresses at reset', async () => {
    const { send, call, signIn } = await signedIn();
    expect((await send(body('zoe.laurent@example.org'))).status).toBe(204);
    expect((await send(body('zoe.laurent@example.org'))).status).toBe(400);
    expect((await call('POST', '/__control/reset')).status).toBe(200);
    // A new sign-in is needed because `send` still carries the token issued before the reset.
    const { token } = await signIn('member@example.com');
    const answer = await call('POST', '/api/sponsorships', { token, body: body('zoe.laurent@example.org') });
    expect(answer.status).toBe(204);
  });

  // Each row breaks one rule of the body check. The list of 101 addresses is one past the limit of
  // 100.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a list as body', [person('a@example.org')]],
    ['no invitations', { includeMessage: false, message: null }],
    ['an empty list', { invitations: [], includeMessage: false, message: null }],
    ['an invitation that is not an object', { invitations: ['a@example.org'], includeMessage: false, message: null }],
    ['an empty first name', { invitations: [person('a@example.org', '')], includeMessage: false, message: null }],
    [
      'a last name that is a number',
      { invitations: [person('a@example.org', 'A', 7 as never)], includeMessage: false },
    ],
    ['an address without an at sign', body('camille.example.org')],
    ['includeMessage missing', { invitations: [person('a@example.org')], message: null }],
    ['includeMessage as a text', { invitations: [person('a@example.org')], includeMessage: 'yes', message: null }],
    ['a message that is a number', { invitations: [person('a@example.org')], includeMessage: false, message: 5 }],
    [
      'includeMessage true without a message',
      { invitations: [person('a@example.org')], includeMessage: true, message: '' },
    ],
    ['too many invitations', body(...Array.from({ length: 101 }, (_, i) => `p${i}@example.org`))],
  ])('answers %s with a plain 400 and remembers nothing', async (_case, payload) => {
    const { send } = await signedIn();
    const answer = await send(payload);
    expect(answer.status).toBe(400);
    // The exact match also shows that there is no `errors` tree, which belongs to refused
    // addresses only.
    expect(answer.json).toEqual({ code: 400, message: expect.any(String) });
    // Many rows use this same address, so a 204 here shows that the failed request did not record
    // it.
    expect((await send(body('a@example.org'))).status).toBe(204);
  });

  it('takes a personal message', async () => {
    const { send } = await signedIn();
    const answer = await send({ invitations: [person('a@example.org')], includeMessage: true, message: 'Hello' });
    expect(answer.status).toBe(204);
  });

  it('is for signed-in members only', async () => {
    const { call } = testServer();
    // No token is passed. The body is valid, so the 401 can only come from the sign-in check.
    const answer = await call('POST', '/api/sponsorships', { body: body('a@example.org') });
    expect(answer.status).toBe(401);
  });
});
