// What other features may use of this one; they import nothing else from it.
export * from './presentation/checkoutBloc';
export * from './presentation/checkoutFlow';
export * from './presentation/paymentResume';
export * from './presentation/usePaymentResume';
export { CartCheckoutBar } from './presentation/CartCheckoutBar';
export { CheckoutCompleteDialog } from './presentation/dialogs/CheckoutCompleteDialog';
export * from './di';
