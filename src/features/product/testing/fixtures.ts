// JSON fixtures as the server writes them, with overrides.
import { ImageModel } from '@/core/models/imageModel';
import { Product, ProductModifier, ProductParam, ProductParamValue, ProductVariant } from '../domain/product';

/**
 * Values are unknown on purpose: an override may carry null, a wrong type or an extra key, so
 * parsing can be tested against odd input as well.
 */
type Json = Record<string, unknown>;

/**
 * Overrides are spread last and win, but only at the top level: passing param_values: [12]
 * replaces the whole list and merges nothing.
 */
export const variantJson = (over: Json = {}): Json => ({
  id: 1011,
  name: 'Маргарита 25 см',
  price: 459,
  weight: 450,
  length: 25,
  width: null,
  height: null,
  quantity: 12,
  old_price: null,
  image_list: [{ url: '//img.example/p101.jpg' }],
  param_values: [11, 21],
  ...over,
});

export const paramValueJson = (over: Json = {}): Json => ({
  id: 11,
  label: '25 см',
  value: '25 см',
  is_visible: true,
  image_status_id: null,
  image_url: '//img.example/v11.jpg',
  ...over,
});

export const paramJson = (over: Json = {}): Json => ({
  id: 1,
  type_id: 2,
  name: 'Размер',
  unit: 'см',
  is_visible: true,
  values: [paramValueJson()],
  ...over,
});

export const modifierJson = (over: Json = {}): Json => ({
  id: 501,
  type: 3,
  name: 'Соус',
  price: 35,
  max_count: 3,
  default: false,
  image: { url: '//img.example/m501.jpg' },
  is_visible: true,
  extra: [],
  ...over,
});

/**
 * The default variant lists values 11 and 21, while the default parameter offers only 11. Tests
 * about choosing a variant should override both so that they agree.
 */
export const productJson = (over: Json = {}): Json => ({
  id: 101,
  name: 'Маргарита',
  price: 459,
  old_price: 499.5,
  weight: 450,
  length: null,
  width: null,
  height: null,
  quantity: 7,
  is_visible: true,
  short_description: 'Томаты, моцарелла, базилик.',
  description_url: 'https://zelvano.example/menu/101',
  image_list: [{ url: '//img.example/p101.jpg' }, { url: null }],
  variants: [variantJson()],
  params: [paramJson()],
  modifiers: [modifierJson()],
  ...over,
});

// ---- entities, for configuration tests ----

export const pv = (id: number, label = `v${id}`): ProductParamValue =>
  new ProductParamValue({ id, label, value: label, isVisible: true, imageStatusId: null, imageUrl: null });

/**
 * The order of valueIds matters: the controller starts with the first one.
 */
export const param = (id: number, valueIds: number[], typeId = 2): ProductParam =>
  new ProductParam({
    id,
    typeId,
    name: `param ${id}`,
    unit: null,
    isVisible: true,
    values: valueIds.map((v) => pv(v)),
  });

/**
 * paramValues needs one value id per parameter, in the order of the product's params, because
 * variants are matched position by position. For parameters [11, 12] and [21, 22], [12, 21] can be
 * matched and [21, 12] cannot.
 */
export const variant = (id: number, price: number, paramValues: number[], quantity = 999): ProductVariant =>
  new ProductVariant({
    id,
    name: `variant ${id}`,
    price,
    weight: null,
    length: null,
    width: null,
    height: null,
    quantity,
    oldPrice: null,
    imageList: [],
    paramValues,
  });

/**
 * Without overrides the modifier is not chosen at the start and its counter has no upper limit.
 */
export function mod(
  id: number,
  type: number,
  price: number,
  over: Partial<{ maxCount: number | null; isDefault: boolean; extra: ProductModifier[] }> = {},
): ProductModifier {
  return new ProductModifier({
    id,
    type,
    name: `modifier ${id}`,
    price,
    maxCount: over.maxCount ?? null,
    isDefault: over.isDefault ?? false,
    image: null,
    isVisible: true,
    extra: over.extra ?? [],
  });
}

/**
 * With no variants given, the controller builds one from the product itself: id 101, price 459,
 * quantity 999. The defaults use ??, so an explicit price or quantity of 0 is kept.
 */
export function product(
  over: Partial<{ price: number; variants: ProductVariant[]; params: ProductParam[]; modifiers: ProductModifier[]; quantity: number }> = {},
): Product {
  return new Product({
    id: 101,
    name: 'Маргарита',
    price: over.price ?? 459,
    oldPrice: 499,
    weight: 450,
    length: 25,
    width: null,
    height: null,
    quantity: over.quantity ?? 999,
    isVisible: true,
    shortDescription: 'Томаты, моцарелла.',
    descriptionUrl: 'https://zelvano.example/menu/101',
    imageList: [new ImageModel({ url: 'https://img.example/p101.jpg' })],
    variants: over.variants ?? [],
    params: over.params ?? [],
    modifiers: over.modifiers ?? [],
  });
}
