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

/** What the card form fills in before the member types. */
export interface CardFormPrefill {
  email?: string | null;
  phone?: string | null;
  name?: string | null;
}

/** The card token of the card form, its card's fields flattened in camel case (`addressLine1`…). */
export interface CardFormToken {
  tokenId: string;
  created: number | string;
  livemode: boolean;
  card: { cardId?: string; [field: string]: unknown };
}

export interface CardFormModalProps {
  visible: boolean;
  prefill: CardFormPrefill;
  /** The token once the provider gave one, or null when the member cancelled. */
  onDone(token: CardFormToken | null): void;
}
