/**
 * What the membership screens show of a membership, a plan and a coupon: the status strip, the
 * dates, the amounts and the checkout total. Amounts are reckoned in whole cents, so that a
 * coupon (sent in hundredths) and a plan price (in whole units) meet on one scale.
 */
import { membershipIsExpired } from '../../domains/user/membership';
import { format } from '../../utils/date';
import { numberToLocaleString } from '../../utils/number';

export type MembershipRecord = Record<string, unknown>;

export interface StatusView {
  /** The accent strip with the trial days, the accent strip of an ended membership, or the plain one. */
  strip: 'trial' | 'ended' | 'plain';
  /** Only the waiting-for-payment card, or the dates, amount and methods. */
  body: 'waiting' | 'details';
}

export function statusView(status: unknown): StatusView {
  if (status === 'trial') return { strip: 'trial', body: 'details' };
  if (status === 'pending') return { strip: 'plain', body: 'waiting' };
  return { strip: membershipIsExpired(status) ? 'ended' : 'plain', body: 'details' };
}

/** Whether the member may choose a payment method from the membership page. */
export const offersPayment = (status: unknown): boolean => status !== 'pending' && status !== 'running';

const numberOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
};
const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() ? value.trim() : null);

/** Whole currency units → cents, without the float error of 19.99 × 100. */
export const toCents = (units: unknown): number => Math.round(numberOf(units) * 100);
export const fromCents = (cents: number): number => cents / 100;

interface Plan {
  id?: unknown;
  name?: unknown;
  price?: { value?: unknown; currency?: unknown };
}

export const planOf = (membership: MembershipRecord | null | undefined): Plan => {
  const plan = membership?.plan;
  return typeof plan === 'object' && plan !== null ? (plan as Plan) : {};
};

/** The plan's currency, "USD" when it names none. */
export const planCurrency = (membership: MembershipRecord | null | undefined): string =>
  textOf(planOf(membership).price?.currency)?.toUpperCase() ?? 'USD';

export const currencyText = (units: number, currency: string, locale?: string | null): string =>
  numberToLocaleString(units, locale, { style: 'currency', currency });

/** The amount of the current period: the price less its discount, in the plan's currency. */
export function membershipAmount(membership: MembershipRecord, locale?: string | null): string {
  const cents = toCents(membership.price) - toCents(membership.discount_amount);
  return currencyText(fromCents(cents), planCurrency(membership), locale);
}

/**
 * The period's two dates, both as UTC days: the back end writes them as midnight UTC, so the
 * device's zone would show the day before west of Greenwich.
 */
export function membershipDates(membership: MembershipRecord): {
  start: string | null;
  end: string | null;
  endLabel: 'renewal_date' | 'end_date';
} {
  return {
    start: format(membership.first_billing_date as string | null | undefined, 'short', true),
    end: format(membership.next_bill_date as string | null | undefined, 'short', true),
    endLabel: membership.auto_renew === true ? 'renewal_date' : 'end_date',
  };
}

/** A coupon as the coupon check answers it: its amount in hundredths of its currency. */
export interface Coupon {
  id: number | string;
  code: string;
  amount?: { value?: unknown; currency?: unknown };
}

/** A 200 answer that is a coupon; anything else is refused. */
export function readCoupon(data: unknown): Coupon | null {
  if (typeof data !== 'object' || data === null) return null;
  const { id, code, amount } = data as Record<string, unknown>;
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null;
  return {
    id,
    code: typeof code === 'string' ? code : '',
    ...(typeof amount === 'object' && amount !== null ? { amount: amount as Coupon['amount'] } : {}),
  };
}

export const couponCurrency = (coupon: Coupon): string => textOf(coupon.amount?.currency)?.toUpperCase() ?? 'USD';

/** Whether a coupon may be used against this plan: the same currency only. */
export const couponFitsPlan = (coupon: Coupon, membership: MembershipRecord | null | undefined): boolean =>
  couponCurrency(coupon) === planCurrency(membership);

export interface CheckoutTotals {
  planCents: number;
  couponCents: number;
  totalCents: number;
  currency: string;
}

/** The plan price, the coupon's discount and the total, all in cents; the total never goes below 0. */
export function checkoutTotals(membership: MembershipRecord | null | undefined, coupon: Coupon | null): CheckoutTotals {
  const planCents = toCents(planOf(membership).price?.value);
  const couponCents = coupon ? Math.round(numberOf(coupon.amount?.value)) : 0;
  return {
    planCents,
    couponCents,
    totalCents: Math.max(0, planCents - couponCents),
    currency: planCurrency(membership),
  };
}

/** The brand picture of a saved method. */
export type CardBrand = 'visa' | 'mastercard' | 'american_express' | 'discover' | 'jcb' | 'unionpay';

const BRANDS: Record<string, CardBrand> = {
  Visa: 'visa',
  'master-card': 'mastercard',
  'american-express': 'american_express',
  discover: 'discover',
  jcb: 'jcb',
  card_unionpay: 'unionpay',
};

export const cardBrand = (type: unknown): CardBrand =>
  (typeof type === 'string' && Object.hasOwn(BRANDS, type) ? BRANDS[type] : undefined) ?? 'visa';

/** A saved method as the lists read it; entries that are not records are left out. */
export interface SavedMethod {
  id?: number | string;
  key?: string;
  type?: string;
  masked_number?: string;
  default?: boolean;
}

export const savedMethods = (cards: unknown): SavedMethod[] =>
  Array.isArray(cards)
    ? cards.filter((card): card is SavedMethod => typeof card === 'object' && card !== null && !Array.isArray(card))
    : [];
