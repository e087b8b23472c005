/*
 * Forwards reading and saving of the payment method to the source and hands back its Results as
 * they are, adding no caching or checks of its own.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { Payment } from '../domain/payment';
import { PaymentRepository } from '../domain/paymentRepository';
import type { PaymentSource } from './paymentSource';

export class PaymentRepositoryImpl extends PaymentRepository {
  constructor(private readonly source: PaymentSource) {
    super();
  }

  getPayment(): Promise<Result<Payment>> {
    return this.source.getPayment();
  }

  changePayment(payment: Payment): Promise<Result<Unit>> {
    return this.source.changePayment(payment);
  }
}
