import { LoadCartEvent, type CartBloc } from '@/features/cart';
import { LoadLastOrders, OrderDialog, type LastOrdersBloc } from '@/features/order';
import type { Overlays } from '@/ui';
import type { CheckoutFlow } from './checkoutFlow';
import { CheckoutCompleteDialog, SHEET_PAUSE_MS } from './dialogs/CheckoutCompleteDialog';

/**
 * The web build leaves the app for the payment page; when it starts again, this finishes what the page was
 * opened for, as the page's return would have: the cart and unfinished orders are read again and a paid new
 * order is thanked (an unpaid one waits in the orders, its cart emptied by the order); an order sheet's
 * payment shows the order again.
 */
export class PaymentResume {
  private finished = false;

  constructor(
    private readonly flow: CheckoutFlow,
    private readonly cart: CartBloc,
    private readonly lastOrders: LastOrdersBloc,
  ) {}

  /** Once per start, on the home page's host. */
  finish(overlays: Overlays): void {
    if (this.finished) return;
    this.finished = true;
    const back = this.flow.takeReturn();
    if (back === null) return;
    if (back.flow === 'order') {
      OrderDialog.show(overlays, back.id);
      return;
    }
    void this.cart.add(new LoadCartEvent());
    void this.lastOrders.add(new LoadLastOrders());
    if (back.paid) setTimeout(() => CheckoutCompleteDialog.show(overlays, back.payment), SHEET_PAUSE_MS);
  }
}
