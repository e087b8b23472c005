import { optBool, optObject, optReal, optString, reqBool, reqObject, reqString, type JsonObject } from '@/core/modules/network/json';
import { CartForm, CartFormField, CartHours, CartMinAmount, CartSettings } from '../domain/cartSettings';

export class CartFormFieldModel extends CartFormField {
  static fromJson(json: JsonObject): CartFormFieldModel {
    return new CartFormFieldModel(
      reqBool(json, 'is_enabled'),
      reqBool(json, 'is_frozen'),
      reqBool(json, 'is_required'),
      optBool(json, 'with_last_name'),
      optString(json, 'title'),
      optString(json, 'hint'),
      optString(json, 'pattern'),
      optString(json, 'id'),
      optString(json, 'mask'),
      optString(json, 'value'),
    );
  }
}

export class CartFormModel extends CartForm {
  static fromJson(json: JsonObject): CartFormModel {
    return new CartFormModel(
      reqObject(json, 'fio', CartFormFieldModel.fromJson),
      reqObject(json, 'phone', CartFormFieldModel.fromJson),
      reqObject(json, 'email', CartFormFieldModel.fromJson),
      reqObject(json, 'address', CartFormFieldModel.fromJson),
      reqObject(json, 'delivery', CartFormFieldModel.fromJson),
      optObject(json, 'cutlery', CartFormFieldModel.fromJson),
    );
  }
}

export class CartMinAmountModel extends CartMinAmount {
  static fromJson(json: JsonObject): CartMinAmountModel {
    return new CartMinAmountModel(optReal(json, 'value') ?? 0, reqBool(json, 'is_enabled'));
  }
}

export class CartHoursModel extends CartHours {
  static fromJson(json: JsonObject): CartHoursModel {
    return new CartHoursModel(
      reqBool(json, 'is_enabled'),
      optString(json, 'time_on_utc'),
      optString(json, 'time_off_utc'),
      optString(json, 'action_type'),
      optString(json, 'action_allow_text'),
      optString(json, 'action_disallow_text'),
    );
  }
}

export class CartSettingsModel extends CartSettings {
  static fromJson(json: JsonObject): CartSettingsModel {
    return new CartSettingsModel(
      reqString(json, 'currency_short'),
      reqObject(json, 'form_fields', CartFormModel.fromJson),
      reqObject(json, 'min_order_amount', CartMinAmountModel.fromJson),
      reqObject(json, 'opening_hours', CartHoursModel.fromJson),
    );
  }
}
