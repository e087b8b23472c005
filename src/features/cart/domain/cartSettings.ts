import { Data } from '@/core/models/record';
import { reqBool, reqInt, reqString, type JsonObject } from '@/core/modules/network/json';

export interface CartFormFieldFields {
  readonly isEnabled: boolean;
  readonly isFrozen: boolean;
  readonly isRequired: boolean;
  readonly withLastName: boolean | null;
  readonly title: string | null;
  readonly hint: string | null;
  readonly pattern: string | null;
  readonly id: string | null;
  readonly mask: string | null;
  readonly value: string | null;
}

/** One field of the cart form; only `cutlery` decides anything in the app. */
export class CartFormField extends Data<CartFormFieldFields>()(
  'isEnabled',
  'isFrozen',
  'isRequired',
  'withLastName',
  'title',
  'hint',
  'pattern',
  'id',
  'mask',
  'value',
) {}

export interface CartFormFields {
  readonly fio: CartFormField;
  readonly phone: CartFormField;
  readonly email: CartFormField;
  readonly address: CartFormField;
  readonly delivery: CartFormField;
  readonly cutlery: CartFormField | null;
}

export class CartForm extends Data<CartFormFields>()('fio', 'phone', 'email', 'address', 'delivery', 'cutlery') {}

export interface CartMinAmountFields {
  readonly value: number;
  readonly isEnabled: boolean;
}

/** Only `value` takes part in the minimum-amount rules. */
export class CartMinAmount extends Data<CartMinAmountFields>()('value', 'isEnabled') {}

export interface CartHoursFields {
  readonly isEnabled: boolean;
  readonly timeOnUtc: string | null;
  readonly timeOffUtc: string | null;
  /** "allow" or "disallow": which banner the home screen shows outside the hours. */
  readonly actionType: string | null;
  readonly actionAllowText: string | null;
  readonly actionDisallowText: string | null;
}

/** Opening hours as clock times in UTC, such as "09:00". */
export class CartHours extends Data<CartHoursFields>()('isEnabled', 'timeOnUtc', 'timeOffUtc', 'actionType', 'actionAllowText', 'actionDisallowText') {}

export interface CartSettingsFields {
  readonly currencyShort: string;
  readonly formFields: CartForm;
  readonly minOrderAmount: CartMinAmount;
  readonly openingHours: CartHours;
}

export class CartSettings extends Data<CartSettingsFields>()('currencyShort', 'formFields', 'minOrderAmount', 'openingHours') {}

/** The values of a payment variant's `paymentTypeId` that the order button and the checkout branch on. */
export const PaymentTypeId = {
  onReceipt: 1,
  online: 2,
} as const;

export interface CartPaymentFields {
  readonly id: number;
  readonly paymentTypeId: number;
  readonly title: string;
  readonly allowReceipt: boolean;
}

/** One payment variant of the restaurant. */
export class CartPayment extends Data<CartPaymentFields>()('id', 'paymentTypeId', 'title', 'allowReceipt') {
  static fromJson(json: JsonObject): CartPayment {
    return new CartPayment({
      id: reqInt(json, 'id'),
      paymentTypeId: reqInt(json, 'payment_type_id'),
      title: reqString(json, 'title'),
      allowReceipt: reqBool(json, 'allow_receipt'),
    });
  }

  toJson() {
    return { id: this.id, payment_type_id: this.paymentTypeId, title: this.title, allow_receipt: this.allowReceipt };
  }
}
