/*
 * Checks that the order readers turn server JSON into entities and refuse wrong shapes with
 * DecodeError, and that the modifier, promo and delivery writers give back the expected text.
 * Fixtures map a key to raw JSON text; withKeys swaps or drops keys, json parses the result, and a
 * local read helper passes it to the reader under test. The last block sends random values through
 * the four order-level readers and through ModelFactory, where a refusal has to surface as
 * EntityException.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { EntityException } from '@/core/error/exceptions';
import { DecodeError, asObject, parseJson, type JsonObject } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import { PaymentData } from '@/features/payment';
import { OrderDelivery, OrderProduct, OrderProductModifier, OrderPromo } from '../../domain/order';
import {
  OrderDeliveryModel,
  OrderDetailsModel,
  OrderIncompleteModel,
  OrderPaymentModel,
  OrderPreviewModel,
  OrderProductModel,
  OrderProductModifierModel,
  OrderPromoModel,
} from './order';
import { dateTimeValue } from './dateTime';

/**
 * Goes through the project's own parser because the spelling of a number matters here: an id of
 * 12.0 must be refused while 12 is read, and JSON.parse would give the same number for both.
 */
const json = (text: string): JsonObject => asObject(parseJson(text));
/** A valid fixture with some keys replaced (undefined removes a key), as JSON text so literals stay exact. */
const withKeys = (base: Record<string, string>, changes: Record<string, string | undefined>): string => {
  // A key given as undefined still overwrites the base value in the spread, so { id: undefined }
  // leaves an undefined entry that the filter below drops.
  const merged = { ...base, ...changes };
  const parts = Object.entries(merged)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`);
  // Only the keys were quoted; values go in as they are. { id: '12.0' } becomes "id":12.0, and a
  // string value has to bring its own quotes.
  return `{${parts.join(',')}}`;
};

const product = {
  product_id: '7',
  name: '"Пицца Маргарита"',
  price: '590',
  amount: '2',
  image_url: '"//img.example/p.jpg"',
  modifiers: '[{"id":1,"name":"Сыр","price":50.5,"count":1}]',
};
/**
 * The values are JSON text, not JavaScript values. The products list is built from the product
 * fixture, so a change there also shows in the order assertions.
 */
const details = {
  id: '12',
  total_price: '1180.5',
  discount: '0',
  status: '"Новый"',
  d_created: '"2024-05-01T10:15:00Z"',
  delivery: '{"name":"Самовывоз","address":"ул. Ленина, 1","cost":0,"template_id":2}',
  payment: '{"is_paid":true}',
  payment_data: '{"is_payment_with_zero_amount":false,"is_payment_online_available":true,"pay_link":"https://pay.example/1"}',
  pay_variant_title: '"Картой онлайн"',
  promo: '{"code":"SALE10","bonus_type":1,"bonus_amount":10,"bonus_amount_is_in_percentages":true}',
  products: `[${withKeys(product, {})}]`,
};
/**
 * Two parts of pay_variant_data must not stop the read: chosen_pay_type is null, and url holds an
 * object of arbitrary content that is not checked.
 */
const payment = {
  payment_is_available: 'true',
  promo_personal_limit_is_enabled: 'false',
  person_data_id: '0',
  person_data_ttl_in_days: '30',
  lead_id: '1042',
  total_price: '1500.0',
  discount: '150',
  payment_data: '{"is_payment_with_zero_amount":false,"is_payment_online_available":true,"pay_link":"https://pay.example/1042"}',
  pay_variant_data: '{"chosen_pay_type":null,"is_chosen_offline_pay_type":false,"after_pay_action":1,"message":"","url":{"any":"thing"}}',
};
const preview = { id: '3', total_price: '990', status: '"Доставлен"', currency: '"RUB"', d_created: '"2024-04-30T18:00:00+03:00"' };
const incomplete = { id: '4', total_price: '500.5', status: '"Готовится"', d_created: '"2024-05-02 09:00:00"', products: '[]' };

describe('OrderDetails', () => {
  // Takes only the changed keys, so each case starts from a valid order and a refusal can come
  // only from the change it names.
  const read = (changes: Record<string, string | undefined>) => OrderDetailsModel.fromJson(json(withKeys(details, changes)));

  test('a full answer', () => {
    const order = read({});
    expect(order.id).toBe(12);
    expect(order.totalPrice).toBe(1180.5);
    expect(order.dCreated.toISOString()).toBe('2024-05-01T10:15:00.000Z');
    // The readers return plain domain entities, so equals can be asked against one built by hand.
    expect(order.delivery?.equals(new OrderDelivery({ name: 'Самовывоз', address: 'ул. Ленина, 1', cost: 0, templateId: 2 }))).toBe(true);
    expect(order.isPaid).toBe(true);
    expect(
      order.paymentData?.equals(new PaymentData({ isPaymentWithZeroAmount: false, isPaymentOnlineAvailable: true, payLink: 'https://pay.example/1' })),
    ).toBe(true);
    expect(order.payVariantTitle).toBe('Картой онлайн');
    expect(order.promo?.equals(new OrderPromo({ code: 'SALE10', bonusType: 1, bonusAmount: 10, bonusAmountIsInPercentages: true }))).toBe(true);
    expect(order.products).toHaveLength(1);
    // The fixture has //img.example/p.jpg without a scheme; https: is added while reading.
    expect(order.products[0].imageUrl).toBe('https://img.example/p.jpg');
    expect(order.products[0].modifiers[0].equals(new OrderProductModifier({ id: 1, name: 'Сыр', price: 50.5, count: 1 }))).toBe(true);
  });

  // A row holds a label, the replaced keys, a picker for the field under test and the expected
  // value. isPaid has three outcomes: a missing payment, a null payment and a null is_paid all
  // give null, so false appears only when the answer says so. discount and id fall back to 0
  // instead, and a null pay_link becomes an empty text.
  test.each([
    ['"payment" {"is_paid": false}', { payment: '{"is_paid":false}' }, (o: ReturnType<typeof read>) => o.isPaid, false],
    ['"payment" null', { payment: 'null' }, (o: ReturnType<typeof read>) => o.isPaid, null],
    ['"payment" absent', { payment: undefined }, (o: ReturnType<typeof read>) => o.isPaid, null],
    ['"is_paid" null', { payment: '{"is_paid":null}' }, (o: ReturnType<typeof read>) => o.isPaid, null],
    ['"discount" null', { discount: 'null' }, (o: ReturnType<typeof read>) => o.discount, 0],
    ['"discount" fractional', { discount: '12.5' }, (o: ReturnType<typeof read>) => o.discount, 12.5],
    ['"id" absent', { id: undefined }, (o: ReturnType<typeof read>) => o.id, 0],
    ['"delivery" null', { delivery: 'null' }, (o: ReturnType<typeof read>) => o.delivery, null],
    ['"payment_data" absent', { payment_data: undefined }, (o: ReturnType<typeof read>) => o.paymentData, null],
    [
      '"pay_link" null',
      { payment_data: '{"is_payment_with_zero_amount":true,"is_payment_online_available":false,"pay_link":null}' },
      (o: ReturnType<typeof read>) => o.paymentData?.payLink,
      '',
    ],
    ['"promo" null', { promo: 'null' }, (o: ReturnType<typeof read>) => o.promo, null],
    [
      '"bonus_amount" 10',
      { promo: '{"code":"A","bonus_type":2,"bonus_amount":10,"bonus_amount_is_in_percentages":false}' },
      (o: ReturnType<typeof read>) => o.promo?.bonusAmount,
      10,
    ],
    // Read as any number, so an order with a 12.5 % code or a fractional delivery price stays readable.
    [
      '"bonus_amount" 12.5',
      { promo: '{"code":"VESNA","bonus_type":1,"bonus_amount":12.5,"bonus_amount_is_in_percentages":true}' },
      (o: ReturnType<typeof read>) => o.promo?.bonusAmount,
      12.5,
    ],
    [
      '"bonus_amount" 10.0',
      { promo: '{"code":"A","bonus_type":1,"bonus_amount":10.0,"bonus_amount_is_in_percentages":true}' },
      (o: ReturnType<typeof read>) => o.promo?.bonusAmount,
      10,
    ],
    [
      '"delivery" cost 150.5',
      { delivery: '{"name":"Курьер","address":"","cost":150.5,"template_id":3}' },
      (o: ReturnType<typeof read>) => o.delivery?.cost,
      150.5,
    ],
    ['"total_price" integer', { total_price: '990' }, (o: ReturnType<typeof read>) => o.totalPrice, 990],
    ['"pay_variant_title" null', { pay_variant_title: 'null' }, (o: ReturnType<typeof read>) => o.payVariantTitle, null],
  ])('%s', (_name, changes, pick, expected) => {
    // Some pickers use optional chaining, so a promo wrongly read as null gives undefined here and
    // still fails against 12.5.
    expect(pick(read(changes))).toEqual(expected);
  });

  // Integer fields are judged by spelling: 12.0, 3.0 and 1.0 are refused, while a bonus_amount of
  // 10.0 passes above because it is read as a real. An optional block that is present must also be
  // complete, so a delivery without its cost makes the whole order unreadable.
  test.each([
    ['"bonus_amount" as text', { promo: '{"code":"A","bonus_type":1,"bonus_amount":"10","bonus_amount_is_in_percentages":true}' }],
    ['"id" 12.0', { id: '12.0' }],
    ['"total_price" missing', { total_price: undefined }],
    ['"total_price" as text', { total_price: '"1180"' }],
    ['"status" missing', { status: undefined }],
    ['"d_created" not ISO 8601', { d_created: '"01.05.2024 10:15"' }],
    ['"d_created" no such day', { d_created: '"2024-02-30T10:00:00Z"' }],
    ['"products" missing', { products: undefined }],
    ['"products" not a list', { products: '{}' }],
    ['"delivery" cost missing', { delivery: '{"name":"Курьер","address":"","template_id":3}' }],
    ['"delivery" template_id 3.0', { delivery: '{"name":"Курьер","address":"","cost":150,"template_id":3.0}' }],
    ['"payment" not an object', { payment: 'true' }],
    ['"is_paid" as text', { payment: '{"is_paid":"yes"}' }],
    ['"payment_data" without a flag', { payment_data: '{"is_payment_with_zero_amount":false,"pay_link":"x"}' }],
    ['product amount 1.0', { products: `[${withKeys(product, { amount: '1.0' })}]` }],
    ['product "modifiers" of text', { products: `[${withKeys(product, { modifiers: '["x"]' })}]` }],
  ])('%s is unreadable', (_name, changes) => {
    // The read has to run inside the arrow; called directly, it would throw before toThrow could
    // look at the error.
    expect(() => read(changes)).toThrow(DecodeError);
  });
});

describe('OrderProduct', () => {
  const read = (changes: Record<string, string | undefined>) => OrderProductModel.fromJson(json(withKeys(product, changes)));

  // Modifiers may be missing or null and then read as an empty list, unlike the products of an
  // order, where a missing key is refused.
  test.each([
    ['no "modifiers"', { modifiers: undefined }, []],
    ['"modifiers" null', { modifiers: 'null' }, []],
  ])('%s reads an empty modifier list', (_name, changes, expected) => {
    expect(read(changes).modifiers).toEqual(expected);
  });

  test('"image_url" null stays none; "price" 590 reads as 590', () => {
    const p = read({ image_url: 'null' });
    expect(p.imageUrl).toBeNull();
    expect(p.price).toBe(590);
  });

  test('equality ignores modifiers but not the other fields', () => {
    // This product has one modifier and the first one compared with it has none, yet they must be
    // equal. Code that compares products with equals therefore does not notice a change in
    // modifiers alone.
    const a = new OrderProduct({
      productId: 7,
      name: 'Пицца',
      price: 590,
      amount: 2,
      imageUrl: null,
      modifiers: [new OrderProductModifier({ id: 1, name: 'Сыр', price: 50, count: 1 })],
    });
    expect(a.equals(new OrderProduct({ productId: 7, name: 'Пицца', price: 590, amount: 2, imageUrl: null, modifiers: [] }))).toBe(true);
    // Price 590, amount 2 and id 7 come from the fixture; the image and name are replaced to
    // match. The modifier read from the fixture costs 50.5 and not 50, which equality also
    // ignores.
    expect(a.equals(read({ image_url: 'null', name: '"Пицца"' }))).toBe(true);
    expect(a.equals(new OrderProduct({ productId: 7, name: 'Пицца', price: 590, amount: 3, imageUrl: null, modifiers: [] }))).toBe(false);
    expect(a.equals(new OrderProduct({ productId: 7, name: 'Пицца', price: 590, amount: 2, imageUrl: 'https://x', modifiers: [] }))).toBe(false);
  });
});

describe('writers of the order parts', () => {
  test.each([
    [
      'modifier',
      () => OrderProductModifierModel.toJson(new OrderProductModifier({ id: 1, name: 'Сыр', price: 50.5, count: 2 })),
      '{"id":1,"name":"Сыр","price":50.5,"count":2}',
    ],
    [
      'promo',
      () => OrderPromoModel.toJson(new OrderPromo({ code: 'SALE', bonusType: 1, bonusAmount: 10, bonusAmountIsInPercentages: true })),
      '{"code":"SALE","bonus_type":1,"bonus_amount":10,"bonus_amount_is_in_percentages":true}',
    ],
    [
      'delivery',
      () => OrderDeliveryModel.toJson(new OrderDelivery({ name: 'Курьер', address: 'ул. Мира, 5', cost: 150, templateId: 3 })),
      '{"name":"Курьер","address":"ул. Мира, 5","cost":150,"template_id":3}',
    ],
  ])('%s keys in order, read back equal', (_name, write, expected) => {
    // Compared as text, so the key names and their order are both pinned: JSON.stringify writes
    // these properties in the order in which the writer lists them.
    expect(JSON.stringify(write())).toBe(expected);
  });

  // These cases start from text, and the same characters must come back after reading and writing.
  // That holds for numbers in their shortest form, such as 50.5 or 150; a cost spelled 150.0 would
  // return as 150.
  test.each([
    ['modifier', '{"id":1,"name":"Сыр","price":50.5,"count":2}', (j: JsonObject) => OrderProductModifierModel.toJson(OrderProductModifierModel.fromJson(j))],
    [
      'promo',
      '{"code":"SALE","bonus_type":1,"bonus_amount":10,"bonus_amount_is_in_percentages":true}',
      (j: JsonObject) => OrderPromoModel.toJson(OrderPromoModel.fromJson(j)),
    ],
    [
      'delivery',
      '{"name":"Курьер","address":"ул. Мира, 5","cost":150,"template_id":3}',
      (j: JsonObject) => OrderDeliveryModel.toJson(OrderDeliveryModel.fromJson(j)),
    ],
  ])('%s round trip', (_name, text, roundTrip) => {
    expect(JSON.stringify(roundTrip(json(text)))).toBe(text);
  });
});

describe('OrderPayment', () => {
  const read = (changes: Record<string, string | undefined>) => OrderPaymentModel.fromJson(json(withKeys(payment, changes)));

  test('a full answer keeps the id, totals and payment data', () => {
    const p = read({});
    // The fixture spells the total as 1500.0, which a real field accepts and reads as 1500. A
    // lead_id spelled that way is refused further down.
    expect([p.leadId, p.totalPrice, p.discount]).toEqual([1042, 1500, 150]);
    expect(
      p.paymentData?.equals(new PaymentData({ isPaymentWithZeroAmount: false, isPaymentOnlineAvailable: true, payLink: 'https://pay.example/1042' })),
    ).toBe(true);
  });

  test.each([
    ['"payment_data" null', { payment_data: 'null' }],
    ['"payment_data" absent', { payment_data: undefined }],
  ])('%s reads no payment data', (_name, changes) => {
    expect(read(changes).paymentData).toBeNull();
  });

  test.each([
    ['"pay_variant_data" absent', { pay_variant_data: undefined }],
    ['"pay_variant_data" null', { pay_variant_data: 'null' }],
    ['"chosen_pay_type" absent', { pay_variant_data: '{"is_chosen_offline_pay_type":true,"after_pay_action":0,"message":"ok"}' }],
  ])('%s is readable', (_name, changes) => {
    // Nothing of pay_variant_data reaches the entity, so success shows only in the read not
    // throwing and in another field, here the lead id, being right.
    expect(read(changes).leadId).toBe(1042);
  });

  // The spread makes one row for each of seven required keys, with that key removed. The rows
  // after it break single values. The pay_variant_data block may be absent or null as a whole, but
  // once present it is held to its shape: chosen_pay_type may be null or absent but not a number,
  // and a missing message fails the read although the message would not be kept.
  test.each<[string, Record<string, string | undefined>]>([
    ...['payment_is_available', 'promo_personal_limit_is_enabled', 'person_data_id', 'person_data_ttl_in_days', 'lead_id', 'total_price', 'discount'].map(
      (key): [string, Record<string, string | undefined>] => [`"${key}" missing`, { [key]: undefined }],
    ),
    ['"person_data_id" as a boolean', { person_data_id: 'false' }],
    ['"lead_id" 1042.0', { lead_id: '1042.0' }],
    ['"after_pay_action" as text', { pay_variant_data: '{"chosen_pay_type":null,"is_chosen_offline_pay_type":false,"after_pay_action":"1","message":""}' }],
    ['"message" missing', { pay_variant_data: '{"is_chosen_offline_pay_type":false,"after_pay_action":1}' }],
    ['"is_chosen_offline_pay_type" missing', { pay_variant_data: '{"after_pay_action":1,"message":""}' }],
    ['"chosen_pay_type" a number', { pay_variant_data: '{"chosen_pay_type":2,"is_chosen_offline_pay_type":false,"after_pay_action":1,"message":""}' }],
    ['"pay_variant_data" a list', { pay_variant_data: '[]' }],
    ['"payment_data" "pay_link" a number', { payment_data: '{"is_payment_with_zero_amount":false,"is_payment_online_available":true,"pay_link":5}' }],
  ])('%s is unreadable', (_name, changes) => {
    expect(() => read(changes)).toThrow(DecodeError);
  });
});

describe('OrderPreview and OrderIncomplete', () => {
  test('a preview reads its fields; a zone offset moves the time to UTC', () => {
    const p = OrderPreviewModel.fromJson(json(withKeys(preview, {})));
    // 18:00 at +03:00 is 15:00 UTC, since the offset is subtracted from the written time.
    expect([p.id, p.totalPrice, p.status, p.currency, p.dCreated.toISOString()]).toEqual([3, 990, 'Доставлен', 'RUB', '2024-04-30T15:00:00.000Z']);
  });

  test('previews compare by value, dates included', () => {
    const a = OrderPreviewModel.fromJson(json(withKeys(preview, {})));
    // Two reads give two separate Date objects, so this passes only if equals compares the times
    // and not the references. The next check moves the time by one second to show that the date
    // does take part.
    expect(a.equals(OrderPreviewModel.fromJson(json(withKeys(preview, {}))))).toBe(true);
    expect(a.equals(OrderPreviewModel.fromJson(json(withKeys(preview, { d_created: '"2024-04-30T18:00:01+03:00"' }))))).toBe(false);
  });

  test('an unfinished order with a space-separated time without zone reads it as UTC', () => {
    const o = OrderIncompleteModel.fromJson(json(withKeys(incomplete, {})));
    expect([o.id, o.totalPrice, o.dCreated.toISOString(), o.products]).toEqual([4, 500.5, '2024-05-02T09:00:00.000Z', []]);
  });

  // An unfinished order may have an empty products list but not a missing one. Its d_created has
  // to be text: a bare number is refused and not converted to a time.
  test.each([
    ['preview "currency" missing', () => OrderPreviewModel.fromJson(json(withKeys(preview, { currency: undefined })))],
    ['preview "id" 3.0', () => OrderPreviewModel.fromJson(json(withKeys(preview, { id: '3.0' })))],
    ['unfinished "products" missing', () => OrderIncompleteModel.fromJson(json(withKeys(incomplete, { products: undefined })))],
    ['unfinished "d_created" a number', () => OrderIncompleteModel.fromJson(json(withKeys(incomplete, { d_created: '1714640400' })))],
  ])('%s is unreadable', (_name, read) => {
    // The rows hold functions that have not run yet, so each is passed to expect as it is.
    expect(read).toThrow(DecodeError);
  });
});

describe('ISO 8601 date-times', () => {
  // Missing time parts count as 0 and a missing zone as UTC. 20240501T101530 is the basic form
  // without separators, 10:15 at -0500 becomes 15:15 UTC, and the fraction .123456 is rounded to
  // 123 ms because a Date holds whole milliseconds.
  test.each([
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01T10:15', '2024-05-01T10:15:00.000Z'],
    ['2024-05-01T10:15:30.250Z', '2024-05-01T10:15:30.250Z'],
    ['20240501T101530', '2024-05-01T10:15:30.000Z'],
    ['2024-05-01T10:15:00-0500', '2024-05-01T15:15:00.000Z'],
    ['2024-05-01 10:15:00.123456', '2024-05-01T10:15:00.123Z'],
  ])('%s is %s', (text, iso) => {
    expect(dateTimeValue(text).toISOString()).toBe(iso);
  });

  // The refusals come from three places. The empty text, 2024-5-1 and May 1, 2024 do not match the
  // pattern. Month 13, hour 25 and minute 60 match it but fail the check against rolled-over
  // values. The offset +03:75 fails in the zone step, where minutes must stay below 60.
  test.each(['', '2024-5-1', '2024-13-01', '2024-05-01T25:00', '2024-05-01T10:60', 'May 1, 2024', '2024-05-01T10:15:00+03:75'])('%j is refused', (text) => {
    expect(() => dateTimeValue(text)).toThrow(DecodeError);
  });
});

describe('malformed and random answers never escape as anything but the entity signal', () => {
  // The static readers are taken off their classes and called without a this, which works only
  // while none of them uses this.
  const decoders = {
    OrderDetails: OrderDetailsModel.fromJson,
    OrderPayment: OrderPaymentModel.fromJson,
    OrderPreview: OrderPreviewModel.fromJson,
    OrderIncomplete: OrderIncompleteModel.fromJson,
  };
  // The key type comes from decoders, so a decoder added there without a fixture here is a type
  // error.
  const fixtures: Record<keyof typeof decoders, Record<string, string>> = {
    OrderDetails: details,
    OrderPayment: payment,
    OrderPreview: preview,
    OrderIncomplete: incomplete,
  };

  // The reader itself must refuse with DecodeError only (the factory would wrap anything else too),
  // and the factory must then hand on the entity signal.
  const checkBuild = (fromJson: (j: JsonObject) => unknown, text: string) => {
    // Parsed but not yet required to be an object: random JSON may be a list, a number or null,
    // and those must be refused inside ModelFactory.object. The name hides the json helper above
    // within this function.
    const json = parseJson(text);
    // Stays null when the value is accepted, which is no failure: the property is about how a
    // refusal looks, not about whether one happens.
    let refused: unknown = null;
    try {
      ModelFactory.object(fromJson)(json);
    } catch (error) {
      refused = error;
      // If this expectation fails, its error leaves the catch block and fails the property, and
      // fast-check then looks for a smaller value that fails too.
      expect(error).toBeInstanceOf(DecodeError);
    }
    // The refused input is read a second time, now inside build, which has to turn the DecodeError
    // into an EntityException. Accepted input skips this step, as there is nothing to convert.
    if (refused !== null) expect(() => ModelFactory.build(ModelFactory.object(fromJson), json)).toThrow(EntityException);
  };

  test.each(Object.keys(decoders) as (keyof typeof decoders)[])('%s on random JSON', (name) => {
    // Random values seldom carry the expected keys, so this mostly reaches the early refusals. The
    // next test gets deeper into the readers by changing one key of a valid fixture.
    fc.assert(fc.property(fc.jsonValue(), (value) => checkBuild(decoders[name], JSON.stringify(value))));
  });

  test.each(Object.keys(decoders) as (keyof typeof decoders)[])('%s with one key replaced by a random value or removed', (name) => {
    const fixture = fixtures[name];
    const keys = Object.keys(fixture);
    // The option yields undefined for a removed key. It cannot be null, because null is also a
    // JSON value that jsonValue may produce and that has to be tried as such.
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.option(fc.jsonValue(), { nil: undefined }), (key, value) => {
        // undefined is passed on unchanged so that withKeys drops the key; other values, null
        // included, are written as JSON text.
        checkBuild(decoders[name], withKeys(fixture, { [key]: value === undefined ? undefined : JSON.stringify(value) }));
      }),
    );
  });
});
