import { equalsBy } from '@/core/utils/equality';
import { reqBool, reqInt, reqReal, reqString, type JsonObject } from '@/core/modules/network/json';
import type { ProductVariant } from '@/features/product';

/** A chosen parameter value of a cart line, for display. */
export class CartItemParam {
  constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  static fromJson(json: JsonObject): CartItemParam {
    return new CartItemParam(reqString(json, 'name'), reqString(json, 'label'));
  }

  toJson() {
    return { name: this.name, label: this.label };
  }

  equals(other: unknown): boolean {
    return equalsBy<CartItemParam>(this, other, ['name', 'label']);
  }
}

/** A chosen modifier of a cart line with its count. */
export class CartItemModifier {
  constructor(
    readonly id: number,
    readonly count: number,
    readonly name: string,
    readonly price: number,
  ) {}

  static fromJson(json: JsonObject): CartItemModifier {
    return new CartItemModifier(reqInt(json, 'id'), reqInt(json, 'count'), reqString(json, 'name'), reqReal(json, 'price'));
  }

  toJson() {
    return { id: this.id, count: this.count, name: this.name, price: this.price };
  }

  equals(other: unknown): boolean {
    return equalsBy<CartItemModifier>(this, other, ['id', 'count', 'name', 'price']);
  }
}

/** One cart line as the server keeps it. */
export class CartItem {
  constructor(
    readonly productId: number,
    readonly name: string,
    readonly price: number,
    /** When present it replaces `price` in the cart sum. */
    readonly oldPrice: number | null,
    readonly amount: number,
    /** Units left in stock. */
    readonly quantity: number,
    readonly isBonus: boolean,
    /** Reduction per unit. */
    readonly discount: number,
    readonly imageUrl: string | null,
    readonly paramValues: readonly CartItemParam[],
    readonly modifiers: readonly CartItemModifier[],
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<CartItem>(this, other, [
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
    ]);
  }
}

/** The server cart: its lines and the extra products offered with it. */
export class Cart {
  constructor(
    readonly products: readonly CartItem[],
    readonly upsellProducts: readonly ProductVariant[],
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<Cart>(this, other, ['products', 'upsellProducts']);
  }
}

/** One line of a change request; a change always carries the whole cart. */
export class CartItemChange {
  constructor(
    readonly productId: number,
    readonly amount: number,
    readonly isBonus: boolean,
    readonly isDel: boolean,
    readonly modifiers: readonly CartItemModifier[],
  ) {}

  /** The line as it stands, ready to be sent again. */
  static of(item: CartItem): CartItemChange {
    return new CartItemChange(item.productId, item.amount, item.isBonus, false, item.modifiers);
  }

  copyWith(changes: { amount?: number }): CartItemChange {
    return new CartItemChange(this.productId, changes.amount ?? this.amount, this.isBonus, this.isDel, this.modifiers);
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
  equals(other: unknown): boolean {
    return equalsBy<CartItemChange>(this, other, ['productId', 'amount', 'isBonus', 'modifiers']);
  }
}

/** An applied promo code. */
export class Promocode {
  constructor(
    readonly id: number,
    readonly bonusType: number,
    /** A percentage or an amount in currency units. */
    readonly bonusAmount: number,
    readonly code: string,
    readonly bonusAmountIsInPercentages: boolean,
    readonly personalLimitIsEnabled: boolean,
  ) {}

  static fromJson(json: JsonObject): Promocode {
    return new Promocode(
      reqInt(json, 'id'),
      reqInt(json, 'bonus_type'),
      reqReal(json, 'bonus_amount'),
      reqString(json, 'code'),
      reqBool(json, 'bonus_amount_is_in_percentages'),
      reqBool(json, 'personal_limit_is_enabled'),
    );
  }

  equals(other: unknown): boolean {
    return equalsBy<Promocode>(this, other, ['id', 'bonusType', 'bonusAmount', 'code', 'bonusAmountIsInPercentages', 'personalLimitIsEnabled']);
  }
}
