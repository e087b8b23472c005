/*
 * Checks CartController from the outside: a test builds a controller on a fixed clock, feeds it
 * through its setters and reads back what it derives. Totals, delivery cost, opening hours and the
 * permission to order depend on each other, so the tables list inputs next to the numbers they
 * must give. Choosing a delivery method has two stages: the method is set at once, while the
 * stored point, address and region arrive before its promise settles, so some tests await it and
 * others read in the same turn. Storage is faked and passed in through the constructor, which lets
 * two controllers given the same fakes stand for the app before and after a reload.
 */
import { describe, expect, test, vi } from 'vitest';
import { CacheFailure, NotFoundFailure, type Failure } from '@/core/error/failures';
import { fail, NoParams, ok, Unit } from '@/core/usecases/result';
import type { Address } from '@/features/address';
import type { DeliveryPoint } from '@/features/delivery';
import { anAddress, anAddressRegion, anAddressSuggestion } from '@tests/support/fixtures/address';
import {
  aCartForm,
  aCartFormField,
  aCartHours,
  aCartItem,
  aCartItemChange,
  aCartItemModifier,
  aCartMinAmount,
  aCartPayment,
  aCartSettings,
  aPromocode,
} from '@tests/support/fixtures/cart';
import { aDelivery, aDeliveryPoint, aDeliveryRegion } from '@tests/support/fixtures/delivery';
import { CartController, type CartControllerDeps } from './cartController';

/**
 * Takes hours, minutes and seconds. The trailing Z makes the instant UTC, as the opening hours
 * are, so results do not depend on the time zone of the machine running the tests.
 */
const at = (hhmm: string) => new Date(`2024-03-10T${hhmm}Z`);

/**
 * The clock stands at noon unless `deps` brings its own `now`, which wins because it is spread
 * last. `notified` is subscribed before the controller is handed out, so it also counts the
 * setters a test uses to prepare; clear it before counting.
 */
function controller(deps: CartControllerDeps = {}) {
  const c = new CartController({ now: () => at('12:00:00'), ...deps });
  const notified = vi.fn();
  c.subscribe(notified);
  return { c, notified };
}

