/*
 * Serves a member's membership, saved payment methods, coupon check and yearly renewal from the
 * server's state. Every route runs `auth` first, and the member it puts in the context selects the
 * records to use. Registering a method validates the input, through `readCard` for cards, and adds
 * it to the member's list; a renewal can pay only with a method from that same list.
 * `membershipOf` and `methodsOf` hand out the stored objects themselves, so the handlers change
 * state by editing them in place. Bad input is thrown as `BadInput` inside `orBadInput`, which
 * answers 400.
 */
import { Hono } from 'hono';
import { requireMember } from '../auth';
import { apiError, langOf, readJson, type AppEnv, type ServerContext } from '../context';
import type { Lang, Membership } from '../seed';
import { annualPlan } from '../seed/accounts';
import { coupons, maskedCardNumber, type PaymentMethod } from '../seed/payments';
import { accountOfMember, type ServerState } from '../state';
import { BadInput, idOf, isRecord, orBadInput, requireObject } from './input';

/** The card brands under the names the app draws; another brand keeps its own name. */
const BRANDS: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'master-card',
  amex: 'american-express',
  americanexpress: 'american-express',
  discover: 'discover',
  jcb: 'jcb',
  unionpay: 'card_unionpay',
  cardunionpay: 'card_unionpay',
};

const TRANSFER_LABEL: Record<Lang, string> = { en: 'Bank transfer', fr: 'Virement bancaire' };

/**
 * Cuts a date to its UTC day: noon on 10 June 2026 becomes `2026-06-10T00:00:00+00:00`. The
 * explicit offset lets the renewal parse the text back to the same midnight.
 */
const dayText = (date: Date) => `${date.toISOString().slice(0, 10)}T00:00:00+00:00`;

/**
 * Works on a copy, so the caller's date stays as it was. 29 February rolls over to 1 March when
 * the next year has no such day.
 */
function addYear(date: Date): Date {
  const next = new Date(date);
  next.setUTCFullYear(next.getUTCFullYear() + 1);
  return next;
}

/**
 * The membership of a member: a demo account's own, else (a directory member that staff views
 * the app as) a running membership made on first use.
 */
export function membershipOf(state: ServerState, memberId: number, now: number): Membership {
  const account = accountOfMember(state, memberId);
  if (account) return account.membership;
  let membership = state.session.memberships.get(memberId);
  if (!membership) {
    // Stored below, so later calls return this same object and a renewal made on it lasts. The
    // plan is cloned to keep edits to one membership out of the shared `annualPlan`.
    membership = {
      id: 600 + memberId,
      status: 'running',
      trial_left: 0,
      first_billing_date: dayText(new Date(now)),
      auto_renew: true,
      next_bill_date: dayText(addYear(new Date(now))),
      price: annualPlan.price.value,
      plan: structuredClone(annualPlan),
    };
    state.session.memberships.set(memberId, membership);
  }
  return membership;
}

/**
 * Returns a copy, so the label in the reader's language never gets into the saved method.
 */
const methodAnswer = (method: PaymentMethod, lang: Lang): PaymentMethod =>
  method.key === 'bank_transfer' ? { ...method, masked_number: TRANSFER_LABEL[lang] } : { ...method };

