/*
 * Registers a factory that builds a CheckoutBloc from use cases held in the registry. The lookups
 * sit inside the factory callback, so they run when a bloc is built and not while this
 * registration runs.
 */
import type { AppDeps } from '@/core/registry/appDeps';
import { CartItemModel } from '@/features/cart';
import { ChangeCart } from '@/features/cart';
import { CreateOrder } from '@/features/order';
import { CheckoutBloc } from './presentation/checkoutBloc';

export function registerCheckout({ registry, analytics }: AppDeps): void {
  registry.registerFactory(
    CheckoutBloc,
    () =>
      new CheckoutBloc(registry.get(CreateOrder), registry.get(ChangeCart), {
        // The event carries each line as the cart line record writes it.
        newLead: (items, deliveryId, paymentId, sum) =>
          analytics.newLead(
            items.map((item) => CartItemModel.toJson(item)),
            deliveryId,
            paymentId,
            sum,
          ),
      }),
  );
}
