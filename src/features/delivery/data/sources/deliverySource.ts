/*
 * Fetches the delivery methods over the network and keeps one integer, the chosen kind, in a
 * key-value store. List answers pass through the model parser and then a filter on known kinds.
 * Storage exceptions become failure values, so callers branch on the Result instead of catching.
 */
import { CacheFailure, NotFoundFailure } from '@/core/error/failures';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import type { KeyValueStore } from '@/core/platform/types';
import { fail, mapResult, ok, Unit, type Result } from '@/core/usecases/result';
import { isKnownDeliveryKind, type Delivery } from '../../domain/delivery';
import { DeliveryModel } from '../models/delivery';

/** The methods from the server; the chosen kind in the key-value store. */
export class DeliverySource {
  constructor(
    private readonly client: NetworkClient,
    private readonly store: KeyValueStore,
    private readonly key: string,
  ) {}

  async getDeliveries(): Promise<Result<Delivery[]>> {
    const answer = await this.client.requestForList(
      'v1/app/delivery',
      new RequestModel(HttpMethod.get),
      ModelFactory.object(DeliveryModel.fromJson),
    );
    // Unknown kinds are dropped; the list may end up empty without failing.
    return mapResult(answer, (list) => list.filter((d) => isKnownDeliveryKind(d.templateId)));
  }

  /**
   * Tells two failures apart: a store that throws gives CacheFailure, while null gives
   * NotFoundFailure. Only null counts as absent, so a stored 0 would still be returned as a value.
   */
  async getDelivery(): Promise<Result<number>> {
    let value: number | null;
    try {
      value = await this.store.getInt(this.key);
    } catch {
      return fail(new CacheFailure());
    }
    return value === null ? fail(new NotFoundFailure()) : ok(value);
  }

  async saveDelivery(templateId: number): Promise<Result<Unit>> {
    return this.guard(() => this.store.setInt(this.key, templateId));
  }

  async deleteDelivery(): Promise<Result<Unit>> {
    return this.guard(() => this.store.remove(this.key));
  }

  /**
   * Takes a function instead of a promise so that a synchronous throw while starting the write is
   * caught as well as a rejection.
   */
  private async guard(write: () => Promise<void>): Promise<Result<Unit>> {
    try {
      await write();
      return ok(Unit);
    } catch {
      return fail(new CacheFailure());
    }
  }
}
