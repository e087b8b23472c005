import type { Result, Unit } from '@/core/usecases/result';
import type { DeliveryCity, DeliveryPoint } from '@/features/delivery';
import type { Address, AddressRegion, AddressSuggestion } from './address';

export abstract class AddressRepository {
  /** Suggestions that have a street, in the server's order. */
  abstract getAddressSuggestions(query: string, cities: readonly DeliveryCity[]): Promise<Result<AddressSuggestion[]>>;
  /** The region the server assigns to an address of method `deliveryId`. */
  abstract getAddressRegion(deliveryId: number, address: string): Promise<Result<AddressRegion>>;
  abstract saveAddress(address: Address): Promise<Result<Unit>>;
  abstract getAddress(): Promise<Result<Address>>;
  abstract savePoint(point: DeliveryPoint): Promise<Result<Unit>>;
  abstract getPoint(): Promise<Result<DeliveryPoint>>;
  abstract saveRegion(regionId: number): Promise<Result<Unit>>;
  abstract getRegion(): Promise<Result<number>>;
  /** Forgets the stored address, point and region. */
  abstract deletePlaces(): Promise<Result<Unit>>;
}
