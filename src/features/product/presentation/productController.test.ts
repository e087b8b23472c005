/*
 * Pins down how ProductController resolves a variant, accepts or refuses parameter values, keeps
 * modifiers and adds up the price. The tests build a product from fixtures, drive the controller
 * through its public methods and read back the variant, price and entries. Where notifying
 * matters, a counting subscriber is attached first. The views rely on these rules and do not
 * repeat them, so a change here reaches the sheet's marks, limits and cart hand-over.
 */
import { describe, expect, test } from 'vitest';
import { ProductVariant } from '../domain/product';
import { aProduct, aProductModifier, aProductParam, aProductParamValue, aProductVariant, valuesOf } from '@tests/support/fixtures/product';
import { ProductController } from './productController';

/** Records notifications. */
function watch(controller: ProductController) {
  // Counting starts at this call, so a test attaches it after any setup that should not count. A
  // function is returned because a plain number would stay at 0.
  let count = 0;
  controller.subscribe(() => (count += 1));
  return () => count;
}

// Size 11/12/13 × dough 21/22; (13, 22) does not exist.
const size = aProductParam({ id: 1, values: valuesOf([11, 12, 13]) });
const dough = aProductParam({ id: 2, typeId: 1, values: valuesOf([21, 22]) });
/**
 * A function, so that tests do not share a product. The ids pair a size with a dough: 1013 is (12,
 * 21), and 1014, with (12, 22), has stock 0.
 */
const pizza = () =>
  aProduct({
    params: [size, dough],
    variants: [
      aProductVariant({ id: 1011, price: 459, paramValues: [11, 21] }),
      aProductVariant({ id: 1012, price: 459, paramValues: [11, 22] }),
      aProductVariant({ id: 1013, price: 619, paramValues: [12, 21] }),
      aProductVariant({ id: 1014, price: 619, paramValues: [12, 22], quantity: 0 }),
      aProductVariant({ id: 1015, price: 779, paramValues: [13, 21] }),
    ],
  });

describe('variant resolution', () => {
  test('without variants the product itself is the variant', () => {
    const c = new ProductController(aProduct({ price: 300, quantity: 4 }));
    // Name, dimensions and pictures are taken from the product itself, so the comparison does not
    // depend on the fixture's defaults; price and stock are written out because the test sets
    // them.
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

  // The first values are 11 and 21, the ids of variant 1011.
  test('the first value of every parameter chooses the variant', () => {
    expect(new ProductController(pizza()).variant.id).toBe(1011);
  });

  // The stored choice starts as 11 and 21, but the variants hold (12, 21) and (13, 21). With no
  // match the controller takes the first in the list, id 7, and its price of 500.
  test('when the first values form no variant, the first variant is shown and priced', () => {
    const c = new ProductController(
      aProduct({
        params: [size, dough],
        variants: [aProductVariant({ id: 7, price: 500, paramValues: [12, 21] }), aProductVariant({ id: 8, price: 600, paramValues: [13, 21] })],
      }),
    );
    expect(c.variant.id).toBe(7);
    expect(c.price).toBe(500);
    // highlighting follows the resolved variant, not the stored choice
    expect([c.isSelected(aProductParamValue({ id: 11 })), c.isSelected(aProductParamValue({ id: 12 }))]).toEqual([false, true]);
  });

  // The choice is ordered by parameter, here [11, 21], and compared position by position with a
  // variant's ids. Variant 1 lists [21, 11], so neither resolution nor the availability check
  // finds it.
  test('a variant listing the same ids in another order never matches', () => {
    const c = new ProductController(
      aProduct({
        params: [size, dough],
        variants: [aProductVariant({ id: 2, price: 200, paramValues: [12, 21] }), aProductVariant({ id: 1, price: 100, paramValues: [21, 11] })],
      }),
    );
    expect(c.variant.id).toBe(2); // the fallback, not variant 1
    expect(c.isAvailable(size, aProductParamValue({ id: 11 }))).toBe(false);
  });
});

describe('parameter choice', () => {
  // Each row starts from a new pizza at variant 1011, with 11 and 21 chosen, and changes one
  // parameter once.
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
    expect(c.isAvailable(p, aProductParamValue({ id: valueId }))).toBe(available);
    // Called even for the unavailable value, to show that the controller itself refuses it.
    c.changeParam(p, aProductParamValue({ id: valueId }));
    expect(c.variant.id).toBe(variantId);
    // An accepted value notifies even if nothing changes, as with 11 chosen again; a refused one
    // stays silent.
    expect(notified()).toBe(available ? 1 : 0);
  });

  test('thin dough is unavailable once 35 см is chosen, and the choice is refused', () => {
    const c = new ProductController(pizza());
    c.changeParam(size, aProductParamValue({ id: 13 }));
    // Attached after the change of size, so the expected 0 speaks for the refused dough alone.
    const notified = watch(c);
    expect(c.isAvailable(dough, aProductParamValue({ id: 22 }))).toBe(false);
    c.changeParam(dough, aProductParamValue({ id: 22 }));
    expect([c.variant.id, notified()]).toEqual([1015, 0]);
  });

  test('an out-of-stock variant can be chosen; its stock says so', () => {
    const c = new ProductController(pizza());
    // Goes through 1013, which is (12, 21), to 1014, which is (12, 22). Availability asks whether
    // a variant exists, not whether it is in stock, so the second step is accepted.
    c.changeParam(size, aProductParamValue({ id: 12 }));
    c.changeParam(dough, aProductParamValue({ id: 22 }));
    expect([c.variant.id, c.variant.quantity]).toEqual([1014, 0]);
  });

  // Value 12 belongs to the parameter, but there is no variant that could hold it.
  test('a product without variants answers false for every value', () => {
    const c = new ProductController(aProduct({ params: [size] }));
    expect(c.isAvailable(size, aProductParamValue({ id: 12 }))).toBe(false);
  });

  // The empty parameter adds no id to the choice. After the change the choice is [12], which
  // equals the ids of variant 2; a placeholder for the empty parameter would prevent the match.
  test('a parameter without values is skipped instead of failing', () => {
    const c = new ProductController(
      aProduct({
        params: [size, aProductParam({ id: 3 })],
        variants: [aProductVariant({ id: 1, price: 100, paramValues: [11] }), aProductVariant({ id: 2, price: 200, paramValues: [12] })],
      }),
    );
    c.changeParam(size, aProductParamValue({ id: 12 }));
    expect(c.variant.id).toBe(2);
  });
});

