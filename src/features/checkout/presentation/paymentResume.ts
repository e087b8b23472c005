import { OrderDialog } from '@/features/order';
import type { Overlays } from '@/ui';
import type { CheckoutFlow } from './checkoutFlow';

/**
 * The web build leaves the app for the payment page; when it starts again, this finishes what the page was
 * opened for, as the page's return would have: the cart and unfinished orders are read again and a paid new
 * order is thanked (an unpaid one waits in the orders, its cart emptied by the order); an order sheet's
 * payment shows the order again.
 */
export class PaymentResume {
  private finished = false;

  constructor(private readonly flow: CheckoutFlow) {}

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
    // Read as any start reads the cart; the other tabs read theirs again when they come to the front.
    void this.flow.finishOrder(overlays, back.payment, { thank: back.paid, tellTabs: false });
  }
}
