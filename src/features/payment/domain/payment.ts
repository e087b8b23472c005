import { Data } from '@/core/models/record';

/** In enumeration order: payment on receipt, then a bank card. */
export const PAYMENT_TYPES = ['pickup', 'card'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

export interface PaymentFields {
  readonly type: PaymentType;
  readonly title: string;
  readonly number: string | null;
  readonly date: string | null;
  readonly cvc: string | null;
}

/** A locally kept payment method; `cvc` lives in memory only. */
export class Payment extends Data<PaymentFields>()('type', 'title', 'number', 'date', 'cvc') {
  static readonly onReceipt = new Payment({ type: 'pickup', title: 'Оплата при получении', number: null, date: null, cvc: null });
}

export interface PaymentDataFields {
  readonly isPaymentWithZeroAmount: boolean;
  readonly isPaymentOnlineAvailable: boolean;
  readonly payLink: string;
}

/** What the server attaches to an order for online payment; an empty `payLink` means nothing to pay online. */
export class PaymentData extends Data<PaymentDataFields>()('isPaymentWithZeroAmount', 'isPaymentOnlineAvailable', 'payLink') {}
