import { equalsBy } from '@/core/utils/equality';

/** In enumeration order: payment on receipt, then a bank card. */
export const PAYMENT_TYPES = ['pickup', 'card'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

/** A locally kept payment method; `cvc` lives in memory only. */
export class Payment {
  constructor(
    readonly type: PaymentType,
    readonly title: string,
    readonly number: string | null = null,
    readonly date: string | null = null,
    readonly cvc: string | null = null,
  ) {}

  static readonly onReceipt = new Payment('pickup', 'Оплата при получении');

  equals(other: unknown): boolean {
    return equalsBy<Payment>(this, other, ['type', 'title', 'number', 'date', 'cvc']);
  }
}

/** What the server attaches to an order for online payment; an empty `payLink` means nothing to pay online. */
export class PaymentData {
  constructor(
    readonly isPaymentWithZeroAmount: boolean,
    readonly isPaymentOnlineAvailable: boolean,
    readonly payLink: string,
  ) {}

  equals(other: unknown): boolean {
    return equalsBy<PaymentData>(this, other, ['isPaymentWithZeroAmount', 'isPaymentOnlineAvailable', 'payLink']);
  }
}
