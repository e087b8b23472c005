/*
 * Checks how the address models read and write JSON: sample texts are parsed, patched one or more
 * members at a time, decoded, and in some cases encoded again. Working from text rather than
 * object literals matters because the readers and the writer distinguish 41 from 41.0. Broken
 * input has to end in a DecodeError, which the last group also tries with random values. Equality
 * of the domain Address is covered here as well.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { DecodeError, asObject, encodeJson, parseJson, type JsonObject } from '@/core/modules/network/json';
import { Address, AddressRegion } from '../../domain/address';
import { AddressModel } from './address';
import { AddressRegionModel } from './addressRegion';
import { AddressSuggestionModel } from './addressSuggestion';

const SUGGESTION = `{"full_address": "г Москва, ул Тверская, д 7", "postal_code": "125009", "country": "Россия", "region": "Москва",
  "region_with_type": "г Москва", "city": "Москва", "city_with_type": "г Москва", "street": "ул Тверская", "house": "7",
  "point": [37.6113, 55.7594]}`;
/**
 * The price is an integer literal and the threshold a real one; both are accepted as amounts.
 */
const REGION = `{"id": 41, "title": "Центр", "price": 150, "free_start_from": 1500.0, "comment": "40 минут"}`;
/**
 * Built from the two samples above, so a change to either also changes the address tests.
 */
const ADDRESS = `{"suggestion": ${SUGGESTION}, "entrance": "2", "floor": "5", "room": "17", "comment": "Домофон 17", "region": ${REGION}}`;

const obj = (text: string) => asObject(parseJson(text));
/**
 * Each patch value is JSON text, not a plain value: 'null' sets the member to null, '"150"' sets a
 * string, and undefined removes the member.
 */
function patched(text: string, patch: Record<string, string | undefined>): JsonObject {
  // Works on a shallow copy, so that deleting or replacing members touches only this object.
  const base = { ...obj(text) } as Record<string, unknown>;
  for (const [key, literal] of Object.entries(patch)) {
    if (literal === undefined) delete base[key];
    else base[key] = parseJson(literal);
  }
  return base as JsonObject;
}

describe('AddressSuggestion', () => {
  test('reads every member; point is [longitude, latitude]', () => {
    const s = AddressSuggestionModel.fromJson(obj(SUGGESTION));
    expect(s).toMatchObject({
      fullAddress: 'г Москва, ул Тверская, д 7',
      postalCode: '125009',
      regionWithType: 'г Москва',
      cityWithType: 'г Москва',
      point: [37.6113, 55.7594],
    });
    // The getters swap the order of the point: latitude is the second entry, longitude the first.
    expect([s.latitude, s.longitude]).toEqual([55.7594, 37.6113]);
  });

  // A missing part takes its separator with it: without a house the line is "ул Тверская", with no
  // trailing comma, and with no parts at all it is empty.
  test.each<[string, Record<string, string | undefined>, string, string]>([
    ['street and house', {}, 'ул Тверская, 7', 'Москва, Россия'],
    ['street without house', { house: 'null' }, 'ул Тверская', 'Москва, Россия'],
    ['house without street', { street: undefined }, '7', 'Москва, Россия'],
    ['city without country', { country: 'null' }, 'ул Тверская, 7', 'Москва'],
    ['country without city', { city: undefined }, 'ул Тверская, 7', 'Россия'],
    ['none of them', { street: 'null', house: 'null', city: 'null', country: 'null' }, '', ''],
  ])('display lines: %s', (_name, patch, streetLine, cityLine) => {
    expect(AddressSuggestionModel.fromJson(patched(SUGGESTION, patch))).toMatchObject({ streetLine, cityLine });
  });

  test('integer coordinates are accepted in a suggestion', () => {
    expect(AddressSuggestionModel.fromJson(patched(SUGGESTION, { point: '[37, 55.5]' })).point).toEqual([37, 55.5]);
  });

  // Optional members may be absent or null but not of another type, so a street given as 5 is
  // rejected rather than turned into text.
  test.each<[string, Record<string, string | undefined>]>([
    ['point absent', { point: undefined }],
    ['point null', { point: 'null' }],
    ['point with text', { point: '["37.6", 55.7]' }],
    ['full_address absent', { full_address: undefined }],
    ['street as a number', { street: '5' }],
  ])('unreadable: %s', (_name, patch) => {
    expect(() => AddressSuggestionModel.fromJson(patched(SUGGESTION, patch))).toThrow(DecodeError);
  });

  test('written in key order, the point as reals', () => {
    // Comparing the whole text pins the key order too, along with 37 written as 37.0 and the
    // missing house as null.
    expect(encodeJson(AddressSuggestionModel.toJson(AddressSuggestionModel.fromJson(patched(SUGGESTION, { point: '[37, 55.5]', house: 'null' }))))).toBe(
      '{"full_address":"г Москва, ул Тверская, д 7","postal_code":"125009","country":"Россия","region":"Москва",' +
        '"region_with_type":"г Москва","city":"Москва","city_with_type":"г Москва","street":"ул Тверская","house":null,"point":[37.0,55.5]}',
    );
  });
});

