/*
 * Defines the product entities as immutable records: a product holds variants, params and
 * modifiers, and modifiers may nest. Each entity has a fields interface for the types and a list
 * of key names passed to Data, and equality works over those listed keys. A new field therefore
 * has to be added in both places. Pictures and nested entities take part in equality too.
 */
import { Data } from '@/core/models/record';
import type { ImageModel } from '@/core/models/imageModel';

export interface ProductVariantFields {
  readonly id: number;
  readonly name: string;
  /**
   * May have a fraction, such as 199.5.
   */
  readonly price: number;
  readonly weight: number | null;
  readonly length: number | null;
  readonly width: number | null;
  readonly height: number | null;
  /**
   * 999 when the server gave no stock, so that value does not prove a real count.
   */
  readonly quantity: number;
  readonly oldPrice: number | null;
  /**
   * An entry may have a null url, so a non-empty list does not guarantee a picture.
   */
  readonly imageList: readonly ImageModel[];
  /** One value id per parameter, in the order of the product's params. */
  readonly paramValues: readonly number[];
}

/** One purchasable form of a product; its id is the id a cart line holds. */
export class ProductVariant extends Data<ProductVariantFields>()(
  'id',
  'name',
  'price',
  'weight',
  'length',
  'width',
  'height',
  'quantity',
  'oldPrice',
  'imageList',
  'paramValues',
) {}

export interface ProductParamValueFields {
  readonly id: number;
  readonly label: string;
  /** For colour parameters "#RRGGBB". */
  readonly value: string;
  readonly isVisible: boolean;
  readonly imageStatusId: number | null;
  /**
   * Decoded records hold the address with its scheme already added; null means no picture.
   */
  readonly imageUrl: string | null;
}

export class ProductParamValue extends Data<ProductParamValueFields>()('id', 'label', 'value', 'isVisible', 'imageStatusId', 'imageUrl') {}

/** How a parameter's choice is shown. */
export const ParamType = { list: 1, buttons: 2, color: 3, image: 4 } as const;

export interface ProductParamFields {
  readonly id: number;
  /**
   * Typed as a plain number because the reader lets through kinds that ParamType does not list;
   * code that switches on it needs a default.
   */
  readonly typeId: number;
  readonly name: string;
  readonly unit: string | null;
  readonly isVisible: boolean;
  /**
   * A variant's paramValues refers to these by id, and by position to the param: with paramValues
   * [11, 21], 11 belongs to the first param and 21 to the second.
   */
  readonly values: readonly ProductParamValue[];
}

export class ProductParam extends Data<ProductParamFields>()('id', 'typeId', 'name', 'unit', 'isVisible', 'values') {}

/** Modifier kinds; any other value has no control. */
export const ModifierType = { toggle: 1, checkbox: 2, counter: 3, group: 4 } as const;

export interface ProductModifierFields {
  readonly id: number;
  readonly type: number;
  readonly name: string;
  readonly price: number;
  /**
   * Null when the server states no maximum, which is not the same as 0.
   */
  readonly maxCount: number | null;
  readonly isDefault: boolean;
  readonly image: ImageModel | null;
  readonly isVisible: boolean;
  /** For a group the alternatives. */
  readonly extra: readonly ProductModifier[];
}

/**
 * extra holds records of this same class, so equality compares the whole tree of nested modifiers.
 */
export class ProductModifier extends Data<ProductModifierFields>()('id', 'type', 'name', 'price', 'maxCount', 'isDefault', 'image', 'isVisible', 'extra') {}

export interface ProductModifierCountFields {
  readonly count: number;
  readonly modifier: ProductModifier;
}

/** A chosen modifier (for a group, the chosen member) with its count. */
export class ProductModifierCount extends Data<ProductModifierCountFields>()('count', 'modifier') {}

export interface ProductFields {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  /**
   * Null when the server sends no earlier price.
   */
  readonly oldPrice: number | null;
  readonly weight: number | null;
  readonly length: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly quantity: number;
  readonly isVisible: boolean;
  readonly shortDescription: string;
  readonly descriptionUrl: string;
  readonly imageList: readonly ImageModel[];
  readonly variants: readonly ProductVariant[];
  /**
   * The order matters, because each variant lists its value ids in this order.
   */
  readonly params: readonly ProductParam[];
  readonly modifiers: readonly ProductModifier[];
}

export class Product extends Data<ProductFields>()(
  'id',
  'name',
  'price',
  'oldPrice',
  'weight',
  'length',
  'width',
  'height',
  'quantity',
  'isVisible',
  'shortDescription',
  'descriptionUrl',
  'imageList',
  'variants',
  'params',
  'modifiers',
) {}