// Rules the rows fix: `price` sums the old price (or the price, if there is no old one) times
// amount; `priceWithoutDelivery` takes off only the promo; `discount` is the promo plus each
// line's per-unit discount times amount; `summary` is `price` less `discount` plus delivery.
describe('totals', () => {
  // The 10 % row shows the parts together: 500 × 3 = 1500, the promo takes 150 and leaves 1350
  // without delivery, the line discount adds 20 × 3 = 60, so the discount is 210 and the summary
  // 1290. The fixed promo rows go below zero on purpose: 300 − 500 gives −200, with no floor at 0.
  test.each([
    { name: 'empty cart', lines: [], promo: null, price: 0, withoutDelivery: 0, discount: 0, summary: 0 },
    { name: 'price × amount', lines: [aCartItem({ price: 500, amount: 3 })], promo: null, price: 1500, withoutDelivery: 1500, discount: 0, summary: 1500 },
    {
      name: 'old price replaces price',
      lines: [aCartItem({ price: 500, oldPrice: 600, amount: 2 })],
      promo: null,
      price: 1200,
      withoutDelivery: 1200,
      discount: 0,
      summary: 1200,
    },
    {
      // The server sends the per-unit reduction beside the old price: the customer pays the new price.
      name: 'a line with its old price and its discount pays the new price',
      lines: [aCartItem({ price: 450, oldPrice: 500, discount: 50, amount: 2 })],
      promo: null,
      price: 1000,
      withoutDelivery: 1000,
      discount: 100,
      summary: 900,
    },
    {
      name: 'percent promo 10 on 1500',
      lines: [aCartItem({ price: 500, amount: 3, discount: 20 })],
      promo: aPromocode({ bonusAmount: 10, bonusAmountIsInPercentages: true }),
      price: 1500,
      withoutDelivery: 1350,
      discount: 150 + 60,
      summary: 1500 - 150 - 60,
    },
    {
      name: 'fixed promo 500 on 300 is not capped',
      lines: [aCartItem({ price: 300 })],
      promo: aPromocode({ bonusAmount: 500, bonusAmountIsInPercentages: false }),
      price: 300,
      withoutDelivery: -200,
      discount: 500,
      summary: -200,
    },
    {
      name: 'fixed promo on an empty cart',
      lines: [],
      promo: aPromocode({ bonusAmount: 300, bonusAmountIsInPercentages: false }),
      price: 0,
      withoutDelivery: -300,
      discount: 300,
      summary: -300,
    },
  ])('$name', ({ lines, promo, price, withoutDelivery, discount, summary }) => {
    const { c } = controller();
    c.changeProducts(lines);
    c.changePromocode(promo);
    // Compared to nine decimals rather than exactly, since percentages and fractional prices are
    // floating-point sums.
    expect(c.price).toBeCloseTo(price, 9);
    expect(c.priceWithoutDelivery).toBeCloseTo(withoutDelivery, 9);
    expect(c.discount).toBeCloseTo(discount, 9);
    expect(c.summary).toBeCloseTo(summary, 9);
    // What the cart sheet's rows show always adds up.
    expect(c.summary).toBeCloseTo(c.price - c.discount + (c.deliveryPrice ?? 0), 9);
  });

  // A negative total still takes the delivery on top: 300 − 500 = −200, and the point's 200 is due
  // because the total is under its threshold of 1000. With a point priced 0 nothing is added and
  // −200 stays.
  test('summary adds a delivery price above 0 only', () => {
    const { c } = controller();
    c.changeProducts([aCartItem({ price: 300 })]);
    c.changePromocode(aPromocode({ bonusAmount: 500, bonusAmountIsInPercentages: false }));
    // The promise is left alone because the method is in place as soon as the call returns. The
    // checks below run in the same turn, before anything the promise does later.
    void c.changeDelivery(aDelivery({ templateId: 2 }));
    c.changeDeliveryPoint(aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 1000 }));
    expect(c.summary).toBe(0); // -200 + 200
    c.changeDeliveryPoint(aDeliveryPoint({ id: 15, price: 0, freeStartFrom: 0 }));
    expect(c.summary).toBe(-200);
  });

  // The line counts with its old price, 500, and its 50 comes off once as discount. The total is
  // under the 1000 threshold, so 200 is added: 500 − 50 + 200 = 650.
  test('a discounted line with a paid delivery: the sum less the line discount plus the delivery', () => {
    const { c } = controller();
    c.changeProducts([aCartItem({ price: 450, oldPrice: 500, discount: 50 })]);
    void c.changeDelivery(aDelivery({ templateId: 2 }));
    c.changeDeliveryPoint(aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 1000 }));
    expect([c.price, c.discount, c.deliveryPrice, c.summary]).toEqual([500, 50, 200, 650]);
  });
});

type Setup = (c: CartController) => void;
/**
 * Builds a setup step for the tables: picks a method by its kind, then whichever of point, region
 * and address the row names.
 */
const choose =
  (templateId: number, o: { point?: DeliveryPoint; region?: boolean; address?: Address }): Setup =>
  (c) => {
    // The method has to come first: `changeAddress` looks at the current kind, and under kind 4 it
    // refuses an address without a region. Setting the address earlier would get past that rule.
    void c.changeDelivery(aDelivery({ templateId }));
    if (o.point) c.changeDeliveryPoint(o.point);
    if (o.region) c.changeRegion(aDeliveryRegion({ id: 4, price: 150, freeStartFrom: 2000 }));
    if (o.address) c.changeAddress(o.address);
  };
/** An address without region held from a kind-3 method, then a switch to kind 4. */
const kind4WithOldAddress: Setup = (c) => {
  // Goes through kind 3 because `changeAddress` under kind 4 would drop this address straight
  // away, and the row would then test an absent address instead of one without region.
  choose(3, { address: anAddress() })(c);
  void c.changeDelivery(aDelivery({ templateId: 4 }));
};

