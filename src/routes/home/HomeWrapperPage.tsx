import type { ReactNode } from 'react';
import { useServices } from '@/app/services';
import { createCartController } from '@/features/cart/di';
import { CartBloc } from '@/features/cart/presentation/cartBloc';
import { CartController } from '@/features/cart/presentation/cartController';
import { CartSettingsBloc } from '@/features/cart/presentation/cartSettingsBloc';
import { CatalogController } from '@/features/catalog/presentation/catalogController';
import { CheckoutBloc } from '@/features/checkout/presentation/checkoutBloc';
import { DeliveriesBloc } from '@/features/delivery/presentation/deliveriesBloc';
import { DeliveriesController } from '@/features/delivery/presentation/deliveriesController';
import { HomeCatalogBloc } from '@/features/home/presentation/homeCatalogBloc';
import { HomeCategoryBloc } from '@/features/home/presentation/homeCategoryBloc';
import { LastOrderController } from '@/features/order/presentation/lastOrderController';
import { LastOrdersBloc } from '@/features/order/presentation/lastOrdersBloc';
import { OrderBloc } from '@/features/order/presentation/orderBloc';
import { OrdersBloc } from '@/features/order/presentation/ordersBloc';
import { ProfileBloc } from '@/features/profile/presentation/profileBloc';
import { ProfileController } from '@/features/profile/presentation/profileController';
import type { ServiceRegistry } from '@/core/registry/serviceRegistry';
import { ProvideScopeView, type Provides } from '../scope';
import { ensureShoppingFeatures } from './shoppingFeatures';

/** Everything the shopping screens share, built lazily once per visit of the home group. */
export function homeProvides(registry: ServiceRegistry): Provides {
  return [
    [ProfileController, () => new ProfileController()],
    // The controller builds change lists from what the cart will hold once pending changes land.
    [CartController, (scope) => createCartController(registry, scope.get(CartBloc))],
    [DeliveriesController, () => new DeliveriesController()],
    [CatalogController, () => new CatalogController()],
    [LastOrderController, () => new LastOrderController()],
    [HomeCategoryBloc, () => registry.get(HomeCategoryBloc)],
    [HomeCatalogBloc, () => registry.get(HomeCatalogBloc)],
    [ProfileBloc, () => registry.get(ProfileBloc)],
    [CartBloc, () => registry.get(CartBloc)],
    [CartSettingsBloc, () => registry.get(CartSettingsBloc)],
    [DeliveriesBloc, () => registry.get(DeliveriesBloc)],
    [CheckoutBloc, () => registry.get(CheckoutBloc)],
    [OrdersBloc, () => registry.get(OrdersBloc)],
    [OrderBloc, () => registry.get(OrderBloc)],
    [LastOrdersBloc, () => registry.get(LastOrdersBloc)],
  ];
}

export function HomeWrapperPage({ children }: { children: ReactNode }) {
  const services = useServices();
  ensureShoppingFeatures(services);
  return <ProvideScopeView provides={homeProvides(services.registry)}>{children}</ProvideScopeView>;
}

export default HomeWrapperPage;
