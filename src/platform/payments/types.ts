export type AndroidPayMode = 'test' | 'production';

/** The payment service's options, from the build's settings. */
export interface PaymentOptions {
  publishableKey: string;
  merchantIdentifier: string;
  /** Google Pay's environment, used by the payments made later. */
  androidPayMode: AndroidPayMode;
}

/** What the app asks of the payment service. */
export interface PaymentsService {
  /** Gives the payment service its options; resolves with whether they were taken (never rejects). */
  setPaymentOptions(options: PaymentOptions): Promise<boolean>;
  /** The options taken last, or null before any. */
  getPaymentOptions(): PaymentOptions | null;
}
