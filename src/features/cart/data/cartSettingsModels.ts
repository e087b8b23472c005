/*
 * Parses the cart settings reply into the domain's settings objects. `CartSettingsModel.fromJson`
 * is the entry point and passes each nested object to the parser of its own class, down to the
 * single form fields. The results are plain domain values, which the cart totals later read for
 * the minimum amount.
 */
import { optBool, optObject, optReal, optString, reqBool, reqObject, reqString, type JsonObject } from '@/core/modules/network/json';
import { CartForm, CartFormField, CartHours, CartMinAmount, CartSettings } from '../domain/cartSettings';

export class CartFormFieldModel extends CartFormField {
  static fromJson(json: JsonObject): CartFormFieldModel {
    // The three flags must be present, while the rest may be null. A null `withLastName` therefore
    // stays distinct from a sent false.
    return new CartFormFieldModel({
      isEnabled: reqBool(json, 'is_enabled'),
      isFrozen: reqBool(json, 'is_frozen'),
      isRequired: reqBool(json, 'is_required'),
      withLastName: optBool(json, 'with_last_name'),
      title: optString(json, 'title'),
      hint: optString(json, 'hint'),
      pattern: optString(json, 'pattern'),
      id: optString(json, 'id'),
      mask: optString(json, 'mask'),
      value: optString(json, 'value'),
    });
  }
}

export class CartFormModel extends CartForm {
  static fromJson(json: JsonObject): CartFormModel {
    // `cutlery` alone may be absent and is then null, so its readers need a null check; the other
    // five fields are required.
    return new CartFormModel({
      fio: reqObject(json, 'fio', CartFormFieldModel.fromJson),
      phone: reqObject(json, 'phone', CartFormFieldModel.fromJson),
      email: reqObject(json, 'email', CartFormFieldModel.fromJson),
      address: reqObject(json, 'address', CartFormFieldModel.fromJson),
      delivery: reqObject(json, 'delivery', CartFormFieldModel.fromJson),
      cutlery: optObject(json, 'cutlery', CartFormFieldModel.fromJson),
    });
  }
}

export class CartMinAmountModel extends CartMinAmount {
  static fromJson(json: JsonObject): CartMinAmountModel {
    // A minimum without a value counts as 0: for a sum of 350, `canOrder` then tests `0 > 350` and
    // does not refuse, and `showOrderSlider` stays false because 350 is not below 0.
    return new CartMinAmountModel({ value: optReal(json, 'value') ?? 0, isEnabled: reqBool(json, 'is_enabled') });
  }
}

export class CartHoursModel extends CartHours {
  static fromJson(json: JsonObject): CartHoursModel {
    // The times stay text as sent; nothing here parses them or checks their form, so code that
    // compares them has to handle null and do the conversion.
    return new CartHoursModel({
      isEnabled: reqBool(json, 'is_enabled'),
      timeOnUtc: optString(json, 'time_on_utc'),
      timeOffUtc: optString(json, 'time_off_utc'),
      actionType: optString(json, 'action_type'),
      actionAllowText: optString(json, 'action_allow_text'),
      actionDisallowText: optString(json, 'action_disallow_text'),
    });
  }
}

export class CartSettingsModel extends CartSettings {
  static fromJson(json: JsonObject): CartSettingsModel {
    // The constructor runs only after all four reads have returned, so a half-filled settings
    // object never exists. Until settings are there, `canOrder` answers false.
    return new CartSettingsModel({
      currencyShort: reqString(json, 'currency_short'),
      formFields: reqObject(json, 'form_fields', CartFormModel.fromJson),
      minOrderAmount: reqObject(json, 'min_order_amount', CartMinAmountModel.fromJson),
      openingHours: reqObject(json, 'opening_hours', CartHoursModel.fromJson),
    });
  }
}
