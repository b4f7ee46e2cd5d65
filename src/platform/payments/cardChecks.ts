import valid from 'card-validator';

/** The card fields the browser's card form asks, checked before anything is sent. */
export interface CardFields {
  number: string;
  expiry: string;
  cvc: string;
}

export type CardProblem = 'number' | 'expiry' | 'cvc';

/**
 * What is wrong with the typed card: a number that fails the Luhn check or has a wrong length
 * for its brand, an expiry in the past or unreadable, a security code of the wrong length (four
 * digits for American Express, three otherwise). Empty when the card can be sent.
 */
export function cardProblems(fields: CardFields): CardProblem[] {
  const problems: CardProblem[] = [];
  const number = valid.number(fields.number.replace(/[\s-]/g, ''));
  if (!number.isValid) problems.push('number');
  const expiry = valid.expirationDate(fields.expiry.replace(/\s/g, ''));
  if (!expiry.isValid) problems.push('expiry');
  const amex = number.card?.type === 'american-express';
  if (!valid.cvv(fields.cvc.trim(), amex ? 4 : 3).isValid) problems.push('cvc');
  return problems;
}

/** The expiry as month and four-digit year, for a card the checks took. */
export function expiryParts(expiry: string): { month: number; year: number } {
  const { month, year } = valid.expirationDate(expiry.replace(/\s/g, ''));
  const full = Number(year);
  return { month: Number(month), year: full < 100 ? 2000 + full : full };
}
