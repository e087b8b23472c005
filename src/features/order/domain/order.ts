import { equalsBy } from '@/core/utils/equality';
import type { PaymentData } from '@/features/payment';

export class OrderProductModifier {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly price: number,
    readonly count: number,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<OrderProductModifier>(this, other, ['id', 'name', 'price', 'count']);
  }
}

/** One ordered line; its modifiers take no part in equality. */
export class OrderProduct {
  constructor(
    readonly productId: number,
    readonly name: string,
    readonly price: number,
    readonly amount: number,
    readonly imageUrl: string | null,
    readonly modifiers: readonly OrderProductModifier[],
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<OrderProduct>(this, other, ['productId', 'name', 'price', 'amount', 'imageUrl']);
  }
}

export class OrderPromo {
  constructor(
    readonly code: string,
    readonly bonusType: number,
    readonly bonusAmount: number,
    readonly bonusAmountIsInPercentages: boolean,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<OrderPromo>(this, other, ['code', 'bonusType', 'bonusAmount', 'bonusAmountIsInPercentages']);
  }
}

/** How an order is received; `templateId` 2 is pickup. */
export class OrderDelivery {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly cost: number,
    readonly templateId: number,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<OrderDelivery>(this, other, ['name', 'address', 'cost', 'templateId']);
  }
}

/** One element of the order list. */
export class OrderPreview {
  constructor(
    readonly id: number,
    readonly totalPrice: number,
    /** As the server words it, shown unchanged. */
    readonly status: string,
    readonly currency: string,
    readonly dCreated: Date,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<OrderPreview>(this, other, ['id', 'totalPrice', 'status', 'currency', 'dCreated']);
  }
}

/** An order that is not finished yet (the home screen's strip). */
export class OrderIncomplete {
  constructor(
    readonly id: number,
    readonly totalPrice: number,
    readonly status: string,
    readonly dCreated: Date,
    readonly products: readonly OrderProduct[],
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<OrderIncomplete>(this, other, ['id', 'totalPrice', 'status', 'dCreated', 'products']);
  }
}

/** One order in full (plain record). */
export class OrderDetails {
  constructor(
    readonly id: number,
    readonly totalPrice: number,
    readonly discount: number,
    readonly status: string,
    readonly dCreated: Date,
    readonly delivery: OrderDelivery | null,
    /** Null when the server says nothing about payment. */
    readonly isPaid: boolean | null,
    readonly paymentData: PaymentData | null,
    readonly payVariantTitle: string | null,
    readonly promo: OrderPromo | null,
    readonly products: readonly OrderProduct[],
  ) {}

  withId(id: number): OrderDetails {
    return new OrderDetails(
      id,
      this.totalPrice,
      this.discount,
      this.status,
      this.dCreated,
      this.delivery,
      this.isPaid,
      this.paymentData,
      this.payVariantTitle,
      this.promo,
      this.products,
    );
  }
}

/** The answer to placing an order (plain record); `leadId` is the new order's id and number. */
export class OrderPayment {
  constructor(
    readonly leadId: number,
    readonly totalPrice: number,
    readonly discount: number,
    readonly paymentData: PaymentData | null,
  ) {}
}
