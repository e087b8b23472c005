import { EmptyListFailure } from '@/core/error/failures';
import { match } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { Delivery } from '../domain/delivery';
import type { DeleteDelivery, GetDelivery } from '../domain/usecases';
import type { DeliveriesState } from './deliveriesBloc';
import type { DeliveriesController } from './deliveriesController';

/** What the restore needs of the cart's shared state. */
export interface DeliveryChoiceHolder {
  readonly delivery: Delivery | null;
  changeDeliveryLoaded(): void;
  changeDelivery(delivery: Delivery): Promise<void>;
}

export interface RestoreDeps {
  readonly cart: DeliveryChoiceHolder;
  readonly deliveries: DeliveriesController;
  readonly getDelivery: GetDelivery;
  readonly deleteDelivery: DeleteDelivery;
}

/**
 * The home screen's reaction to each `DeliveriesBloc` state: hands the list on and,
 * when nothing is chosen in this visit yet, restores the stored kind.
 */
export async function applyDeliveriesState(state: DeliveriesState, deps: RestoreDeps): Promise<void> {
  const { cart, deliveries } = deps;
  return match<DeliveriesState, Promise<void>>(state, {
    DeliveriesLoaded: (loaded) => restore(loaded.deliveries, deps),
    DeliveriesError: async ({ failure }) => {
      if (!(failure instanceof EmptyListFailure)) return;
      cart.changeDeliveryLoaded();
      deliveries.changeDeliveries([]);
    },
    DeliveriesEmpty: async () => undefined,
    DeliveriesLoading: async () => undefined,
  });
}

async function restore(list: readonly Delivery[], deps: RestoreDeps): Promise<void> {
  const { cart, deliveries } = deps;
  cart.changeDeliveryLoaded();
  deliveries.changeDeliveries(list);
  // A method chosen in this visit wins over the stored one.
  if (cart.delivery !== null) return;
  const stored = await deps.getDelivery.call(NoParams);
  const first = list[0];
  if (first === undefined) {
    await deps.deleteDelivery.call(NoParams);
    return;
  }
  const chosen = stored.ok ? (list.find((d) => d.templateId === stored.value) ?? first) : first;
  await cart.changeDelivery(chosen);
}
