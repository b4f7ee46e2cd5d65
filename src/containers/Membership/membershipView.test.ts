/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.ts
 */
import { useTimeZone } from '../../utils/testing/timeZone';
import {
  cardBrand,
  checkoutTotals,
  couponFitsPlan,
  membershipAmount,
  membershipDates,
  offersPayment,
  readCoupon,
  statusView,
  type Coupon,
} from './membershipView';

/**
 * A membership record whose plan price is in whole units, so 4800 with 'EUR' stands for €4,800.00.
 * Leaving the currency out puts undefined there, which the view reads as USD.
 */
const plan = (value: unknown, currency?: string) => ({ plan: { id: 1, price: { value, currency } } });
/**
 * The amount here is in hundredths, unlike the plan's: coupon(48000) takes 480.00 off, not 48,000.
 */
const coupon = (value: unknown, currency = 'EUR', id: number | string = 71): Coupon => ({
  id,
  code: 'C',
  amount: { value, currency },
});

describe('the status strip and body', () => {
  // Statuses the view doesn't know, undefined included, fall through to the plain strip with the
  // details, and payment stays on offer because offersPayment refuses only 'pending' and
  // 'running'.
  it.each([
    ['trial', 'trial', 'details', true],
    ['trial_ended', 'ended', 'details', true],
    ['canceled', 'ended', 'details', true],
    ['expired', 'ended', 'details', true],
    ['pending', 'plain', 'waiting', false],
    ['running', 'plain', 'details', false],
    ['something new', 'plain', 'details', true],
    [undefined, 'plain', 'details', true],
  ])('%s: strip %s, body %s, payment offered %s', (status, strip, body, offered) => {
    expect(statusView(status)).toEqual({ strip, body });
    expect(offersPayment(status)).toBe(offered);
  });
});

describe('the amount of the period', () => {
  // The device's own currency style is English here: the plan's currency shows, never USD by default.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a euro plan less its discount', { price: 4800, discount_amount: 480, ...plan(4800, 'EUR') }, /^€4,320\.00$/],
    ['no discount', { price: 4800, ...plan(4800, 'EUR') }, /^€4,800\.00$/],
    ['a discount above the price', { price: 100, discount_amount: 150, ...plan(100, 'EUR') }, /^-€50\.00$/],
    ['cents without float error', { price: 19.99, discount_amount: 9.99, ...plan(19.99, 'GBP') }, /^£10\.00$/],
    ['no currency on the plan: USD', { price: 890 }, /^\$890\.00$/],
  ])('%s', (_case, membership, expected) => {
    // The locale is passed in so that the separators and the place of the symbol are fixed. The
    // first row goes 480000 − 48000 = 432000 cents, shown as €4,320.00. A discount above the price
    // is not held at 0 here: 10000 − 15000 gives -€50.00, while the checkout total stops at 0.
    expect(membershipAmount(membership, 'en-US')).toMatch(expected);
  });
});

describe.each(['America/New_York', 'Asia/Tokyo', 'UTC'])('the dates on a device in %s', (zone) => {
  // New York is the zone that would expose a local date: midnight UTC on 14 April 2021 is still
  // 20:00 on 13 April there, so formatting in the device's zone would give 04/13/2021.
  beforeAll(() => useTimeZone(zone));

  it.each<[Record<string, unknown>, string | null, string | null, string]>([
    [
      { first_billing_date: '2021-04-14T00:00:00+00:00', next_bill_date: '2027-04-14T00:00:00+00:00', auto_renew: true },
      '04/14/2021',
      '04/14/2027',
      'renewal_date',
    ],
    [{ first_billing_date: null, next_bill_date: null, auto_renew: false }, null, null, 'end_date'],
    [{ next_bill_date: '2027-01-01T00:00:00+00:00' }, null, '01/01/2027', 'end_date'],
  ])('shows both as the UTC day: %j', (membership, start, end, endLabel) => {
    // A null or absent date must come back as null, and only auto_renew being exactly true earns
    // 'renewal_date'; the last row leaves the flag out and gets 'end_date'.
    expect(membershipDates(membership)).toEqual({ start, end, endLabel });
  });
});

describe('the checkout total, in cents', () => {
  const euroPlan = plan(4800, 'EUR');
  // The expected numbers stand in the order plan, coupon, total. A coupon above the price keeps
  // its full 600000 in couponCents; only the total is held at 0.
  it.each<[string, Record<string, unknown> | null, Coupon | null, [number, number, number, string]]>([
    ['no coupon', euroPlan, null, [480000, 0, 480000, 'EUR']],
    ['a coupon in hundredths', euroPlan, coupon(48000), [480000, 48000, 432000, 'EUR']],
    ['a coupon above the price stops at 0', euroPlan, coupon(600000), [480000, 600000, 0, 'EUR']],
    ['19.99 less 9.99', plan(19.99, 'USD'), coupon(999, 'USD'), [1999, 999, 1000, 'USD']],
    ['a coupon without amount', euroPlan, { id: 1, code: 'X' }, [480000, 0, 480000, 'EUR']],
    ['no membership yet', null, null, [0, 0, 0, 'USD']],
    ['a price given as text', plan('4800', 'EUR'), null, [480000, 0, 480000, 'EUR']],
  ])('%s', (_case, membership, added, [planCents, couponCents, totalCents, currency]) => {
    expect(checkoutTotals(membership, added)).toEqual({ planCents, couponCents, totalCents, currency });
  });

  it.each<[Coupon, boolean]>([
    [coupon(1, 'EUR'), true],
    [coupon(1, 'eur'), true],
    [coupon(1, 'USD'), false],
    [{ id: 1, code: 'X' }, false],
  ])('coupon %j fits a euro plan: %s', (added, fits) => {
    // Both currencies are upper-cased before they are compared, so 'eur' fits. A coupon without an
    // amount counts as USD and therefore fails against a euro plan.
    expect(couponFitsPlan(added, plan(4800, 'EUR'))).toBe(fits);
  });
});

describe('reading answers', () => {
  it.each<[unknown, Coupon | null]>([
    [
      { id: 71, code: 'WELCOME2026', amount: { value: 48000, currency: 'EUR' } },
      { id: 71, code: 'WELCOME2026', amount: { value: 48000, currency: 'EUR' } },
    ],
    [{ id: 71 }, { id: 71, code: '' }],
    [{ code: 'NOID' }, null],
    ['<html>', null],
    [null, null],
  ])('coupon answer %j', (data, expected) => {
    // The id decides: without one the answer is refused, while a missing code becomes an empty
    // text and a missing amount is simply left out.
    expect(readCoupon(data)).toEqual(expected);
  });

  it.each([
    ['Visa', 'visa'],
    ['master-card', 'mastercard'],
    ['american-express', 'american_express'],
    ['discover', 'discover'],
    ['jcb', 'jcb'],
    ['card_unionpay', 'unionpay'],
    ['bank_transfer', 'visa'],
    [undefined, 'visa'],
    ['toString', 'visa'],
  ])('brand picture of %s: %s', (type, brand) => {
    // Keys match exactly, with 'visa' as the fallback. The 'toString' row guards the own-property
    // check: a plain lookup would find the function that every object inherits and return it as a
    // brand.
    expect(cardBrand(type)).toBe(brand);
  });
});
