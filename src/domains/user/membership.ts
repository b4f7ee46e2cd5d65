/** What the app reads of a membership's status, and where an ended one sends the member. */

/** Membership statuses that hold the member on the membership page until they renew. */
export const ENDED_MEMBERSHIP_STATUSES: readonly string[] = ['expired', 'trial_ended', 'canceled'];

/**
 * Routes from which an ended membership does not send the member to the membership page: the
 * sign-in, the membership page itself and the ways to renew; the pages that stand instead of the
 * app (maintenance, a required update), which a member must not be taken away from; and the
 * loading page, which leads on by itself once its start-up checks are done.
 */
export const MEMBERSHIP_REDIRECT_EXEMPT: readonly string[] = [
  'Login',
  'MyMembership',
  'PaymentMethod',
  'Checkout',
  'TransferPayment',
  'CreditCardPayment',
  'Maintenance',
  'Deprecated',
  'LoadingPage',
];

/** Whether a membership's status is one of the ended ones. */
export const membershipIsExpired = (status: unknown): boolean =>
  typeof status === 'string' && ENDED_MEMBERSHIP_STATUSES.includes(status);

/** Whether a member on `routeName` with this membership status is sent to the membership page. */
export function redirectsToMembership(status: unknown, routeName: string | null | undefined): boolean {
  if (!membershipIsExpired(status)) return false;
  return routeName === null || routeName === undefined || !MEMBERSHIP_REDIRECT_EXEMPT.includes(routeName);
}
