/*
 * Exercises the coupon, card token, payment method, renewal and membership control endpoints, then
 * the member's QR code, wallet pass and web pages. Most tests go through `signedIn`, which builds
 * a server with a pinned clock and signs one account in; they act with `call` and read the outcome
 * back with `get`. A card travels in steps: its details become a token, the token becomes metas,
 * and the metas register a payment method. Every test builds its own server.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { createRequire } from 'node:module';
import QRCode from 'qrcode';
import { passMessage } from '../pass';
import { testServer } from '../testUtils';

/** The PNG reader that the QR code library itself writes with (it ships no types). */
const { PNG } = createRequire(__filename)('pngjs') as {
  PNG: { sync: { read(bytes: Buffer): { width: number; data: Buffer } } };
};

/**
 * Months count from zero in `Date.UTC`, so this is noon on 10 June 2026. The card rows rely on it:
 * a card ending 5/2026 has already run out, while one ending 12/2030 is still good.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0, 0);

/**
 * Merges the server, the session and `get` into one object, so a test can pick `call`, `token` and
 * `state` together. On a name clash the later spread wins.
 */
async function signedIn(email: string) {
  const server = testServer({ clock: () => NOW });
  const session = await server.signIn(email);
  // Hands back only the parsed body and drops the status, so a test that cares about the status
  // has to use `call`.
  const get = async (path: string) => (await server.call('GET', path, { token: session.token })).json;
  return { ...server, ...session, get };
}

/**
 * `extra` is spread last, so a row can spoil a single field, such as `exp_month: 5, exp_year:
 * 2026`, and leave the rest valid. A refusal then points to that one field.
 */
const card = (number: string, extra: Record<string, unknown> = {}) => ({
  number,
  exp_month: 12,
  exp_year: 2030,
  cvc: '123',
  name: 'Jules Bernard',
  address_line1: '12 rue de la Paix',
  address_zip: '75002',
  address_city: 'Paris',
  address_country: 'FR',
  ...extra,
});

/** The card token as the card form hands it to the app, turned into the metas the app sends. */
const metasOf = (token: { id: string; created: number; livemode: boolean; card: Record<string, unknown> }) =>
  JSON.stringify({ ...token, card: { ...token.card, card_id: token.card.id } });

describe('POST /api/memberships/coupons', () => {
  it.each<[string, unknown, number, unknown]>([
    ['a known code', { code: 'WELCOME2026', plan_id: 1 }, 200, { id: 71, amount: { value: 48000, currency: 'EUR' } }],
    ['a code typed with spaces and small letters', { code: ' welcome2026 ', plan_id: 1 }, 200, { id: 71 }],
    ['a coupon worth more than the plan', { code: 'FOUNDERS', plan_id: 1 }, 200, { amount: { value: 600000 } }],
    ['a coupon in another currency', { code: 'USD100', plan_id: 1 }, 200, { amount: { currency: 'USD' } }],
    ['an unknown code', { code: 'NOPE', plan_id: 1 }, 404, { message: 'Invalid coupon' }],
    ['a code of another plan', { code: 'WELCOME2026', plan_id: 2 }, 404, undefined],
    ['no body', undefined, 404, undefined],
  ])('answers %s', async (_case, body, status, answer) => {
    // The account is the same in all rows; only the code and the plan decide the answer.
    const { call, token } = await signedIn('trial@example.com');
    const result = await call('POST', '/api/memberships/coupons', { token, body });
    expect(result.status).toBe(status);
    // `toMatchObject` compares just the keys a row lists, so the second row checks the id alone.
    // Rows with `undefined` check nothing beyond the status.
    if (answer) expect(result.json).toMatchObject(answer as object);
  });

  it('answers 401 without a token', async () => {
    const { call } = testServer();
    expect((await call('POST', '/api/memberships/coupons', { body: { code: 'WELCOME2026', plan_id: 1 } })).status).toBe(
      401,
    );
  });
});

