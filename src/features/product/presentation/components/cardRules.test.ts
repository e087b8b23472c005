/*
 * Checks what the add, plus and minus controls of a catalog card lead to, and the form in which
 * its product goes to the cart. Four sample products run through one table that compares all the
 * controls at once, with minus tried at amounts 1 and 3, one on either side of the limit for
 * removal.
 */
import { describe, expect, test } from 'vitest';
import { aCatalogProduct } from '@tests/support/fixtures/catalog';
import { addAction, minusAction, plusAction, variantOf } from './cardRules';

const plain = aCatalogProduct({ quantity: 5 });
/**
 * Stock 0 changes the add action alone: plus still gives 'increase', since plusAction looks at
 * options and not at stock.
 */
const empty = aCatalogProduct({ quantity: 0 });
const variants = aCatalogProduct({ variants: [1011] });
const params = aCatalogProduct({ params: [1] });

describe('card controls', () => {
  test.each([
    ['plain, in stock', plain, 'add', 'increase', 'remove', 'decrease'],
    ['plain, out of stock', empty, 'openProduct', 'increase', 'remove', 'decrease'],
    ['with variants', variants, 'openProduct', 'openProduct', 'openCart', 'openCart'],
    ['with parameters', params, 'openProduct', 'openProduct', 'openCart', 'openCart'],
  ])('%s: add → %s, plus → %s, minus at 1 → %s, at 3 → %s', (_what, product, add, plus, minusAtOne, minusAtThree) => {
    expect([addAction(product), plusAction(product), minusAction(product, 1), minusAction(product, 3)]).toEqual([add, plus, minusAtOne, minusAtThree]);
  });

  test('the card hands the cart the product itself: no dimensions, no parameter values', () => {
    const product = aCatalogProduct({ id: 7, name: 'Суп', price: 250, oldPrice: 300, quantity: 4 });
    expect(variantOf(product)).toMatchObject({ id: 7, name: 'Суп', price: 250, oldPrice: 300, quantity: 4, weight: null, length: null, width: null, height: null, paramValues: [] });
  });
});
