/**
 * The demo accounts that can sign in (all with the password of the DEMO_PASSWORD setting)
 * and their memberships. Every other seeded member is in the directory only.
 */

export type MembershipStatus = 'trial' | 'trial_ended' | 'canceled' | 'expired' | 'pending' | 'running';

/**
 * In the seeded data, accounts that do not renew have no next bill date, and the one whose trial
 * ended without billing has no first billing date either.
 */
export interface Membership {
  id: number;
  status: MembershipStatus;
  trial_left: number;
  first_billing_date: string | null;
  auto_renew: boolean;
  next_bill_date: string | null;
  price: number;
  /**
   * Set on one account only: 480, a tenth of its price of 4800. `price` stays at 4800, so the
   * discount is not yet taken off there.
   */
  discount_amount?: number;
  plan: { id: number; name: string; price: { value: number; currency: string } };
}

/**
 * `memberId` ties the sign-in to a member record, so it must match a seeded member's id.
 */
export interface DemoAccount {
  email: string;
  memberId: number;
  /** Staff of the network: "ROLE_ADMIN" in the token. */
  staff: boolean;
  /** Token claim `expired_account`. */
  expiredAccount: boolean;
  membership: Membership;
}

/**
 * Three accounts hold this same object, so changing it through one membership changes it for the
 * others. The staff plan is a spread copy with its own name and price.
 */
export const annualPlan = { id: 1, name: 'Torvelle Executive', price: { value: 4800, currency: 'EUR' } };

/**
 * Each call builds new accounts and memberships, so changes made to one result do not reach the
 * next, except through the shared `annualPlan`.
 */
export function seedAccounts(): DemoAccount[] {
  return [
    {
      email: 'member@example.com',
      memberId: 1,
      staff: false,
      expiredAccount: false,
      membership: {
        id: 501,
        status: 'running',
        trial_left: 0,
        first_billing_date: '2021-04-14T00:00:00+00:00',
        auto_renew: true,
        next_bill_date: '2027-04-14T00:00:00+00:00',
        price: 4800,
        discount_amount: 480,
        plan: annualPlan,
      },
    },
    {
      email: 'staff@example.com',
      memberId: 2,
      staff: true,
      expiredAccount: false,
      membership: {
        id: 502,
        status: 'running',
        trial_left: 0,
        first_billing_date: '2017-05-02T00:00:00+00:00',
        auto_renew: true,
        next_bill_date: '2027-05-02T00:00:00+00:00',
        price: 0,
        plan: { ...annualPlan, name: 'Torvelle Staff', price: { value: 0, currency: 'EUR' } },
      },
    },
    {
      email: 'expired@example.com',
      memberId: 3,
      staff: false,
      expiredAccount: true,
      membership: {
        id: 503,
        status: 'expired',
        trial_left: 0,
        first_billing_date: '2020-02-19T00:00:00+00:00',
        auto_renew: false,
        next_bill_date: null,
        price: 4800,
        plan: annualPlan,
      },
    },
    {
      email: 'trial@example.com',
      memberId: 4,
      staff: false,
      expiredAccount: false,
      membership: {
        id: 504,
        status: 'trial_ended',
        trial_left: 0,
        first_billing_date: null,
        auto_renew: false,
        next_bill_date: null,
        price: 4800,
        plan: annualPlan,
      },
    },
  ];
}