// What each kind needs before it has a cost and allows an order: kind 2 a point, kind 3 both a
// region and an address, kind 4 an address that carries its own region. Until then the cost is
// null, not 0. With no method chosen at all the order is allowed; with an unknown kind it is not,
// whatever else has been picked.
describe('delivery price, free-delivery threshold and whether an order may be placed', () => {
  // The threshold is inclusive: 999.99 against 1000 still pays 200, exactly 1000 pays 0, and
  // likewise 1999 pays 150 where 2000 is free. A threshold of 0 means delivery is not free at any
  // total, so 50000 still pays 200. Under kind 3 the region alone already gives the threshold,
  // 2000, although the cost stays null until there is an address.
  test.each<{ name: string; setup: Setup; price: number; cost: number | null; freeFrom: number; canOrder: boolean }>([
    { name: 'no method', setup: () => {}, price: 500, cost: null, freeFrom: 0, canOrder: true },
    { name: 'pickup without point', setup: choose(2, {}), price: 500, cost: null, freeFrom: 0, canOrder: false },
    {
      name: 'pickup at 999.99',
      setup: choose(2, { point: aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 1000 }) }),
      price: 999.99,
      cost: 200,
      freeFrom: 1000,
      canOrder: true,
    },
    {
      name: 'pickup at 1000',
      setup: choose(2, { point: aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 1000 }) }),
      price: 1000,
      cost: 0,
      freeFrom: 1000,
      canOrder: true,
    },
    {
      name: 'pickup never free with threshold 0',
      setup: choose(2, { point: aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 0 }) }),
      price: 50000,
      cost: 200,
      freeFrom: 0,
      canOrder: true,
    },
    { name: 'region without address', setup: choose(3, { region: true }), price: 500, cost: null, freeFrom: 2000, canOrder: false },
    { name: 'address without region (kind 3)', setup: choose(3, { address: anAddress() }), price: 500, cost: null, freeFrom: 0, canOrder: false },
    {
      name: 'region and address below threshold',
      setup: choose(3, { region: true, address: anAddress() }),
      price: 1999,
      cost: 150,
      freeFrom: 2000,
      canOrder: true,
    },
    { name: 'region and address at threshold', setup: choose(3, { region: true, address: anAddress() }), price: 2000, cost: 0, freeFrom: 2000, canOrder: true },
    { name: 'kind 4 without address', setup: choose(4, {}), price: 500, cost: null, freeFrom: 0, canOrder: false },
    {
      name: 'kind 4 address with its region',
      setup: choose(4, { address: anAddress({ region: anAddressRegion({ id: 9, price: 250, freeStartFrom: 3000 }) }) }),
      price: 500,
      cost: 250,
      freeFrom: 3000,
      canOrder: true,
    },
    { name: 'kind 4 keeping an address without region', setup: kind4WithOldAddress, price: 500, cost: null, freeFrom: 0, canOrder: false },
    {
      name: 'unknown kind',
      setup: choose(7, { point: aDeliveryPoint(), region: true, address: anAddress() }),
      price: 500,
      cost: null,
      freeFrom: 0,
      canOrder: false,
    },
  ])('$name', ({ setup, price, cost, freeFrom, canOrder }) => {
    const { c } = controller();
    // Without settings `canCreateOrder` is false in every case, so they must be set for the
    // `canOrder` column to say anything about delivery.
    c.changeCartSettings(aCartSettings());
    c.changeProducts([aCartItem({ price })]);
    setup(c);
    expect(c.deliveryPrice).toBe(cost);
    expect(c.deliveryFreeFrom).toBe(freeFrom);
    expect(c.canCreateOrder).toBe(canOrder);
  });

  // One cent under the threshold the point's price is still added in full: 999.99 + 200.
  test('pickup 999.99 with point 200 gives a summary of 1199.99', () => {
    const { c } = controller();
    c.changeProducts([aCartItem({ price: 999.99 })]);
    choose(2, { point: aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 1000 }) })(c);
    expect(c.summary).toBeCloseTo(1199.99, 9);
  });
});

