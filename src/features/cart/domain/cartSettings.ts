import { equalsBy } from '@/core/utils/equality';
import { reqBool, reqInt, reqString, type JsonObject } from '@/core/modules/network/json';

/** One field of the cart form; only `cutlery` decides anything in the app. */
export class CartFormField {
  constructor(
    readonly isEnabled: boolean,
    readonly isFrozen: boolean,
    readonly isRequired: boolean,
    readonly withLastName: boolean | null,
    readonly title: string | null,
    readonly hint: string | null,
    readonly pattern: string | null,
    readonly id: string | null,
    readonly mask: string | null,
    readonly value: string | null,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<CartFormField>(this, other, ['isEnabled', 'isFrozen', 'isRequired', 'withLastName', 'title', 'hint', 'pattern', 'id', 'mask', 'value']);
  }
}

export class CartForm {
  constructor(
    readonly fio: CartFormField,
    readonly phone: CartFormField,
    readonly email: CartFormField,
    readonly address: CartFormField,
    readonly delivery: CartFormField,
    readonly cutlery: CartFormField | null,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<CartForm>(this, other, ['fio', 'phone', 'email', 'address', 'delivery', 'cutlery']);
  }
}

/** Only `value` takes part in the minimum-amount rules. */
export class CartMinAmount {
  constructor(
    readonly value: number,
    readonly isEnabled: boolean,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<CartMinAmount>(this, other, ['value', 'isEnabled']);
  }
}

/** Opening hours as clock times in UTC, such as "09:00". */
export class CartHours {
  constructor(
    readonly isEnabled: boolean,
    readonly timeOnUtc: string | null,
    readonly timeOffUtc: string | null,
    /** "allow" or "disallow": which banner the home screen shows outside the hours. */
    readonly actionType: string | null,
    readonly actionAllowText: string | null,
    readonly actionDisallowText: string | null,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<CartHours>(this, other, ['isEnabled', 'timeOnUtc', 'timeOffUtc', 'actionType', 'actionAllowText', 'actionDisallowText']);
  }
}

export class CartSettings {
  constructor(
    readonly currencyShort: string,
    readonly formFields: CartForm,
    readonly minOrderAmount: CartMinAmount,
    readonly openingHours: CartHours,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<CartSettings>(this, other, ['currencyShort', 'formFields', 'minOrderAmount', 'openingHours']);
  }
}

/** Payment types the order button and the checkout branch on. */
export const PaymentType = {
  onReceipt: 1,
  online: 2,
} as const;

/** One payment variant of the restaurant. */
export class CartPayment {
  constructor(
    readonly id: number,
    readonly paymentTypeId: number,
    readonly title: string,
    readonly allowReceipt: boolean,
  ) {}

  static fromJson(json: JsonObject): CartPayment {
    return new CartPayment(reqInt(json, 'id'), reqInt(json, 'payment_type_id'), reqString(json, 'title'), reqBool(json, 'allow_receipt'));
  }

  toJson() {
    return { id: this.id, payment_type_id: this.paymentTypeId, title: this.title, allow_receipt: this.allowReceipt };
  }

  equals(other: unknown): boolean {
    return equalsBy<CartPayment>(this, other, ['id', 'paymentTypeId', 'title', 'allowReceipt']);
  }
}