describe('initial modifiers', () => {
  // A group with price 0 of its own and, unless the test passes others, members 41 and 42.
  const group = (isDefault: boolean, members = [aProductModifier({ id: 41, type: 1, price: 49 }), aProductModifier({ id: 42, type: 1, price: 59 })]) =>
    aProductModifier({ id: 4, type: 4, price: 0, isDefault, extra: members });

  // The last column is the expected count and modifier id, or null for no entry. Types 1 to 4 are
  // switch, checkbox, counter and group; 7 stands for a kind the sheet does not know.
  test.each([
    ['switch not default', aProductModifier({ id: 1, type: 1, price: 90 }), null],
    ['switch default', aProductModifier({ id: 1, type: 1, price: 90, isDefault: true }), [1, 1]],
    ['checkbox default', aProductModifier({ id: 1, type: 2, price: 40, isDefault: true }), [1, 1]],
    ['counter default', aProductModifier({ id: 1, type: 3, price: 35, isDefault: true, maxCount: 3 }), [1, 1]],
    ['unknown kind default', aProductModifier({ id: 1, type: 7, price: 15, isDefault: true }), [1, 1]],
    ['unknown kind not default', aProductModifier({ id: 1, type: 7, price: 15 }), null],
    ['group default takes its first member', group(true), [1, 41]],
    ['group not default', group(false), null],
  ])('%s', (_name, m, expected) => {
    const c = new ProductController(aProduct({ modifiers: [m] }));
    // Looked up by the id of the listed modifier, so the default group is found under 4 although
    // its entry holds member 41.
    const chosen = c.getModifier(m.id);
    expect(chosen === null ? null : [chosen.count, chosen.modifier.id]).toEqual(expected);
    expect(c.modifiers.length).toBe(expected === null ? 0 : 1);
  });

  // Entries keep the order in which they were added, not the order of the product's list: the
  // group comes first in the product, yet its member follows the checkbox because it was chosen
  // later.
  test('a default group without members has no entry; a later choice appends one', () => {
    const c = new ProductController(aProduct({ modifiers: [group(true, []), aProductModifier({ id: 1, type: 2, price: 10 })] }));
    expect(c.getModifier(4)).toBeNull();
    c.changeModifier(1, aProductModifier({ id: 1, type: 2, price: 10 }));
    c.changeModifier(4, aProductModifier({ id: 41, type: 1, price: 49 }));
    expect(c.modifiers.map((m) => m.modifier.id)).toEqual([1, 41]);
  });

  test('an unknown kind with default true counts in the price and the hand-over', () => {
    const c = new ProductController(aProduct({ price: 400, modifiers: [aProductModifier({ id: 9, type: 7, price: 15, isDefault: true })] }));
    // 400 for the product plus 15 for the modifier, which has no row in the sheet but is still
    // charged and handed over.
    expect(c.price).toBe(415);
    expect(c.modifiers.map((m) => [m.modifier.id, m.count])).toEqual([[9, 1]]);
  });
});

