import { envConfig } from '../config/env';

/**
 * The address of a member, event, club or partner picture: a full address (with a scheme) as it
 * is, a path under the members' web site otherwise. A missing path gives the site's root, an
 * address that is no picture, so the picture widgets fall back to their placeholder.
 */
export function getPicture(path?: string | null): string {
  const text = typeof path === 'string' ? path : '';
  if (text.includes('://')) return text;
  return `${envConfig.FRONT_URL}${text.startsWith('/') ? text : `/${text}`}`;
}
