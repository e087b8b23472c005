// What other features may use of this one; they import nothing else from it.
export * from './domain/address';
export * from './domain/addressRepository';
export * from './domain/usecases';
export * from './presentation/searchAddressBloc';
export * from './presentation/editAddressController';
export * from './di';
export { ChooseAddress } from './presentation/ChooseAddress';
export { DeliveryChoice } from './presentation/deliveryChoice';
export { MapController } from './presentation/controllers/mapController';
export { MapActions } from './presentation/mapActions';
export { openAddressRoute } from './presentation/locationPermission';
