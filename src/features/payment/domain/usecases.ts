/*
 * Two thin steps between callers and PaymentRepository: one reads the current payment method, the
 * other replaces it. Both hand back the repository's promise as it is, so a failed Result reaches
 * the caller unchanged.
 */
import type { NoParams, Result, Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { Payment } from './payment';
import type { PaymentRepository } from './paymentRepository';

/** The stored method, or payment on receipt when none is stored. */
export class GetPayment implements UseCase<NoParams, Payment> {
  constructor(private readonly repository: PaymentRepository) {}
  /**
   * The parameter is ignored; it is there to fit the UseCase signature.
   */
  call(_params: NoParams): Promise<Result<Payment>> {
    return this.repository.getPayment();
  }
}

export class ChangePayment implements UseCase<Payment, Unit> {
  constructor(private readonly repository: PaymentRepository) {}
  call(payment: Payment): Promise<Result<Unit>> {
    return this.repository.changePayment(payment);
  }
}
