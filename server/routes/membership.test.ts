/*
 * Checks through a test server how membership status, saved payment methods and renewals behave.
 * `signedIn` builds a server whose clock stands at `NOW`, signs one demo account in and returns
 * helpers tied to that session, so the chosen email decides the starting state. Tests that change
 * data rely on each server beginning from the seeded records: one adds a card to the account that
 * another expects to hold a single method. Several renewals first register a method and then pay
 * with the id from that answer.
 */
import { claimsOf, testServer } from '../testUtils';

/**
 * `Date.UTC` counts months from 0, so 5 is June. The expected renewal dates and the card that
 * counts as expired (May 2026) depend on this value, so they must change together.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);

/**
 * Spreads the server and the session into one object, so a test can take `call`, `token` and `get`
 * from it. `get` sends the session's token and keeps just the JSON body; a test that needs the
 * HTTP status has to use `call`.
 */
async function signedIn(email: string) {
  const server = testServer({ clock: () => NOW });
  const session = await server.signIn(email);
  const get = async (path: string) => (await server.call('GET', path, { token: session.token })).json;
  return { ...server, ...session, get };
}

/** The card token as the app sends it: the payment form's token, keys in snake case. */
const cardMetas = (card: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'tok_1Demo',
    object: 'token',
    created: 1781000000,
    livemode: false,
    type: 'card',
    card: {
      id: 'card_new',
      card_id: 'card_new',
      brand: 'MasterCard',
      last4: '5100',
      exp_month: 11,
      exp_year: 2030,
      ...card,
    },
  });

describe('GET /api/membership', () => {
  // The route returns an account's stored status without working it out from the clock, so these
  // values come from the starting records.
  it.each([
    ['member@example.com', 'running'],
    ['staff@example.com', 'running'],
    ['expired@example.com', 'expired'],
    ['trial@example.com', 'trial_ended'],
  ])('gives %p the status %p', async (email, status) => {
    const { get } = await signedIn(email);
    expect(await get('/api/membership')).toMatchObject({ status, plan: { price: { currency: 'EUR' } } });
  });
});

describe('payment methods', () => {
  it('lists the saved methods of the member only', async () => {
    expect(await (await signedIn('member@example.com')).get('/api/membership/cards')).toEqual([
      expect.objectContaining({
        id: 9001,
        key: 'stripe',
        type: 'Visa',
        masked_number: '**** **** **** 4242',
        default: true,
      }),
    ]);
    expect(await (await signedIn('trial@example.com')).get('/api/membership/cards')).toEqual([]);
  });

  // Also covers the brand lookup: `MasterCard` is lowercased to `mastercard`, which maps to
  // `master-card`.
  it('registers a card, which becomes the default method, once', async () => {
    const { call, token, get } = await signedIn('member@example.com');
    const body = { paymentMethodKey: 'stripe', paymentMetas: cardMetas() };
    const added = await call('POST', '/api/memberships/payments/methods', { token, body });
    expect(added.status).toBe(201);
    expect(added.json).toMatchObject({
      key: 'stripe',
      type: 'master-card',
      masked_number: '**** **** **** 5100',
      default: true,
    });

    // The same card sent again is the method already saved.
    const again = await call('POST', '/api/memberships/payments/methods', { token, body });
    // The match goes by `card_id`, not by the token's `id`. A token recorded in `providerTokens`
    // would be refused the second time instead.
    expect(again.json.id).toBe(added.json.id);
    const cards = await get('/api/membership/cards');
    // New methods go to the end of the list, so the seeded 9001 stays first and merely loses its
    // default flag.
    expect(cards.map((card: { id: number; default: boolean }) => [card.id, card.default])).toEqual([
      [9001, false],
      [added.json.id, true],
    ]);
  });

  it('registers bank transfer', async () => {
    const { call, token } = await signedIn('trial@example.com');
    // The label is chosen for each answer from the request's language, hence the French text here.
    const answer = await call('POST', '/api/memberships/payments/methods', {
      token,
      headers: { 'Accept-Language': 'fr' },
      body: { paymentMethodKey: 'bank_transfer' },
    });
    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({
      id: expect.any(Number),
      key: 'bank_transfer',
      masked_number: 'Virement bancaire',
    });
  });

  // Each body fails a different check. `last4: undefined` overrides the default and
  // `JSON.stringify` then drops the key, so the field is really absent. The expired card gives
  // 2026 * 12 + 5 = 24317, one month below the 24318 of June 2026. The object row has valid
  // content and fails on its type alone.
  it.each([
    ['an unknown key', { paymentMethodKey: 'cash' }],
    ['no key', {}],
    ['card metas that are not JSON', { paymentMethodKey: 'stripe', paymentMetas: '{"id":' }],
    ['card metas sent as an object', { paymentMethodKey: 'stripe', paymentMetas: JSON.parse(cardMetas()) }],
    ['no card metas', { paymentMethodKey: 'stripe' }],
    ['a card without its last digits', { paymentMethodKey: 'stripe', paymentMetas: cardMetas({ last4: undefined }) }],
    ['an expired card', { paymentMethodKey: 'stripe', paymentMetas: cardMetas({ exp_month: 5, exp_year: 2026 }) }],
  ])('refuses %s with 400 and saves nothing', async (_case, body) => {
    const { call, token, get } = await signedIn('member@example.com');
    const answer = await call('POST', '/api/memberships/payments/methods', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, message: expect.any(String) });
    // The one method left is the seeded 9001.
    expect(await get('/api/membership/cards')).toHaveLength(1);
  });
});

