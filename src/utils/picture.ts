import { envConfig } from '../config/env';

/**
 * The address of a member, event, club or partner picture: a full address (with a scheme) as it
 * is, a path under the members' web site otherwise. Without a path there is no picture to ask
 * for: the empty text, on which the picture widgets show their placeholder and request nothing.
 */
export function getPicture(path?: string | null): string {
  const text = typeof path === 'string' ? path.trim() : '';
  if (text === '') return '';
  if (text.includes('://')) return text;
  return `${envConfig.FRONT_URL}${text.startsWith('/') ? text : `/${text}`}`;
}
