import { describe, expect, test } from 'vitest';
import { ProductVariant } from '../domain/product';
import { mod, param, product, pv, variant } from '../testing/fixtures';
import { ProductController } from './productController';

/** Records notifications. */
function watch(controller: ProductController) {
  let count = 0;
  controller.subscribe(() => (count += 1));
  return () => count;
}

// Size 11/12/13 × dough 21/22; (13, 22) does not exist.
const size = param(1, [11, 12, 13]);
const dough = param(2, [21, 22], 1);
const pizza = () =>
  product({
    params: [size, dough],
    variants: [
      variant(1011, 459, [11, 21]),
      variant(1012, 459, [11, 22]),
      variant(1013, 619, [12, 21]),
      variant(1014, 619, [12, 22], 0),
      variant(1015, 779, [13, 21]),
    ],
  });

describe('variant resolution', () => {
  test('without variants the product itself is the variant', () => {
    const c = new ProductController(product({ price: 300, quantity: 4 }));
    const p = c.product;
    expect(
      c.variant.equals(
        new ProductVariant({
          id: p.id,
          name: p.name,
          price: 300,
          weight: p.weight,
          length: p.length,
          width: p.width,
          height: p.height,
          quantity: 4,
          oldPrice: p.oldPrice,
          imageList: p.imageList,
          paramValues: [],
        }),
      ),
    ).toBe(true);
  });

  test('the first value of every parameter chooses the variant', () => {
    expect(new ProductController(pizza()).variant.id).toBe(1011);
  });

  test('when the first values form no variant, the first variant is shown and priced', () => {
    const c = new ProductController(product({ params: [size, dough], variants: [variant(7, 500, [12, 21]), variant(8, 600, [13, 21])] }));
    expect(c.variant.id).toBe(7);
    expect(c.price).toBe(500);
    // highlighting follows the resolved variant, not the stored choice
    expect([c.isSelected(pv(11)), c.isSelected(pv(12))]).toEqual([false, true]);
  });

  test('a variant listing the same ids in another order never matches', () => {
    const c = new ProductController(product({ params: [size, dough], variants: [variant(2, 200, [12, 21]), variant(1, 100, [21, 11])] }));
    expect(c.variant.id).toBe(2); // the fallback, not variant 1
    expect(c.isAvailable(size, pv(11))).toBe(false);
  });
});

describe('parameter choice', () => {
  test.each([
    // [param, value, available, variant after]
    ['30 см with traditional dough', size, 12, true, 1013],
    ['thin dough at 25 см', dough, 22, true, 1012],
    ['35 см keeps traditional dough', size, 13, true, 1015],
    ['the current value again', size, 11, true, 1011],
    ['a value no variant has', size, 99, false, 1011],
  ])('%s', (_name, p, valueId, available, variantId) => {
    const c = new ProductController(pizza());
    const notified = watch(c);
    expect(c.isAvailable(p, pv(valueId))).toBe(available);
    c.changeParam(p, pv(valueId));
    expect(c.variant.id).toBe(variantId);
    expect(notified()).toBe(available ? 1 : 0);
  });

  test('thin dough is unavailable once 35 см is chosen, and the choice is refused', () => {
    const c = new ProductController(pizza());
    c.changeParam(size, pv(13));
    const notified = watch(c);
    expect(c.isAvailable(dough, pv(22))).toBe(false);
    c.changeParam(dough, pv(22));
    expect([c.variant.id, notified()]).toEqual([1015, 0]);
  });

  test('an out-of-stock variant can be chosen; its stock says so', () => {
    const c = new ProductController(pizza());
    c.changeParam(size, pv(12));
    c.changeParam(dough, pv(22));
    expect([c.variant.id, c.variant.quantity]).toEqual([1014, 0]);
  });

  test('a product without variants answers false for every value', () => {
    const c = new ProductController(product({ params: [size] }));
    expect(c.isAvailable(size, pv(12))).toBe(false);
  });

  test('a parameter without values is skipped instead of failing', () => {
    const c = new ProductController(product({ params: [size, param(3, [])], variants: [variant(1, 100, [11]), variant(2, 200, [12])] }));
    c.changeParam(size, pv(12));
    expect(c.variant.id).toBe(2);
  });
});

