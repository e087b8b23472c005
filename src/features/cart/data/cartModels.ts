/*
 * Turns cart JSON from the server into the domain's `Cart` and `CartItem`. `CartModel.fromJson`
 * hands its two lists to the item parsers, and `CartItemModel.fromJson` also reads the reply to a
 * cart change, so both calls share one line format. In the other direction, `toJson` writes a line
 * for analytics only.
 */
import { imageAddress } from '@/core/models/imageModel';
import { optInt, optReal, optString, reqInt, reqList, reqObject, reqReal, reqString, reqBool, type JsonObject, objectItem } from '@/core/modules/network/json';
import { ProductVariantModel } from '@/features/product';
import { Cart, CartItem, CartItemModifier, CartItemParam } from '../domain/cart';

/** Units in stock when the server does not say. */
const UNKNOWN_STOCK = 999;

export class CartItemModel extends CartItem {
  static fromJson(json: JsonObject): CartItemModel {
    // Stock sits one level down, in `info`; the identity callback keeps that object raw so
    // `quantity` can be read from it. With `info: {}` the stock becomes 999, while a sent 0 stays
    // 0, since `??` replaces only null and undefined.
    const info = reqObject(json, 'info', (o) => o);
    const imageUrl = optString(json, 'image_url');
    return new CartItemModel({
      productId: reqInt(json, 'product_id'),
      name: reqString(json, 'name'),
      price: reqReal(json, 'price'),
      oldPrice: optReal(json, 'old_price'),
      amount: reqInt(json, 'amount'),
      quantity: optInt(info, 'quantity') ?? UNKNOWN_STOCK,
      isBonus: reqBool(json, 'is_bonus'),
      discount: reqInt(json, 'discount'),
      imageUrl: imageAddress(imageUrl),
      paramValues: reqList(json, 'param_values', objectItem(CartItemParam.fromJson)),
      modifiers: reqList(json, 'modifiers', objectItem(CartItemModifier.fromJson)),
    });
  }

  /** The line as the new-order analytics event carries it: "id", no stock, no picture. */
  static toJson(item: CartItem) {
    // The keys differ from those `fromJson` reads (`id` against `product_id`, no `info`), so this
    // result cannot be parsed back into a line.
    return {
      id: item.productId,
      name: item.name,
      price: item.price,
      old_price: item.oldPrice,
      amount: item.amount,
      is_bonus: item.isBonus,
      discount: item.discount,
      param_values: item.paramValues.map((p) => p.toJson()),
      modifiers: item.modifiers.map((m) => m.toJson()),
    };
  }
}

export class CartModel extends Cart {
  static fromJson(json: JsonObject): CartModel {
    return new CartModel({
      products: reqList(json, 'products', objectItem(CartItemModel.fromJson)),
      upsellProducts: reqList(json, 'upsell_products', objectItem(ProductVariantModel.fromJson)),
    });
  }
}
