/*
 * Sets up what the pages of the address route share: the map state, the address search and the map
 * actions, which groupWrapper turns into the route's wrapper page. Their parts come from the
 * registry and the platform, while EditAddressController is built from the DeliveryChoice found in
 * the scope.
 */
import { provide, provideOwned, type Provides } from '@/core/state/scope';
import { groupWrapper } from '../groupWrapper';
import type { AppServices } from '../services';
import {
  DeliveryChoice,
  EditAddressController,
  GetAddress,
  GetAddressRegion,
  MapActions,
  MapController,
  SaveAddress,
  SavePoint,
  SearchAddressBloc,
} from '@/features/address';
import { SaveDelivery } from '@/features/delivery';

/** One map state and one address search per visit of the address route; each address sheet owns its edit. */
export function addressProvides({ registry, platform }: Pick<AppServices, 'registry' | 'platform'>): Provides {
  // The entries hold factories, so making the list does not yet build any of these objects.
  return [
    provide(MapController, () => new MapController({ geocoder: platform.geocoder, getAddress: registry.get(GetAddress) })),
    provide(SearchAddressBloc, () => registry.get(SearchAddressBloc)),
    provide(
      MapActions,
      () =>
        new MapActions({
          saveDelivery: registry.get(SaveDelivery),
          savePoint: registry.get(SavePoint),
          saveAddress: registry.get(SaveAddress),
          getAddressRegion: registry.get(GetAddressRegion),
          location: platform.location,
        }),
    ),
    provideOwned(EditAddressController, (scope) => EditAddressController.forChoice(scope.get(DeliveryChoice))),
  ];
}

export const AddressWrapperPage = groupWrapper(addressProvides);

export default AddressWrapperPage;
