/*
 * Pins which progress cards a cart gets, with their fractions, remaining amounts and captions. A
 * helper sets up a real controller with both thresholds, and the cards computed from it are
 * compared whole, so their order counts too.
 */
import { describe, expect, test } from 'vitest';
import { CartController } from '../../cartController';
import { aCartItem, aCartMinAmount, aCartSettings, aPromocode } from '@tests/support/fixtures/cart';
import { aDelivery, aDeliveryPoint } from '@tests/support/fixtures/delivery';
import { ringCards } from './cartRings';

/** A pickup cart of `price` at one point, with a minimum amount and a free-delivery threshold. */
function cart(price: number, { min = 1000, freeFrom = 1500, promo = 0 } = {}) {
  const c = new CartController();
  c.changeCartSettings(aCartSettings({ minOrderAmount: aCartMinAmount({ value: min }) }));
  // The same point is offered by the method and then chosen, so its free-delivery threshold
  // applies to the cart.
  const point = aDeliveryPoint({ freeStartFrom: freeFrom });
  void c.changeDelivery(aDelivery({ templateId: 2, points: [point] }));
  c.changeDeliveryPoint(point);
  c.changeProducts([aCartItem({ price, amount: 1 })]);
  if (promo > 0) c.changePromocode(aPromocode({ bonusAmount: promo }));
  return c;
}

describe('progress rings', () => {
  // At 700 the minimum of 1000 gives 700 / 1000 = 0.7 with 300 left, and delivery from 1500 leaves
  // 800. At 1200 only delivery remains: 1200 / 1500 = 0.8. At 999.5 the missing 0.5 reads as 0,
  // yet the card stays.
  test.each([
    [
      'both below: two cards with two-line captions, minimum first',
      cart(700),
      [
        { kind: 'order', fraction: 0.7, left: 'Осталось 300 Р', caption: 'до минимальной\nсуммы заказа' },
        { kind: 'delivery', fraction: 700 / 1500, left: 'Осталось 800 Р', caption: 'до бесплатной\nдоставки' },
      ],
    ],
    [
      'above the minimum: the delivery card alone, one line',
      cart(1200),
      [{ kind: 'delivery', fraction: 0.8, left: 'Осталось 300 Р', caption: 'до бесплатной доставки' }],
    ],
    ['above both: no card', cart(1600), []],
    [
      'cents are rounded down',
      cart(999.5, { freeFrom: 0 }),
      [{ kind: 'order', fraction: 0.9995, left: 'Осталось 0 Р', caption: 'до минимальной суммы заказа' }],
    ],
  ])('%s', (_name, c, expected) => {
    expect(ringCards(c)).toEqual(expected);
  });

  // 300 less a promo of 500 would be -200, which unclamped would give a negative fraction and 1200
  // left to a minimum of 1000.
  test('a fixed promo larger than the sum keeps the rings between 0 and 1 and the rest at most the threshold', () => {
    const cards = ringCards(cart(300, { promo: 500 }));
    expect(cards.map((card) => [card.kind, card.fraction, card.left])).toEqual([
      ['order', 0, 'Осталось 1000 Р'],
      ['delivery', 0, 'Осталось 1500 Р'],
    ]);
  });
});
