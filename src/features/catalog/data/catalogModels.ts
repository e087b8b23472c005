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

const UNKNOWN_STOCK = 999;

/** Variants and params are listed as objects; only their ids are kept. */
const ids = (json: JsonValue): number => reqInt(asObject(json), 'id');

export class CatalogProductModel extends CatalogProduct {
  static fromJson(json: JsonObject): CatalogProduct {
    return new CatalogProduct(
      reqInt(json, 'id'),
      reqReal(json, 'price'),
      optReal(json, 'old_price'),
      reqBool(json, 'is_visible'),
      optString(json, 'sku'),
      reqString(json, 'name'),
      reqString(json, 'short_description'),
      reqString(json, 'description_url'),
      optInt(json, 'quantity') ?? UNKNOWN_STOCK,
      reqList(json, 'image_list', objectItem(ImageModel.fromJson)),
      reqList(json, 'variants', ids),
      reqList(json, 'params', ids),
    );
  }
}

export class CatalogModel extends Catalog {
  static fromJson(json: JsonObject): Catalog {
    return new Catalog(
      reqInt(json, 'products_count'),
      reqInt(json, 'min_price'),
      reqInt(json, 'max_price'),
      reqList(json, 'products', objectItem(CatalogProductModel.fromJson)),
    );
  }
}
