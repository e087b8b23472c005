import type { Failure } from '@/core/error/failures';
import type { PaymentWebView } from '@/core/platform/types';
import type { Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import { PaymentUtil } from '@/core/utils/payment';
import { CartFromLeadEvent, type CartBloc } from '@/features/cart';
import { orderPaymentNote } from './paymentNote';

/** The order sheet's two actions that leave it: repeat the order, pay it online. */
export class OrderFlow {
  constructor(
    private readonly createCartFromLead: UseCase<number, Unit>,
    private readonly paymentView: PaymentWebView,
  ) {}

  /** The server fills the cart from the order; the cart machine then reads it (and the home opens the cart). */
  async repeat(id: number, cart: CartBloc): Promise<Failure | null> {
    const made = await this.createCartFromLead.call(id);
    if (!made.ok) return made.failure;
    void cart.add(new CartFromLeadEvent());
    return null;
  }

  /** The payment page without a return address: it closes only when the user leaves it. */
  pay(id: number, link: string, reload: () => void): void {
    PaymentUtil.payment(this.paymentView, { url: link, returnUrl: null, note: orderPaymentNote(id), onSuccess: reload, onClose: reload });
  }
}
