/*
 * Tests the delivery models in both directions, from JSON text to domain objects and back. Most
 * cases take one valid fixture, replace or remove a single member with `patched`, and check the
 * decoded value or the `DecodeError`. Later groups compare written text character by character,
 * check that equality notices each listed member, and feed random JSON to the decoders. Text is
 * used throughout because the decoders tell `37` from `37.0`, a difference that plain JavaScript
 * numbers lose.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { DecodeError, asObject, encodeJson, parseJson, type JsonObject } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import { EntityException } from '@/core/error/exceptions';
import { Delivery, DeliveryCity, DeliveryPoint, DeliveryRegion } from '../../domain/delivery';
import { DeliveryModel } from './delivery';
import { DeliveryPointModel } from './point';
import { DeliveryRegionModel } from './region';
import { DeliveryCityModel } from './city';
import { DeliveryAdditionalFieldModel } from './additional';

// Fixtures are JSON text so integer and fractional literals stay as written.
const POINT = `{"id": 101, "price": 0, "free_start_from": 1000.0, "title": "Тверская, 7", "country": "Россия", "city": "Москва",
  "zip": null, "street": "ул Тверская", "building_number": "7", "office_number": null, "floor": 1, "comment": "С 10 до 23",
  "longitude": 37.6113, "latitude": 55.7594}`;
/**
 * Mixes a whole and a fractional price on purpose, as both literals must be accepted for a real.
 */
const REGION = `{"id": 201, "price": 200, "free_start_from": 1500.5, "title": "ЦАО", "comment": null}`;
const CITY = `{"country": "Россия", "region": "Москва", "city": "Москва", "area": null}`;
/**
 * Built from the fixtures above, so a change to one of them also changes the nested data and the
 * exact text expected under "writing".
 */
const DELIVERY = `{"id": 11, "template_id": 2, "title": "Самовывоз", "price": 0, "free_start_from": 0.0, "points": [${POINT}],
  "regions": [${REGION}], "additional_fields": [{"id": 1, "name": "address", "label": "Адрес"}], "cities": [${CITY}],
  "internal_info": ["pickup"]}`;

const obj = (text: string) => asObject(parseJson(text));
/** The fixture with members replaced (a value of `undefined` removes the member); values are JSON literals. */
function patched(text: string, patch: Record<string, string | undefined>): JsonObject {
  // The copy keeps the parsed object untouched, and the cast to a loose record allows members to
  // be deleted or given another type.
  const base = { ...obj(text) } as Record<string, unknown>;
  for (const [key, literal] of Object.entries(patch)) {
    // `undefined` and the text `'null'` are different patches: the first removes the key, the
    // second keeps it with a null value.
    if (literal === undefined) delete base[key];
    else base[key] = parseJson(literal);
  }
  return base as JsonObject;
}

describe('DeliveryPoint decoding', () => {
  test('reads every member', () => {
    expect(DeliveryPointModel.fromJson(obj(POINT))).toEqual(
      new DeliveryPoint({
        id: 101,
        price: 0,
        freeStartFrom: 1000,
        title: 'Тверская, 7',
        country: 'Россия',
        city: 'Москва',
        zip: null,
        street: 'ул Тверская',
        buildingNumber: '7',
        officeNumber: null,
        floor: 1,
        comment: 'С 10 до 23',
        longitude: 37.6113,
        latitude: 55.7594,
      }),
    );
  });

  // The third column lists just the members a case is about; `toMatchObject` ignores the others.
  // Missing coordinates become 0, whereas missing texts and a missing floor become null.
  test.each<[string, Record<string, string | undefined>, Partial<DeliveryPoint>]>([
    ['coordinates absent', { longitude: undefined, latitude: undefined }, { longitude: 0, latitude: 0 }],
    ['coordinates null', { longitude: 'null', latitude: 'null' }, { longitude: 0, latitude: 0 }],
    ['whole coordinates as fractions', { longitude: '37.0', latitude: '55.0' }, { longitude: 37, latitude: 55 }],
    ['fractional price', { price: '150.5' }, { price: 150.5 }],
    ['optional texts absent', { country: undefined, comment: undefined, floor: undefined }, { country: null, comment: null, floor: null }],
  ])('%s', (_name, patch, expected) => {
    expect(DeliveryPointModel.fromJson(patched(POINT, patch))).toMatchObject(expected);
  });

  // The kind of literal matters: `37` is refused as a longitude although `37.0` is read, and
  // `101.0` is refused as an id although `101` is read. A price is more lenient and takes both
  // forms, but not text.
  test.each<[string, Record<string, string | undefined>]>([
    ['integer longitude', { longitude: '37' }],
    ['integer latitude', { latitude: '55' }],
    ['longitude as text', { longitude: '"37.6"' }],
    ['fractional id', { id: '101.0' }],
    ['missing id', { id: undefined }],
    ['missing price', { price: undefined }],
    ['price as text', { price: '"0"' }],
    ['missing title', { title: undefined }],
    ['fractional floor', { floor: '1.0' }],
    ['comment as number', { comment: '5' }],
  ])('unreadable: %s', (_name, patch) => {
    // The error class is part of the contract, since the random test at the end accepts nothing
    // but `DecodeError` from a decoder.
    expect(() => DeliveryPointModel.fromJson(patched(POINT, patch))).toThrow(DecodeError);
  });
});

