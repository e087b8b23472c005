/*
 * Checks the JSON text sent for an order request. orderRequestJson builds the object and
 * encodeJson writes it, and the main cases compare whole strings, so key order, nulls and the
 * spelling of numbers count too. The delivery part depends on templateId: 2 sends a point, 3 and 4
 * send a region with an address, and the unhandled value 9 gives an empty object. The last test
 * leaves JSON aside and compares requests with equals.
 */
import { describe, expect, test } from 'vitest';
import { encodeJson } from '@/core/modules/network/json';
import { anAddress, anAddressRegion, anAddressSuggestion } from '@tests/support/fixtures/address';
import { aCartPayment, aDeliveryRequest } from '@tests/support/fixtures/cart';
import { aDeliveryPoint, aDeliveryRegion } from '@tests/support/fixtures/delivery';
import { anOrderRequest } from '@tests/support/fixtures/order';
import type { OrderRequest } from '../../domain/orderRequest';
import { orderRequestJson } from './orderRequest';

const point = aDeliveryPoint({
  id: 15,
  price: 0,
  freeStartFrom: 0,
  title: 'Кафе на Ленина',
  country: 'Россия',
  city: 'Москва',
  street: 'ул. Ленина',
  buildingNumber: '1',
  longitude: 37.6,
  latitude: 55.7,
});
const region = aDeliveryRegion({ id: 21, price: 150, freeStartFrom: 2000, title: 'Центр' });
const suggestion = anAddressSuggestion({
  fullAddress: 'г Москва, ул Тверская, д 7',
  postalCode: '125009',
  street: 'ул Тверская',
  house: 'д 7',
  point: [37.61, 55.76],
});
/**
 * In the output, room appears as the apartment and the comment becomes an additional field of its
 * own, outside the joined address line.
 */
const address = anAddress({ suggestion, entrance: '2', floor: '5', room: '41', comment: 'Домофон 41' });
/**
 * The id and paymentTypeId differ, so the expected pay_variant_id of 3 shows that the id is the
 * one sent.
 */
const onReceipt = aCartPayment({ id: 3, paymentTypeId: 1, title: 'Наличными курьеру' });
const online = aCartPayment({ id: 4, paymentTypeId: 2, title: 'Картой онлайн' });

/**
 * JSON.stringify would not do here: it writes a cost of 150 as 150, while the expected text has
 * 150.0.
 */
const write = (request: OrderRequest) => encodeJson(orderRequestJson(request));

