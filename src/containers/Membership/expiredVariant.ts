import { envConfig } from '../../config/env';

/** The club whose forum guests see the invitation to join instead of the renewal notice. */
export const FORUM_CLUB_SLUG = 'miravont';

/** Whether the member belongs to the forum's club; a record without a list of clubs does not. */
export function isForumMember(me: Record<string, unknown> | null | undefined): boolean {
  const clubs = me?.clubs;
  if (!Array.isArray(clubs)) return false;
  return clubs.some(
    (club) => typeof club === 'object' && club !== null && (club as { slug?: unknown }).slug === FORUM_CLUB_SLUG,
  );
}

/** Whether the renewal is made inside the app (the payment provider's checkout is switched on). */
export const renewsInApp = (remoteConfig: Record<string, unknown> | null | undefined): boolean => {
  const value = remoteConfig?.stripe_membership;
  return value === true || value === 'true';
};

/** The membership page of the members' web site, where a renewal is made outside the app. */
export const webRenewalLink = (frontUrl: string = envConfig.FRONT_URL): string =>
  `${frontUrl.replace(/\/+$/, '')}/member/me/membership/`;
