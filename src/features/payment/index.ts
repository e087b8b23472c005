// What other features and the routes use of this one; they import nothing else from it.
export { PaymentData } from './domain/payment';
export { registerPayment } from './di';
