import type { PaymentWebView } from '@/core/platform/types';
import { PaymentUtil } from '@/core/utils/payment';
import { debugLog } from '@/core/utils/log';
import { OrderPayment } from '@/features/order';

export interface PaymentActions {
  readonly onSuccess: () => void;
  readonly onClose: () => void;
}

/** What the web build finishes when it starts again after the payment page. */
export type PaymentReturn = { readonly flow: 'cart'; readonly payment: OrderPayment; readonly paid: boolean } | { readonly flow: 'order'; readonly id: number };

interface CartNote {
  flow: 'cart';
  leadId: number;
  totalPrice: number;
  discount: number;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The cart's online payment: the page with the return address, and the note the web build comes back with. */
export class CheckoutFlow {
  constructor(private readonly view: PaymentWebView) {}

  payOnline(payment: OrderPayment, link: string, actions: PaymentActions): void {
    const note: CartNote = { flow: 'cart', leadId: payment.leadId, totalPrice: payment.totalPrice, discount: payment.discount };
    PaymentUtil.payment(this.view, { url: link, returnUrl: this.view.returnUrl, note: JSON.stringify(note), ...actions });
  }

  /** Once per start: the payment the web build was left for, if any, and how it ended. */
  takeReturn(): PaymentReturn | null {
    const resume = this.view.takeResume();
    if (resume === null) return null;
    let note: Record<string, unknown>;
    try {
      note = JSON.parse(resume.note) as Record<string, unknown>;
    } catch {
      debugLog('Payment note unreadable');
      return null;
    }
    if (note.flow === 'order' && isNumber(note.id)) return { flow: 'order', id: note.id };
    if (note.flow === 'cart' && isNumber(note.leadId) && isNumber(note.totalPrice) && isNumber(note.discount)) {
      const payment = new OrderPayment({ leadId: note.leadId, totalPrice: note.totalPrice, discount: note.discount, paymentData: null });
      return { flow: 'cart', payment, paid: PaymentUtil.resumedOutcome(resume, this.view.returnUrl) === 'success' };
    }
    debugLog('Payment note of an unknown kind');
    return null;
  }
}