describe('working time', () => {
  // Runs one schedule against one moment. `isEnabled` is the switch for the opening hours as a
  // whole; when it is off the two times do not count.
  const open = (on: string | null, off: string | null, now: string, isEnabled = true) => {
    const c = new CartController({ now: () => at(now) });
    c.changeCartSettings(aCartSettings({ openingHours: aCartHours({ isEnabled, timeOnUtc: on, timeOffUtc: off }) }));
    return c.isWorkingTime();
  };

  // The closing minute belongs to the working time up to its last second: with closing at 02:00,
  // 02:00:59 is open and 02:01:00 is closed. When opening is later than closing the span runs over
  // midnight, so 23:30 and 01:59 are both inside 22:00–02:00 and 21:59:59 is not. Equal times
  // leave exactly one minute open, 12:00:00 to 12:00:59. Times written with seconds are accepted
  // too.
  test.each([
    ['22:00', '02:00', '23:30:00', true],
    ['22:00', '02:00', '01:59:00', true],
    ['22:00', '02:00', '02:00:00', true],
    ['22:00', '02:00', '02:00:59', true],
    ['22:00', '02:00', '02:01:00', false],
    ['22:00', '02:00', '21:59:59', false],
    ['22:00', '02:00', '22:00:00', true],
    ['09:00', '21:00', '08:59:00', false],
    ['09:00', '21:00', '09:00:00', true],
    ['09:00', '21:00', '21:00:30', true],
    ['09:00', '21:00', '21:01:00', false],
    ['12:00', '12:00', '12:00:45', true],
    ['12:00', '12:00', '12:01:00', false],
    ['09:00:00', '21:00:00', '21:01:00', false],
  ])('%s–%s at %s: %s', (on, off, now, expected) => {
    expect(open(on, off, now)).toBe(expected);
  });

  // Hours that are switched off, absent or unreadable leave the cart open rather than closed. Noon
  // is outside 22:00–02:00, so the first row would come out closed if the switch were ignored.
  test.each([
    ['hours switched off', '22:00', '02:00', false],
    ['opening time missing', null, '02:00', true],
    ['closing time missing', '22:00', null, true],
    ['hour out of range', '25:00', '02:00', true],
    ['single-digit hour', '9:00', '02:00', true],
    ['not a time', 'утро', '02:00', true],
    ['empty text', '', '', true],
  ])('%s: open at 12:00 and the order is not blocked by the hours', (_name, on, off, isEnabled) => {
    expect(open(on, off, '12:00:00', isEnabled)).toBe(true);
  });

  // Before settings arrive the two answers differ: the cart does not count as closed, yet ordering
  // waits for the settings. A screen that checks only `isWorkingTime` would not notice this state.
  test('no settings: open, but no order can be placed', () => {
    const { c } = controller();
    expect(c.isWorkingTime()).toBe(true);
    expect(c.canCreateOrder).toBe(false);
  });
});

// No delivery method is chosen here, which by itself allows an order, so only the hours and the
// minimum decide the result.
describe('canCreateOrder before the delivery rules', () => {
  // The minimum is inclusive: 1000 against 1000 passes, 1001 does not. It is held against the
  // total after the promo: 10 % off 1000 leaves 900, which is under 1000, so the same cart that
  // passed without a promo is refused with it.
  test.each([
    { name: 'closed now', minAmount: 0, promo: null, now: '03:00:00', expected: false },
    { name: 'open now', minAmount: 0, promo: null, now: '23:00:00', expected: true },
    { name: 'minimum above the total', minAmount: 1001, promo: null, now: '23:00:00', expected: false },
    { name: 'minimum equal to the total', minAmount: 1000, promo: null, now: '23:00:00', expected: true },
    {
      name: 'minimum compared after the promo reduction',
      minAmount: 1000,
      promo: aPromocode({ bonusAmount: 10, bonusAmountIsInPercentages: true }),
      now: '23:00:00',
      expected: false,
    },
  ])('$name', ({ minAmount, promo, now, expected }) => {
    const c = new CartController({ now: () => at(now) });
    c.changeCartSettings(
      aCartSettings({
        minOrderAmount: aCartMinAmount({ value: minAmount }),
        openingHours: aCartHours({ isEnabled: true, timeOnUtc: '22:00', timeOffUtc: '02:00' }),
      }),
    );
    c.changeProducts([aCartItem({ price: 1000 })]);
    c.changePromocode(promo);
    expect(c.canCreateOrder).toBe(expected);
  });
});

// Both sliders show progress towards a goal and vanish once it is reached; the value is the
// smaller of total and goal, so it cannot run past the end of the scale.
describe('sliders', () => {
  // With a minimum of 500, a total of 300 shows the slider at 300, while 700 hides it and holds
  // the value at 500.
  test.each([
    { price: 300, min: 500, showOrder: true, orderValue: 300 },
    { price: 700, min: 500, showOrder: false, orderValue: 500 },
  ])('minimum $min at $price', ({ price, min, showOrder, orderValue }) => {
    const { c } = controller();
    c.changeCartSettings(aCartSettings({ minOrderAmount: aCartMinAmount({ value: min }) }));
    c.changeProducts([aCartItem({ price })]);
    expect(c.showOrderSlider).toBe(showOrder);
    expect(c.orderSliderValue).toBe(orderValue);
  });

  // The goal here is the chosen point's free-delivery threshold: 600 of 1000 is shown, and 1200 is
  // hidden and held at 1000.
  test.each([
    { price: 600, show: true, value: 600 },
    { price: 1200, show: false, value: 1000 },
  ])('free pickup from 1000 at $price', ({ price, show, value }) => {
    const { c } = controller();
    c.changeProducts([aCartItem({ price })]);
    choose(2, { point: aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 1000 }) })(c);
    expect(c.showDeliverySlider).toBe(show);
    expect(c.deliverySliderValue).toBe(value);
  });
});