describe('POST /api/memberships/renewals/payments', () => {
  it('renews an ended trial for a year from today, with the coupon as discount', async () => {
    const { call, token, get } = await signedIn('trial@example.com');
    // This account starts with an empty list of methods, so it needs one before it can renew.
    const method = (
      await call('POST', '/api/memberships/payments/methods', {
        token,
        body: { paymentMethodKey: 'stripe', paymentMetas: cardMetas() },
      })
    ).json;
    const answer = await call('POST', '/api/memberships/renewals/payments', {
      token,
      body: { paymentMethodId: method.id, couponId: 71 },
    });
    expect(answer.status).toBe(200);
    const expected = {
      status: 'running',
      first_billing_date: '2026-06-10T00:00:00+00:00',
      next_bill_date: '2027-06-10T00:00:00+00:00',
      auto_renew: true,
      // The coupon is in hundredths; the membership's discount in whole units.
      discount_amount: 480,
    };
    expect(answer.json).toMatchObject(expected);
    // Reading the membership again shows that the change was stored, not just put in the answer.
    expect(await get('/api/membership')).toMatchObject(expected);
  });

  it('extends a running membership from its end date', async () => {
    const { call, token } = await signedIn('member@example.com');
    // The id is sent as text here, while the saved id is a number; both forms must find the
    // method.
    const answer = await call('POST', '/api/memberships/renewals/payments', {
      token,
      body: { paymentMethodId: '9001' },
    });
    // One year past the old end, 2027-04-14. Counting from today would give 2027-06-10 and lose
    // the time already paid for.
    expect(answer.json).toMatchObject({ next_bill_date: '2028-04-14T00:00:00+00:00' });
    expect(answer.json.discount_amount).toBeUndefined();
  });

  it('clears the expired-account claim of the next tokens', async () => {
    const { call, token, refresh_token: refreshToken } = await signedIn('expired@example.com');
    const method = (
      await call('POST', '/api/memberships/payments/methods', {
        token,
        body: { paymentMethodKey: 'stripe', paymentMetas: cardMetas() },
      })
    ).json;
    expect(
      (await call('POST', '/api/memberships/renewals/payments', { token, body: { paymentMethodId: method.id } }))
        .status,
    ).toBe(200);
    // The claim is written into a token when it is issued, so the effect shows on a refreshed
    // token and not on the one already held.
    const refreshed = await call('POST', '/api/token', { body: { refresh_token: refreshToken } });
    expect(claimsOf(refreshed.json.token).expired_account).toBe(false);
  });

  // The payment method is looked up before the coupon, so the coupon rows need a method on this
  // member's own list (9003) to get as far as the coupon check. 9001 belongs to the member
  // account.
  it.each([
    ['an unknown payment method', { paymentMethodId: 12345 }],
    ['the payment method of another member', { paymentMethodId: 9001 }],
    ['no payment method', { couponId: 71 }],
    ['an unknown coupon', { paymentMethodId: 9003, couponId: 999 }],
    ['a coupon in another currency than the plan', { paymentMethodId: 9003, couponId: 74 }],
  ])('refuses %s with 400 and keeps the membership', async (_case, body) => {
    const { call, token, get } = await signedIn('expired@example.com');
    const answer = await call('POST', '/api/memberships/renewals/payments', { token, body });
    expect(answer.status).toBe(400);
    expect((await get('/api/membership')).status).toBe('expired');
  });
});

describe('the membership endpoints without a token', () => {
  it.each([
    ['GET', '/api/membership'],
    ['GET', '/api/membership/cards'],
    ['POST', '/api/memberships/payments/methods'],
    ['POST', '/api/memberships/renewals/payments'],
  ])('%s %s answers 401', async (method, path) => {
    const { call } = testServer();
    // The body has a valid key and a method id, so the 401 comes from the missing token and not
    // from bad input.
    const body = method === 'GET' ? undefined : { paymentMethodKey: 'bank_transfer', paymentMethodId: 9001 };
    expect((await call(method, path, { body })).status).toBe(401);
  });
});

describe('reset', () => {
  it('brings back the seeded methods and memberships', async () => {
    const { call, token, get } = await signedIn('trial@example.com');
    const body = { paymentMethodKey: 'bank_transfer' };
    const method = (await call('POST', '/api/memberships/payments/methods', { token, body })).json;
    await call('POST', '/api/memberships/renewals/payments', { token, body: { paymentMethodId: method.id } });
    // Confirms that the renewal changed something, so that the reset has a change to undo.
    expect((await get('/api/membership')).status).toBe('pending');

    await call('POST', '/__control/reset');
    // The token from before the reset is used again, so the session has to survive it.
    expect((await get('/api/membership')).status).toBe('trial_ended');
    expect(await get('/api/membership/cards')).toEqual([]);
  });
});
