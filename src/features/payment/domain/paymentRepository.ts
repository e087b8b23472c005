/*
 * Contract between the payment use cases and the data layer; as an abstract class it exists at run
 * time and can serve as a registry key.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { Payment } from './payment';

export abstract class PaymentRepository {
  abstract getPayment(): Promise<Result<Payment>>;
  abstract changePayment(payment: Payment): Promise<Result<Unit>>;
}
