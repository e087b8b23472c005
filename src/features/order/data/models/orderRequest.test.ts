import { describe, expect, test } from 'vitest';
import { encodeJson } from '@/core/modules/network/json';
import { Address, AddressRegion, AddressSuggestion } from '@/features/address';
import { CartPayment } from '@/features/cart';
import { DeliveryPoint, DeliveryRegion } from '@/features/delivery';
import { DeliveryRequest } from '@/features/cart';
import { OrderRequest } from '../../domain/orderRequest';
import { orderRequestJson } from './orderRequest';

const point = new DeliveryPoint({
  id: 15,
  price: 0,
  freeStartFrom: 0,
  title: 'Кафе на Ленина',
  country: 'Россия',
  city: 'Москва',
  zip: null,
  street: 'ул. Ленина',
  buildingNumber: '1',
  officeNumber: null,
  floor: null,
  comment: null,
  longitude: 37.6,
  latitude: 55.7,
});
const region = new DeliveryRegion({ id: 21, price: 150, freeStartFrom: 2000, title: 'Центр', comment: null });
const suggestion = new AddressSuggestion({
  fullAddress: 'г Москва, ул Тверская, д 7',
  postalCode: '125009',
  country: 'Россия',
  region: 'Москва',
  regionWithType: 'г Москва',
  city: 'Москва',
  cityWithType: 'г Москва',
  street: 'ул Тверская',
  house: 'д 7',
  point: [37.61, 55.76],
});
const address = new Address({ suggestion, entrance: '2', floor: '5', room: '41', comment: 'Домофон 41', region: null });
const onReceipt = new CartPayment({ id: 3, paymentTypeId: 1, title: 'Наличными курьеру', allowReceipt: true });
const online = new CartPayment({ id: 4, paymentTypeId: 2, title: 'Картой онлайн', allowReceipt: true });

const write = (request: OrderRequest) => encodeJson(orderRequestJson(request));

describe('OrderRequest JSON', () => {
  test('pickup at point 15, no promo code, cutlery off, payment variant 3', () => {
    const request = new OrderRequest({
      promoId: 0,
      personDataId: 0,
      delivery: new DeliveryRequest({ id: 5, templateId: 2, cost: 0, point, region: null, address: null }),
      cutlery: null,
      payment: onReceipt,
    });
    expect(write(request)).toBe(
      '{"user_fields":[{"label":"Количество приборов","value":"0"}],"promo_id":0,' +
        '"delivery":{"id":5,"point_id":15,"region_id":null,"additional_fields":[]},"person_data_id":0,"pay_variant_id":3}',
    );
  });

  test('kind 3: the chosen region, the address ending with its cost as a real', () => {
    const request = new OrderRequest({
      promoId: 9,
      personDataId: 0,
      delivery: new DeliveryRequest({ id: 6, templateId: 3, cost: 150, point: null, region, address }),
      cutlery: 3,
      payment: online,
    });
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
    const withRegion = address.with({
      region: new AddressRegion({ id: 33, title: 'Север', price: 200, freeStartFrom: 1500, comment: null }),
      floor: '',
      entrance: '',
    });
    const request = new OrderRequest({
      promoId: 0,
      personDataId: 0,
      delivery: new DeliveryRequest({ id: 7, templateId: 4, cost: 200, point: null, region: null, address: withRegion }),
      cutlery: 0,
      payment: null,
    });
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
    const own = address.with({ region: new AddressRegion({ id: 44, title: 'Юг', price: 100, freeStartFrom: 0, comment: null }) });
    const json = orderRequestJson(
      new OrderRequest({
        promoId: 0,
        personDataId: 0,
        delivery: new DeliveryRequest({ id: 6, templateId: 3, cost: 100.5, point: null, region, address: own }),
        cutlery: null,
        payment: null,
      }),
    );
    expect(json.delivery).toMatchObject({ region_id: 44 });
    expect(encodeJson(json)).toContain('"cost":100.5}');
  });

  test.each([
    ['no delivery method', null, '"delivery":null'],
    ['another kind', new DeliveryRequest({ id: 8, templateId: 9, cost: 0, point: null, region: null, address: null }), '"delivery":{}'],
  ])('%s', (_name, delivery, expected) => {
    expect(write(new OrderRequest({ promoId: 0, personDataId: 0, delivery, cutlery: null, payment: null }))).toContain(expected);
  });

  test.each([
    [null, '"0"'],
    [0, '"0"'],
    [3, '"3"'],
    [12, '"12"'],
  ])('cutlery %j is written as the text %s', (cutlery, value) => {
    expect(write(new OrderRequest({ promoId: 0, personDataId: 0, delivery: null, cutlery, payment: null }))).toContain(`"value":${value}}`);
  });

  test('equality over promo, person data, delivery, cutlery and payment', () => {
    const delivery = new DeliveryRequest({ id: 5, templateId: 2, cost: 0, point, region: null, address: null });
    const a = new OrderRequest({ promoId: 1, personDataId: 0, delivery, cutlery: 2, payment: onReceipt });
    expect(
      a.equals(
        new OrderRequest({
          promoId: 1,
          personDataId: 0,
          delivery,
          cutlery: 2,
          payment: new CartPayment({ id: 3, paymentTypeId: 1, title: 'Наличными курьеру', allowReceipt: true }),
        }),
      ),
    ).toBe(true);
    expect(a.equals(new OrderRequest({ promoId: 1, personDataId: 0, delivery, cutlery: 2, payment: online }))).toBe(false);
    expect(a.equals(new OrderRequest({ promoId: 1, personDataId: 0, delivery, cutlery: 3, payment: onReceipt }))).toBe(false);
    expect(a.equals(new OrderRequest({ promoId: 2, personDataId: 0, delivery, cutlery: 2, payment: onReceipt }))).toBe(false);
  });
});