describe('Delivery decoding', () => {
  test('reads every member, nested records included', () => {
    const d = DeliveryModel.fromJson(obj(DELIVERY));
    expect(d).toMatchObject({
      id: 11,
      templateId: 2,
      title: 'Самовывоз',
      price: 0,
      freeStartFrom: 0,
      internalInfo: ['pickup'],
    });
    expect(d.points[0]?.id).toBe(101);
    expect(d.regions).toEqual([new DeliveryRegion({ id: 201, price: 200, freeStartFrom: 1500.5, title: 'ЦАО', comment: null })]);
    expect(d.additionalFields[0]).toMatchObject({
      id: 1,
      name: 'address',
      label: 'Адрес',
    });
    expect(d.cities).toEqual([new DeliveryCity({ country: 'Россия', region: 'Москва', city: 'Москва', area: null })]);
  });

  // These four lists are optional; `cities` is left out here because its absence is an error,
  // tested below.
  test.each(['points', 'regions', 'additional_fields', 'internal_info'])('%s absent or null reads as an empty list', (key) => {
    // Maps the JSON key to the property of the domain object, as two of the four are spelled
    // differently there.
    const field = {
      points: 'points',
      regions: 'regions',
      additional_fields: 'additionalFields',
      internal_info: 'internalInfo',
    }[key]!;
    expect(DeliveryModel.fromJson(patched(DELIVERY, { [key]: undefined }))).toHaveProperty(field, []);
    expect(DeliveryModel.fromJson(patched(DELIVERY, { [key]: 'null' }))).toHaveProperty(field, []);
  });

  // Covers the method's own members and, further down, faults inside nested records, which must
  // fail the whole method and not drop the bad entry. The `replace` turns the point's longitude
  // `37.6113` into the integer `37`, which a point refuses.
  test.each<[string, Record<string, string | undefined>]>([
    ['cities absent', { cities: undefined }],
    ['cities null', { cities: 'null' }],
    ['cities an object', { cities: CITY }],
    ['missing template_id', { template_id: undefined }],
    ['fractional template_id', { template_id: '2.0' }],
    ['price absent', { price: undefined }],
    ['free_start_from as text', { free_start_from: '"0"' }],
    ['title null', { title: 'null' }],
    ['points not a list', { points: '{}' }],
    ['a point with an integer longitude', { points: `[${POINT.replace('37.6113', '37')}]` }],
    ['a region without a title', { regions: '[{"id": 1, "price": 0, "free_start_from": 0}]' }],
    ['an additional field without a label', { additional_fields: '[{"id": 1, "name": "x"}]' }],
    ['internal_info with a number', { internal_info: '["a", 1]' }],
    ['a city member as a number', { cities: '[{"city": 5}]' }],
  ])('unreadable: %s', (_name, patch) => {
    expect(() => DeliveryModel.fromJson(patched(DELIVERY, patch))).toThrow(DecodeError);
  });

  test('integer and fractional prices both read as reals', () => {
    expect(DeliveryModel.fromJson(patched(DELIVERY, { price: '250', free_start_from: '2000.0' }))).toMatchObject({
      price: 250,
      freeStartFrom: 2000,
    });
  });
});

