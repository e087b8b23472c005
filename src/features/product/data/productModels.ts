/*
 * Turns the server's product JSON into domain entities. Each fromJson reads its members with typed
 * helpers, where the req ones demand a member and the opt ones give null without it, and nested
 * lists are handed to the matching model's fromJson. ProductModel is the outermost reader; a
 * reader error anywhere below it is not caught here, so one bad nested record fails the whole
 * product.
 */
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
  /**
   * Uses no this, so it can be passed around as a bare function, as ProductModel does. Sizes must
   * be integers while prices may have fractions. A quantity of 0 survives, because ?? replaces
   * just null and undefined; a missing quantity becomes 999. Missing param_values gives an empty
   * list, so users of the entity need no null check.
   */
  static fromJson(json: JsonObject): ProductVariant {
    return new ProductVariant({
      id: reqInt(json, 'id'),
      name: reqString(json, 'name'),
      price: reqReal(json, 'price'),
      weight: optInt(json, 'weight'),
      length: optInt(json, 'length'),
      width: optInt(json, 'width'),
      height: optInt(json, 'height'),
      quantity: optInt(json, 'quantity') ?? UNKNOWN_STOCK,
      oldPrice: optReal(json, 'old_price'),
      imageList: reqList(json, 'image_list', objectItem(ImageModel.fromJson)),
      paramValues: optList(json, 'param_values', (v) => intValue(v, 'param_values')) ?? [],
    });
  }
}

export class ProductParamValueModel extends ProductParamValue {
  /**
   * The address goes through ImageModel.fromJson in a made-up one-member object. A missing
   * image_url passes null through it and stays null.
   */
  static fromJson(json: JsonObject): ProductParamValue {
    return new ProductParamValue({
      id: reqInt(json, 'id'),
      label: reqString(json, 'label'),
      value: reqString(json, 'value'),
      isVisible: reqBool(json, 'is_visible'),
      imageStatusId: optInt(json, 'image_status_id'),
      // Same scheme-less form as the image record's address, so the same scheme is added.
      imageUrl: ImageModel.fromJson({ url: optString(json, 'image_url') }).url,
    });
  }
}

export class ProductParamModel extends ProductParam {
  /**
   * type_id may be any integer; it is not checked against ParamType.
   */
  static fromJson(json: JsonObject): ProductParam {
    return new ProductParam({
      id: reqInt(json, 'id'),
      typeId: reqInt(json, 'type_id'),
      name: reqString(json, 'name'),
      unit: optString(json, 'unit'),
      isVisible: reqBool(json, 'is_visible'),
      values: reqList(json, 'values', objectItem(ProductParamValueModel.fromJson)),
    });
  }
}

export class ProductModifierModel extends ProductModifier {
  /**
   * Calls itself for extra, to whatever depth the JSON has. The recursion ends at an empty list,
   * since extra is required and may not be left out.
   */
  static fromJson(json: JsonObject): ProductModifier {
    return new ProductModifier({
      id: reqInt(json, 'id'),
      type: reqInt(json, 'type'),
      name: reqString(json, 'name'),
      price: reqReal(json, 'price'),
      maxCount: optInt(json, 'max_count'),
      isDefault: reqBool(json, 'default'),
      image: optObject(json, 'image', ImageModel.fromJson),
      isVisible: reqBool(json, 'is_visible'),
      extra: reqList(json, 'extra', objectItem(ProductModifierModel.fromJson)),
    });
  }
}

export class ProductModel extends Product {
  /**
   * The four lists must be present, though each may be empty. Stock follows the same rule as for a
   * variant: 0 stays 0 and a missing quantity becomes 999.
   */
  static fromJson(json: JsonObject): Product {
    return new Product({
      id: reqInt(json, 'id'),
      name: reqString(json, 'name'),
      price: reqReal(json, 'price'),
      oldPrice: optReal(json, 'old_price'),
      weight: optInt(json, 'weight'),
      length: optInt(json, 'length'),
      width: optInt(json, 'width'),
      height: optInt(json, 'height'),
      quantity: optInt(json, 'quantity') ?? UNKNOWN_STOCK,
      isVisible: reqBool(json, 'is_visible'),
      shortDescription: reqString(json, 'short_description'),
      descriptionUrl: reqString(json, 'description_url'),
      imageList: reqList(json, 'image_list', objectItem(ImageModel.fromJson)),
      variants: reqList(json, 'variants', objectItem(ProductVariantModel.fromJson)),
      params: reqList(json, 'params', objectItem(ProductParamModel.fromJson)),
      modifiers: reqList(json, 'modifiers', objectItem(ProductModifierModel.fromJson)),
    });
  }
}
