// What other features and the routes use of this one; they import nothing else from it.
export {
  Delivery,
  DeliveryCity,
  type DeliveryCityFields,
  type DeliveryFields,
  DeliveryKind,
  DeliveryPoint,
  type DeliveryPointFields,
  DeliveryRegion,
  type DeliveryRegionFields,
  isKnownDeliveryKind,
} from './domain/delivery';
export { DeleteDelivery, GetDeliveries, GetDelivery, SaveDelivery } from './domain/usecases';
export { DeliveriesBloc, LoadDeliveries } from './presentation/deliveriesBloc';
export { DeliveriesController } from './presentation/deliveriesController';
export { applyDeliveriesState } from './presentation/restoreDelivery';
export { registerDelivery } from './di';
// The stored pickup point and the search area are written in the delivery's own forms.
export { DeliveryCityModel } from './data/models/city';
export { DeliveryPointModel } from './data/models/point';
