/*
 * Fetches the delivery methods from the server and remembers the chosen kind as a number under the
 * key it was given. Nothing links the two here: a kind is saved without being checked against the
 * list, and the list is requested anew on each call. Outcomes are handed back as `Result` values.
 */
import { NotFoundFailure } from '@/core/error/failures';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import type { KeyValueStore } from '@/core/platform/types';
import { fail, mapResult, ok, Unit, type Result } from '@/core/usecases/result';
import { stored } from '@/core/usecases/stored';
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

  async getDelivery(): Promise<Result<number>> {
    // A failing store and a missing value stay apart: the first failure is passed on as it is, the
    // second becomes `NotFoundFailure`. The check is for null, so a stored 0 would still count as
    // a value.
    const read = await stored(() => this.store.getInt(this.key));
    if (!read.ok) return read;
    return read.value === null ? fail(new NotFoundFailure()) : ok(read.value);
  }

  async saveDelivery(templateId: number): Promise<Result<Unit>> {
    return this.guard(() => this.store.setInt(this.key, templateId));
  }

  async deleteDelivery(): Promise<Result<Unit>> {
    return this.guard(() => this.store.remove(this.key));
  }

  private guard(write: () => Promise<void>): Promise<Result<Unit>> {
    // The write is awaited inside the callback so that its rejection reaches `stored` instead of
    // going unobserved.
    return stored(async () => {
      await write();
      return Unit;
    });
  }
}
