/*
 * Tests the card checks and the token conversion as plain functions, with no form drawn and no
 * request made. The first group runs typed cards through the checks and expiries through the
 * parser. The second takes one token in each provider shape through `toCardFormToken` and then
 * `buildCardToken`, and expects the same flat card fields from both.
 */
import { cardProblems, expiryParts } from './cardChecks';
import { toCardFormToken } from './cardToken';
import { buildCardToken } from '../../domains/user/actions';

/**
 * Counted from today's date so that the good cards never expire: in a run during 2029 this is 30,
 * and `future` reads 12/30.
 */
const nextYear = (new Date().getFullYear() + 1) % 100;
const future = `12/${String(nextYear).padStart(2, '0')}`;

describe('the card checks of the browser form', () => {
  // Each row gives its name, the typed fields and the problems expected. The order of the problems
  // matters to `toEqual`: number, expiry, then cvc, as the checks add them. The two Amex rows
  // differ only in the code, which shows that the length asked follows the brand found from the
  // number.
  it.each<[string, { number: string; expiry: string; cvc: string }, string[]]>([
    ['a good Visa', { number: '4242 4242 4242 4242', expiry: future, cvc: '123' }, []],
    ['a Luhn failure', { number: '4242 4242 4242 4241', expiry: future, cvc: '123' }, ['number']],
    ['a Visa too short', { number: '4242 4242 4242', expiry: future, cvc: '123' }, ['number']],
    ['an expiry in the past', { number: '4242424242424242', expiry: '01/20', cvc: '123' }, ['expiry']],
    ['an unreadable expiry', { number: '4242424242424242', expiry: '13/99', cvc: '123' }, ['expiry']],
    ['an Amex with three digits', { number: '3782 822463 10005', expiry: future, cvc: '123' }, ['cvc']],
    ['an Amex with four digits', { number: '3782 822463 10005', expiry: future, cvc: '1234' }, []],
    ['a Visa with four digits', { number: '4242424242424242', expiry: future, cvc: '1234' }, ['cvc']],
    ['nothing typed', { number: '', expiry: '', cvc: '' }, ['number', 'expiry', 'cvc']],
  ])('%s', (_case, fields, problems) => {
    expect(cardProblems(fields)).toEqual(problems);
  });

  it('reads the expiry as month and four-digit year', () => {
    // A year below 100 gets 2000 added: 30 becomes 2030.
    expect(expiryParts('12/30')).toEqual({ month: 12, year: 2030 });
    // Spaces are dropped first, a four-digit year is kept as it is, and the month loses its
    // leading zero.
    expect(expiryParts('07 / 2031')).toEqual({ month: 7, year: 2031 });
  });
});

describe('the provider token as the back end gets it', () => {
  // The expected card is the complete set of fields, so one that should not be passed on, such as
  // `object` in the second token, would fail the row.
  it.each<[string, Parameters<typeof toCardFormToken>[0], Record<string, unknown>]>([
    [
      "the phone library's token, its address nested",
      {
        id: 'tok_1',
        created: '1781000000000',
        livemode: false,
        card: {
          id: 'card_9',
          brand: 'Visa',
          last4: '4242',
          expMonth: 12,
          expYear: 2030,
          address: { line1: '12 rue de la Paix', line2: null, city: 'Paris', postalCode: '75002', country: 'FR' },
        },
      } as never,
      {
        id: 'card_9',
        card_id: 'card_9',
        brand: 'Visa',
        last4: '4242',
        exp_month: 12,
        exp_year: 2030,
        address_line1: '12 rue de la Paix',
        address_line2: null,
        address_city: 'Paris',
        address_zip: '75002',
        address_country: 'FR',
      },
    ],
    [
      "the web service's token, flat in snake case",
      {
        id: 'tok_2',
        created: 1781000000,
        livemode: false,
        card: { id: 'card_3', object: 'card', brand: 'MasterCard', last4: '4444', exp_month: 1, exp_year: 2031, address_zip: '1000' },
      },
      { id: 'card_3', card_id: 'card_3', brand: 'MasterCard', last4: '4444', exp_month: 1, exp_year: 2031, address_zip: '1000' },
    ],
  ])('%s', (_case, token, card) => {
    const kept = toCardFormToken(token);
    // The token's id and the card's id are different things: tok_1 must end up on the token, and
    // card_9 on the card inside it.
    expect(kept.tokenId).toBe(token.id);
    const metas = buildCardToken(kept);
    // `created` must come through untouched, a string in the first row and a number in the second;
    // other fields of the token are allowed here.
    expect(metas).toMatchObject({ id: token.id, object: 'token', type: 'card', created: token.created });
    expect(metas.card).toEqual(card);
  });
});
