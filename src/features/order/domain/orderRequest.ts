import { Data } from '@/core/models/record';
import { valueEquals } from '@/core/utils/equality';
import type { CartPayment, DeliveryRequest } from '@/features/cart';

export interface OrderRequestFields {
  /** 0 when no promo code is applied. */
  readonly promoId: number;
  readonly personDataId: number;
  readonly delivery: DeliveryRequest | null;
  /** Null when the cart form has no enabled cutlery field. */
  readonly cutlery: number | null;
  readonly payment: CartPayment | null;
}

/** What the order button sends; the server takes the lines from the user's cart. */
export class OrderRequest extends Data<OrderRequestFields>()('promoId', 'personDataId', 'delivery', 'cutlery', 'payment') {
  override equals(other: unknown): boolean {
    if (!(other instanceof OrderRequest)) return false;
    // The delivery part is a plain record: the same one, or both none.
    return (
      this.promoId === other.promoId &&
      this.personDataId === other.personDataId &&
      this.delivery === other.delivery &&
      this.cutlery === other.cutlery &&
      valueEquals(this.payment, other.payment)
    );
  }
}
