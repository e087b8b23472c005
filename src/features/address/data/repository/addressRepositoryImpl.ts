import type { Result, Unit } from '@/core/usecases/result';
import type { DeliveryCity, DeliveryPoint } from '@/features/delivery';
import type { Address, AddressRegion, AddressSuggestion } from '../../domain/address';
import { AddressRepository } from '../../domain/addressRepository';
import type { AddressSource } from '../sources/addressSource';

export class AddressRepositoryImpl extends AddressRepository {
  constructor(private readonly source: AddressSource) {
    super();
  }

  getAddressSuggestions(query: string, cities: readonly DeliveryCity[]): Promise<Result<AddressSuggestion[]>> {
    return this.source.getAddressSuggestions(query, cities);
  }

  getAddressRegion(deliveryId: number, address: string): Promise<Result<AddressRegion>> {
    return this.source.getAddressRegion(deliveryId, address);
  }

  saveAddress(address: Address): Promise<Result<Unit>> {
    return this.source.saveAddress(address);
  }

  getAddress(): Promise<Result<Address>> {
    return this.source.getAddress();
  }

  savePoint(point: DeliveryPoint): Promise<Result<Unit>> {
    return this.source.savePoint(point);
  }

  getPoint(): Promise<Result<DeliveryPoint>> {
    return this.source.getPoint();
  }

  saveRegion(regionId: number): Promise<Result<Unit>> {
    return this.source.saveRegion(regionId);
  }

  getRegion(): Promise<Result<number>> {
    return this.source.getRegion();
  }

  deletePlaces(): Promise<Result<Unit>> {
    return this.source.deletePlaces();
  }
}
