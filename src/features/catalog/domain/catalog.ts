import { Data } from '@/core/models/record';
import type { ImageModel } from '@/core/models/imageModel';

export interface CatalogProductFields {
  readonly id: number;
  readonly price: number;
  readonly oldPrice: number | null;
  readonly isVisible: boolean;
  readonly sku: string | null;
  readonly name: string;
  readonly shortDescription: string;
  readonly descriptionUrl: string;
  /** Below 1: out of stock. */
  readonly quantity: number;
  readonly imageList: readonly ImageModel[];
  /** Ids of the product's variants; these are the ids its cart lines hold. */
  readonly variants: readonly number[];
  readonly params: readonly number[];
}

/** A product as the menu lists it; the full record is loaded when it is opened. */
export class CatalogProduct extends Data<CatalogProductFields>()(
  'id',
  'price',
  'oldPrice',
  'isVisible',
  'sku',
  'name',
  'shortDescription',
  'descriptionUrl',
  'quantity',
  'imageList',
  'variants',
  'params',
) {
  /** Opening the product is needed to choose a form. */
  get hasOptions(): boolean {
    return this.variants.length > 0 || this.params.length > 0;
  }
}

export interface CatalogFields {
  readonly productsCount: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly products: readonly CatalogProduct[];
}

/** The answer of a catalog request; the screens use only the products. */
export class Catalog extends Data<CatalogFields>()('productsCount', 'minPrice', 'maxPrice', 'products') {}
