/*
 * Reads server JSON into the order entities and writes modifiers, promo codes and deliveries back.
 * The classes hold no state: static readers pick keys with the req and opt helpers, and larger
 * readers call smaller ones, so an order goes through its products down to their modifiers. A
 * required key that is missing or mistyped makes the whole record unreadable, while an optional
 * one that is absent or null gives null, which some readers replace with 0 or an empty list.
 */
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
    return new OrderProductModifier({ id: reqInt(json, 'id'), name: reqString(json, 'name'), price: reqReal(json, 'price'), count: reqInt(json, 'count') });
  }

  static toJson(m: OrderProductModifier) {
    return { id: m.id, name: m.name, price: m.price, count: m.count };
  }
}

/**
 * List items arrive as any JSON value, so an item that is not an object, such as a plain text, is
 * refused here before its fields are read.
 */
const modifier = (v: JsonValue) => OrderProductModifierModel.fromJson(asObject(v, 'modifier'));

export class OrderProductModel {
  static fromJson(json: JsonObject): OrderProduct {
    // Absent or null modifiers become an empty list, so users of the entity can loop over them
    // without a null check.
    return new OrderProduct({
      productId: reqInt(json, 'product_id'),
      name: reqString(json, 'name'),
      price: reqReal(json, 'price'),
      amount: reqInt(json, 'amount'),
      imageUrl: imageUrl(json),
      modifiers: optList(json, 'modifiers', modifier) ?? [],
    });
  }
}

const product = (v: JsonValue) => OrderProductModel.fromJson(asObject(v, 'product'));

export class OrderPromoModel {
  /** "bonus_amount" is any number: codes of 12.5 % exist, and an order must not become unreadable for it. */
  static fromJson(json: JsonObject): OrderPromo {
    return new OrderPromo({
      code: reqString(json, 'code'),
      bonusType: reqInt(json, 'bonus_type'),
      bonusAmount: reqReal(json, 'bonus_amount'),
      bonusAmountIsInPercentages: reqBool(json, 'bonus_amount_is_in_percentages'),
    });
  }

  static toJson(p: OrderPromo) {
    // The order of these keys is the order in the written JSON, and the tests compare that text
    // exactly.
    return {
      code: p.code,
      bonus_type: p.bonusType,
      bonus_amount: p.bonusAmount,
      bonus_amount_is_in_percentages: p.bonusAmountIsInPercentages,
    };
  }
}

export class OrderDeliveryModel {
  /** "cost" is any number, as delivery prices are. */
  static fromJson(json: JsonObject): OrderDelivery {
    return new OrderDelivery({
      name: reqString(json, 'name'),
      address: reqString(json, 'address'),
      cost: reqReal(json, 'cost'),
      templateId: reqInt(json, 'template_id'),
    });
  }

  static toJson(d: OrderDelivery) {
    return { name: d.name, address: d.address, cost: d.cost, template_id: d.templateId };
  }
}

export class OrderPreviewModel {
  static fromJson(json: JsonObject): OrderPreview {
    return new OrderPreview({
      id: reqInt(json, 'id'),
      totalPrice: reqReal(json, 'total_price'),
      status: reqString(json, 'status'),
      currency: reqString(json, 'currency'),
      dCreated: reqDateTime(json, 'd_created'),
    });
  }
}

export class OrderIncompleteModel {
  static fromJson(json: JsonObject): OrderIncomplete {
    return new OrderIncomplete({
      id: reqInt(json, 'id'),
      totalPrice: reqReal(json, 'total_price'),
      status: reqString(json, 'status'),
      dCreated: reqDateTime(json, 'd_created'),
      products: reqList(json, 'products', product),
    });
  }
}

export class OrderDetailsModel {
  static fromJson(json: JsonObject): OrderDetails {
    // isPaid is true or false as sent, and null when payment or its is_paid is absent or null. An
    // id of 0 can mean that the answer had none. Optional blocks that are present but malformed
    // still fail the whole order.
    return new OrderDetails({
      id: optInt(json, 'id') ?? 0,
      totalPrice: reqReal(json, 'total_price'),
      discount: optReal(json, 'discount') ?? 0,
      status: reqString(json, 'status'),
      dCreated: reqDateTime(json, 'd_created'),
      delivery: optObject(json, 'delivery', OrderDeliveryModel.fromJson),
      isPaid: optObject(json, 'payment', (payment) => optBool(payment, 'is_paid')),
      paymentData: optObject(json, 'payment_data', PaymentDataModel.fromJson),
      payVariantTitle: optString(json, 'pay_variant_title'),
      promo: optObject(json, 'promo', OrderPromoModel.fromJson),
      products: reqList(json, 'products', product),
    });
  }
}

export class OrderPaymentModel {
  /** The four values that are not kept must still be there with their types. */
  static fromJson(json: JsonObject): OrderPayment {
    // These four calls matter only for what they throw; their results are dropped. Without them an
    // answer lacking one of the keys would be accepted.
    reqBool(json, 'payment_is_available');
    reqBool(json, 'promo_personal_limit_is_enabled');
    reqInt(json, 'person_data_id');
    reqInt(json, 'person_data_ttl_in_days');
    const payment = new OrderPayment({
      leadId: reqInt(json, 'lead_id'),
      totalPrice: reqReal(json, 'total_price'),
      discount: reqReal(json, 'discount'),
      paymentData: optObject(json, 'payment_data', PaymentDataModel.fromJson),
    });
    // Runs for its check alone, as validate returns null. An absent or null block passes; one
    // without its message throws here, so the payment built above is never returned.
    optObject(json, 'pay_variant_data', PayVariantDataModel.validate);
    return payment;
  }
}
