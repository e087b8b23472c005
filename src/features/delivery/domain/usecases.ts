/*
 * Gives callers one object per delivery operation, each forwarding a single call to the injected
 * repository and returning its Result unchanged. The objects hold no state of their own; what
 * links them is the stored kind, which one saves, another reads and a third removes.
 */
import type { NoParams, Result, Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { Delivery } from './delivery';
import type { DeliveryRepository } from './deliveryRepository';

export class GetDeliveries implements UseCase<NoParams, Delivery[]> {
  constructor(private readonly repository: DeliveryRepository) {}
  call(_params: NoParams): Promise<Result<Delivery[]>> {
    return this.repository.getDeliveries();
  }
}

/**
 * Yields a kind, not a method id, so several methods in the list may match it.
 */
export class GetDelivery implements UseCase<NoParams, number> {
  constructor(private readonly repository: DeliveryRepository) {}
  call(_params: NoParams): Promise<Result<number>> {
    return this.repository.getDelivery();
  }
}

/** Stores a method's `templateId` (not its id). */
export class SaveDelivery implements UseCase<number, Unit> {
  constructor(private readonly repository: DeliveryRepository) {}
  call(templateId: number): Promise<Result<Unit>> {
    return this.repository.saveDelivery(templateId);
  }
}

export class DeleteDelivery implements UseCase<NoParams, Unit> {
  constructor(private readonly repository: DeliveryRepository) {}
  call(_params: NoParams): Promise<Result<Unit>> {
    return this.repository.deleteDelivery();
  }
}