describe('writing', () => {
  test('a method is written in key order, its points in the short request form', () => {
    // Compares the whole text, so key order and number form both count. The point's `price`,
    // `free_start_from`, `title` and `comment` come out as `cost`, `free_from`, `name` and `hint`,
    // its address and coordinates are dropped, and the region's price 200 is written as `200.0`.
    expect(encodeJson(DeliveryModel.toJson(DeliveryModel.fromJson(obj(DELIVERY))))).toBe(
      '{"id":11,"template_id":2,"title":"Самовывоз","price":0.0,"free_start_from":0.0,' +
        '"points":[{"id":101,"cost":0.0,"free_from":1000.0,"name":"Тверская, 7","hint":"С 10 до 23"}],' +
        '"regions":[{"id":201,"price":200.0,"free_start_from":1500.5,"title":"ЦАО","comment":null}],' +
        '"additional_fields":[{"id":1,"name":"address","label":"Адрес"}],' +
        '"cities":[{"country":"Россия","region":"Москва","city":"Москва","area":null}],' +
        '"internal_info":["pickup"]}',
    );
  });

  // This is the full form of a point, unlike the short one used inside a method. `zip` and
  // `office_number` are null in the fixture, so the list also shows that null members keep their
  // keys.
  test('a point is written with all fourteen keys in order', () => {
    expect(Object.keys(DeliveryPointModel.toJson(DeliveryPointModel.fromJson(obj(POINT))))).toEqual([
      'id',
      'price',
      'free_start_from',
      'title',
      'country',
      'city',
      'zip',
      'street',
      'building_number',
      'office_number',
      'floor',
      'comment',
      'longitude',
      'latitude',
    ]);
  });

  // Whole coordinates are the risky ones: written as `37` or `0` they would be refused on the next
  // reading, so the writer has to keep the `.0`.
  test.each([
    ['with coordinates', POINT],
    ['without coordinates (0.0 must stay readable)', encodeJson(patched(POINT, { longitude: undefined, latitude: undefined }))],
    ['with whole coordinates', encodeJson(patched(POINT, { longitude: '37.0', latitude: '55.0' }))],
  ])('a written point reads back equal: %s', (_name, text) => {
    // Goes from object to text and back, then compares with `equals`, so the test does not depend
    // on how the text itself looks.
    const point = DeliveryPointModel.fromJson(obj(text));
    const back = DeliveryPointModel.fromJson(obj(encodeJson(DeliveryPointModel.toJson(point))));
    expect(back.equals(point)).toBe(true);
  });

  test('region, city and field forms', () => {
    // Whole prices gain a `.0` here too, while the integer id stays `1`.
    expect(encodeJson(DeliveryRegionModel.toJson(new DeliveryRegion({ id: 1, price: 150, freeStartFrom: 0, title: 'САО', comment: 'x' })))).toBe(
      '{"id":1,"price":150.0,"free_start_from":0.0,"title":"САО","comment":"x"}',
    );
    expect(encodeJson(DeliveryCityModel.toJson(new DeliveryCity({ country: null, region: 'Москва', city: null, area: null })))).toBe(
      '{"country":null,"region":"Москва","city":null,"area":null}',
    );
    expect(encodeJson(DeliveryAdditionalFieldModel.toJson(DeliveryAdditionalFieldModel.fromJson(obj('{"id":3,"name":"c","label":"К"}'))))).toBe(
      '{"id":3,"name":"c","label":"К"}',
    );
  });
});

