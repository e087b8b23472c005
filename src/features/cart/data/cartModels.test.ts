/*
 * Pins down how cart JSON from the server becomes entities and how entities are written back.
 * Small builders give a valid answer, each case changes one thing in it, and `decode` sends the
 * result through the same parse and build steps. Cases sort into values that are filled in or left
 * null and values that make the whole answer unreadable, signalled by EntityException. The last
 * block feeds random and mutated JSON to every decoder in its table, to show that no other error
 * gets out.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { EntityException } from '@/core/error/exceptions';
import { setImageScheme } from '@/core/models/imageModel';
import { encodeJson, parseJson, type JsonObject } from '@/core/modules/network/json';
import { ModelFactory, type ModelParser } from '@/core/modules/network/modelFactory';
import { CartItemModifier, Promocode } from '../domain/cart';
import { CartPayment } from '../domain/cartSettings';
import { aCartItemChange } from '@tests/support/fixtures/cart';
import { CartItemModel, CartModel } from './cartModels';
import { CartSettingsModel } from './cartSettingsModels';

/**
 * A string is taken as raw JSON text, anything else is stringified first. Raw text is needed for
 * cases such as 2.0, which JSON.stringify would write as 2. Stringifying also drops keys set to
 * undefined, which is how several cases below leave a field out.
 */
const decode = <T>(fromJson: (json: JsonObject) => T, value: unknown): T =>
  ModelFactory.build(ModelFactory.object(fromJson), parseJson(typeof value === 'string' ? value : JSON.stringify(value)));

/**
 * Overrides are spread last and shallowly: passing `info: {}` replaces the whole object and does
 * not merge with the default quantity.
 */
const itemJson = (o: Record<string, unknown> = {}) => ({
  product_id: 101,
  name: 'Пицца Пепперони',
  price: 590.5,
  old_price: 650,
  amount: 2,
  info: { quantity: 7 },
  is_bonus: false,
  discount: 10,
  image_url: '//cdn.zelvano.example/p/101.jpg',
  param_values: [{ name: 'Размер', label: '30 см' }],
  modifiers: [{ id: 7, count: 2, name: 'Сыр', price: 60 }],
  ...o,
});
/**
 * Returns a copy without the key, for cases where an absent field has to be told apart from one
 * that is null.
 */
