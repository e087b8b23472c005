// What other features and the routes use of this one; they import nothing else from it.
export { CartCheckoutBar } from './presentation/CartCheckoutBar';
export { CheckoutBloc } from './presentation/checkoutBloc';
export { CheckoutFlow } from './presentation/checkoutFlow';
export { PaymentResume } from './presentation/paymentResume';
export { usePaymentResume } from './presentation/usePaymentResume';
export { registerCheckout } from './di';