describe('POST /provider/tokens, the payment provider stand-in', () => {
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['a good Visa', card('4242 4242 4242 4242'), 200, null],
    ['a number failing the Luhn check', card('4242424242424241'), 402, 'incorrect_number'],
    ['the declined test card', card('4000000000000002'), 402, 'card_declined'],
    ['an expired card', card('4242424242424242', { exp_month: 5, exp_year: 2026 }), 402, 'invalid_expiry'],
    ['an Amex with a three-digit code', card('378282246310005', { cvc: '123' }), 402, 'invalid_cvc'],
    ['an Amex with its four-digit code', card('378282246310005', { cvc: '1234' }), 200, null],
  ])('answers %s', async (_case, body, status, code) => {
    // Without the pinned clock the 5/2026 row would depend on the day the tests run.
    const { call } = testServer({ clock: () => NOW });
    const answer = await call('POST', '/provider/tokens', { body });
    expect(answer.status).toBe(status);
    if (code) expect(answer.json.error.code).toBe(code);
    else {
      expect(answer.json).toMatchObject({ id: expect.stringMatching(/^tok_/), livemode: false });
      // The last four characters are digits even for the number typed in groups: "4242 4242 4242
      // 4242" gives "4242".
      expect(answer.json.card).toMatchObject({ last4: String(body.number).slice(-4), address_zip: '75002' });
      // Spaces are stripped before the search, so the grouped Visa is looked for as sixteen digits
      // in a row. The answer may show the last four digits but not the whole number.
      expect(JSON.stringify(answer.json)).not.toContain(String(body.number).replace(/\s/g, ''));
    }
  });

  it('registers a token once, and never logs the card', async () => {
    // Both spies go in before the server is built, so output from its creation and the sign-in is
    // recorded too.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { call, token, state, get } = await signedIn('trial@example.com');
      const issued = (await call('POST', '/provider/tokens', { body: card('4242424242424242') })).json;
      // `paymentMetas` is a JSON text inside the JSON body, not a nested object. The same body is
      // sent twice below.
      const body = { paymentMethodKey: 'stripe', paymentMetas: metasOf(issued) };
      const first = await call('POST', '/api/memberships/payments/methods', { token, body });
      expect(first.status).toBe(201);
      expect(first.json).toMatchObject({ type: 'Visa', masked_number: '**** **** **** 4242' });
      const again = await call('POST', '/api/memberships/payments/methods', { token, body });
      expect(again.status).toBe(400);
      // A length of one shows that the refused repeat did not save a second card.
      expect(await get('/api/membership/cards')).toHaveLength(1);
      // The server's own request log and both consoles are joined into one text, so one search
      // covers them all. This must happen before the spies are restored, which clears their
      // recorded calls.
      const everything = JSON.stringify([state.requestLog, log.mock.calls, error.mock.calls]);
      expect(everything).not.toContain('4242424242424242');
      expect(everything).not.toContain('"cvc"');
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the console silenced for
      // later tests.
      log.mockRestore();
      error.mockRestore();
    }
  });
});

describe('renewal outcomes', () => {
  it('a card renews at once; a transfer waits until the control says it was received', async () => {
    const { call, token, get } = await signedIn('trial@example.com');
    // A transfer is registered without metas, unlike a card; the id it gets is what the renewal
    // takes as `paymentMethodId`.
    const transfer = (await call('POST', '/api/memberships/payments/methods', {
      token,
      body: { paymentMethodKey: 'bank_transfer' },
    })).json;
    const renewed = await call('POST', '/api/memberships/renewals/payments', {
      token,
      body: { paymentMethodId: transfer.id },
    });
    expect(renewed.json.status).toBe('pending');
    // The control call carries no token and names the account by e-mail. It plays the part of the
    // bank reporting the money.
    const received = await call('POST', '/__control/membership', {
      body: { email: 'trial@example.com', status: 'running' },
    });
    expect(received.status).toBe(200);
    expect((await get('/api/membership')).status).toBe('running');
  });

  it("refuses expired@'s saved card, which has expired, with 402", async () => {
    const { call, token, get } = await signedIn('expired@example.com');
    const answer = await call('POST', '/api/memberships/renewals/payments', { token, body: { paymentMethodId: 9003 } });
    expect(answer.status).toBe(402);
    // A refused payment must leave the membership as it was.
    expect((await get('/api/membership')).status).toBe('expired');
  });
});

