/*
 * Checks a posted card in a fixed order (number, expiry, security code, declined list) and answers
 * the first failure with a `card_error` body. A card that passes gets random ids, and a reduced
 * record of it goes into the session's `providerTokens`, marked unused, under the token id that
 * the answer carries. `luhnValid` and `brandOf` work on bare digits, so the handler strips spaces
 * and hyphens before calling them.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { apiError, readJson, type ServerContext } from '../context';
import { isRecord } from './input';

/**
 * The payment provider's stand-in: the browser's card form sends the card here, never to the
 * API, and gets a test token back, as the provider's own service would answer. Nothing of the
 * card is logged or kept but its brand, last four digits and expiry.
 */

/** Test cards that the provider declines. */
const DECLINED = ['4000000000000002'];

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    // Read from the right, so that the doubled places are the same for any length. For
    // 4000000000000002 the 2 counts as is and the leading 4, at index 15, doubles to 8: the sum is
    // 10, which passes.
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      // Same as adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 1 + 4 = 5.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // Without the length floor an empty text would pass, as its sum is 0.
  return digits.length >= 12 && sum % 10 === 0;
}

export function brandOf(digits: string): string {
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MasterCard';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  if (/^35/.test(digits)) return 'JCB';
  if (/^62/.test(digits)) return 'UnionPay';
  return 'Unknown';
}

const refusal = (code: string, message: string) => ({ error: { type: 'card_error', code, message } });
const randomId = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;
const ADDRESS_FIELDS = ['name', 'address_line1', 'address_line2', 'address_city', 'address_state', 'address_zip'];

export function createProviderRoutes(ctx: ServerContext): Hono {
  const provider = new Hono();

  provider.post('/tokens', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body)) return c.json(refusal('invalid_request', 'Send the card as a JSON object.'), 400);
    const number = typeof body.number === 'string' ? body.number.replace(/[\s-]/g, '') : '';
    const month = Number(body.exp_month);
    let year = Number(body.exp_year);
    const cvc = typeof body.cvc === 'string' ? body.cvc.trim() : '';
    if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) {
      return c.json(refusal('incorrect_number', 'Your card number is incorrect.'), 402);
    }
    // A two-digit year is taken as 20xx: 27 becomes 2027. A missing year is NaN here and fails the
    // integer check below.
    if (year < 100) year += 2000;
    const now = new Date(ctx.clock());
    // Both sides count months, and `getUTCMonth()` starts at 0, hence the + 1. In March 2025 a
    // card for 3/2025 gives 24303 on both sides, so it stays good through its last month.
    if (
      !Number.isInteger(month) ||
      month < 1 ||
      month > 12 ||
      !Number.isInteger(year) ||
      year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1
    ) {
      return c.json(refusal('invalid_expiry', "Your card's expiration date is incorrect."), 402);
    }
    const brand = brandOf(number);
    if (!(brand === 'American Express' ? /^\d{4}$/ : /^\d{3}$/).test(cvc)) {
      return c.json(refusal('invalid_cvc', "Your card's security code is incorrect."), 402);
    }
    // Comes after the format checks, so a listed number with a malformed security code answers
    // `invalid_cvc` instead.
    if (DECLINED.includes(number)) return c.json(refusal('card_declined', 'Your card was declined.'), 402);

    const card = { id: randomId('card'), brand, last4: number.slice(-4), exp_month: month, exp_year: year };
    const id = randomId('tok');
    ctx.state.session.providerTokens.set(id, { card, used: false });
    // The address goes into the answer only, not into the stored record; a field that is not a
    // text becomes null.
    const address = Object.fromEntries(
      ADDRESS_FIELDS.map((field) => [field, typeof body[field] === 'string' ? body[field] : null]),
    );
    return c.json({
      id,
      object: 'token',
      created: Math.floor(ctx.clock() / 1000),
      livemode: false,
      type: 'card',
      card: { ...card, object: 'card', ...address, address_country: body.address_country ?? null },
    });
  });

  // Must stay after `/tokens`: Hono tries handlers in the order they were added.
  provider.all('*', (c) => apiError(c, 404, `No provider route ${c.req.method} ${c.req.path}.`));
  return provider;
}
