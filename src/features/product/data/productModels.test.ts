/*
 * Pins down how product JSON becomes entities: which members are required, which defaults fill
 * gaps, and which number forms are accepted. Fixtures are changed one member at a time, encoded to
 * text and parsed again before decoding, so number literals matter. The table tests go through
 * ModelFactory and expect EntityException, while the property tests at the end call the readers
 * directly and expect DecodeError. The image scheme is shared state, so the test that changes it
 * must put it back.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { EntityException } from '@/core/error/exceptions';
import { ImageModel, setImageScheme } from '@/core/models/imageModel';
import { DecodeError, LosslessNumber, asObject, encodeJson, parseJson, type JsonObject } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import { Product, ProductModifier, ProductParamValue, ProductVariant } from '../domain/product';
import { modifierJson, paramJson, paramValueJson, productJson, variantJson } from '@tests/support/fixtures/product';
import { ProductModel, ProductModifierModel, ProductParamModel, ProductParamValueModel, ProductVariantModel } from './productModels';

/** Through the wire form, so integer and fractional literals are what the server wrote. */
const decodeWith =
  <T>(fromJson: Parameters<typeof ModelFactory.object<T>>[0]) =>
  (json: unknown): T =>
    ModelFactory.build(ModelFactory.object(fromJson), parseJson(encodeJson(json)));

/**
 * These five decoders include the factory's wrapping, which is why their failures are checked as
 * EntityException.
 */
const decodeProduct = decodeWith(ProductModel.fromJson);
const decodeVariant = decodeWith(ProductVariantModel.fromJson);
const decodeParam = decodeWith(ProductParamModel.fromJson);
const decodeValue = decodeWith(ProductParamValueModel.fromJson);
const decodeModifier = decodeWith(ProductModifierModel.fromJson);

/**
 * Keeps a number as written. The JavaScript number 101.0 would be encoded as 101, and the fraction
 * literal under test would be gone.
 */
const real = (text: string) => new LosslessNumber(text);
/**
 * Returns a shallow copy lacking one key, which is a different case from a key set to null; the
 * fixture passed in is left alone.
 */
