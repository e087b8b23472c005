// What other features may use of this one; they import nothing else from it.
export * from './domain/delivery';
export * from './domain/deliveryRepository';
export * from './domain/usecases';
export * from './presentation/deliveriesBloc';
export * from './presentation/deliveriesController';
export * from './presentation/restoreDelivery';
export * from './di';
// The stored pickup point and the search area are written in the delivery's own forms.
export { DeliveryCityModel } from './data/models/city';
export { DeliveryPointModel } from './data/models/point';
