import { ImageModel } from '@/core/models/imageModel';
import {
  intValue,
  optInt,
  optList,
  optObject,
  optReal,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqReal,
  reqString,
  type JsonObject,
  objectItem,
} from '@/core/modules/network/json';
import { Product, ProductModifier, ProductParam, ProductParamValue, ProductVariant } from '../domain/product';

/** Stock when the server does not say. */
export const UNKNOWN_STOCK = 999;

// The models only read JSON; they hand out plain entities so that decoded and built records compare equal.

export class ProductVariantModel extends ProductVariant {
  static fromJson(json: JsonObject): ProductVariant {
    return new ProductVariant(
      reqInt(json, 'id'),
      reqString(json, 'name'),
      reqReal(json, 'price'),
      optInt(json, 'weight'),
      optInt(json, 'length'),
      optInt(json, 'width'),
      optInt(json, 'height'),
      optInt(json, 'quantity') ?? UNKNOWN_STOCK,
      optReal(json, 'old_price'),
      reqList(json, 'image_list', objectItem(ImageModel.fromJson)),
      optList(json, 'param_values', (v) => intValue(v, 'param_values')) ?? [],
    );
  }
}

export class ProductParamValueModel extends ProductParamValue {
  static fromJson(json: JsonObject): ProductParamValue {
    return new ProductParamValue(
      reqInt(json, 'id'),
      reqString(json, 'label'),
      reqString(json, 'value'),
      reqBool(json, 'is_visible'),
      optInt(json, 'image_status_id'),
      // Same scheme-less form as the image record's address, so the same scheme is added.
      ImageModel.fromJson({ url: optString(json, 'image_url') }).url,
    );
  }
}

export class ProductParamModel extends ProductParam {
  static fromJson(json: JsonObject): ProductParam {
    return new ProductParam(
      reqInt(json, 'id'),
      reqInt(json, 'type_id'),
      reqString(json, 'name'),
      optString(json, 'unit'),
      reqBool(json, 'is_visible'),
      reqList(json, 'values', objectItem(ProductParamValueModel.fromJson)),
    );
  }
}

export class ProductModifierModel extends ProductModifier {
  static fromJson(json: JsonObject): ProductModifier {
    return new ProductModifier(
      reqInt(json, 'id'),
      reqInt(json, 'type'),
      reqString(json, 'name'),
      reqReal(json, 'price'),
      optInt(json, 'max_count'),
      reqBool(json, 'default'),
      optObject(json, 'image', ImageModel.fromJson),
      reqBool(json, 'is_visible'),
      reqList(json, 'extra', objectItem(ProductModifierModel.fromJson)),
    );
  }
}

export class ProductModel extends Product {
  static fromJson(json: JsonObject): Product {
    return new Product(
      reqInt(json, 'id'),
      reqString(json, 'name'),
      reqReal(json, 'price'),
      optReal(json, 'old_price'),
      optInt(json, 'weight'),
      optInt(json, 'length'),
      optInt(json, 'width'),
      optInt(json, 'height'),
      optInt(json, 'quantity') ?? UNKNOWN_STOCK,
      reqBool(json, 'is_visible'),
      reqString(json, 'short_description'),
      reqString(json, 'description_url'),
      reqList(json, 'image_list', objectItem(ImageModel.fromJson)),
      reqList(json, 'variants', objectItem(ProductVariantModel.fromJson)),
      reqList(json, 'params', objectItem(ProductParamModel.fromJson)),
      reqList(json, 'modifiers', objectItem(ProductModifierModel.fromJson)),
    );
  }
}