const without = (o: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

/**
 * `form` patches single form fields, while `o` replaces whole top-level entries. The one `field`
 * object is reused for the form fields, which is harmless since it is stringified and never
 * changed.
 */
const settingsJson = (o: Record<string, unknown> = {}, form: Record<string, unknown> = {}) => {
  const field = { is_enabled: true, is_frozen: false, is_required: true };
  return {
    currency_short: 'руб.',
    form_fields: { fio: field, phone: field, email: field, address: field, delivery: field, cutlery: { ...field, title: 'Приборы' }, ...form },
    min_order_amount: { value: 500, is_enabled: true },
    opening_hours: { is_enabled: true, time_on_utc: '07:00', time_off_utc: '20:00', action_type: 'allow' },
    ...o,
  };
};

const promoJson = (o: Record<string, unknown> = {}) => ({
  id: 11,
  bonus_type: 1,
  bonus_amount: 10,
  code: 'ZELVANO10',
  bonus_amount_is_in_percentages: true,
  personal_limit_is_enabled: false,
  ...o,
});

describe('cart line', () => {
  // A missing or null quantity inside `info` becomes 999, but 0 is kept as a real value. A
  // fallback that tested for falsiness would turn 0 into 999 and fail the third case.
  test.each([
    ['info {}', itemJson({ info: {} }), { quantity: 999 }],
    ['info quantity null', itemJson({ info: { quantity: null } }), { quantity: 999 }],
    ['info quantity 0', itemJson({ info: { quantity: 0 } }), { quantity: 0 }],
    ['image url gets the scheme', itemJson(), { imageUrl: 'https://cdn.zelvano.example/p/101.jpg', quantity: 7 }],
    ['image url null', itemJson({ image_url: null }), { imageUrl: null }],
    ['image url absent', without(itemJson(), 'image_url'), { imageUrl: null }],
    ['old price null', itemJson({ old_price: null }), { oldPrice: null }],
    ['old price absent', without(itemJson(), 'old_price'), { oldPrice: null }],
    ['integer price read as real', itemJson({ price: 250 }), { price: 250 }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject compares the listed fields and ignores the rest, so each row names just what
    // it is about.
    expect(decode(CartItemModel.fromJson, json)).toMatchObject(expected);
  });

  test('a plain-http build puts its own scheme before the image address', () => {
    // The scheme is shared module state. The finally block puts "https:" back even if the
    // expectation throws, because the neighbouring cases expect https addresses.
    setImageScheme('http:');
    try {
      expect(decode(CartItemModel.fromJson, itemJson()).imageUrl).toBe('http://cdn.zelvano.example/p/101.jpg');
    } finally {
      setImageScheme('https:');
    }
  });

  // `info` itself is required although its quantity is optional: `{}` is readable above, while a
  // missing, null or non-object `info` is not.
  test.each([
    ['info missing', without(itemJson(), 'info')],
    ['info not an object', itemJson({ info: 5 })],
    ['info null', itemJson({ info: null })],
    ['fractional quantity', itemJson({ info: { quantity: 1.5 } })],
    ['product id missing', without(itemJson(), 'product_id')],
    ['amount as text', itemJson({ amount: '2' })],
    ['discount fractional', itemJson({ discount: 1.5 })],
    ['param values missing', without(itemJson(), 'param_values')],
    ['modifier without price', itemJson({ modifiers: [{ id: 7, count: 1, name: 'Сыр' }] })],
    ['is_bonus as number', itemJson({ is_bonus: 0 })],
  ])('%s is unreadable', (_name, json) => {
    // The call is wrapped in an arrow function so that expect can catch the exception.
    expect(() => decode(CartItemModel.fromJson, json)).toThrow(EntityException);
  });

  test('an integer written with a decimal point is not an integer', () => {
    // Works on the text, because 2.0 and 2 are the same number in JavaScript. The case shows that
    // the parser keeps the written form and rejects a decimal point where an integer is due.
    expect(() => decode(CartItemModel.fromJson, encodeJson(itemJson()).replace('"amount":2', '"amount":2.0'))).toThrow(EntityException);
  });

  test('toJson writes "id", no stock and no picture, in order', () => {
    const json = CartItemModel.toJson(decode(CartItemModel.fromJson, itemJson()));
    // Compared as text, since toEqual would not notice a changed key order. The line is read from
    // `product_id` but written as `id`.
    expect(JSON.stringify(json)).toBe(
      '{"id":101,"name":"Пицца Пепперони","price":590.5,"old_price":650,"amount":2,"is_bonus":false,"discount":10,' +
        '"param_values":[{"name":"Размер","label":"30 см"}],"modifiers":[{"id":7,"count":2,"name":"Сыр","price":60}]}',
    );
  });
});

describe('cart', () => {
  const variant = { id: 166, name: 'Кока-кола 0,5 л', price: 129.9, image_list: [], param_values: [] };

  test('lines in server order, upsell products read as product variants', () => {
    const cart = decode(CartModel.fromJson, { products: [itemJson(), itemJson({ product_id: 5 })], upsell_products: [variant] });
    // 101 before 5 shows that the lines are not sorted by id.
    expect(cart.products.map((p) => p.productId)).toEqual([101, 5]);
    expect(cart.upsellProducts).toHaveLength(1);
    expect(cart.upsellProducts[0]).toMatchObject({ id: 166, price: 129.9 });
  });

  // A single bad entry is not skipped: one unreadable line or upsell product makes the whole cart
  // throw.
  test.each([
    ['upsell list missing', { products: [] }],
    ['an unreadable upsell product', { products: [], upsell_products: [{ ...variant, id: 'x' }] }],
    ['an unreadable line', { products: [without(itemJson(), 'name')], upsell_products: [] }],
  ])('%s fails the whole cart', (_name, json) => {
    expect(() => decode(CartModel.fromJson, json)).toThrow(EntityException);
  });
});

describe('change line', () => {
  test('toJson writes the five keys in order', () => {
    const change = aCartItemChange({ productId: 5, amount: 2, modifiers: [new CartItemModifier({ id: 7, count: 1, name: 'Сыр', price: 60 })] });
    expect(JSON.stringify(change.toJson())).toBe(
      '{"product_id":5,"amount":2,"is_bonus":false,"is_del":false,"modifiers":[{"id":7,"count":1,"name":"Сыр","price":60}]}',
    );
  });

  // The last column is the expected result. `isDel` is the one difference that leaves two changes
  // equal; amount, modifiers and the bonus flag each make them unequal.
  test.each([
    ['only is_del differs', aCartItemChange({ productId: 5, amount: 2, isDel: true }), true],
    ['amount differs', aCartItemChange({ productId: 5, amount: 3 }), false],
    ['modifiers differ', aCartItemChange({ productId: 5, amount: 2, modifiers: [new CartItemModifier({ id: 7, count: 1, name: 'Сыр', price: 60 })] }), false],
    ['bonus differs', aCartItemChange({ productId: 5, amount: 2, isBonus: true }), false],
  ])('equality: %s', (_name, other, equal) => {
    expect(aCartItemChange({ productId: 5, amount: 2 }).equals(other)).toBe(equal);
  });
});

describe('promo code', () => {
  // The amount may be fractional, unlike the id, which is refused below even when written as 11.0.
  test.each([
    ['integer amount', {}, 10],
    ['fractional amount', { bonus_amount: 12.5 }, 12.5],
  ])('%s', (_name, patch, amount) => {
    expect(decode(Promocode.fromJson, promoJson(patch))).toEqual(
      new Promocode({ id: 11, bonusType: 1, bonusAmount: amount, code: 'ZELVANO10', bonusAmountIsInPercentages: true, personalLimitIsEnabled: false }),
    );
  });

  test.each([
    ['fractional id', encodeJson(promoJson()).replace('"id":11', '"id":11.0')],
    ['bonus type as text', promoJson({ bonus_type: '1' })],
    ['code missing', without(promoJson(), 'code')],
    ['flag missing', without(promoJson(), 'personal_limit_is_enabled')],
  ])('%s is unreadable', (_name, json) => {
    expect(() => decode(Promocode.fromJson, json)).toThrow(EntityException);
  });
});

describe('cart settings', () => {
  test('the full answer', () => {
    const s = decode(CartSettingsModel.fromJson, settingsJson());
    // Optional fields that the answer leaves out are read as null, not undefined.
    expect(s.formFields.cutlery).toMatchObject({ isEnabled: true, title: 'Приборы', withLastName: null, mask: null });
    expect(s.minOrderAmount).toMatchObject({ value: 500, isEnabled: true });
    expect(s.openingHours).toMatchObject({ isEnabled: true, timeOnUtc: '07:00', timeOffUtc: '20:00', actionType: 'allow', actionAllowText: null });
  });

  // Settings tolerate some gaps. Cutlery may be absent or null, a minimum without a value reads as
  // 0, and opening hours without times give null. Each row carries its own check because the rows
  // look at different fields.
  test.each([
    ['no cutlery key', settingsJson({}, { cutlery: undefined }), (s: CartSettingsModel) => expect(s.formFields.cutlery).toBeNull()],
    ['cutlery null', settingsJson({}, { cutlery: null }), (s: CartSettingsModel) => expect(s.formFields.cutlery).toBeNull()],
    [
      'minimum switched off without value',
      settingsJson({ min_order_amount: { is_enabled: false } }),
      (s: CartSettingsModel) => expect(s.minOrderAmount.value).toBe(0),
    ],
    ['hours without times', settingsJson({ opening_hours: { is_enabled: false } }), (s: CartSettingsModel) => expect(s.openingHours.timeOnUtc).toBeNull()],
  ])('%s', (_name, json, check) => {
    check(decode(CartSettingsModel.fromJson, json));
  });

  // The counterpart of the cases above: the phone field, the opening hours, the currency and the
  // `is_enabled` flags cannot be left out, and cutlery must be an object when it is given.
  test.each([
    ['no phone field', settingsJson({}, { phone: undefined })],
    ['malformed email field', settingsJson({}, { email: { is_enabled: true } })],
    ['no opening hours', without(settingsJson(), 'opening_hours')],
    ['minimum without is_enabled', settingsJson({ min_order_amount: { value: 5 } })],
    ['currency missing', without(settingsJson(), 'currency_short')],
    ['cutlery not an object', settingsJson({}, { cutlery: true })],
  ])('%s is unreadable', (_name, json) => {
    expect(() => decode(CartSettingsModel.fromJson, json)).toThrow(EntityException);
  });
});

describe('payment variant', () => {
  test('reads and writes in order', () => {
    const p = decode(CartPayment.fromJson, { id: 3, payment_type_id: 1, title: 'Наличными', allow_receipt: true });
    expect(JSON.stringify(p.toJson())).toBe('{"id":3,"payment_type_id":1,"title":"Наличными","allow_receipt":true}');
  });

  test('a fractional type is unreadable', () => {
    // Given as raw text, so that the 2.0 reaches the parser as written.
    expect(() => decode(CartPayment.fromJson, '{"id":3,"payment_type_id":2.0,"title":"Онлайн","allow_receipt":true}')).toThrow(EntityException);
  });
});

describe('malformed and random JSON never escapes as anything but the entity signal', () => {
  const cartJson = { products: [itemJson()], upsell_products: [] };
  // Each row holds a label, a parser and an answer it accepts. The random test uses the first two,
  // the mutation test also takes the answer as its starting point.
  const decoders: [string, ModelParser<unknown>, unknown][] = [
    ['cart', ModelFactory.object(CartModel.fromJson), cartJson],
    ['cart line', ModelFactory.object(CartItemModel.fromJson), itemJson()],
    ['settings', ModelFactory.object(CartSettingsModel.fromJson), settingsJson()],
    ['promo code', ModelFactory.object(Promocode.fromJson), promoJson()],
    ['payment variant', ModelFactory.object(CartPayment.fromJson), { id: 3, payment_type_id: 1, title: 'x', allow_receipt: true }],
  ];

  /** Replaces the value at one path of `value` (or drops that key) with `replacement`. */
  function mutate(value: unknown, path: number[], replacement: unknown, drop: boolean): unknown {
    // The path is used up, or a leaf was reached before its end; either way the replacement goes
    // here.
    if (path.length === 0 || value === null || typeof value !== 'object') return replacement;
    const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
    // An empty object or array, such as the cart's upsell list, has no child to enter, and the
    // modulo below would give NaN.
    if (entries.length === 0) return replacement;
    // The modulo turns any natural number into a valid index, so every generated path leads
    // somewhere. On the cart, [0, 0, 1] goes to `products`, its first line and then its second
    // key, `name`.
    const index = path[0]! % entries.length;
    const [key, child] = entries[index]!;
    // Dropping applies to object keys at the last step. In an array the element is replaced
    // instead.
    if (drop && path.length === 1 && !Array.isArray(value)) return Object.fromEntries(entries.filter((_, i) => i !== index));
    const next = mutate(child, path.slice(1), replacement, drop);
    // Builds copies along the path and leaves the input untouched, which matters because one valid
    // answer serves all generated runs.
    return Array.isArray(value) ? value.map((v, i) => (i === index ? next : v)) : { ...value, [key]: next };
  }

  // Sums up a parse as "ok" or "entity". Any other error is returned as it is, so it matches
  // neither word and fails the property. Parsing the text happens inside the try too, so its
  // errors are judged the same way.
  const outcome = (parse: ModelParser<unknown>, text: string) => {
    try {
      ModelFactory.build(parse, parseJson(text));
      return 'ok';
    } catch (error) {
      return error instanceof EntityException ? 'entity' : error;
    }
  };

  test.each(decoders)('%s: random JSON', (_name, parse) => {
    fc.assert(fc.property(fc.jsonValue(), (v) => ['ok', 'entity'].includes(outcome(parse, JSON.stringify(v)) as string)));
  });

  test.each(decoders)('%s: a mutated valid answer', (_name, parse, valid) => {
    // Makes sure the unmodified answer parses. Without this, a decoder that refused everything
    // would pass the property below.
    expect(outcome(parse, JSON.stringify(valid))).toBe('ok');
    // Both outcomes are allowed because a mutation can be harmless, such as a name replaced by
    // another string. Paths of one to four numbers reach from the top-level keys into nested
    // lists.
    fc.assert(
      fc.property(fc.array(fc.nat(), { minLength: 1, maxLength: 4 }), fc.jsonValue(), fc.boolean(), (path, replacement, drop) =>
        ['ok', 'entity'].includes(outcome(parse, JSON.stringify(mutate(valid, path, replacement, drop))) as string),
      ),
    );
  });
});
