/*
 * Round-trips a payment note through its JSON text for both flows, then feeds the reader five
 * malformed texts that must each give null instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import { anOrderPayment } from '@tests/support/fixtures/order';
import { cartPaymentNote, orderPaymentNote, readPaymentNote } from './paymentNote';

describe('the payment note', () => {
  test('reads back what was written, the new order without its payment data', () => {
    const placed = anOrderPayment({ leadId: 1003, totalPrice: 1358, discount: 40 });
    expect(readPaymentNote(cartPaymentNote(placed))).toEqual({ flow: 'cart', payment: placed });
    expect(readPaymentNote(orderPaymentNote(1003))).toEqual({ flow: 'order', id: 1003 });
  });

  // The last two rows parse well and name a known flow: missing totals or an id held as a string
  // still fail the number checks.
  test.each([
    ['unreadable', '{"flow":"cart"'],
    ['not an object', 'null'],
    ['of an unknown kind', '{"flow":"profile","id":1}'],
    ['a new order without its totals', '{"flow":"cart","leadId":1003}'],
    ['an order without a numeric id', '{"flow":"order","id":"1003"}'],
  ])('a note %s is none', (_name, text) => {
    expect(readPaymentNote(text)).toBeNull();
  });
});
