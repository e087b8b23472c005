import { optString, reqBool, reqInt, reqString, type JsonObject } from '@/core/modules/network/json';
import { PaymentData } from '@/features/payment';

export class PaymentDataModel {
  static fromJson(json: JsonObject): PaymentData {
    return new PaymentData({
      isPaymentWithZeroAmount: reqBool(json, 'is_payment_with_zero_amount'),
      isPaymentOnlineAvailable: reqBool(json, 'is_payment_online_available'),
      payLink: optString(json, 'pay_link') ?? '',
    });
  }
}

/** The pay-variant block is only checked for shape; nothing of it is kept ("url" is not checked). */
export class PayVariantDataModel {
  static validate(json: JsonObject): null {
    optString(json, 'chosen_pay_type');
    reqBool(json, 'is_chosen_offline_pay_type');
    reqInt(json, 'after_pay_action');
    reqString(json, 'message');
    return null;
  }
}
