import { Data } from '@/core/models/record';
import { equalsBy } from '@/core/utils/equality';
import type { PaymentData } from '@/features/payment';

export interface OrderProductModifierFields {
  readonly id: number;
  readonly name: string;
  readonly price: number;
  readonly count: number;
}

export class OrderProductModifier extends Data<OrderProductModifierFields>()('id', 'name', 'price', 'count') {}

export interface OrderProductFields {
  readonly productId: number;
  readonly name: string;
  readonly price: number;
  readonly amount: number;
  readonly imageUrl: string | null;
  readonly modifiers: readonly OrderProductModifier[];
}

/** One ordered line; its modifiers take no part in equality. */
export class OrderProduct extends Data<OrderProductFields>()('productId', 'name', 'price', 'amount', 'imageUrl', 'modifiers') {
  override equals(other: unknown): boolean {
    return equalsBy<OrderProduct>(this, other, ['productId', 'name', 'price', 'amount', 'imageUrl']);
  }
}

export interface OrderPromoFields {
  readonly code: string;
  readonly bonusType: number;
  readonly bonusAmount: number;
  readonly bonusAmountIsInPercentages: boolean;
}

export class OrderPromo extends Data<OrderPromoFields>()('code', 'bonusType', 'bonusAmount', 'bonusAmountIsInPercentages') {}

export interface OrderDeliveryFields {
  readonly name: string;
  readonly address: string;
  readonly cost: number;
  readonly templateId: number;
}

/** How an order is received; `templateId` 2 is pickup. */
export class OrderDelivery extends Data<OrderDeliveryFields>()('name', 'address', 'cost', 'templateId') {}

export interface OrderPreviewFields {
  readonly id: number;
  readonly totalPrice: number;
  /** As the server words it, shown unchanged. */
  readonly status: string;
  readonly currency: string;
  readonly dCreated: Date;
}

/** One element of the order list. */
export class OrderPreview extends Data<OrderPreviewFields>()('id', 'totalPrice', 'status', 'currency', 'dCreated') {}

export interface OrderIncompleteFields {
  readonly id: number;
  readonly totalPrice: number;
  readonly status: string;
  readonly dCreated: Date;
  readonly products: readonly OrderProduct[];
}

/** An order that is not finished yet (the home screen's strip). */
export class OrderIncomplete extends Data<OrderIncompleteFields>()('id', 'totalPrice', 'status', 'dCreated', 'products') {}

export interface OrderDetailsFields {
  readonly id: number;
  readonly totalPrice: number;
  readonly discount: number;
  readonly status: string;
  readonly dCreated: Date;
  readonly delivery: OrderDelivery | null;
  /** Null when the server says nothing about payment. */
  readonly isPaid: boolean | null;
  readonly paymentData: PaymentData | null;
  readonly payVariantTitle: string | null;
  readonly promo: OrderPromo | null;
  readonly products: readonly OrderProduct[];
}

/** One order in full (plain record). */
export class OrderDetails extends Data<OrderDetailsFields>()(
  'id',
  'totalPrice',
  'discount',
  'status',
  'dCreated',
  'delivery',
  'isPaid',
  'paymentData',
  'payVariantTitle',
  'promo',
  'products',
) {}

export interface OrderPaymentFields {
  readonly leadId: number;
  readonly totalPrice: number;
  readonly discount: number;
  readonly paymentData: PaymentData | null;
}

/** The answer to placing an order (plain record); `leadId` is the new order's id and number. */
export class OrderPayment extends Data<OrderPaymentFields>()('leadId', 'totalPrice', 'discount', 'paymentData') {}