describe('POST /__control/membership', () => {
  it.each<[string, unknown, number]>([
    ['a trial with days left', { email: 'trial@example.com', status: 'trial', trial_left: 12 }, 200],
    ['an unknown status', { email: 'trial@example.com', status: 'paused' }, 400],
    ['negative days', { email: 'trial@example.com', status: 'trial', trial_left: -1 }, 400],
    ['no e-mail', { status: 'trial' }, 400],
    ['an unknown account', { email: 'nobody@example.com', status: 'trial' }, 404],
  ])('%s', async (_case, body, status) => {
    const { call, get } = await signedIn('trial@example.com');
    expect((await call('POST', '/__control/membership', { body })).status).toBe(status);
    // The accepted row must show up in the member's own view. For the refused rows the account has
    // to keep `trial_ended`, the status it starts with, so a half-applied change would fail here.
    if (status === 200) expect(await get('/api/membership')).toMatchObject({ status: 'trial', trial_left: 12 });
    else expect((await get('/api/membership')).status).toBe('trial_ended');
  });
});

describe('the member pass', () => {
  it('the QR code is a real QR code of the member message', async () => {
    const { get } = await signedIn('member@example.com');
    const png = PNG.sync.read(Buffer.from(await get('/api/member/me/qrcode'), 'base64'));
    // The expected symbol is built from the same message at the same error correction level;
    // another level would give different modules and the comparison would fail.
    const { modules } = QRCode.create(passMessage(1), { errorCorrectionLevel: 'M' });
    // The 8 stands for the quiet margin of four modules on each side. With 21 modules and an image
    // 290 pixels wide, the scale is 290 / 29 = 10 pixels per module.
    const scale = png.width / (modules.size + 8);
    // Samples the middle of a module, away from its edges. At scale 10, column 0 is read at pixel
    // (0 + 4 + 0.5) * 10 = 45.
    const dark = (row: number, col: number) => {
      const x = Math.floor((col + 4 + 0.5) * scale);
      const y = Math.floor((row + 4 + 0.5) * scale);
      // The pixel data holds four bytes per pixel, so this reads the red one; below 128 counts as
      // dark.
      return png.data[(y * png.width + x) * 4] < 128;
    };
    for (let row = 0; row < modules.size; row += 1) {
      for (let col = 0; col < modules.size; col += 1) expect(dark(row, col)).toBe(modules.get(row, col) === 1);
    }
  });

  it('the wallet pass carries the pass file, a zip with the message and the manifest of its files', async () => {
    const { get } = await signedIn('member@example.com');
    const answer = await get('/api/member/me/wallet/pass');
    const files = unzipSync(new Uint8Array(Buffer.from(answer.file, 'base64')));
    // The names are sorted first, so the order of entries in the zip does not matter.
    expect(Object.keys(files).sort()).toEqual(['icon.png', 'manifest.json', 'pass.json']);
    const pass = JSON.parse(strFromU8(files['pass.json']));
    expect(pass.barcodes[0]).toMatchObject({ format: 'PKBarcodeFormatQR', message: 'tvl-member:1' });
    // The manifest lists the other two files but not itself. This comparison does depend on the
    // order of its keys.
    expect(Object.keys(JSON.parse(strFromU8(files['manifest.json'])))).toEqual(['pass.json', 'icon.png']);
  });
});

describe('the pages of the members web site', () => {
  it('the card page answers 401 without a token and names the member with one', async () => {
    const { call, token } = await signedIn('trial@example.com');
    expect((await call('GET', '/front/new-website-session')).status).toBe(401);
    const page = await call('GET', '/front/new-website-session', { token });
    expect(page.status).toBe(200);
    // The capital letter after the phrase makes the test fail if the name is left empty.
    expect(page.text).toMatch(/Signed in as [A-Z]/);
  });

  it('the renewal page opens without a token', async () => {
    const { call } = testServer();
    const page = await call('GET', '/front/member/me/membership/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('Renew your membership');
  });
});
