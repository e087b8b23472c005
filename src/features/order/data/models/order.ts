import { imageAddress } from '@/core/models/imageModel';
import {
  asObject,
  optBool,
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
  type JsonValue,
} from '@/core/modules/network/json';
import { OrderDelivery, OrderDetails, OrderIncomplete, OrderPayment, OrderPreview, OrderProduct, OrderProductModifier, OrderPromo } from '../../domain/order';
import { reqDateTime } from './dateTime';
import { PayVariantDataModel, PaymentDataModel } from './orderPaymentData';

// The readers give the entities themselves, so a read record equals one built by hand.

const imageUrl = (json: JsonObject): string | null => imageAddress(optString(json, 'image_url'));

export class OrderProductModifierModel {
  static fromJson(json: JsonObject): OrderProductModifier {
    return new OrderProductModifier(reqInt(json, 'id'), reqString(json, 'name'), reqReal(json, 'price'), reqInt(json, 'count'));
  }

  static toJson(m: OrderProductModifier) {
    return { id: m.id, name: m.name, price: m.price, count: m.count };
  }
}

const modifier = (v: JsonValue) => OrderProductModifierModel.fromJson(asObject(v, 'modifier'));

export class OrderProductModel {
  static fromJson(json: JsonObject): OrderProduct {
    return new OrderProduct(
      reqInt(json, 'product_id'),
      reqString(json, 'name'),
      reqReal(json, 'price'),
      reqInt(json, 'amount'),
      imageUrl(json),
      optList(json, 'modifiers', modifier) ?? [],
    );
  }
}

const product = (v: JsonValue) => OrderProductModel.fromJson(asObject(v, 'product'));

export class OrderPromoModel {
  /** Unlike a looked-up promo code, "bonus_amount" here must be an integer literal. */
  static fromJson(json: JsonObject): OrderPromo {
    return new OrderPromo(reqString(json, 'code'), reqInt(json, 'bonus_type'), reqInt(json, 'bonus_amount'), reqBool(json, 'bonus_amount_is_in_percentages'));
  }

  static toJson(p: OrderPromo) {
    return {
      code: p.code,
      bonus_type: p.bonusType,
      bonus_amount: p.bonusAmount,
      bonus_amount_is_in_percentages: p.bonusAmountIsInPercentages,
    };
  }
}

export class OrderDeliveryModel {
  static fromJson(json: JsonObject): OrderDelivery {
    return new OrderDelivery(reqString(json, 'name'), reqString(json, 'address'), reqInt(json, 'cost'), reqInt(json, 'template_id'));
  }

  static toJson(d: OrderDelivery) {
    return { name: d.name, address: d.address, cost: d.cost, template_id: d.templateId };
  }
}

export class OrderPreviewModel {
  static fromJson(json: JsonObject): OrderPreview {
    return new OrderPreview(
      reqInt(json, 'id'),
      reqReal(json, 'total_price'),
      reqString(json, 'status'),
      reqString(json, 'currency'),
      reqDateTime(json, 'd_created'),
    );
  }
}

export class OrderIncompleteModel {
  static fromJson(json: JsonObject): OrderIncomplete {
    return new OrderIncomplete(
      reqInt(json, 'id'),
      reqReal(json, 'total_price'),
      reqString(json, 'status'),
      reqDateTime(json, 'd_created'),
      reqList(json, 'products', product),
    );
  }
}

export class OrderDetailsModel {
  static fromJson(json: JsonObject): OrderDetails {
    return new OrderDetails(
      optInt(json, 'id') ?? 0,
      reqReal(json, 'total_price'),
      optReal(json, 'discount') ?? 0,
      reqString(json, 'status'),
      reqDateTime(json, 'd_created'),
      optObject(json, 'delivery', OrderDeliveryModel.fromJson),
      optObject(json, 'payment', (payment) => optBool(payment, 'is_paid')),
      optObject(json, 'payment_data', PaymentDataModel.fromJson),
      optString(json, 'pay_variant_title'),
      optObject(json, 'promo', OrderPromoModel.fromJson),
      reqList(json, 'products', product),
    );
  }
}

export class OrderPaymentModel {
  /** The four values that are not kept must still be there with their types. */
  static fromJson(json: JsonObject): OrderPayment {
    reqBool(json, 'payment_is_available');
    reqBool(json, 'promo_personal_limit_is_enabled');
    reqInt(json, 'person_data_id');
    reqInt(json, 'person_data_ttl_in_days');
    const payment = new OrderPayment(
      reqInt(json, 'lead_id'),
      reqReal(json, 'total_price'),
      reqReal(json, 'discount'),
      optObject(json, 'payment_data', PaymentDataModel.fromJson),
    );
    optObject(json, 'pay_variant_data', PayVariantDataModel.validate);
    return payment;
  }
}
