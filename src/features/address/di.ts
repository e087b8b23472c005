import { NetworkClient } from '@/core/modules/network/networkClient';
import type { AppDeps } from '@/core/registry/appDeps';
import { AddressRepository } from './domain/addressRepository';
import { DeletePlaces, GetAddress, GetAddressRegion, GetAddressSuggestions, GetPoint, GetRegion, SaveAddress, SavePoint, SaveRegion } from './domain/usecases';
import { AddressRepositoryImpl } from './data/repository/addressRepositoryImpl';
import { AddressSource } from './data/sources/addressSource';
import { SearchAddressBloc } from './presentation/searchAddressBloc';

export const ADDRESS_KEY = 'address';
export const POINT_KEY = 'point';
export const REGION_KEY = 'region';

export function registerAddress({ registry, platform }: AppDeps): void {
  registry.registerFactory(
    AddressSource,
    () =>
      new AddressSource(registry.get(NetworkClient), platform.store, {
        address: ADDRESS_KEY,
        point: POINT_KEY,
        region: REGION_KEY,
      }),
  );
  registry.registerFactory(AddressRepository, () => new AddressRepositoryImpl(registry.get(AddressSource)));
  const repository = () => registry.get(AddressRepository);
  registry.registerFactory(GetAddress, () => new GetAddress(repository()));
  registry.registerFactory(SaveAddress, () => new SaveAddress(repository()));
  registry.registerFactory(GetPoint, () => new GetPoint(repository()));
  registry.registerFactory(SavePoint, () => new SavePoint(repository()));
  registry.registerFactory(GetRegion, () => new GetRegion(repository()));
  registry.registerFactory(SaveRegion, () => new SaveRegion(repository()));
  registry.registerFactory(DeletePlaces, () => new DeletePlaces(repository()));
  registry.registerFactory(GetAddressRegion, () => new GetAddressRegion(repository()));
  registry.registerFactory(GetAddressSuggestions, () => new GetAddressSuggestions(repository()));
  // Built directly over the repository: the search needs no use case of its own.
  registry.registerFactory(SearchAddressBloc, () => new SearchAddressBloc(repository()));
}