describe('equality', () => {
  // Decoded once and shared by the cases below, which compare against it without changing it.
  const base = DeliveryModel.fromJson(obj(DELIVERY));
  // Each patch is still a valid method, so a case fails over equality and not over decoding. An
  // empty `cities` list is allowed, in contrast to a missing one.
  const variants: [string, Record<string, string | undefined>][] = [
    ['id', { id: '12' }],
    ['template_id', { template_id: '3' }],
    ['title', { title: '"Другое"' }],
    ['price', { price: '1' }],
    ['free_start_from', { free_start_from: '1' }],
    ['points', { points: '[]' }],
    ['regions', { regions: '[]' }],
    ['additional_fields', { additional_fields: '[]' }],
    ['cities', { cities: '[]' }],
    ['internal_info', { internal_info: '[]' }],
  ];

  test('a method equals a fresh decoding of the same JSON', () => {
    // Two separate decodings share no objects, so this passes only if points, regions and the
    // other lists are compared by content.
    expect(DeliveryModel.fromJson(obj(DELIVERY)).equals(base)).toBe(true);
    expect(base).toBeInstanceOf(Delivery);
  });

  test.each(variants)('methods differing in %s are not equal', (_name, patch) => {
    expect(DeliveryModel.fromJson(patched(DELIVERY, patch)).equals(base)).toBe(false);
  });

  // The literals must differ from the fixture and still be readable: `9.5` suits the coordinates
  // because a whole number would be refused, and `7` suits the floor because a fraction would be.
  test.each([
    ['id', '7'],
    ['price', '9.5'],
    ['free_start_from', '9.5'],
    ['title', '"другое"'],
    ['country', '"другое"'],
    ['city', '"другое"'],
    ['zip', '"другое"'],
    ['street', '"другое"'],
    ['building_number', '"другое"'],
    ['office_number', '"другое"'],
    ['floor', '7'],
    ['comment', '"другое"'],
    ['longitude', '9.5'],
    ['latitude', '9.5'],
  ])('points differing in %s are not equal', (key, literal) => {
    const point = DeliveryPointModel.fromJson(obj(POINT));
    expect(DeliveryPointModel.fromJson(patched(POINT, { [key]: literal })).equals(point)).toBe(false);
  });
});

describe('random and malformed JSON', () => {
  // The functions are taken off their classes, so each `fromJson` has to work without `this`.
  const parsers: Record<string, (json: JsonObject) => unknown> = {
    Delivery: DeliveryModel.fromJson,
    DeliveryPoint: DeliveryPointModel.fromJson,
    DeliveryRegion: DeliveryRegionModel.fromJson,
    DeliveryCity: DeliveryCityModel.fromJson,
    DeliveryAdditionalField: DeliveryAdditionalFieldModel.fromJson,
  };

  /** Valid fixtures with one member replaced by random JSON, or removed. */
  const mutated = (text: string) => {
    const keys = Object.keys(obj(text));
    // One key is drawn per sample, and the option's `undefined` stands for removing it. The random
    // value goes through text and `parseJson` so that its numbers take the same form as those of
    // the fixture around it.
    return fc.tuple(fc.constantFrom(...keys), fc.option(fc.jsonValue(), { nil: undefined })).map(([key, value]) =>
      encodeJson({
        ...obj(text),
        [key]: value === undefined ? undefined : parseJson(JSON.stringify(value)),
      }),
    );
  };

  test.each(Object.entries(parsers))('%s: a decoder throws only decode errors, and the factory turns them into entity errors', (_name, fromJson) => {
    // Purely random JSON mostly tests the outer shape; the mutated fixtures get past it and reach
    // the checks of single members. Every decoder receives samples from the whole mix, including
    // fixtures that belong to another model.
    const texts = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v)),
      mutated(DELIVERY),
      mutated(POINT),
      mutated(REGION),
      mutated(CITY),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // Parsing stays outside both `try` blocks, so a fault of the parser fails the property and
        // is not mistaken for a decoder's error.
        const json = parseJson(text);
        try {
          // Returning without an error is fine too, as a mutated fixture may still be valid; the
          // assertion applies to what is thrown.
          fromJson(asObject(json));
        } catch (error) {
          // A `TypeError` from touching a null or a wrongly typed member would end up here and
          // fail the run.
          expect(error).toBeInstanceOf(DecodeError);
        }
        try {
          // The same input goes through the factory, whose callers should meet `EntityException`
          // and not the decoder's own error class.
          ModelFactory.build(ModelFactory.object(fromJson), json);
        } catch (error) {
          expect(error).toBeInstanceOf(EntityException);
        }
      }),
      { numRuns: 300 },
    );
  });
});
