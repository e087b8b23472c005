import { Data } from '@/core/models/record';
import { equalsBy } from '@/core/utils/equality';
import { reqBool, reqInt, reqReal, reqString, type JsonObject } from '@/core/modules/network/json';
import type { ProductVariant } from '@/features/product';

export interface CartItemParamFields {
  readonly name: string;
  readonly label: string;
}

/** A chosen parameter value of a cart line, for display. */
export class CartItemParam extends Data<CartItemParamFields>()('name', 'label') {
  static fromJson(json: JsonObject): CartItemParam {
    return new CartItemParam({ name: reqString(json, 'name'), label: reqString(json, 'label') });
  }

  toJson() {
    return { name: this.name, label: this.label };
  }
}

export interface CartItemModifierFields {
  readonly id: number;
  readonly count: number;
  readonly name: string;
  readonly price: number;
}

/** A chosen modifier of a cart line with its count. */
export class CartItemModifier extends Data<CartItemModifierFields>()('id', 'count', 'name', 'price') {
  static fromJson(json: JsonObject): CartItemModifier {
    return new CartItemModifier({ id: reqInt(json, 'id'), count: reqInt(json, 'count'), name: reqString(json, 'name'), price: reqReal(json, 'price') });
  }

  toJson() {
    return { id: this.id, count: this.count, name: this.name, price: this.price };
  }
}

export interface CartItemFields {
  readonly productId: number;
  readonly name: string;
  readonly price: number;
  /** When present it replaces `price` in the cart sum. */
  readonly oldPrice: number | null;
  readonly amount: number;
  /** Units left in stock. */
  readonly quantity: number;
  readonly isBonus: boolean;
  /** Reduction per unit. */
  readonly discount: number;
  readonly imageUrl: string | null;
  readonly paramValues: readonly CartItemParam[];
  readonly modifiers: readonly CartItemModifier[];
}

/** One cart line as the server keeps it. */
export class CartItem extends Data<CartItemFields>()(
  'productId',
  'name',
  'price',
  'oldPrice',
  'amount',
  'quantity',
  'isBonus',
  'discount',
  'imageUrl',
  'paramValues',
  'modifiers',
) {}

export interface CartFields {
  readonly products: readonly CartItem[];
  readonly upsellProducts: readonly ProductVariant[];
}

/** The server cart: its lines and the extra products offered with it. */
export class Cart extends Data<CartFields>()('products', 'upsellProducts') {}

export interface CartItemChangeFields {
  readonly productId: number;
  readonly amount: number;
  readonly isBonus: boolean;
  readonly isDel: boolean;
  readonly modifiers: readonly CartItemModifier[];
}

/** One line of a change request; a change always carries the whole cart. */
export class CartItemChange extends Data<CartItemChangeFields>()('productId', 'amount', 'isBonus', 'isDel', 'modifiers') {
  /** The line as it stands, ready to be sent again. */
  static of(item: CartItem): CartItemChange {
    return new CartItemChange({ productId: item.productId, amount: item.amount, isBonus: item.isBonus, isDel: false, modifiers: item.modifiers });
  }

  toJson() {
    return {
      product_id: this.productId,
      amount: this.amount,
      is_bonus: this.isBonus,
      is_del: this.isDel,
      modifiers: this.modifiers.map((m) => m.toJson()),
    };
  }

  /** `isDel` takes no part. */
  override equals(other: unknown): boolean {
    return equalsBy<CartItemChange>(this, other, ['productId', 'amount', 'isBonus', 'modifiers']);
  }
}

export interface PromocodeFields {
  readonly id: number;
  readonly bonusType: number;
  /** A percentage or an amount in currency units. */
  readonly bonusAmount: number;
  readonly code: string;
  readonly bonusAmountIsInPercentages: boolean;
  readonly personalLimitIsEnabled: boolean;
}

/** An applied promo code. */
export class Promocode extends Data<PromocodeFields>()('id', 'bonusType', 'bonusAmount', 'code', 'bonusAmountIsInPercentages', 'personalLimitIsEnabled') {
  static fromJson(json: JsonObject): Promocode {
    return new Promocode({
      id: reqInt(json, 'id'),
      bonusType: reqInt(json, 'bonus_type'),
      bonusAmount: reqReal(json, 'bonus_amount'),
      code: reqString(json, 'code'),
      bonusAmountIsInPercentages: reqBool(json, 'bonus_amount_is_in_percentages'),
      personalLimitIsEnabled: reqBool(json, 'personal_limit_is_enabled'),
    });
  }
}
