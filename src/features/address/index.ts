// What other features and the routes use of this one; they import nothing else from it.
export { Address, type AddressFields, AddressRegion, type AddressRegionFields, AddressSuggestion, type AddressSuggestionFields } from './domain/address';
export {
  DeletePlaces,
  GetAddress,
  GetAddressRegion,
  GetAddressRegionParams,
  GetAddressSuggestions,
  GetAddressSuggestionsParams,
  GetPoint,
  GetRegion,
  SaveAddress,
  SavePoint,
  SaveRegion,
} from './domain/usecases';
export { ChooseAddress } from './presentation/ChooseAddress';
export { DeliveryChoice } from './presentation/deliveryChoice';
export { MapController } from './presentation/controllers/mapController';
export { MapActions } from './presentation/mapActions';
export { openAddressRoute } from './presentation/locationPermission';
export { SearchAddressBloc } from './presentation/searchAddressBloc';
export { EditAddressController } from './presentation/editAddressController';
export { registerAddress } from './di';
