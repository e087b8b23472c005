import type { PaymentWebView } from '@/core/platform/types';
import { PaymentUtil } from '@/core/utils/payment';
import { wait } from '@/core/utils/wait';
import type { CartBloc, CartCheckoutProps } from '@/features/cart';
import { LoadCartEvent } from '@/features/cart';
import { cartPaymentNote, LoadLastOrders, readPaymentNote, type LastOrdersBloc, type OrderPayment } from '@/features/order';
import { Toast, type Overlays } from '@/ui';
import type { CheckoutBloc, CheckoutState } from './checkoutBloc';
import { checkoutOf, type CartForCheckout, type PaymentPath } from './checkoutRequest';
import { CheckoutCompleteDialog, SHEET_PAUSE_MS } from './dialogs/CheckoutCompleteDialog';

/** What the web build finishes when it starts again after the payment page. */
export type PaymentReturn = { readonly flow: 'cart'; readonly payment: OrderPayment; readonly paid: boolean } | { readonly flow: 'order'; readonly id: number };

export interface CheckoutMachines {
  readonly checkout: Pick<CheckoutBloc, 'add'>;
  readonly cart: Pick<CartBloc, 'add' | 'changedElsewhere'>;
  readonly lastOrders: Pick<LastOrdersBloc, 'add'>;
}

export interface FinishSteps {
  /** Whether the thank-you sheet follows (a payment left unpaid waits in the orders). */
  readonly thank?: boolean;
  /** The cart sheet slides away first, so the reload waits for the pause as well. */
  readonly reloadAfterPause?: boolean;
  /** Whether the other tabs hear that the order took the cart. */
  readonly tellTabs?: boolean;
}

/** Placing the cart's order and everything that follows the answer: the payment page, the reload, the thanks. */
export class CheckoutFlow {
  // Fixed by the tap: the answer is finished as the order was placed, whatever the cart holds by then.
  private path: PaymentPath = 'offline';

  constructor(
    private readonly view: PaymentWebView,
    private readonly machines: CheckoutMachines,
  ) {}

  place(cart: CartForCheckout): void {
    const { event, path } = checkoutOf(cart);
    this.path = path;
    void this.machines.checkout.add(event);
  }

  /** What the cart sheet does with a state of the checkout machine while it is open. */
  react(state: CheckoutState, sheet: CartCheckoutProps): void {
    if (state.kind === 'CheckoutError') {
      Toast.showMin(state.failure.message);
      this.reload();
      return;
    }
    if (state.kind !== 'CheckoutCreated') return;
    const payment = state.payment;
    if (this.path === 'offline') {
      sheet.close();
      void this.finishOrder(sheet.opener, payment, { reloadAfterPause: true });
      return;
    }
    // No payment data at all: nothing to open; the sheet stays as it is.
    if (payment.paymentData === null) return;
    const url = payment.paymentData.payLink;
    if (url === '') {
      sheet.close();
      this.reload();
      Toast.show('Нет ссылки для оплаты', 'error');
      return;
    }
    PaymentUtil.payment(this.view, {
      url,
      returnUrl: this.view.returnUrl,
      note: cartPaymentNote(payment),
      onSuccess: () => {
        sheet.close();
        void this.finishOrder(sheet.opener, payment);
      },
      onClose: () => this.reload(),
    });
  }

  /** The end of a placed order: the cart and unfinished orders read again, and the thanks after the sheets' pause. */
  async finishOrder(opener: Overlays, payment: OrderPayment, { thank = true, reloadAfterPause = false, tellTabs = true }: FinishSteps = {}): Promise<void> {
    if (!reloadAfterPause) this.reload(tellTabs);
    await wait(SHEET_PAUSE_MS);
    if (reloadAfterPause) this.reload(tellTabs);
    if (thank) CheckoutCompleteDialog.show(opener, payment);
  }

  /** Once per start: the payment the web build was left for, if any, and how it ended. */
  takeReturn(): PaymentReturn | null {
    const resume = this.view.takeResume();
    if (resume === null) return null;
    const note = readPaymentNote(resume.note);
    if (note === null || note.flow === 'order') return note;
    return { flow: 'cart', payment: note.payment, paid: PaymentUtil.resumedOutcome(resume, this.view.returnUrl) === 'success' };
  }

  // The order took the server's cart: this tab reads it again (and the others hear so) with the orders.
  private reload(tellTabs = true): void {
    if (tellTabs) this.machines.cart.changedElsewhere();
    else void this.machines.cart.add(new LoadCartEvent());
    void this.machines.lastOrders.add(new LoadLastOrders());
  }
}
