/**
 * The membership's screens: the pass, the membership and its renewal, the payment methods,
 * the card and transfer payments and the checkout. The route table loads them through this
 * one module, so that they share one chunk with the membership's view helpers and payment
 * lists: a chunk per screen would push those into the shared chunk that every start loads.
 */
export { default as CalvenorPassScreen } from './CalvenorPassScreen';
export { default as CheckoutScreen } from './CheckoutScreen';
export { default as CreditCardPaymentScreen } from './CreditCardPaymentScreen';
export { default as MembershipExpiredPage } from './MembershipExpiredPage';
export { default as MyMembershipScreen } from './MyMembershipScreen';
export { default as PaymentMethodScreen } from './PaymentMethodScreen';
export { default as TransferPaymentScreen } from './TransferPaymentScreen';