const without = (json: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('ProductModel.fromJson', () => {
  // toMatchObject compares just the members listed, so the text, picture and nested members get
  // their own assertions.
  test('reads every field, in the entity form', () => {
    const p = decodeProduct(productJson());
    expect(p).toBeInstanceOf(Product);
    expect(p).toMatchObject({ id: 101, name: 'Маргарита', price: 459, oldPrice: 499.5, weight: 450, length: null, quantity: 7, isVisible: true });
    expect(p.shortDescription).toBe('Томаты, моцарелла, базилик.');
    expect(p.descriptionUrl).toBe('https://zelvano.example/menu/101');
    // A picture with a null address stays in the list as a record instead of being dropped.
    expect(p.imageList).toEqual([new ImageModel({ url: 'https://img.example/p101.jpg' }), new ImageModel({ url: null })]);
    expect(p.variants[0]).toBeInstanceOf(ProductVariant);
    expect(p.params[0].values[0]).toBeInstanceOf(ProductParamValue);
    expect(p.modifiers[0]).toBeInstanceOf(ProductModifier);
  });

  // Absent and null are separate rows because JSON can express both, and both must give the same
  // default. The row with quantity 0 protects the use of ?? in the reader: with || a stock of 0
  // would turn into 999.
  test.each([
    ['price as a fraction', productJson({ price: real('459.50') }), { price: 459.5 }],
    ['price as an integer', productJson({ price: 459 }), { price: 459 }],
    ['old_price absent', without(productJson(), 'old_price'), { oldPrice: null }],
    ['old_price null', productJson({ old_price: null }), { oldPrice: null }],
    ['old_price integer', productJson({ old_price: 500 }), { oldPrice: 500 }],
    ['quantity absent', without(productJson(), 'quantity'), { quantity: 999 }],
    ['quantity null', productJson({ quantity: null }), { quantity: 999 }],
    ['quantity 0', productJson({ quantity: 0 }), { quantity: 0 }],
    ['sizes absent', without(without(productJson(), 'weight'), 'height'), { weight: null, height: null }],
    ['empty lists', productJson({ variants: [], params: [], modifiers: [], image_list: [] }), { variants: [], params: [], modifiers: [] }],
  ])('%s', (_name, json, expected) => {
    expect(decodeProduct(json)).toMatchObject(expected);
  });

  // Each row spoils one member of an otherwise valid product. Integer members refuse a fraction
  // literal even when the value is whole, so 7.0 fails as a quantity where 7 passes. A nested
  // record lacking a required member fails the whole product.
  test.each([
    ['id as a fraction literal', { id: real('101.0') }],
    ['weight as a fraction literal', { weight: real('450.0') }],
    ['quantity as a fraction literal', { quantity: real('7.0') }],
    ['price as text', { price: '459' }],
    ['name null', { name: null }],
    ['is_visible as text', { is_visible: 'true' }],
    ['variants null', { variants: null }],
    ['image_list not a list', { image_list: { url: '//x' } }],
    ['a variant without id', { variants: [without(variantJson(), 'id')] }],
    ['a modifier without default', { modifiers: [without(modifierJson(), 'default')] }],
  ])('rejects %s', (_name, over) => {
    expect(() => decodeProduct(productJson(over))).toThrow(EntityException);
  });

  // Lists are required as well: an empty variants list decodes, a missing one is an error.
  test.each(['id', 'name', 'price', 'is_visible', 'short_description', 'description_url', 'image_list', 'variants', 'params', 'modifiers'])(
    'rejects an answer without required "%s"',
    (key) => {
      expect(() => decodeProduct(without(productJson(), key))).toThrow(EntityException);
    },
  );
});

describe('ProductVariantModel.fromJson', () => {
  // Unlike image_list, param_values may be absent or null, and both become an empty list. Prices
  // are read as reals, so 849.0 is accepted here and equals 849.
  test.each([
    ['param_values absent', without(variantJson(), 'param_values'), { paramValues: [] }],
    ['param_values null', variantJson({ param_values: null }), { paramValues: [] }],
    ['quantity absent', without(variantJson(), 'quantity'), { quantity: 999 }],
    ['price fraction', variantJson({ price: real('199.5') }), { price: 199.5 }],
    ['old_price fraction', variantJson({ old_price: real('849.0') }), { oldPrice: 849 }],
  ])('%s', (_name, json, expected) => {
    expect(decodeVariant(json)).toMatchObject(expected);
  });

  // One bad item rejects the whole list: in [11, 21.0] the first id is fine, yet the variant
  // fails. Text such as '11' is not converted to a number.
  test.each([
    ['a fractional param value id', variantJson({ param_values: [11, real('21.0')] })],
    ['a text param value id', variantJson({ param_values: ['11'] })],
    ['image_list absent', without(variantJson(), 'image_list')],
    ['name absent', without(variantJson(), 'name')],
    ['length as a fraction literal', variantJson({ length: real('25.5') })],
  ])('rejects %s', (_name, json) => {
    expect(() => decodeVariant(json)).toThrow(EntityException);
  });
});

describe('parameters and their values', () => {
  // A missing address must stay null; adding the scheme must not turn it into a string.
  test('a value without image_url has no address; with one, the https scheme is added', () => {
    expect(decodeValue(without(paramValueJson(), 'image_url')).imageUrl).toBeNull();
    expect(decodeValue(paramValueJson()).imageUrl).toBe('https://img.example/v11.jpg');
  });

  test('a value picture takes the scheme set for image records', () => {
    // The scheme is module-wide state that later decodes also see.
    setImageScheme('http:');
    try {
      expect(decodeValue(paramValueJson()).imageUrl).toBe('http://img.example/v11.jpg');
    } finally {
      // Restored in finally, so that a failed assertion does not leave http: behind for the tests
      // that expect https addresses.
      setImageScheme('https:');
    }
  });

  // Numbers are not turned into text: a label of 25 fails, although '25' would be a valid label.
  test.each([
    ['value absent', without(paramValueJson(), 'value')],
    ['label a number', paramValueJson({ label: 25 })],
    ['image_status_id a fraction', paramValueJson({ image_status_id: real('1.0') })],
  ])('a value rejects %s', (_name, json) => {
    expect(() => decodeValue(json)).toThrow(EntityException);
  });

  // An optional member may be missing but not mistyped: a unit of 5 is an error, whereas the next
  // test accepts no unit at all.
  test.each([
    ['type_id absent', without(paramJson(), 'type_id')],
    ['values absent', without(paramJson(), 'values')],
    ['unit a number', paramJson({ unit: 5 })],
  ])('a parameter rejects %s', (_name, json) => {
    expect(() => decodeParam(json)).toThrow(EntityException);
  });

  // 9 lies outside the 1 to 4 of ParamType. The reader keeps it, so an unfamiliar kind does not
  // make the product unreadable.
  test('unit may be absent; any type_id is read', () => {
    expect(decodeParam(without(paramJson({ type_id: 9 }), 'unit'))).toMatchObject({ unit: null, typeId: 9 });
  });
});

describe('ProductModifierModel.fromJson', () => {
  // Builds three levels, an outer group holding modifier 2, which holds modifier 3. The reader
  // calls itself for extra, and the empty list in modifier 3 ends the descent.
  test('a group carries its alternatives, and nested extras are read too', () => {
    const inner = modifierJson({ id: 3, type: 1, extra: [] });
    const m = decodeModifier(modifierJson({ type: 4, extra: [modifierJson({ id: 2, type: 1, extra: [inner], image: null })] }));
    expect(m.extra.map((e) => e.id)).toEqual([2]);
    expect(m.extra[0].extra[0].id).toBe(3);
    expect(m.extra[0].image).toBeNull();
  });

  // A missing max_count becomes null, not 0, so "no limit given" stays distinct from a limit of
  // zero.
  test.each([
    ['max_count absent', without(modifierJson(), 'max_count'), { maxCount: null }],
    ['image absent', without(modifierJson(), 'image'), { image: null }],
    ['price fraction', modifierJson({ price: real('49.9') }), { price: 49.9 }],
    ['default true', modifierJson({ default: true }), { isDefault: true }],
  ])('%s', (_name, json, expected) => {
    expect(decodeModifier(json)).toMatchObject(expected);
  });

  // Flags must be real booleans: 1 does not count as true for default. An absent extra is an
  // error, so a modifier without nested ones still has to send an empty list.
  test.each([
    ['max_count a fraction literal', modifierJson({ max_count: real('3.0') })],
    ['type absent', without(modifierJson(), 'type')],
    ['extra absent', without(modifierJson(), 'extra')],
    ['image not an object', modifierJson({ image: '//img' })],
    ['default as 1', modifierJson({ default: 1 })],
  ])('rejects %s', (_name, json) => {
    expect(() => decodeModifier(json)).toThrow(EntityException);
  });
});

describe('equality over the listed fields', () => {
  // A function rather than a constant: each call decodes afresh, so equality cannot come from
  // comparing an object with itself.
  const base = () => decodeProduct(productJson());

  test('two decodes of the same answer are equal', () => {
    expect(base().equals(base())).toBe(true);
  });

  // The rows go from plain members down to nested ones, such as a label inside a value inside a
  // param. Each must change the result, which shows that equals descends into lists and records
  // instead of comparing references.
  test.each([
    ['name', { name: 'Пепперони' }],
    ['old_price', { old_price: 1 }],
    ['quantity', { quantity: 8 }],
    ['is_visible', { is_visible: false }],
    ['description_url', { description_url: 'https://x' }],
    ['a picture', { image_list: [{ url: '//img.example/other.jpg' }] }],
    ['a variant param value', { variants: [variantJson({ param_values: [21, 11] })] }],
    ['a value label', { params: [paramJson({ values: [paramValueJson({ label: '30 см' })] })] }],
    ['a nested modifier', { modifiers: [modifierJson({ extra: [modifierJson({ id: 9 })] })] }],
  ])('a different %s makes products unequal', (_name, over) => {
    expect(base().equals(decodeProduct(productJson(over)))).toBe(false);
  });
});

describe('malformed answers', () => {
  // Straight through the decoders, without the factory's wrapping: only the readers' own error may come out.
  const raw =
    (fromJson: (json: JsonObject) => unknown) =>
    (json: unknown): unknown =>
      fromJson(asObject(parseJson(encodeJson(json))));
  // fromJson is passed detached from its class here, which works because the readers do not use
  // this.
  const decoders = [ProductModel, ProductVariantModel, ProductParamModel, ProductParamValueModel, ProductModifierModel].map((m) => raw(m.fromJson));
  // Takes the first decoder, so ProductModel has to stay first in the list above.
  const [rawProduct] = decoders;
  // Passes when decoding succeeds and when it fails with DecodeError. Any other error, such as a
  // TypeError from reading a member of null, fails the assertion.
  const expectFailureOrRecord = (decode: (json: unknown) => unknown, json: unknown) => {
    try {
      decode(json);
    } catch (error) {
      expect(error).toBeInstanceOf(DecodeError);
    }
  };

  // Covers values that are not objects as well, for example null, 5 or a list, which go to
  // asObject before a reader sees them.
  test('random JSON never escapes as anything but the entity failure', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Each generated value is tried on all five decoders, so one failing sample can be
        // replayed against each of them.
        for (const decode of decoders) expectFailureOrRecord(decode, json);
      }),
    );
  });

  // Both outcomes are allowed because the random value may happen to fit: a random string is a
  // valid name but not a valid price.
  test('a valid product with one member replaced by random JSON fails cleanly or decodes', () => {
    // Keys come from the fixture, so a member that productJson() does not contain is not varied.
    const keys = Object.keys(productJson());
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.jsonValue(), (key, value) => {
        expectFailureOrRecord(rawProduct, productJson({ [key]: value }));
      }),
    );
  });

  test('mutated nested records fail cleanly or decode', () => {
    // Aims the randomness deeper than the test above: valid and random entries are mixed in one
    // list, so a failure can also come after items that decoded well. For params and modifiers the
    // record around the random value is valid, which lets the decoder reach values and extra.
    const nested = fc.record({
      variants: fc.array(fc.oneof(fc.jsonValue(), fc.constant(variantJson())), { maxLength: 3 }),
      params: fc.array(
        fc.oneof(
          fc.constant(paramJson()),
          fc.jsonValue().map((v) => paramJson({ values: [v] })),
        ),
        { maxLength: 2 },
      ),
      modifiers: fc.array(
        fc.oneof(
          fc.constant(modifierJson()),
          fc.jsonValue().map((v) => modifierJson({ extra: [v] })),
        ),
        { maxLength: 2 },
      ),
    });
    fc.assert(fc.property(nested, (over) => expectFailureOrRecord(rawProduct, productJson(over))));
  });
});