// The request carries only what the chosen kind uses, even if the controller still holds more: a
// point picked earlier is left out under kinds 3 and 4. No method or an unknown kind gives null
// instead of a partly filled request.
describe('deliveryRequest', () => {
  // A pickup without a point has a null `deliveryPrice`, but its request says cost 0. So a cost of
  // 0 in a request does not prove that delivery is free. The other costs are the full prices, as a
  // total of 500 reaches no threshold.
  test.each<{
    name: string;
    setup: Setup;
    expected: null | { id: number; templateId: number; cost: number; point: boolean; region: boolean; address: boolean };
  }>([
    { name: 'no method', setup: () => {}, expected: null },
    { name: 'unknown kind', setup: choose(5, { point: aDeliveryPoint() }), expected: null },
    {
      name: 'pickup',
      setup: choose(2, { point: aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 1000 }) }),
      expected: { id: 32, templateId: 2, cost: 200, point: true, region: false, address: false },
    },
    { name: 'pickup without point costs 0', setup: choose(2, {}), expected: { id: 32, templateId: 2, cost: 0, point: false, region: false, address: false } },
    {
      name: 'kind 3',
      setup: choose(3, { region: true, address: anAddress(), point: aDeliveryPoint() }),
      expected: { id: 33, templateId: 3, cost: 150, point: false, region: true, address: true },
    },
    {
      name: 'kind 4',
      setup: choose(4, { address: anAddress({ region: anAddressRegion() }), point: aDeliveryPoint() }),
      expected: { id: 34, templateId: 4, cost: 250, point: false, region: false, address: true },
    },
  ])('$name', ({ setup, expected }) => {
    const { c } = controller();
    c.changeProducts([aCartItem({ price: 500 })]);
    setup(c);
    const request = c.deliveryRequest;
    // Rows that expect null end here, since the checks below read fields of the request.
    if (expected === null) return expect(request).toBeNull();
    expect(request).toMatchObject({ id: expected.id, templateId: expected.templateId, cost: expected.cost });
    // `toBe` compares identity: the request must hold the controller's own point, region and
    // address objects, not copies of them.
    expect(request!.point).toBe(expected.point ? c.deliveryPoint : null);
    expect(request!.region).toBe(expected.region ? c.region : null);
    expect(request!.address).toBe(expected.address ? c.address : null);
  });
});

