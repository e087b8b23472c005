/*
 * Gives each operation of the address repository a class of its own with a single `call`, so a
 * caller can depend on one operation without seeing the whole repository. Every class gets the
 * repository through its constructor, keeps no other state and hands back the repository's promise
 * unchanged. A failure therefore reaches the caller as the same `Result` the repository produced;
 * nothing is retried, translated or cached on the way. Where an operation needs two inputs, they
 * travel together in one params record, because `call` takes a single argument.
 */
import { Data } from '@/core/models/record';
import type { NoParams, Result, Unit } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { DeliveryCity, DeliveryPoint } from '@/features/delivery';
import type { Address, AddressRegion, AddressSuggestion } from './address';
import type { AddressRepository } from './addressRepository';

export interface GetAddressRegionParamsFields {
  /**
   * The delivery method's id, handed on as `deliveryId`; it is not the id of a region, which is
   * what the lookup returns.
   */
  readonly id: number;
  readonly address: string;
}

export class GetAddressRegionParams extends Data<GetAddressRegionParamsFields>()('id', 'address') {}

export interface GetAddressSuggestionsParamsFields {
  readonly query: string;
  /**
   * Handed to the repository as they are; an empty list is passed on too, not rejected here.
   */
  readonly cities: readonly DeliveryCity[];
}

export class GetAddressSuggestionsParams extends Data<GetAddressSuggestionsParamsFields>()('query', 'cities') {}

export class GetAddress implements UseCase<NoParams, Address> {
  constructor(private readonly repository: AddressRepository) {}
  call(_params: NoParams): Promise<Result<Address>> {
    return this.repository.getAddress();
  }
}

export class SaveAddress implements UseCase<Address, Unit> {
  constructor(private readonly repository: AddressRepository) {}
  call(address: Address): Promise<Result<Unit>> {
    return this.repository.saveAddress(address);
  }
}

export class GetPoint implements UseCase<NoParams, DeliveryPoint> {
  constructor(private readonly repository: AddressRepository) {}
  call(_params: NoParams): Promise<Result<DeliveryPoint>> {
    return this.repository.getPoint();
  }
}

export class SavePoint implements UseCase<DeliveryPoint, Unit> {
  constructor(private readonly repository: AddressRepository) {}
  call(point: DeliveryPoint): Promise<Result<Unit>> {
    return this.repository.savePoint(point);
  }
}

/** The id of the stored courier region. */
export class GetRegion implements UseCase<NoParams, number> {
  constructor(private readonly repository: AddressRepository) {}
  call(_params: NoParams): Promise<Result<number>> {
    return this.repository.getRegion();
  }
}

/**
 * Only the number is stored, so reading it back with `GetRegion` gives an id without title or
 * price.
 */
export class SaveRegion implements UseCase<number, Unit> {
  constructor(private readonly repository: AddressRepository) {}
  call(regionId: number): Promise<Result<Unit>> {
    return this.repository.saveRegion(regionId);
  }
}

/** Forgets the stored address, point and region of the customer who leaves. */
export class DeletePlaces implements UseCase<NoParams, Unit> {
  constructor(private readonly repository: AddressRepository) {}
  call(_params: NoParams): Promise<Result<Unit>> {
    return this.repository.deletePlaces();
  }
}

export class GetAddressRegion implements UseCase<GetAddressRegionParams, AddressRegion> {
  constructor(private readonly repository: AddressRepository) {}
  call(params: GetAddressRegionParams): Promise<Result<AddressRegion>> {
    // The record is unpacked into positional arguments here: method id first, then the address
    // text.
    return this.repository.getAddressRegion(params.id, params.address);
  }
}

export class GetAddressSuggestions implements UseCase<GetAddressSuggestionsParams, AddressSuggestion[]> {
  constructor(private readonly repository: AddressRepository) {}
  call(params: GetAddressSuggestionsParams): Promise<Result<AddressSuggestion[]>> {
    return this.repository.getAddressSuggestions(params.query, params.cities);
  }
}