describe('initial modifiers', () => {
  const group = (isDefault: boolean, members = [mod(41, 1, 49), mod(42, 1, 59)]) => mod(4, 4, 0, { isDefault, extra: members });

  test.each([
    ['switch not default', mod(1, 1, 90), null],
    ['switch default', mod(1, 1, 90, { isDefault: true }), [1, 1]],
    ['checkbox default', mod(1, 2, 40, { isDefault: true }), [1, 1]],
    ['counter default', mod(1, 3, 35, { isDefault: true, maxCount: 3 }), [1, 1]],
    ['unknown kind default', mod(1, 7, 15, { isDefault: true }), [1, 1]],
    ['unknown kind not default', mod(1, 7, 15), null],
    ['group default takes its first member', group(true), [1, 41]],
    ['group not default', group(false), null],
  ])('%s', (_name, m, expected) => {
    const c = new ProductController(product({ modifiers: [m] }));
    const chosen = c.getModifier(m.id);
    expect(chosen === null ? null : [chosen.count, chosen.modifier.id]).toEqual(expected);
    expect(c.modifiers.length).toBe(expected === null ? 0 : 1);
  });

  test('a default group without members has no entry; a later choice appends one', () => {
    const c = new ProductController(product({ modifiers: [group(true, []), mod(1, 2, 10)] }));
    expect(c.getModifier(4)).toBeNull();
    c.changeModifier(1, mod(1, 2, 10));
    c.changeModifier(4, mod(41, 1, 49));
    expect(c.modifiers.map((m) => m.modifier.id)).toEqual([1, 41]);
  });

  test('an unknown kind with default true counts in the price and the hand-over', () => {
    const c = new ProductController(product({ price: 400, modifiers: [mod(9, 7, 15, { isDefault: true })] }));
    expect(c.price).toBe(415);
    expect(c.modifiers.map((m) => [m.modifier.id, m.count])).toEqual([[9, 1]]);
  });
});

describe('counter rules', () => {
  const run = (maxCount: number | null, steps: string) => {
    const counter = mod(3, 3, 30, { maxCount });
    const c = new ProductController(product({ modifiers: [counter] }));
    return [...steps].map((step) => {
      if (step === '+') c.increaseCounter(counter);
      else c.decreaseCounter(counter);
      return c.getModifier(3)?.count ?? null;
    });
  };

  test.each([
    ['plus up to max_count 3', 3, '++++', [1, 2, 3, 3]],
    ['minus from 1 gives 0, then none', 3, '+--', [1, 0, null]],
    ['minus with nothing stored does nothing', 3, '-', [null]],
    ['plus after 0 goes on counting', 3, '+-+', [1, 0, 1]],
    ['max_count 1 stops at 1', 1, '++', [1, 1]],
    // decided: without max_count a counter has no upper limit
    ['no max_count keeps counting', null, '+++++', [1, 2, 3, 4, 5]],
  ])('%s', (_name, maxCount, steps, counts) => {
    expect(run(maxCount, steps)).toEqual(counts);
  });

  test('a counter at 0 stays in the hand-over, adds nothing and shows 0', () => {
    const counter = mod(3, 3, 30, { maxCount: 3 });
    const c = new ProductController(product({ price: 100, modifiers: [counter] }));
    c.increaseCounter(counter);
    c.decreaseCounter(counter);
    expect([c.counterValue(3), c.price, c.modifiers.map((m) => m.count)]).toEqual([0, 100, [0]]);
  });
});

describe('changeModifier', () => {
  test('always notifies, even without a change, and stores the given count', () => {
    const c = new ProductController(product({ modifiers: [mod(1, 1, 90)] }));
    const notified = watch(c);
    c.changeModifier(1, null);
    c.changeModifier(77, null);
    c.changeModifier(1, mod(1, 1, 90), 2);
    expect(notified()).toBe(3);
    expect(c.getModifier(77)).toBeNull();
    expect(c.getModifier(1)?.count).toBe(2);
  });

  test('a group member chosen again stays chosen; the member, not the group, is handed over', () => {
    const a = mod(41, 1, 49);
    const b = mod(42, 1, 59);
    const c = new ProductController(product({ modifiers: [mod(4, 4, 0, { extra: [a, b] })] }));
    c.changeModifier(4, b);
    c.changeModifier(4, b);
    expect(c.getModifier(4)?.modifier.equals(b)).toBe(true);
    expect(c.modifiers.map((m) => m.modifier.id)).toEqual([42]);
  });
});

describe('price', () => {
  test.each([
    ['variant 450, checkbox 50, counter 30 × 2', 450, [mod(1, 2, 50, { isDefault: true }), mod(2, 3, 30, { maxCount: 5 })], 2, 560],
    ['variant only', 450, [mod(1, 2, 50)], 0, 450],
    ['fractional prices', 199.5, [mod(1, 1, 49.9, { isDefault: true })], 0, 249.4],
    ['a group adds its member, not its own price', 300, [mod(4, 4, 1000, { isDefault: true, extra: [mod(41, 1, 59)] })], 0, 359],
  ])('%s', (_name, variantPrice, modifiers, counterTaps, expected) => {
    const c = new ProductController(product({ params: [param(1, [11])], variants: [variant(5, variantPrice, [11])], modifiers }));
    for (let i = 0; i < counterTaps; i += 1) c.increaseCounter(modifiers[1]);
    expect(c.price).toBeCloseTo(expected, 9);
  });

  test('old prices play no part', () => {
    const c = new ProductController(product({ price: 459 }));
    expect(c.price).toBe(459);
  });
});
