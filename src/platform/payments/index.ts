import { initStripe } from '@stripe/stripe-react-native';

import { warn } from '../../utils/logger';
import { paymentOptionsProblem } from './options';
import type { PaymentOptions, PaymentsService } from './types';

/** Phones: Stripe. The Android Pay mode is kept for the Google Pay calls of the payment screens. */
let current: PaymentOptions | null = null;

export const setPaymentOptions: PaymentsService['setPaymentOptions'] = async (options) => {
  const problem = paymentOptionsProblem(options);
  if (problem) {
    warn(`Payments: options not set: ${problem}`);
    return false;
  }
  try {
    await initStripe({
      publishableKey: options.publishableKey.trim(),
      merchantIdentifier: options.merchantIdentifier.trim(),
    });
    current = { ...options };
    return true;
  } catch (error) {
    warn('Payments: the payment service could not take its options', error);
    return false;
  }
};

export const getPaymentOptions: PaymentsService['getPaymentOptions'] = () => (current ? { ...current } : null);

export const payments = { setPaymentOptions, getPaymentOptions } satisfies PaymentsService;

export type { AndroidPayMode, PaymentOptions, PaymentsService } from './types';
