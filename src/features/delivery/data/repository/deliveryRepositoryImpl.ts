/*
 * Binds the domain's abstract repository to the data source by plain delegation. The source's
 * promise is returned untouched, so failures arrive as the Result values the source built, with no
 * retry, caching or mapping added here.
 */
import type { Result, Unit } from '@/core/usecases/result';
import type { Delivery } from '../../domain/delivery';
import { DeliveryRepository } from '../../domain/deliveryRepository';
import type { DeliverySource } from '../sources/deliverySource';

export class DeliveryRepositoryImpl extends DeliveryRepository {
  constructor(private readonly source: DeliverySource) {
    super();
  }

  getDeliveries(): Promise<Result<Delivery[]>> {
    return this.source.getDeliveries();
  }

  getDelivery(): Promise<Result<number>> {
    return this.source.getDelivery();
  }

  saveDelivery(templateId: number): Promise<Result<Unit>> {
    return this.source.saveDelivery(templateId);
  }

  deleteDelivery(): Promise<Result<Unit>> {
    return this.source.deleteDelivery();
  }
}