describe('counter rules', () => {
  // Plays a string of plus and minus taps on one counter and records the count after each tap.
  // Null means there is no entry, which is different from an entry with count 0.
  const run = (maxCount: number | null, steps: string) => {
    const counter = aProductModifier({ id: 3, type: 3, price: 30, maxCount });
    const c = new ProductController(aProduct({ modifiers: [counter] }));
    return [...steps].map((step) => {
      if (step === '+') c.increaseCounter(counter);
      else c.decreaseCounter(counter);
      return c.getModifier(3)?.count ?? null;
    });
  };

  // Minus works in two stages: from 1 it stores 0, and from 0 it removes the entry. So '+--' gives
  // 1, 0, null, while a plus after the 0 goes on to 1.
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
    const counter = aProductModifier({ id: 3, type: 3, price: 30, maxCount: 3 });
    const c = new ProductController(aProduct({ price: 100, modifiers: [counter] }));
    c.increaseCounter(counter);
    c.decreaseCounter(counter);
    // The entry with count 0 adds 30 × 0, so the price stays 100, but the cart would still receive
    // the entry.
    expect([c.counterValue(3), c.price, c.modifiers.map((m) => m.count)]).toEqual([0, 100, [0]]);
  });
});

describe('changeModifier', () => {
  // Three calls, three notifications: clearing a modifier that was not set, clearing id 77, which
  // the product does not have, and storing a count. This differs from changeParam, which stays
  // silent when it refuses.
  test('always notifies, even without a change, and stores the given count', () => {
    const c = new ProductController(aProduct({ modifiers: [aProductModifier({ id: 1, type: 1, price: 90 })] }));
    const notified = watch(c);
    c.changeModifier(1, null);
    c.changeModifier(77, null);
    // The third argument is stored as given, even a count of 2 for a switch.
    c.changeModifier(1, aProductModifier({ id: 1, type: 1, price: 90 }), 2);
    expect(notified()).toBe(3);
    expect(c.getModifier(77)).toBeNull();
    expect(c.getModifier(1)?.count).toBe(2);
  });

  test('a group member chosen again stays chosen; the member, not the group, is handed over', () => {
    const a = aProductModifier({ id: 41, type: 1, price: 49 });
    const b = aProductModifier({ id: 42, type: 1, price: 59 });
    const c = new ProductController(aProduct({ modifiers: [aProductModifier({ id: 4, type: 4, price: 0, extra: [a, b] })] }));
    c.changeModifier(4, b);
    // The second call replaces the entry with the same member: it neither switches it off nor adds
    // another, so the list below holds 42 once.
    c.changeModifier(4, b);
    expect(c.getModifier(4)?.modifier.equals(b)).toBe(true);
    expect(c.modifiers.map((m) => m.modifier.id)).toEqual([42]);
  });
});

describe('price', () => {
  // The columns after the name are the variant's price, the modifiers, the taps on the second
  // modifier and the expected sum. In the first row 450 + 50 + 2 × 30 gives 560. In the last one
  // the group's own 1000 is ignored: 300 + 59 gives 359.
  test.each([
    [
      'variant 450, checkbox 50, counter 30 × 2',
      450,
      [aProductModifier({ id: 1, type: 2, price: 50, isDefault: true }), aProductModifier({ id: 2, type: 3, price: 30, maxCount: 5 })],
      2,
      560,
    ],
    ['variant only', 450, [aProductModifier({ id: 1, type: 2, price: 50 })], 0, 450],
    ['fractional prices', 199.5, [aProductModifier({ id: 1, type: 1, price: 49.9, isDefault: true })], 0, 249.4],
    [
      'a group adds its member, not its own price',
      300,
      [aProductModifier({ id: 4, type: 4, price: 1000, isDefault: true, extra: [aProductModifier({ id: 41, type: 1, price: 59 })] })],
      0,
      359,
    ],
  ])('%s', (_name, variantPrice, modifiers, counterTaps, expected) => {
    const c = new ProductController(
      aProduct({
        params: [aProductParam({ id: 1, values: valuesOf([11]) })],
        variants: [aProductVariant({ id: 5, price: variantPrice, paramValues: [11] })],
        modifiers,
      }),
    );
    // Taps go to the second modifier. Rows with a single modifier have 0 taps, so the loop never
    // reads a missing element.
    for (let i = 0; i < counterTaps; i += 1) c.increaseCounter(modifiers[1]);
    // Compared to nine decimals, because a sum such as 199.5 + 49.9 need not be exact in floating
    // point.
    expect(c.price).toBeCloseTo(expected, 9);
  });

  test('old prices play no part', () => {
    const c = new ProductController(aProduct({ price: 459 }));
    expect(c.price).toBe(459);
  });
});
