import { NotFoundFailure } from '@/core/error/failures';
import { asObject, encodeJson, parseJson, type JsonObject } from '@/core/modules/network/json';
import { ModelFactory } from '@/core/modules/network/modelFactory';
import type { NetworkClient } from '@/core/modules/network/networkClient';
import { HttpMethod, RequestModel } from '@/core/modules/network/requestModel';
import type { KeyValueStore } from '@/core/platform/types';
import { fail, mapResult, ok, Unit, type Result } from '@/core/usecases/result';
import { stored } from '@/core/usecases/stored';
import type { DeliveryCity, DeliveryPoint } from '@/features/delivery';
import { DeliveryCityModel } from '@/features/delivery';
import { DeliveryPointModel } from '@/features/delivery';
import type { Address, AddressRegion, AddressSuggestion } from '../../domain/address';
import { AddressModel } from '../models/address';
import { AddressRegionModel } from '../models/addressRegion';
import { AddressSuggestionModel } from '../models/addressSuggestion';

export interface AddressStoreKeys {
  readonly address: string;
  readonly point: string;
  /** The id of the chosen courier region, kept so the choice survives a reload (the web payment's return). */
  readonly region: string;
}

/** Suggestions and regions from the server; the last address and pickup point in the key-value store. */
export class AddressSource {
  constructor(
    private readonly client: NetworkClient,
    private readonly store: KeyValueStore,
    private readonly keys: AddressStoreKeys,
  ) {}

  async getAddressSuggestions(query: string, cities: readonly DeliveryCity[]): Promise<Result<AddressSuggestion[]>> {
    const body = { query, cities: cities.map(DeliveryCityModel.toJson) };
    const answer = await this.client.requestForList(
      'v1/app/delivery/address/suggestion',
      new RequestModel(HttpMethod.post, body),
      ModelFactory.object(AddressSuggestionModel.fromJson),
    );
    // Drops suggestions whose street is null; an empty string would pass. If every entry is
    // dropped the result is still a success, holding an empty list. A failed answer goes through
    // mapResult as a failure.
    return mapResult(answer, (list) => list.filter((s) => s.street !== null));
  }

  getAddressRegion(deliveryId: number, address: string): Promise<Result<AddressRegion>> {
    // For deliveryId 17 the path is v1/app/delivery/17/region; the address travels as a request
    // parameter and not in the path.
    return this.client.requestForObject(
      `v1/app/delivery/${deliveryId}/region`,
      new RequestModel(HttpMethod.get, null, { address }),
      ModelFactory.object(AddressRegionModel.fromJson),
    );
  }

  saveAddress(address: Address): Promise<Result<Unit>> {
    // The conversion is passed as a function so that it runs inside write's try block; converting
    // here would let an exception escape the Result.
    return this.write(this.keys.address, () => AddressModel.toJson(address));
  }

  getAddress(): Promise<Result<Address>> {
    return this.read(this.keys.address, AddressModel.fromJson);
  }

  savePoint(point: DeliveryPoint): Promise<Result<Unit>> {
    return this.write(this.keys.point, () => DeliveryPointModel.toJson(point));
  }

  getPoint(): Promise<Result<DeliveryPoint>> {
    return this.read(this.keys.point, DeliveryPointModel.fromJson);
  }

  async saveRegion(regionId: number): Promise<Result<Unit>> {
    return this.guard(() => this.store.setInt(this.keys.region, regionId));
  }

  async getRegion(): Promise<Result<number>> {
    const read = await stored(() => this.store.getInt(this.keys.region));
    if (!read.ok) return read;
    return read.value === null ? fail(new NotFoundFailure()) : ok(read.value);
  }

  /** Removes the stored address, point and region: they belong to the customer who leaves. */
  async deletePlaces(): Promise<Result<Unit>> {
    return this.guard(async () => {
      await this.store.remove(this.keys.address);
      await this.store.remove(this.keys.point);
      await this.store.remove(this.keys.region);
    });
  }

  private guard(write: () => Promise<void>): Promise<Result<Unit>> {
    return stored(async () => {
      await write();
      return Unit;
    });
  }

  private write(key: string, toJson: () => unknown): Promise<Result<Unit>> {
    return this.guard(() => this.store.setString(key, encodeJson(toJson())));
  }

  private async read<T>(key: string, fromJson: (json: JsonObject) => T): Promise<Result<T>> {
    const read = await stored(() => this.store.getString(key));
    if (!read.ok) return read;
    const text = read.value;
    if (text === null) return fail(new NotFoundFailure());
    return stored(() => fromJson(asObject(parseJson(text))));
  }
}
