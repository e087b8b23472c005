import { debugLog } from '@/core/utils/log';
import { OrderPayment } from '../domain/order';

/**
 * What the payment page was opened for, kept while the web build is away on it and read when the build
 * starts again: a new order from the cart sheet (enough of it to thank for it), or an order sheet's order.
 */
export type PaymentNote = { readonly flow: 'cart'; readonly payment: OrderPayment } | { readonly flow: 'order'; readonly id: number };

export const cartPaymentNote = (payment: OrderPayment): string =>
  JSON.stringify({ flow: 'cart', leadId: payment.leadId, totalPrice: payment.totalPrice, discount: payment.discount });

export const orderPaymentNote = (id: number): string => JSON.stringify({ flow: 'order', id });

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The note as written above; null, with a line in the log, for anything else. */
export function readPaymentNote(text: string): PaymentNote | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    debugLog('Payment note unreadable');
    return null;
  }
  const note = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  if (note.flow === 'order' && isNumber(note.id)) return { flow: 'order', id: note.id };
  if (note.flow === 'cart' && isNumber(note.leadId) && isNumber(note.totalPrice) && isNumber(note.discount)) {
    return { flow: 'cart', payment: new OrderPayment({ leadId: note.leadId, totalPrice: note.totalPrice, discount: note.discount, paymentData: null }) };
  }
  debugLog('Payment note of an unknown kind');
  return null;
}
