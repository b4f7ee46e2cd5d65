/**
 * Saved payment methods of the demo accounts and the coupons a renewal may use. A card is
 * kept as the back end shows it: brand, masked number, expiry; never a card number.
 */

export type PaymentMethodKey = 'stripe' | 'bank_transfer';

export interface PaymentMethod {
  id: number;
  key: PaymentMethodKey;
  /** Card brand as the app names it ("Visa", "master-card", …); "bank_transfer" for a transfer. */
  type: string;
  masked_number: string;
  default: boolean;
  /** Cards only. */
  exp_month?: number;
  exp_year?: number;
  /** The payment provider's id of the card, to recognise a card registered twice. */
  card_id?: string;
  created_at: string;
}

export interface Coupon {
  id: number;
  code: string;
  /**
   * In hundredths of the currency unit, as the coupon check answers it; the membership's
   * `discount_amount` and the plan price are in whole units.
   */
  amount: { value: number; currency: string };
  planIds: number[];
}

export const maskedCardNumber = (last4: string) => `**** **** **** ${last4}`;

/** Ids of new payment methods start above the seeded ones. */
export const FIRST_NEW_PAYMENT_METHOD_ID = 9100;

/** Saved methods per member id. */
export function seedPaymentMethods(): Map<number, PaymentMethod[]> {
  return new Map([
    [
      1,
      [
        {
          id: 9001,
          key: 'stripe',
          type: 'Visa',
          masked_number: maskedCardNumber('4242'),
          default: true,
          exp_month: 9,
          exp_year: 2029,
          card_id: 'card_demo_member_visa',
          created_at: '2021-04-14T09:12:00+00:00',
        },
      ],
    ],
    [
      3,
      [
        {
          id: 9003,
          key: 'stripe',
          type: 'master-card',
          masked_number: maskedCardNumber('4444'),
          default: true,
          exp_month: 1,
          exp_year: 2024,
          card_id: 'card_demo_expired_mastercard',
          created_at: '2020-02-19T10:40:00+00:00',
        },
      ],
    ],
  ]);
}

export const coupons: Coupon[] = [
  { id: 71, code: 'WELCOME2026', amount: { value: 48000, currency: 'EUR' }, planIds: [1] },
  { id: 72, code: 'MIRAVONT', amount: { value: 96000, currency: 'EUR' }, planIds: [1] },
  // Worth more than the plan: the checkout total stops at 0.
  { id: 73, code: 'FOUNDERS', amount: { value: 600000, currency: 'EUR' }, planIds: [1] },
  // In another currency than the plan's: the checkout refuses it.
  { id: 74, code: 'USD100', amount: { value: 10000, currency: 'USD' }, planIds: [1] },
];
