/*
 * Wires the delivery feature into the app's registry, from the network client and key-value store
 * up to the state machine. Dependencies are looked up inside the factories, so the network client
 * must be registered before a factory runs, not before this call.
 */
import { NetworkClient } from '@/core/modules/network/networkClient';
import type { AppDeps } from '@/core/registry/appDeps';
import { DeliveryRepository } from './domain/deliveryRepository';
import { DeleteDelivery, GetDeliveries, GetDelivery, SaveDelivery } from './domain/usecases';
import { DeliveryRepositoryImpl } from './data/repository/deliveryRepositoryImpl';
import { DeliverySource } from './data/sources/deliverySource';
import { DeliveriesBloc } from './presentation/deliveriesBloc';

/**
 * Changing this key would make a kind saved under the old one read as not found.
 */
export const DELIVERY_KEY = 'delivery';

export function registerDelivery({ registry, platform }: AppDeps): void {
  registry.registerFactory(DeliverySource, () => new DeliverySource(registry.get(NetworkClient), platform.store, DELIVERY_KEY));
  // Registered under the abstract class, so the use cases depend on the contract alone.
  registry.registerFactory(DeliveryRepository, () => new DeliveryRepositoryImpl(registry.get(DeliverySource)));
  const repository = () => registry.get(DeliveryRepository);
  registry.registerFactory(GetDeliveries, () => new GetDeliveries(repository()));
  registry.registerFactory(GetDelivery, () => new GetDelivery(repository()));
  registry.registerFactory(SaveDelivery, () => new SaveDelivery(repository()));
  registry.registerFactory(DeleteDelivery, () => new DeleteDelivery(repository()));
  registry.registerFactory(DeliveriesBloc, () => new DeliveriesBloc(registry.get(GetDeliveries)));
}