// Each builder returns the whole cart as it should become, not just the difference, so untouched
// lines have to appear in the list with their modifiers and bonus flag intact. Leaving one out
// means removing it.
describe('change-list builders', () => {
  const cart = [
    aCartItem({ productId: 1, amount: 2, modifiers: [aCartItemModifier({ id: 7, count: 2 })] }),
    aCartItem({ productId: 2, amount: 1, isBonus: true }),
  ];
  test.each([
    {
      name: 'increase',
      build: (c: CartController) => c.increaseProduct(1),
      expected: [
        aCartItemChange({ productId: 1, amount: 3, modifiers: [aCartItemModifier({ id: 7, count: 2 })] }),
        aCartItemChange({ productId: 2, amount: 1, isBonus: true }),
      ],
    },
    {
      name: 'decrease',
      build: (c: CartController) => c.decreaseProduct(1),
      expected: [
        aCartItemChange({ productId: 1, amount: 1, modifiers: [aCartItemModifier({ id: 7, count: 2 })] }),
        aCartItemChange({ productId: 2, amount: 1, isBonus: true }),
      ],
    },
    { name: 'delete', build: (c: CartController) => c.deleteProduct(1), expected: [aCartItemChange({ productId: 2, amount: 1, isBonus: true })] },
    {
      name: 'delete the last other line',
      // No line has product id 9, so nothing is left out and both lines come back as they were.
      build: (c: CartController) => c.deleteProduct(9),
      expected: [
        aCartItemChange({ productId: 1, amount: 2, modifiers: [aCartItemModifier({ id: 7, count: 2 })] }),
        aCartItemChange({ productId: 2, amount: 1, isBonus: true }),
      ],
    },
    {
      name: 'add a variant already in the cart',
      // The same product with other modifiers is not merged into its existing line: a new line of
      // amount 1 goes in front and the old one keeps its 2. A modifier with count 0 is passed on,
      // not filtered out.
      build: (c: CartController) => c.addProduct({ id: 1 }, [{ count: 0, modifier: { id: 8, name: 'Соус', price: 30 } }]),
      expected: [
        aCartItemChange({ productId: 1, amount: 1, modifiers: [aCartItemModifier({ id: 8, count: 0, name: 'Соус', price: 30 })] }),
        aCartItemChange({ productId: 1, amount: 2, modifiers: [aCartItemModifier({ id: 7, count: 2 })] }),
        aCartItemChange({ productId: 2, amount: 1, isBonus: true }),
      ],
    },
  ])('$name', ({ build, expected }) => {
    const { c, notified } = controller();
    c.changeProducts(cart);
    // `changeProducts` has just notified; without clearing, the last check would count that call
    // instead of one made by the builder.
    notified.mockClear();
    const list = build(c);
    // Compares the serialised form, the fields that make up a change once written as JSON, so the
    // order of lines and modifiers matters as well.
    expect(list.map((l) => l.toJson())).toEqual(expected.map((l) => l.toJson()));
    // A deletion is expressed by absence, so no line may carry the deletion flag.
    expect(list.every((l) => !l.isDel)).toBe(true);
    // Building a list is a pure read: the same array is still in place and no listener has run.
    // The shown cart changes only through `changeProducts`.
    expect(c.products).toBe(cart);
    expect(notified).not.toHaveBeenCalled();
  });

  // Each choice comes in as a count beside a nested modifier and goes out as one flat record. The
  // added line is taken from the front of the list, where `addProduct` puts it.
  test('the added line carries name and price of each modifier in order', () => {
    const { c } = controller();
    const [added] = c.addProduct({ id: 5 }, [
      { count: 1, modifier: { id: 8, name: 'Сыр', price: 60 } },
      { count: 2, modifier: { id: 9, name: 'Бекон', price: 90.5 } },
    ]);
    expect(added!.toJson()).toEqual({
      product_id: 5,
      amount: 1,
      is_bonus: false,
      is_del: false,
      modifiers: [
        { id: 8, count: 1, name: 'Сыр', price: 60 },
        { id: 9, count: 2, name: 'Бекон', price: 90.5 },
      ],
    });
  });

});

describe('queries over the lines', () => {
  // Counts units, not lines, and the matching lines need not be neighbours: 2 of variant 51, 1 of
  // variant 52 and 1 of product 5 itself make 4, while the 4 units of product 6 are passed over.
  test('getCartItemCount sums the lines of the product and its variants', () => {
    const { c } = controller();
    c.changeProducts([
      aCartItem({ productId: 51, amount: 2 }),
      aCartItem({ productId: 6, amount: 4 }),
      aCartItem({ productId: 52, amount: 1 }),
      aCartItem({ productId: 5, amount: 1 }),
    ]);
    expect(c.getCartItemCount({ id: 5, variants: [51, 52] })).toBe(4);
    expect(c.getCartItemCount({ id: 8, variants: [] })).toBe(0);
    expect(c.getCartItem(6)?.amount).toBe(4);
    expect(c.getCartItem(99)).toBeNull();
  });

  // Null means there is no address at all; an address whose street and house are unknown gives an
  // empty text. Callers that treat the two alike lose that difference. A street without a house
  // has no trailing space.
  test.each([
    { name: 'no address', address: null, expected: null },
    { name: 'street and house', address: anAddress(), expected: 'ул Ленина 5' },
    { name: 'street only', address: anAddress({ suggestion: anAddressSuggestion({ street: 'ул Ленина', house: null }) }), expected: 'ул Ленина' },
    { name: 'neither', address: anAddress({ suggestion: anAddressSuggestion({ street: null, house: null }) }), expected: '' },
    { name: 'no suggestion', address: anAddress({ suggestion: null }), expected: '' },
  ])('addressString: $name', ({ address: a, expected }) => {
    const { c } = controller();
    // No delivery method is chosen, so an address without region is accepted here; under kind 4 it
    // would be dropped.
    if (a) c.changeAddress(a);
    expect(c.addressString).toBe(expected);
  });
});

