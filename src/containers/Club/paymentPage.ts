import { envConfig } from '../../config/env';

/** The web front's payment page of a club; null for a club without a slug. */
export function clubPaymentAddress(slug: unknown, frontUrl: string = envConfig.FRONT_URL): string | null {
  if (typeof slug !== 'string' || slug.trim() === '') return null;
  return `${frontUrl}/clubs/${encodeURIComponent(slug)}/pay-from-app`;
}

/** The token the page is opened with: the viewed member's while staff view the app as them. */
export const paymentToken = (user: { token?: unknown; memberTmpToken?: unknown }): string | null => {
  if (typeof user.memberTmpToken === 'string' && user.memberTmpToken !== '') return user.memberTmpToken;
  return typeof user.token === 'string' && user.token !== '' ? user.token : null;
};
