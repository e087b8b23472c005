import { imageAddress } from '@/core/models/imageModel';
import {
  optInt,
  optReal,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqReal,
  reqString,
  reqBool,
  type JsonObject,
  objectItem,
} from '@/core/modules/network/json';
import { ProductVariantModel } from '@/features/product';
import { Cart, CartItem, CartItemModifier, CartItemParam } from '../domain/cart';

/** Units in stock when the server does not say. */
const UNKNOWN_STOCK = 999;

export class CartItemModel extends CartItem {
  static fromJson(json: JsonObject): CartItemModel {
    const info = reqObject(json, 'info', (o) => o);
    const imageUrl = optString(json, 'image_url');
    return new CartItemModel(
      reqInt(json, 'product_id'),
      reqString(json, 'name'),
      reqReal(json, 'price'),
      optReal(json, 'old_price'),
      reqInt(json, 'amount'),
      optInt(info, 'quantity') ?? UNKNOWN_STOCK,
      reqBool(json, 'is_bonus'),
      reqInt(json, 'discount'),
      imageAddress(imageUrl),
      reqList(json, 'param_values', objectItem(CartItemParam.fromJson)),
      reqList(json, 'modifiers', objectItem(CartItemModifier.fromJson)),
    );
  }

  /** The line as the new-order analytics event carries it: "id", no stock, no picture. */
  static toJson(item: CartItem) {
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
    return new CartModel(
      reqList(json, 'products', objectItem(CartItemModel.fromJson)),
      reqList(json, 'upsell_products', objectItem(ProductVariantModel.fromJson)),
    );
  }
}
