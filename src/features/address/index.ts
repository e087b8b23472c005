// What other features may use of this one; they import nothing else from it.
export * from './domain/address';
export * from './domain/addressRepository';
export * from './domain/usecases';
export * from './presentation/searchAddressBloc';
export * from './presentation/editAddressController';
export * from './di';
export { ChooseAddress } from './presentation/ChooseAddress';
export { getLocationPermission } from './presentation/locationPermission';
