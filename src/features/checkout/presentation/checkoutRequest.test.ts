/*
 * Checks how a cart's state becomes an order request, the lines sent with it and the path its
 * payment takes. A table of carts goes through `checkoutOf`, each row giving the request and path
 * expected. The summary and the filtered lines are compared with the same values for every row,
 * because `cart` supplies them by default and no row overrides them.
 */
import { describe, expect, test } from 'vitest';
import { aCartItem, aCartPayment, aDeliveryRequest, aPromocode } from '@tests/support/fixtures/cart';
import { anOrderRequest } from '@tests/support/fixtures/order';
import { checkoutOf, type CartForCheckout } from './checkoutRequest';

const inStock = aCartItem({ productId: 1, quantity: 3 });
const soldOut = aCartItem({ productId: 2, quantity: 0 });
const pickup = aDeliveryRequest({ id: 5, templateId: 2 });

/**
 * The overrides are spread last, so a row names just the fields it changes.
 */
const cart = (o: Partial<CartForCheckout> = {}): CartForCheckout => ({
  promocode: null,
  deliveryRequest: null,
  cutlery: null,
  payment: null,
  summary: 1200,
  products: [inStock, soldOut],
  ...o,
});

describe('the order the cart makes', () => {
  test.each([
    ['nothing chosen', cart(), anOrderRequest(), 'offline'],
    [
      'promo code, pickup, cutlery, payment on receipt',
      cart({ promocode: aPromocode({ id: 7 }), deliveryRequest: pickup, cutlery: 3, payment: aCartPayment({ id: 3, paymentTypeId: 1 }) }),
      anOrderRequest({ promoId: 7, delivery: pickup, cutlery: 3, payment: aCartPayment({ id: 3, paymentTypeId: 1 }) }),
      'offline',
    ],
    ['online payment', cart({ payment: aCartPayment({ id: 4, paymentTypeId: 2 }) }), anOrderRequest({ payment: aCartPayment({ id: 4, paymentTypeId: 2 }) }), 'online'],
    ['another payment type is finished as on receipt', cart({ payment: aCartPayment({ paymentTypeId: 4 }) }), anOrderRequest({ payment: aCartPayment({ paymentTypeId: 4 }) }), 'offline'],
  ])('%s', (_name, from, request, path) => {
    const made = checkoutOf(from);
    // Compared by content, since `checkoutOf` builds a new request on each call. Without a promo
    // code that request carries `promoId` 0, not null.
    expect(made.event.request).toEqual(request);
    expect(made.path).toBe(path);
    // The summary counts every line; only the lines in stock are ordered.
    expect([made.event.summary, made.event.products]).toEqual([1200, [inStock]]);
  });
});
