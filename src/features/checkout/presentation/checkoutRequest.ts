import { PaymentTypeId, type CartController } from '@/features/cart';
import { OrderRequest } from '@/features/order';
import { CreateCheckout } from './checkoutBloc';

/** What placing an order reads of the cart. */
export type CartForCheckout = Pick<CartController, 'promocode' | 'deliveryRequest' | 'cutlery' | 'payment' | 'summary' | 'products'>;

/** How a placed order ends: through the payment page, or thanked for at once. */
export type PaymentPath = 'online' | 'offline';

/** The order the cart's state makes: the event for the checkout machine, and the path its payment takes. */
export function checkoutOf(cart: CartForCheckout): { readonly event: CreateCheckout; readonly path: PaymentPath } {
  const request = new OrderRequest({
    promoId: cart.promocode?.id ?? 0,
    personDataId: 0,
    delivery: cart.deliveryRequest,
    cutlery: cart.cutlery,
    payment: cart.payment,
  });
  // Lines out of stock are neither re-sent nor ordered.
  const event = new CreateCheckout(
    cart.summary,
    request,
    cart.products.filter((line) => line.quantity >= 1),
  );
  return { event, path: cart.payment?.paymentTypeId === PaymentTypeId.online ? 'online' : 'offline' };
}