describe('setters', () => {
  // The count and what is shown are separate: `cutleryCount` keeps its 2 while `cutlery` stays
  // null, first without settings and then with the field disabled, and the 2 appears once the
  // field is enabled.
  test('cutlery: no lower than 0, no upper bound, shown only with an enabled cutlery field', () => {
    const { c, notified } = controller();
    c.descreaseCutlery();
    expect(c.cutleryCount).toBe(0);
    notified.mockClear();
    // At 0 a further decrease changes nothing and so must not wake the listeners either.
    c.descreaseCutlery();
    expect(c.cutleryCount).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    c.inscreaseCutlery();
    c.inscreaseCutlery();
    expect(c.cutleryCount).toBe(2);
    expect(c.cutlery).toBeNull();
    c.changeCartSettings(aCartSettings({ formFields: aCartForm({ cutlery: aCartFormField({ isEnabled: false }) }) }));
    expect(c.cutlery).toBeNull();
    c.changeCartSettings(aCartSettings({ formFields: aCartForm({ cutlery: aCartFormField({ isEnabled: true }) }) }));
    expect(c.cutlery).toBe(2);
    // Sets the count to 1 whatever it was, here down from 2; it does not add.
    c.setCutlery();
    expect(c.cutlery).toBe(1);
  });

  // The first non-empty list picks its first entry, id 3. Later lists replace `payments` but leave
  // the choice, even when id 3 is no longer among them or the list is empty. So `payment` cannot
  // be assumed to be one of `payments`.
  test('changePayments picks the first variant once and keeps the choice', () => {
    const { c } = controller();
    c.changePayments([aCartPayment({ id: 3 }), aCartPayment({ id: 4 }), aCartPayment({ id: 5, paymentTypeId: 2 })]);
    expect(c.payment).toEqual(aCartPayment({ id: 3 }));
    c.changePayments([aCartPayment({ id: 8 }), aCartPayment({ id: 9 })]);
    expect(c.payment).toEqual(aCartPayment({ id: 3 }));
    expect(c.payments).toEqual([aCartPayment({ id: 8 }), aCartPayment({ id: 9 })]);
    c.changePayments([]);
    expect(c.payments).toEqual([]);
    expect(c.payment).toEqual(aCartPayment({ id: 3 }));
  });

  test('changeAddress under kind 4 drops an address without region', async () => {
    const { c } = controller();
    // Awaited so that nothing left over from choosing the method can touch the address while the
    // two setters are tested.
    await c.changeDelivery(aDelivery({ templateId: 4 }));
    c.changeAddress(anAddress());
    expect(c.address).toBeNull();
    c.changeAddress(anAddress({ region: anAddressRegion() }));
    expect(c.address?.region).toEqual(anAddressRegion());
  });

  // A setter notifies even when given null or an empty list. `changeDelivery` is not in the list
  // because it notifies only when its promise settles, and `descreaseCutlery` because it stays
  // silent at 0.
  test('every setter notifies once', () => {
    const { c, notified } = controller();
    const calls: (() => void)[] = [
      () => c.changeDeliveryPoint(aDeliveryPoint()),
      () => c.changeRegion(aDeliveryRegion()),
      () => c.changeAddress(anAddress()),
      () => c.changeCartSettings(aCartSettings()),
      () => c.changePayments([]),
      () => c.changePayment(aCartPayment({ id: 1 })),
      () => c.changeProducts([]),
      () => c.changeUpsellProducts([]),
      () => c.changePromocode(null),
      () => c.changeDeliveryLoaded(),
      () => c.inscreaseCutlery(),
      () => c.setCutlery(),
    ];
    for (const call of calls) {
      notified.mockClear();
      call();
      expect(notified).toHaveBeenCalledTimes(1);
    }
    expect(c.isDeliveryLoaded).toBe(true);
  });
});