describe('OrderRequest JSON', () => {
  test('pickup at point 15, no promo code, cutlery off, payment variant 3', () => {
    const request = anOrderRequest({ delivery: aDeliveryRequest({ id: 5, templateId: 2, point }), payment: onReceipt });
    // For a pickup, region_id is sent as null but the address key is left out altogether. A
    // missing promo code is written as 0, not null.
    expect(write(request)).toBe(
      '{"user_fields":[{"label":"Количество приборов","value":"0"}],"promo_id":0,' +
        '"delivery":{"id":5,"point_id":15,"region_id":null,"additional_fields":[]},"person_data_id":0,"pay_variant_id":3}',
    );
  });

  test('kind 3: the chosen region, the address ending with its cost as a real', () => {
    const request = anOrderRequest({
      promoId: 9,
      delivery: aDeliveryRequest({ id: 6, templateId: 3, cost: 150, region, address }),
      cutlery: 3,
      payment: online,
    });
    // The street value joins street and house, and the house is sent once more by itself. The
    // joined address line appears twice, as additional field 1 and inside address.
    expect(write(request)).toBe(
      '{"user_fields":[{"label":"Количество приборов","value":"3"}],"promo_id":9,' +
        '"delivery":{"id":6,"point_id":null,"region_id":21,"additional_fields":[' +
        '{"id":1,"name":"Адрес","value":"г Москва, ул Тверская, д 7 | Квартира 41 | Подъезд 2 | Этаж 5"},' +
        '{"id":3,"name":"Комментарий к адресу","value":"Домофон 41"}],' +
        '"address":{"full_city":"г Москва","region":"Москва","area":null,"city":"Москва","street":"ул Тверская, д 7","house":"д 7",' +
        '"index":"125009","apartment":"41","address":"г Москва, ул Тверская, д 7 | Квартира 41 | Подъезд 2 | Этаж 5","cost":150.0}},' +
        '"person_data_id":0,"pay_variant_id":4}',
    );
  });

  test('kind 4: the address region, no point, an address without cost', () => {
    // Empty floor and entrance keep their labels in the joined line, which is why the expected
    // text has two spaces after the entrance label and one at the end.
    const withRegion = address.with({
      region: anAddressRegion({ id: 33, title: 'Север', price: 200, freeStartFrom: 1500 }),
      floor: '',
      entrance: '',
    });
    const request = anOrderRequest({ delivery: aDeliveryRequest({ id: 7, templateId: 4, cost: 200, address: withRegion }), cutlery: 0 });
    // The delivery costs 200, but this kind writes no cost. With no payment chosen, pay_variant_id
    // is null.
    expect(write(request)).toBe(
      '{"user_fields":[{"label":"Количество приборов","value":"0"}],"promo_id":0,' +
        '"delivery":{"id":7,"point_id":null,"region_id":33,"additional_fields":[' +
        '{"id":1,"name":"Адрес","value":"г Москва, ул Тверская, д 7 | Квартира 41 | Подъезд  | Этаж "},' +
        '{"id":3,"name":"Комментарий к адресу","value":"Домофон 41"}],' +
        '"address":{"full_city":"г Москва","region":"Москва","area":null,"city":"Москва","street":"ул Тверская, д 7","house":"д 7",' +
        '"index":"125009","apartment":"41","address":"г Москва, ул Тверская, д 7 | Квартира 41 | Подъезд  | Этаж "}},' +
        '"person_data_id":0,"pay_variant_id":null}',
    );
  });

  test('kind 3 with an address carrying its own region sends that region, not the chosen one', () => {
    const own = address.with({ region: anAddressRegion({ id: 44, title: 'Юг', price: 100, freeStartFrom: 0 }) });
    // Two regions compete here, 21 chosen on the delivery and 44 carried by the address.
    const json = orderRequestJson(anOrderRequest({ delivery: aDeliveryRequest({ id: 6, templateId: 3, cost: 100.5, region, address: own }) }));
    expect(json.delivery).toMatchObject({ region_id: 44 });
    // 100.5 already has a fraction, so nothing is added to it. The closing brace in the expected
    // text pins cost as the last key of the address.
    expect(encodeJson(json)).toContain('"cost":100.5}');
  });

  // The two cases must stay distinct: null when there is no delivery at all, an empty object when
  // its kind is not handled.
  test.each([
    ['no delivery method', null, '"delivery":null'],
    ['another kind', aDeliveryRequest({ id: 8, templateId: 9 }), '"delivery":{}'],
  ])('%s', (_name, delivery, expected) => {
    expect(write(anOrderRequest({ delivery }))).toContain(expected);
  });

  test.each([
    [null, '"0"'],
    [0, '"0"'],
    [3, '"3"'],
    [12, '"12"'],
  ])('cutlery %j is written as the text %s', (cutlery, value) => {
    // The value is quoted text even for a number, and null reads the same as 0. The closing brace
    // shows that nothing follows the value in its field.
    expect(write(anOrderRequest({ cutlery }))).toContain(`"value":${value}}`);
  });

  test('equality over promo, person data, delivery, cutlery and payment', () => {
    const delivery = aDeliveryRequest({ id: 5, templateId: 2, point });
    const a = anOrderRequest({ promoId: 1, delivery, cutlery: 2, payment: onReceipt });
    // A separate object with the same values as onReceipt, so the check below passes only if
    // payments are compared by value.
    const samePayment = aCartPayment({ id: 3, paymentTypeId: 1, title: 'Наличными курьеру' });
    expect(a.equals(anOrderRequest({ promoId: 1, delivery, cutlery: 2, payment: samePayment }))).toBe(true);
    // The delivery part is compared as the same object, not field by field.
    expect(a.equals(anOrderRequest({ promoId: 1, delivery: delivery.with({}), cutlery: 2, payment: onReceipt }))).toBe(false);
    expect(a.equals(anOrderRequest({ promoId: 1, delivery, cutlery: 2, payment: online }))).toBe(false);
    expect(a.equals(anOrderRequest({ promoId: 1, delivery, cutlery: 3, payment: onReceipt }))).toBe(false);
    expect(a.equals(anOrderRequest({ promoId: 2, delivery, cutlery: 2, payment: onReceipt }))).toBe(false);
  });
});