/** The card record that the app sends as the JSON text `paymentMetas`. */
function readCard(state: ServerState, metas: unknown, now: Date): Omit<PaymentMethod, 'id' | 'default' | 'created_at'> {
  if (typeof metas !== 'string') throw new BadInput('`paymentMetas` must be the card token as a JSON text.');
  let token: unknown;
  try {
    token = JSON.parse(metas);
  } catch {
    throw new BadInput('`paymentMetas` is not valid JSON.');
  }
  if (!isRecord(token) || typeof token.id !== 'string' || token.id === '' || !isRecord(token.card)) {
    throw new BadInput('`paymentMetas` must hold the token `id` and its `card`.');
  }
  const { card } = token;
  const last4 = typeof card.last4 === 'string' ? card.last4 : '';
  if (!/^\d{4}$/.test(last4)) throw new BadInput('The card needs the four last digits `last4`.');
  // A missing field becomes `NaN`, which fails the integer test below.
  const month = Number(card.exp_month);
  let year = Number(card.exp_year);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 0) {
    throw new BadInput('The card needs its expiry `exp_month` and `exp_year`.');
  }
  // Two-digit years belong to this century: 30 becomes 2030.
  if (year < 100) year += 2000;
  // A token of the provider's stand-in is registered once, with the card it was made for.
  const issued = state.session.providerTokens.get(token.id);
  if (issued) {
    if (issued.used) throw new BadInput('This card token was used already.');
    issued.used = true;
  }
  // Compares whole months, adding 1 because `getUTCMonth` starts at 0. A card stays valid through
  // its expiry month: in June 2026 the limit is 24318, so 6/2026 passes and 5/2026 (24317) fails.
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    throw new BadInput('The card has expired.');
  }
  const brand = typeof card.brand === 'string' ? card.brand.trim() : '';
  // Prefers `card_id` over `id`. With neither, the card cannot be matched later and is saved as a
  // new method each time.
  const cardId = typeof card.card_id === 'string' ? card.card_id : typeof card.id === 'string' ? card.id : undefined;
  return {
    key: 'stripe',
    type: BRANDS[brand.toLowerCase().replace(/[\s_-]+/g, '')] ?? (brand || 'card'),
    masked_number: maskedCardNumber(last4),
    exp_month: month,
    exp_year: year,
    card_id: cardId,
  };
}

/**
 * Repeats the month test at renewal, since a saved card may have run out after it was registered.
 * A method without an expiry, such as a bank transfer, never counts as expired.
 */
const cardHasExpired = (method: PaymentMethod, now: Date) =>
  method.exp_year !== undefined &&
  method.exp_month !== undefined &&
  method.exp_year * 12 + method.exp_month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;

