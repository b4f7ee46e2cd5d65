import type { PaymentOptions } from './types';

/**
 * What is wrong with payment options, or null when they can be used. Only a publishable key
 * belongs in the app: a secret or restricted key is refused, so that it is never used from,
 * or recorded in, the app.
 */
export function paymentOptionsProblem(options: PaymentOptions): string | null {
  const key = typeof options?.publishableKey === 'string' ? options.publishableKey.trim() : '';
  if (!key) return 'no publishable key is set (STRIPE_PUBLISHABLE_KEY)';
  if (!/^pk_(live|test)_[A-Za-z0-9]+$/.test(key)) {
    return 'the STRIPE_PUBLISHABLE_KEY setting is not a publishable key ("pk_live_…" or "pk_test_…")';
  }
  if (!options.merchantIdentifier || !options.merchantIdentifier.trim())
    return 'no merchant identifier is set (STRIPE_MERCHANT_ID)';
  if (options.androidPayMode !== 'test' && options.androidPayMode !== 'production') {
    return 'the STRIPE_ANDROID_PAY_MODE setting must be "test" or "production"';
  }
  return null;
}
