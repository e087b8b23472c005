// What other features may use of this one; they import nothing else from it.
export * from './domain/cart';
export * from './domain/cartLines';
export * from './domain/deliveryRequest';
export * from './domain/cartRepository';
export * from './domain/cartSettings';
export * from './domain/usecases';
export * from './domain/workingTime';
export * from './presentation/cartBloc';
export * from './presentation/cartController';
export * from './presentation/cartSettingsBloc';
export * from './presentation/promocodeBloc';
export * from './presentation/cartForProducts';
export * from './di';
// Analytics writes cart lines in the cart's own JSON form.
export { CartItemModel } from './data/cartModels';
export * from './presentation/cartDialogFlow';
export * from './presentation/dialogs/cartCheckout';
export { CartDialog } from './presentation/dialogs/CartDialog';
export * from './domain/promocodeText';