/** The membership, the saved payment methods and the renewal. */
export function createMembershipRoutes(ctx: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const { state } = ctx;
  const auth = requireMember(ctx);
  // Stores the empty list before returning it, so a method pushed onto the result is kept.
  const methodsOf = (memberId: number) => {
    let methods = state.session.paymentMethods.get(memberId);
    if (!methods) {
      methods = [];
      state.session.paymentMethods.set(memberId, methods);
    }
    return methods;
  };
  // Compares by identity, so `chosen` must be the object from the list and not a copy; otherwise
  // no method would stay the default.
  const makeDefault = (methods: PaymentMethod[], chosen: PaymentMethod) => {
    for (const method of methods) method.default = method === chosen;
  };

  routes.get('/membership', auth, (c) => c.json(membershipOf(state, c.get('member').id, ctx.clock())));

  routes.get('/membership/cards', auth, (c) => {
    const lang = langOf(c);
    return c.json(methodsOf(c.get('member').id).map((method) => methodAnswer(method, lang)));
  });

  routes.post('/memberships/payments/methods', auth, async (c) => {
    const body = await readJson(c);
    return orBadInput(c, () => {
      const values = requireObject(body);
      const methods = methodsOf(c.get('member').id);
      const now = ctx.clock();
      let method: PaymentMethod | undefined;
      // 201 marks a newly created method; one already saved is answered with 200.
      let status: 200 | 201 = 200;
      if (values.paymentMethodKey === 'stripe') {
        const card = readCard(state, values.paymentMetas, new Date(now));
        // The same card registered again is the method already saved.
        method = methods.find((known) => card.card_id !== undefined && known.card_id === card.card_id);
        if (!method) {
          method = {
            id: state.session.nextPaymentMethodId++,
            ...card,
            default: true,
            created_at: new Date(now).toISOString(),
          };
          status = 201;
        }
      } else if (values.paymentMethodKey === 'bank_transfer') {
        // A member has at most one bank transfer added here; asking again finds it.
        method = methods.find((known) => known.key === 'bank_transfer');
        if (!method) {
          method = {
            id: state.session.nextPaymentMethodId++,
            key: 'bank_transfer',
            type: 'bank_transfer',
            masked_number: '',
            default: true,
            created_at: new Date(now).toISOString(),
          };
          status = 201;
        }
      } else {
        throw new BadInput('`paymentMethodKey` must be "stripe" or "bank_transfer".');
      }
      // The push comes before `makeDefault`, which then clears the flag on the older methods. A
      // known method registered again becomes the default too.
      if (status === 201) methods.push(method);
      makeDefault(methods, method);
      return c.json(methodAnswer(method, langOf(c)), status);
    });
  });

  // The coupon check of the checkout: the coupon in hundredths, else 404.
  routes.post('/memberships/coupons', auth, async (c) => {
    const body = await readJson(c);
    const values = isRecord(body) ? body : {};
    const code = typeof values.code === 'string' ? values.code.trim().toUpperCase() : '';
    const planId = Number(values.plan_id);
    // The code is matched after trimming and uppercasing, and the coupon must also cover the
    // requested plan.
    const coupon = coupons.find((known) => known.code === code && known.planIds.includes(planId));
    if (!coupon) return apiError(c, 404, 'Invalid coupon');
    return c.json({ id: coupon.id, code: coupon.code, amount: { ...coupon.amount } });
  });

  routes.post('/memberships/renewals/payments', auth, async (c) => {
    const body = await readJson(c);
    return orBadInput(c, () => {
      const values = requireObject(body);
      const member = c.get('member');
      const membership = membershipOf(state, member.id, ctx.clock());
      const methods = methodsOf(member.id);
      const methodId = idOf(values.paymentMethodId);
      // Searches this member's list alone, so another member's method id counts as unknown.
      const method = methods.find((known) => known.id === methodId);
      if (!method) throw new BadInput('Unknown payment method.');
      let discount: number | undefined;
      if (values.couponId !== undefined && values.couponId !== null) {
        const couponId = idOf(values.couponId);
        const coupon = coupons.find((known) => known.id === couponId && known.planIds.includes(membership.plan.id));
        if (!coupon) throw new BadInput('Unknown coupon.');
        if (coupon.amount.currency !== membership.plan.price.currency) {
          throw new BadInput('The coupon is in another currency than the plan.');
        }
        // The coupon is in hundredths, the membership's discount in whole units.
        discount = coupon.amount.value / 100;
      }
      // Last of the checks. The membership's fields are written only after all of them, so a
      // refused renewal leaves its status and dates unchanged.
      if (method.key === 'stripe' && cardHasExpired(method, new Date(ctx.clock()))) {
        return apiError(c, 402, 'The card has expired.');
      }

      // A running membership is extended from its end; any other starts again today.
      const now = new Date(ctx.clock());
      const end = membership.next_bill_date ? new Date(membership.next_bill_date) : null;
      // Must be worked out before the status is overwritten below. A running membership ending
      // 2027-04-14 goes on to 2028-04-14; an ended trial renewed on 2026-06-10 runs to 2027-06-10.
      const from = membership.status === 'running' && end && end > now ? end : now;
      // A card pays at once; a transfer waits until the payment is received (a test control).
      membership.status = method.key === 'bank_transfer' ? 'pending' : 'running';
      membership.trial_left = 0;
      // Fills the first billing date only when there is none, so later renewals keep the original
      // one.
      membership.first_billing_date ??= dayText(now);
      membership.next_bill_date = dayText(addYear(from));
      // Only a card can be charged again without the member, so a transfer turns automatic renewal
      // off.
      membership.auto_renew = method.key !== 'bank_transfer';
      // Removes the discount of an earlier renewal, which would otherwise carry over to one made
      // without a coupon.
      if (discount === undefined) delete membership.discount_amount;
      else membership.discount_amount = discount;
      makeDefault(methods, method);
      // Tokens issued from now on no longer say that the account has expired.
      const account = accountOfMember(state, member.id);
      // Members without a demo account have no such flag to clear.
      if (account) account.expiredAccount = false;
      return c.json(membership);
    });
  });

  return routes;
}
