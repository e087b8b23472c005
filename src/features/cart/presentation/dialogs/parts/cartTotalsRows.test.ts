/*
 * Fills a real CartController through its own change methods and checks the figures cartTotalsOf
 * reads from it, without drawing the sheet. A table row gives the cart's setup and its expected
 * totals, where a null delivery stands for a row that is not shown.
 */
import { describe, expect, test } from 'vitest';
import { CartController } from '../../cartController';
import { aCartItem, aPromocode } from '@tests/support/fixtures/cart';
import { aDelivery, aDeliveryPoint } from '@tests/support/fixtures/delivery';
import { cartTotalsOf } from './CartSummary';

async function cart(o: { kind?: number; point?: { price: number; freeStartFrom: number }; promo?: number; lines?: Parameters<typeof aCartItem>[0][] }) {
  const c = new CartController();
  c.changeProducts((o.lines ?? [{ price: 450, oldPrice: 500, discount: 50, amount: 1 }]).map((l) => aCartItem(l)));
  // The percentage is taken from the price before the line discount: 10 % of 500 is 50, and with
  // the line's own 50 the discount is 100, so 400 is left.
  if (o.promo) c.changePromocode(aPromocode({ bonusAmount: o.promo, bonusAmountIsInPercentages: true }));
  if (o.kind !== undefined) {
    const point = o.point ? aDeliveryPoint(o.point) : null;
    await c.changeDelivery(aDelivery({ templateId: o.kind, points: point ? [point] : [] }));
    // Set after the delivery that lists this point, which is awaited first.
    if (point) c.changeDeliveryPoint(point);
  }
  return c;
}

describe('the cart sheet totals', () => {
  test.each([
    ['no method: no delivery row; a line discount counts in "Итого"', {}, { price: 500, delivery: null, discount: 50, summary: 450 }],
    ['pickup with a priced point', { kind: 2, point: { price: 200, freeStartFrom: 0 } }, { price: 500, delivery: 200, discount: 50, summary: 650 }],
    ['pickup free from 500', { kind: 2, point: { price: 200, freeStartFrom: 500 } }, { price: 500, delivery: 0, discount: 50, summary: 450 }],
    ['a percent promo on top of the line discount', { promo: 10 }, { price: 500, delivery: null, discount: 100, summary: 400 }],
    ['a kind the app does not use: no delivery row', { kind: 7 }, { price: 500, delivery: null, discount: 50, summary: 450 }],
  ])('%s', async (_name, o, expected) => {
    const totals = cartTotalsOf(await cart(o));
    // An absent delivery counts as 0 in the sum below.
    expect(totals).toEqual(expected);
    // The rows always add up.
    expect(totals.price - totals.discount + (totals.delivery ?? 0)).toBe(totals.summary);
  });
});