describe('AddressRegion', () => {
  // Absent and null amounts both read as 0, whereas an absent comment stays null.
  test.each<[string, Record<string, string | undefined>, AddressRegion]>([
    ['all members', {}, new AddressRegion({ id: 41, title: 'Центр', price: 150, freeStartFrom: 1500, comment: '40 минут' })],
    [
      'no price and threshold',
      { price: undefined, free_start_from: undefined },
      new AddressRegion({ id: 41, title: 'Центр', price: 0, freeStartFrom: 0, comment: '40 минут' }),
    ],
    [
      'null price and threshold',
      { price: 'null', free_start_from: 'null', comment: undefined },
      new AddressRegion({ id: 41, title: 'Центр', price: 0, freeStartFrom: 0, comment: null }),
    ],
  ])('%s', (_name, patch, expected) => {
    expect(AddressRegionModel.fromJson(patched(REGION, patch))).toEqual(expected);
  });

  // "41.0" is refused as an id although its value is whole: the reader goes by how the number was
  // written.
  test.each<[string, Record<string, string | undefined>]>([
    ['id absent', { id: undefined }],
    ['fractional id', { id: '41.0' }],
    ['title absent', { title: undefined }],
    ['price as text', { price: '"150"' }],
  ])('unreadable: %s', (_name, patch) => {
    expect(() => AddressRegionModel.fromJson(patched(REGION, patch))).toThrow(DecodeError);
  });

  test('written in key order', () => {
    // The id stays an integer while both amounts gain ".0", so 150 becomes 150.0 and 0 becomes
    // 0.0.
    expect(encodeJson(AddressRegionModel.toJson(new AddressRegion({ id: 41, title: 'Центр', price: 150, freeStartFrom: 0, comment: null })))).toBe(
      '{"id":41,"title":"Центр","price":150.0,"free_start_from":0.0,"comment":null}',
    );
  });
});

describe('Address', () => {
  test('reads and writes back the same text', () => {
    const address = AddressModel.fromJson(obj(ADDRESS));
    expect(address).toMatchObject({
      entrance: '2',
      floor: '5',
      room: '17',
      comment: 'Домофон 17',
    });
    expect(address.region).toEqual(new AddressRegion({ id: 41, title: 'Центр', price: 150, freeStartFrom: 1500, comment: '40 минут' }));
    const text = encodeJson(AddressModel.toJson(address));
    expect(Object.keys(obj(text))).toEqual(['suggestion', 'entrance', 'floor', 'room', 'comment', 'region']);
    // Compares the second writing with the first, not with the sample, whose spacing and integer
    // price of 150 differ from the written form.
    expect(encodeJson(AddressModel.toJson(AddressModel.fromJson(obj(text))))).toBe(text);
  });

  test('an address without region is written with null', () => {
    const address = AddressModel.fromJson(patched(ADDRESS, { region: 'null' }));
    expect(address.region).toBeNull();
    // The key has to stay with a null value, and as the last one in the object.
    expect(encodeJson(AddressModel.toJson(address))).toMatch(/"region":null}$/);
  });

  // A malformed region is an error, unlike a null one: {"id": 1} lacks the required title, and
  // that fails the whole address.
  test.each<[string, Record<string, string | undefined>]>([
    ['suggestion null', { suggestion: 'null' }],
    ['suggestion absent', { suggestion: undefined }],
    ['entrance absent', { entrance: undefined }],
    ['floor as a number', { floor: '5' }],
    ['room null', { room: 'null' }],
    ['comment absent', { comment: undefined }],
    ['region malformed', { region: '{"id": 1}' }],
  ])('unreadable: %s', (_name, patch) => {
    expect(() => AddressModel.fromJson(patched(ADDRESS, patch))).toThrow(DecodeError);
  });

  const base = AddressModel.fromJson(obj(ADDRESS));

  // The other address has neither suggestion nor region and still equals base, because equality
  // looks only at the four text members.
  test('suggestion and region take no part in equality', () => {
    expect(new Address({ suggestion: null, entrance: '2', floor: '5', room: '17', comment: 'Домофон 17', region: null }).equals(base)).toBe(true);
  });

  test.each(['entrance', 'floor', 'room', 'comment'] as const)('addresses differing in %s are not equal', (field) => {
    // Changes one member at a time, so a field left out of equals would fail under its own name.
    expect(base.with({ [field]: 'другое' }).equals(base)).toBe(false);
  });
});

describe('random and malformed JSON', () => {
  // Takes a sample and replaces one randomly chosen top-level member with a random JSON value or
  // undefined. The rest stays valid, so decoding gets past the outer shape and reaches the readers
  // of single members. The new value goes through parseJson to have the same form as its
  // neighbours.
  const mutated = (text: string) =>
    fc.tuple(fc.constantFrom(...Object.keys(obj(text))), fc.option(fc.jsonValue(), { nil: undefined })).map(([key, value]) =>
      encodeJson({
        ...obj(text),
        [key]: value === undefined ? undefined : parseJson(JSON.stringify(value)),
      }),
    );

  test.each([
    ['AddressSuggestion', AddressSuggestionModel.fromJson],
    ['AddressRegion', AddressRegionModel.fromJson],
    ['Address', AddressModel.fromJson],
  ] as const)('%s: only decode errors escape', (_name, fromJson) => {
    // Every reader gets all four kinds of text, so the region reader, for example, also meets
    // suggestions and whole addresses.
    const texts = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      mutated(SUGGESTION),
      mutated(REGION),
      mutated(ADDRESS),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // Decoding without an error is fine as well, since a random change may leave the text
        // valid. Only the type of a thrown error is checked, and that includes errors from
        // parseJson and asObject.
        try {
          fromJson(asObject(parseJson(text)));
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
