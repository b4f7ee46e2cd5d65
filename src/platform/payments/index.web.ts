import { warn } from '../../utils/logger';
import { paymentOptionsProblem } from './options';
import type { PaymentOptions, PaymentsService } from './types';

/** One call of `setPaymentOptions`, as the local implementation keeps it. */
export interface PaymentOptionsRecord {
  /** The options given, the key masked. */
  options: PaymentOptions;
  /** Why the options were refused, or null when they were taken. */
  problem: string | null;
  at: number;
}

const MAX_KEPT = 50;
const records: PaymentOptionsRecord[] = [];
let current: PaymentOptions | null = null;

if (typeof window !== 'undefined') {
  (window as unknown as { __paymentOptions?: PaymentOptionsRecord[] }).__paymentOptions = records;
}

/** A key as the record shows it: its kind and its last four characters. */
const masked = (key: string) => {
  const text = typeof key === 'string' ? key.trim() : '';
  const kind = /^[a-z]+_(live|test)_/.exec(text)?.[0] ?? '';
  return text.length > kind.length + 4 ? `${kind}…${text.slice(-4)}` : kind ? `${kind}…` : text ? '…' : '';
};

/** The browser has no payment sheet: the options are checked as on phones, kept and recorded. */
export const setPaymentOptions: PaymentsService['setPaymentOptions'] = async (options) => {
  const problem = paymentOptionsProblem(options);
  records.push({ options: { ...options, publishableKey: masked(options.publishableKey) }, problem, at: Date.now() });
  if (records.length > MAX_KEPT) records.splice(0, records.length - MAX_KEPT);
  if (problem) {
    warn(`Payments: options not set: ${problem}`);
    return false;
  }
  current = { ...options };
  return true;
};

export const getPaymentOptions: PaymentsService['getPaymentOptions'] = () => (current ? { ...current } : null);

export const payments = { setPaymentOptions, getPaymentOptions } satisfies PaymentsService;

/** Every call so far, oldest first. */
export const paymentOptionsRecords = (): PaymentOptionsRecord[] => records.map((record) => ({ ...record }));

export type { AndroidPayMode, PaymentOptions, PaymentsService } from './types';
