import { Platform } from 'react-native';

export type NumberFormatOptions = Intl.NumberFormatOptions;

/** The value as plain digits and the currency code: what Android shows for an amount. */
const plainAmount = (value: number | string, currency: string | undefined) => `${String(value)} ${currency ?? ''}`;

/**
 * A number or amount as a text in `locale` (the device's when none). On Android an amount is
 * written as its digits, a space and the currency code ("1500 USD").
 */
export function numberToLocaleString(
  value: number | string,
  locale?: string | null,
  options: NumberFormatOptions = {},
): string {
  if (options.style === 'currency' && Platform.OS === 'android') return plainAmount(value, options.currency);

  const number = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'string' && (value.trim() === '' || !Number.isFinite(number))) return value;
  try {
    return number.toLocaleString(locale ?? undefined, options);
  } catch {
    // A language tag or currency code the platform does not know: the device's language,
    // then plain digits with the code, rather than no amount at all.
    try {
      return number.toLocaleString(undefined, options);
    } catch {
      return options.style === 'currency' ? plainAmount(value, options.currency) : String(value);
    }
  }
}
