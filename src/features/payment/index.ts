// What other features may use of this one; they import nothing else from it.
export * from './domain/payment';
export * from './domain/paymentRepository';
export * from './domain/usecases';
export * from './di';
