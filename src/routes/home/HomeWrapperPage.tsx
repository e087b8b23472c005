import { use, type ReactNode } from 'react';
import { PLATFORM } from '@/core/platform/key';
import type { ServiceRegistry } from '@/core/registry/serviceRegistry';
import { provide, provideOwned, ProvideScopeView, type Provides } from '@/core/state/scope';
import { DeliveryChoice } from '@/features/address';
import { CART_CHECKOUT, CartBloc, CartController, CartDialogFlow, CartForProducts, CartSettingsBloc, createCartController } from '@/features/cart';
import { CatalogController } from '@/features/catalog';
import { CartCheckoutBar, CheckoutBloc, CheckoutFlow, PaymentResume } from '@/features/checkout';
import { DeleteDelivery, DeliveriesBloc, DeliveriesController, GetDelivery } from '@/features/delivery';
import { HomeCatalogBloc, HomeCategoryBloc, HomeSession } from '@/features/home';
import { LastOrderController, LastOrdersBloc, OrderBloc, OrderFlow, OrdersBloc } from '@/features/order';
import { PRODUCT_CART, ProductBloc } from '@/features/product';
import { ProfileBloc, ProfileController, ProfileFlow } from '@/features/profile';
import { TemplateController } from '@/features/template';
import { useServices } from '../services';

/** Everything the shopping screens share, built lazily once per visit of the home group. */
export function homeProvides(registry: ServiceRegistry): Provides {
  return [
    provide(ProfileController, () => new ProfileController()),
    provide(CartController, () => createCartController(registry)),
    // The address screens see the cart's choice through their own token (the cart feature depends on theirs).
    provide(DeliveryChoice, (scope) => scope.get(CartController)),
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
    // The screens' steps that are not a machine's, and the order bar the cart sheet takes from here.
    provide(ProfileFlow, () => registry.get(ProfileFlow)),
    provide(OrderFlow, () => registry.get(OrderFlow)),
    provide(CartDialogFlow, () => registry.get(CartDialogFlow)),
    provide(
      CheckoutFlow,
      (scope) =>
        new CheckoutFlow(scope.get(PLATFORM).paymentView, {
          checkout: scope.get(CheckoutBloc),
          cart: scope.get(CartBloc),
          lastOrders: scope.get(LastOrdersBloc),
        }),
    ),
    provide(CART_CHECKOUT, () => CartCheckoutBar),
    provide(PaymentResume, (scope) => new PaymentResume(scope.get(CheckoutFlow))),
    // The product card and sheet reach the cart through this; each product sheet owns its own machine.
    provide(PRODUCT_CART, (scope) => new CartForProducts(scope.get(CartController), scope.get(CartBloc))),
    provideOwned(ProductBloc, () => registry.get(ProductBloc)),
    // Keeps the controllers in step with the machines for the whole visit; closed with the group.
    provide(
      HomeSession,
      (scope) =>
        new HomeSession({
          authRequired: scope.get(TemplateController).template.app.authRequired,
          cart: scope.get(CartController),
          deliveries: scope.get(DeliveriesController),
          lastOrders: scope.get(LastOrderController),
          profile: scope.get(ProfileController),
          cartBloc: scope.get(CartBloc),
          cartSettingsBloc: scope.get(CartSettingsBloc),
          deliveriesBloc: scope.get(DeliveriesBloc),
          lastOrdersBloc: scope.get(LastOrdersBloc),
          profileBloc: scope.get(ProfileBloc),
          categoryBloc: scope.get(HomeCategoryBloc),
          catalogBloc: scope.get(HomeCatalogBloc),
          getDelivery: registry.get(GetDelivery),
          deleteDelivery: registry.get(DeleteDelivery),
        }),
    ),
  ];
}

export function HomeWrapperPage({ children }: { children: ReactNode }) {
  const services = useServices();
  // Suspends until the shopping features are registered; nothing below looks them up before.
  use(services.loadShoppingFeatures());
  return <ProvideScopeView provides={() => homeProvides(services.registry)}>{children}</ProvideScopeView>;
}

export default HomeWrapperPage;
