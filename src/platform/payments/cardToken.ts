import type { CardFormToken } from './types';

/** The card token as the provider answers it (its phone library's and its web service's forms). */
export interface ProviderToken {
  id: string;
  created: number | string;
  livemode: boolean;
  card?: Record<string, unknown> | null;
}

const ADDRESS_KEYS: Record<string, string> = {
  line1: 'addressLine1',
  line2: 'addressLine2',
  city: 'addressCity',
  state: 'addressState',
  postalCode: 'addressZip',
  country: 'addressCountry',
};

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

/**
 * The provider's token as the app keeps it: `tokenId` ← `id`, `cardId` ← the card's `id`, and the
 * card's fields flat in camel case, its nested address spread out (`address.line1` →
 * `addressLine1`, `postalCode` → `addressZip`), so that they come back in the back end's snake case.
 */
export function toCardFormToken(token: ProviderToken): CardFormToken {
  const card: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(token.card ?? {})) {
    if (key === 'id' || key === 'object') continue;
    if (key === 'address' && typeof value === 'object' && value !== null) {
      for (const [part, text] of Object.entries(value as Record<string, unknown>)) {
        card[ADDRESS_KEYS[part] ?? camel(`address_${part}`)] = text ?? null;
      }
      continue;
    }
    card[camel(key)] = value;
  }
  const cardId = token.card?.id;
  return {
    tokenId: token.id,
    created: token.created,
    livemode: token.livemode,
    card: { ...(typeof cardId === 'string' ? { cardId } : {}), ...card },
  };
}
