import { use, type ReactNode } from 'react';
import type { ServiceRegistry } from '@/core/registry/serviceRegistry';
import { provide, ProvideScopeView, type Provides } from '@/core/state/scope';
import { CartBloc, CartController, CartSettingsBloc, createCartController } from '@/features/cart';
import { CatalogController } from '@/features/catalog';
import { CheckoutBloc } from '@/features/checkout';
import { DeliveriesBloc, DeliveriesController } from '@/features/delivery';
import { HomeCatalogBloc, HomeCategoryBloc } from '@/features/home';
import { LastOrderController, LastOrdersBloc, OrderBloc, OrdersBloc } from '@/features/order';
import { ProfileBloc, ProfileController } from '@/features/profile';
import { useServices } from '../services';

/** Everything the shopping screens share, built lazily once per visit of the home group. */
export function homeProvides(registry: ServiceRegistry): Provides {
  return [
    provide(ProfileController, () => new ProfileController()),
    // The controller builds change lists from what the cart will hold once pending changes land.
    provide(CartController, (scope) => createCartController(registry, scope.get(CartBloc))),
    provide(DeliveriesController, () => new DeliveriesController()),
    provide(CatalogController, () => new CatalogController()),
    provide(LastOrderController, () => new LastOrderController()),
    provide(HomeCategoryBloc, () => registry.get(HomeCategoryBloc)),
    provide(HomeCatalogBloc, () => registry.get(HomeCatalogBloc)),
    provide(ProfileBloc, () => registry.get(ProfileBloc)),
    provide(CartBloc, () => registry.get(CartBloc)),
    provide(CartSettingsBloc, () => registry.get(CartSettingsBloc)),
    provide(DeliveriesBloc, () => registry.get(DeliveriesBloc)),
    provide(CheckoutBloc, () => registry.get(CheckoutBloc)),
    provide(OrdersBloc, () => registry.get(OrdersBloc)),
    provide(OrderBloc, () => registry.get(OrderBloc)),
    provide(LastOrdersBloc, () => registry.get(LastOrdersBloc)),
  ];
}

export function HomeWrapperPage({ children }: { children: ReactNode }) {
  const services = useServices();
  // Suspends until the shopping features are registered; nothing below looks them up before.
  use(services.loadShoppingFeatures());
  return <ProvideScopeView provides={homeProvides(services.registry)}>{children}</ProvideScopeView>;
}

export default HomeWrapperPage;
