/*
 * Checks how JSON from the API becomes categories, products and catalogs: which members may be
 * absent or null, how whole and fractional numbers are told apart, and what equality compares. The
 * table cases go through decodeWith, where ModelFactory reports a broken record as
 * EntityException. The last test calls the fromJson methods without the factory and expects their
 * own DecodeError, so both levels of the error path are covered.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { EntityException } from '@/core/error/exceptions';
import { ImageModel } from '@/core/models/imageModel';
import { DecodeError, LosslessNumber, asObject, encodeJson, parseJson, type JsonObject } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import { CategoryModel } from './categoryModel';
import { Category } from '../domain/category';
import { Catalog, CatalogProduct } from '../domain/catalog';
import { CatalogModel, CatalogProductModel } from './catalogModels';

/**
 * The value is written out as JSON text and parsed again, so the decoder sees numbers as the
 * network layer would hand them over.
 */
const decodeWith =
  <T>(fromJson: Parameters<typeof ModelFactory.object<T>>[0]) =>
  (json: unknown): T =>
    ModelFactory.build(ModelFactory.object(fromJson), parseJson(encodeJson(json)));
const decodeCategory = decodeWith(CategoryModel.fromJson);
const decodeCatalog = decodeWith(CatalogModel.fromJson);
const decodeProduct = decodeWith(CatalogProductModel.fromJson);

/**
 * Keeps the digits as written. In JavaScript 6.0 is simply 6, so a plain literal could not put a
 * fractional spelling into the JSON.
 */
const real = (text: string) => new LosslessNumber(text);
/**
 * Takes the key out altogether, which is a different case from setting it to null.
 */
