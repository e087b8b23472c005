/*
 * Wires the payment feature as a chain: store to source, source to repository, repository to the
 * two use cases. The lookups sit inside the callbacks, so a dependency is resolved when its
 * callback runs.
 */
import type { AppDeps } from '@/core/registry/appDeps';
import { PaymentRepository } from './domain/paymentRepository';
import { ChangePayment, GetPayment } from './domain/usecases';
import { PaymentRepositoryImpl } from './data/paymentRepositoryImpl';
import { PaymentSource } from './data/paymentSource';

export const PAYMENT_KEY = 'payment';

export function registerPayment({ registry, platform }: AppDeps): void {
  registry.registerFactory(PaymentSource, () => new PaymentSource(platform.store, PAYMENT_KEY));
  // Registered under the abstract class, so whoever asks for PaymentRepository need not name the
  // implementation.
  registry.registerFactory(PaymentRepository, () => new PaymentRepositoryImpl(registry.get(PaymentSource)));
  registry.registerFactory(GetPayment, () => new GetPayment(registry.get(PaymentRepository)));
  registry.registerFactory(ChangePayment, () => new ChangePayment(registry.get(PaymentRepository)));
}
