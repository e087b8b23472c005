// What other features may use of this one; they import nothing else from it.
export * from './domain/order';
export * from './domain/orderRepository';
export * from './domain/orderRequest';
export * from './domain/usecases';
export * from './presentation/ordersBloc';
export * from './presentation/orderBloc';
export * from './presentation/lastOrdersBloc';
export * from './presentation/lastOrderController';
export * from './di';
export * from './presentation/orderFlow';
export { cartPaymentNote, readPaymentNote, type PaymentNote } from './presentation/paymentNote';
export { OrderDialog, type OrderDialogOptions } from './presentation/dialogs/OrderDialog';
export { OrdersDialog } from './presentation/dialogs/OrdersDialog';
