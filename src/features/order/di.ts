/*
 * Wires the order feature into the app's registry, with classes as keys. The chain runs from
 * network client to source, repository, use cases and then the state holders the screens ask for.
 * Lookups sit inside the factory functions, so registering builds nothing, and a dependency has to
 * be registered by the time a factory runs, not before this function is called.
 */
import { NetworkClient } from '@/core/modules/network/networkClient';
import type { AppDeps } from '@/core/registry/appDeps';
import { OrderRepository } from './domain/orderRepository';
import { CreateCartFromLead, CreateOrder, GetLastOrder, GetOrder, GetOrders } from './domain/usecases';
import { OrderRepositoryImpl } from './data/repository/orderRepositoryImpl';
import { OrderSource } from './data/sources/orderSource';
import { LastOrderController } from './presentation/lastOrderController';
import { LastOrdersBloc } from './presentation/lastOrdersBloc';
import { OrderBloc } from './presentation/orderBloc';
import { OrdersBloc } from './presentation/ordersBloc';
import { OrderFlow } from './presentation/orderFlow';

export function registerOrder({ registry, platform }: AppDeps): void {
  registry.registerFactory(OrderSource, () => new OrderSource(registry.get(NetworkClient)));
  // Registered under the abstract class, so a different implementation can be swapped in here
  // without touching the use cases.
  registry.registerFactory(OrderRepository, () => new OrderRepositoryImpl(registry.get(OrderSource)));
  // A function, not a value: calling `registry.get` right here would resolve the repository during
  // registration, before the network client is sure to be there.
  const repository = () => registry.get(OrderRepository);
  registry.registerFactory(GetOrders, () => new GetOrders(repository()));
  registry.registerFactory(GetOrder, () => new GetOrder(repository()));
  registry.registerFactory(GetLastOrder, () => new GetLastOrder(repository()));
  registry.registerFactory(CreateCartFromLead, () => new CreateCartFromLead(repository()));
  registry.registerFactory(CreateOrder, () => new CreateOrder(repository()));
  registry.registerFactory(OrdersBloc, () => new OrdersBloc(registry.get(GetOrders)));
  registry.registerFactory(OrderBloc, () => new OrderBloc(registry.get(GetOrder)));
  registry.registerFactory(LastOrdersBloc, () => new LastOrdersBloc(registry.get(GetLastOrder)));
  registry.registerFactory(LastOrderController, () => new LastOrderController());
  // Repeating goes through the use case, while paying needs the platform's payment view, the one
  // platform part this feature takes.
  registry.registerFactory(OrderFlow, () => new OrderFlow(registry.get(CreateCartFromLead), platform.paymentView));
}
