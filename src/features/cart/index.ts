// What other features and the routes use of this one; they import nothing else from it.
export {
  Cart,
  type CartFields,
  CartItem,
  CartItemChange,
  type CartItemChangeFields,
  type CartItemFields,
  CartItemModifier,
  type CartItemModifierFields,
  Promocode,
  type PromocodeFields,
} from './domain/cart';
export { DeliveryRequest, type DeliveryRequestFields } from './domain/deliveryRequest';
export {
  CartForm,
  CartFormField,
  type CartFormFieldFields,
  type CartFormFields,
  CartHours,
  type CartHoursFields,
  CartMinAmount,
  type CartMinAmountFields,
  CartPayment,
  type CartPaymentFields,
  CartSettings,
  type CartSettingsFields,
  PaymentTypeId,
} from './domain/cartSettings';
export { ChangeCart, GetCart, GetCartPayments, UsePromocode } from './domain/usecases';
export { CartDialog } from './presentation/dialogs/CartDialog';
export { AddProductCartEvent, CartBloc, CartFromLeadEvent, CHANGE_SOURCE, ChangeCartEvent, LoadCartEvent } from './presentation/cartBloc';
export { CartController } from './presentation/cartController';
export { CartSettingsBloc, LoadCartSetting } from './presentation/cartSettingsBloc';
export { PromocodeBloc } from './presentation/promocodeBloc';
export { CartForProducts } from './presentation/cartForProducts';
export { CartDialogFlow } from './presentation/cartDialogFlow';
export { CART_CHECKOUT, type CartCheckoutProps } from './presentation/dialogs/cartCheckout';
export { createCartController, registerCart } from './di';
// Analytics writes cart lines in the cart's own JSON form.
export { CartItemModel } from './data/cartModels';