const without = (json: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * A valid record; `over` replaces whole top-level members, so passing `variants` swaps the full
 * list. The second variant has no name, because the id is all that is read from it.
 */
const productJson = (over: Record<string, unknown> = {}) => ({
  id: 101,
  price: 459,
  old_price: null,
  is_visible: true,
  sku: 'ZV-101',
  name: 'Маргарита',
  short_description: 'Томаты, моцарелла.',
  description_url: 'https://zelvano.example/menu/101',
  quantity: 5,
  image_list: [{ url: '//img.example/p101.jpg' }],
  variants: [{ id: 1011, name: '25 см' }, { id: 1012 }],
  params: [{ id: 1 }],
  ...over,
});
/**
 * The count and the price limits are fixed numbers, not worked out from `products`; a test that
 * changes the list does not change them.
 */
const catalogJson = (over: Record<string, unknown> = {}) => ({ products_count: 1, min_price: 459, max_price: 459, products: [productJson()], ...over });

describe('CategoryModel.fromJson', () => {
  // A null id and a missing one both decode to null.
  test.each([
    ['all members', { id: 3, countProducts: 6, name: 'Супы' }, new Category({ id: 3, countProducts: 6, name: 'Супы' })],
    ['a null id', { id: null, countProducts: 46, name: 'Всё меню' }, new Category({ id: null, countProducts: 46, name: 'Всё меню' })],
    ['no id', { countProducts: 0, name: 'Новинки' }, new Category({ id: null, countProducts: 0, name: 'Новинки' })],
  ])('%s', (_name, json, expected) => {
    expect(decodeCategory(json).equals(expected)).toBe(true);
  });

  // The integer members refuse even a fraction of zero, so 6.0 is turned down where 6 is accepted.
  test.each([
    ['snake-case count', { id: 1, count_products: 6, name: 'Пицца' }],
    ['fractional count', { id: 1, countProducts: real('6.0'), name: 'Пицца' }],
    ['fractional id', { id: real('1.0'), countProducts: 6, name: 'Пицца' }],
    ['name missing', { id: 1, countProducts: 6 }],
    ['name a number', { id: 1, countProducts: 6, name: 1 }],
  ])('rejects %s', (_name, json) => {
    expect(() => decodeCategory(json)).toThrow(EntityException);
  });

  // The rows after the first change one field at a time, so a field left out of the comparison
  // would make its row fail.
  test.each([
    [new Category({ id: 1, countProducts: 6, name: 'Пицца' }), true],
    [new Category({ id: 2, countProducts: 6, name: 'Пицца' }), false],
    [new Category({ id: 1, countProducts: 7, name: 'Пицца' }), false],
    [new Category({ id: 1, countProducts: 6, name: 'Роллы' }), false],
  ])('equality over id, count and name: %o', (other, equal) => {
    expect(new Category({ id: 1, countProducts: 6, name: 'Пицца' }).equals(other)).toBe(equal);
  });
});

describe('CatalogProductModel.fromJson', () => {
  test('reads the record; variants and params keep only their ids', () => {
    const p = decodeProduct(productJson());
    expect(p).toBeInstanceOf(CatalogProduct);
    expect(p.variants).toEqual([1011, 1012]);
    expect(p.params).toEqual([1]);
    // An address that starts with two slashes is given the https scheme.
    expect(p.imageList).toEqual([new ImageModel({ url: 'https://img.example/p101.jpg' })]);
    expect(p.hasOptions).toBe(true);
  });

  // A sent quantity of 0 stays 0 and does not turn into the 999 used for an absent or null one. A
  // picture with a null address keeps its place in the list.
  test.each([
    ['quantity absent', without(productJson(), 'quantity'), { quantity: 999 }],
    ['quantity null', productJson({ quantity: null }), { quantity: 999 }],
    ['quantity 0', productJson({ quantity: 0 }), { quantity: 0 }],
    ['price fraction', productJson({ price: real('129.90') }), { price: 129.9 }],
    ['old_price integer', productJson({ old_price: 649 }), { oldPrice: 649 }],
    ['sku absent', without(productJson(), 'sku'), { sku: null }],
    ['a null picture address', productJson({ image_list: [{ url: null }] }), { imageList: [new ImageModel({ url: null })] }],
  ])('%s', (_name, json, expected) => {
    // Compares just the members named in the row, so the rest of the record is not checked here.
    expect(decodeProduct(json)).toMatchObject(expected);
  });

  test.each([
    ['variants only', { variants: [{ id: 1 }], params: [] }, true],
    ['params only', { variants: [], params: [{ id: 1 }] }, true],
    ['neither', { variants: [], params: [] }, false],
  ])('has options: %s', (_name, over, expected) => {
    expect(decodeProduct(productJson(over)).hasOptions).toBe(expected);
  });

  // Each row spoils one member of a valid record, so the rejection can come from nothing else.
  test.each([
    ['id fraction', productJson({ id: real('101.0') })],
    ['quantity fraction', productJson({ quantity: real('5.0') })],
    ['is_visible missing', without(productJson(), 'is_visible')],
    ['short_description missing', without(productJson(), 'short_description')],
    ['description_url null', productJson({ description_url: null })],
    ['image_list missing', without(productJson(), 'image_list')],
    ['a variant without id', productJson({ variants: [{ name: '25 см' }] })],
    ['a variant as a bare id', productJson({ variants: [1011] })],
    ['params missing', without(productJson(), 'params')],
  ])('rejects %s', (_name, json) => {
    expect(() => decodeProduct(json)).toThrow(EntityException);
  });

  // The variant row holds the same ids in the other order: order counts in the comparison.
  test.each([
    ['price', { price: 460 }],
    ['sku', { sku: null }],
    ['quantity', { quantity: 6 }],
    ['variant ids', { variants: [{ id: 1012 }, { id: 1011 }] }],
    ['picture', { image_list: [] }],
  ])('a different %s makes products unequal', (_name, over) => {
    expect(decodeProduct(productJson()).equals(decodeProduct(productJson(over)))).toBe(false);
  });
});

describe('CatalogModel.fromJson', () => {
  test('an empty product list is a catalog', () => {
    const c = decodeCatalog(catalogJson({ products_count: 0, min_price: 0, max_price: 0, products: [] }));
    expect(c.equals(new Catalog({ productsCount: 0, minPrice: 0, maxPrice: 0, products: [] }))).toBe(true);
  });

  // The price limits must be whole numbers, although a product's own price may be 129.90. One
  // broken product rejects the whole catalog; it is not skipped.
  test.each([
    ['min_price fraction', catalogJson({ min_price: real('459.0') })],
    ['max_price fraction', catalogJson({ max_price: real('129.9') })],
    ['products_count missing', without(catalogJson(), 'products_count')],
    ['products missing', without(catalogJson(), 'products')],
    ['a broken product', catalogJson({ products: [productJson(), { id: 2 }] })],
  ])('rejects %s', (_name, json) => {
    expect(() => decodeCatalog(json)).toThrow(EntityException);
  });

  test("random and mutated JSON never escapes as anything but the readers' error", () => {
    // Straight through the decoders, without the factory's wrapping.
    const raw =
      (fromJson: (json: JsonObject) => unknown) =>
      (json: unknown): unknown =>
        fromJson(asObject(parseJson(encodeJson(json))));
    const check = (decode: (json: unknown) => unknown, json: unknown) => {
      try {
        decode(json);
      } catch (error) {
        // Decoding without an error is fine too: the test is about the kind of error, not about
        // which input is accepted.
        expect(error).toBeInstanceOf(DecodeError);
      }
    };
    const [category, catalog, product] = [CategoryModel, CatalogModel, CatalogProductModel].map((m) => raw(m.fromJson));
    // Taken from the sample record, so a member added there is mutated as well.
    const keys = Object.keys(productJson());
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...keys), fc.jsonValue(), (json, key, value) => {
        check(category, json);
        check(catalog, json);
        check(product, json);
        // Wholly random JSON seldom gets past the outer members. Putting one random value into a
        // valid product takes the decoder down to the product's own readers.
        check(catalog, catalogJson({ products: [productJson({ [key]: value })] }));
      }),
    );
  });
});