describe('changeDelivery', () => {
  // Fakes for the two stored reads: a value is returned as success, null as a failure. That
  // failure is "not found" unless the test passes another, so an empty store and a broken one can
  // both be played.
  const stored = (p: DeliveryPoint | null, a: Address | null, failure: Failure = new NotFoundFailure()) => ({
    getPoint: { call: async () => (p ? ok(p) : fail<DeliveryPoint>(failure)) },
    getAddress: { call: async () => (a ? ok(a) : fail<Address>(failure)) },
  });

  // The stored point serves only to find the id. The price and threshold come from the method's
  // own entry, 180 and 900, not from the stored 200 and 1000, which may be out of date.
  test('takes the method’s own copy of the stored point and the stored address, notifying once at the end', async () => {
    const own = aDeliveryPoint({ id: 15, price: 180, freeStartFrom: 900 });
    const { c, notified } = controller(stored(aDeliveryPoint({ id: 15, price: 200, freeStartFrom: 1000 }), anAddress()));
    const pending = c.changeDelivery(aDelivery({ templateId: 2, points: [aDeliveryPoint({ id: 14 }), own] }));
    // Checked before awaiting: the method is already visible to callers, but listeners are told
    // only once the stored values are in, so they do not see the half-finished state.
    expect(c.delivery?.templateId).toBe(2);
    expect(notified).not.toHaveBeenCalled();
    await pending;
    expect(c.deliveryPoint).toBe(own);
    expect(c.address).toEqual(anAddress());
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Point 15 is read successfully but the method offers only 14, and the address read fails. Both
  // earlier choices therefore stay, including point 3, which this method does not list either.
  test('a stored point the method lacks, or failed reads, change nothing', async () => {
    const kept = aDeliveryPoint({ id: 3 });
    const { c } = controller(stored(aDeliveryPoint({ id: 15 }), null, new CacheFailure()));
    c.changeDeliveryPoint(kept);
    c.changeAddress(anAddress());
    await c.changeDelivery(aDelivery({ templateId: 2, points: [aDeliveryPoint({ id: 14 })] }));
    expect(c.deliveryPoint).toBe(kept);
    expect(c.address).toEqual(anAddress());
  });

  // The region rule of `changeAddress` holds for a restored address too, so storage is no way
  // around it.
  test('a stored address without region is dropped under kind 4', async () => {
    const { c } = controller(stored(null, anAddress()));
    await c.changeDelivery(aDelivery({ templateId: 4 }));
    expect(c.address).toBeNull();
  });
});

describe('the chosen courier region outlives the controller (a reload on the web payment’s return)', () => {
  // The device's storage, shared by the controllers before and after the reload.
  function stores() {
    let stored: number | null = null;
    // The three fakes share one variable, and only the region's id is kept in it. A new controller
    // therefore has to find the region again among those of the method it chooses.
    return {
      getRegion: { call: async (_: NoParams) => (stored === null ? fail<number>(new NotFoundFailure()) : ok(stored)) },
      saveRegion: {
        call: async (id: number) => {
          stored = id;
          return ok(Unit);
        },
      },
      deletePlaces: {
        call: async (_: NoParams) => {
          stored = null;
          return ok(Unit);
        },
      },
    };
  }
  const zones = [aDeliveryRegion({ id: 1, title: 'Центр' }), aDeliveryRegion({ id: 2, title: 'Север' })];

  // The stored id is 2 in both rows. The second method offers only region 1, so the result is no
  // region rather than a fallback to the first one.
  test.each([
    ['the same method', zones, 'Север'],
    ['a method without that region', [zones[0]!], null],
  ])('a new controller choosing %s gets the region chosen before, or none', async (_name, regions, title) => {
    const deps = stores();
    const before = controller(deps).c;
    await before.changeDelivery(aDelivery({ templateId: 3, regions: zones }));
    before.changeRegion(zones[1]!);
    // `changeRegion` returns without waiting for the save, so the test polls until the id is
    // stored. Creating the second controller sooner could let it read an empty store.
    await vi.waitFor(async () => expect(await deps.getRegion.call(NoParams)).toEqual(ok(2)));
    const after = controller(deps).c;
    await after.changeDelivery(aDelivery({ templateId: 3, regions }));
    expect(after.region?.title ?? null).toBe(title);
  });

  test('once the places are forgotten (log-out), a new controller starts without a region', async () => {
    const deps = stores();
    const before = controller(deps).c;
    before.changeRegion(zones[1]!);
    // The save must have landed before the places are deleted; a late one would put the id back
    // after the deletion and the last check would fail.
    await vi.waitFor(async () => expect((await deps.getRegion.call(NoParams)).ok).toBe(true));
    await deps.deletePlaces.call(NoParams);
    const after = controller(deps).c;
    // The method does offer the region chosen before, so a null result can only come from the
    // emptied store.
    await after.changeDelivery(aDelivery({ templateId: 3, regions: zones }));
    expect(after.region).toBeNull();
  });
});
