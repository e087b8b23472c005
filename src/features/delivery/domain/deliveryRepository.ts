import type { Result, Unit } from '@/core/usecases/result';
import type { Delivery } from './delivery';

export abstract class DeliveryRepository {
  /** Methods of the three known kinds, in the server's order. */
  abstract getDeliveries(): Promise<Result<Delivery[]>>;
  /** The `templateId` of the method chosen last. */
  abstract getDelivery(): Promise<Result<number>>;
  abstract saveDelivery(templateId: number): Promise<Result<Unit>>;
  abstract deleteDelivery(): Promise<Result<Unit>>;
}
