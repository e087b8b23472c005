/*
 * Turns the answer of a catalog request into domain objects: the catalog reads its totals and
 * hands the listed products to the product reader. Members read with the `req` functions must be
 * there, while the `opt` ones give null when absent. An error in one product fails the whole
 * catalog.
 */
import { ImageModel } from '@/core/models/imageModel';
import {
  asObject,
  optInt,
  optReal,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqReal,
  reqString,
  type JsonObject,
  type JsonValue,
  objectItem,
} from '@/core/modules/network/json';
import { Catalog, CatalogProduct } from '../domain/catalog';

/**
 * Used when the quantity is absent or null, which keeps such a product in stock; a sent 0 is kept.
 */
const UNKNOWN_STOCK = 999;

/** Variants and params are listed as objects; only their ids are kept. */
const ids = (json: JsonValue): number => reqInt(asObject(json), 'id');

export class CatalogProductModel extends CatalogProduct {
  static fromJson(json: JsonObject): CatalogProduct {
    // The result is a plain CatalogProduct, not an instance of this class.
    return new CatalogProduct({
      id: reqInt(json, 'id'),
      price: reqReal(json, 'price'),
      oldPrice: optReal(json, 'old_price'),
      isVisible: reqBool(json, 'is_visible'),
      sku: optString(json, 'sku'),
      name: reqString(json, 'name'),
      shortDescription: reqString(json, 'short_description'),
      descriptionUrl: reqString(json, 'description_url'),
      quantity: optInt(json, 'quantity') ?? UNKNOWN_STOCK,
      imageList: reqList(json, 'image_list', objectItem(ImageModel.fromJson)),
      variants: reqList(json, 'variants', ids),
      params: reqList(json, 'params', ids),
    });
  }
}

export class CatalogModel extends Catalog {
  static fromJson(json: JsonObject): Catalog {
    return new Catalog({
      productsCount: reqInt(json, 'products_count'),
      minPrice: reqInt(json, 'min_price'),
      maxPrice: reqInt(json, 'max_price'),
      products: reqList(json, 'products', objectItem(CatalogProductModel.fromJson)),
    });
  }
}
