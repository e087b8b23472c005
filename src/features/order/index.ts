// What other features and the routes use of this one; they import nothing else from it.
export { OrderDetails, type OrderDetailsFields, OrderIncomplete, OrderPayment, type OrderPaymentFields, OrderPromo } from './domain/order';
export { OrderRequest, type OrderRequestFields } from './domain/orderRequest';
export { CreateCartFromLead, CreateOrder, GetLastOrder, GetOrder, GetOrders } from './domain/usecases';
export { cartPaymentNote, readPaymentNote } from './presentation/paymentNote';
export { OrderDialog } from './presentation/dialogs/OrderDialog';
export { OrdersDialog } from './presentation/dialogs/OrdersDialog';
export { OrdersBloc } from './presentation/ordersBloc';
export { OrderBloc } from './presentation/orderBloc';
export { LastOrdersBloc, LastOrdersLoaded, LoadLastOrders } from './presentation/lastOrdersBloc';
export { LastOrderController } from './presentation/lastOrderController';
export { OrderFlow } from './presentation/orderFlow';
export { registerOrder } from './di';
