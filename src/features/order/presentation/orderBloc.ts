import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderDetails } from '../domain/order';

export class LoadOrder extends kinded('order', 'LoadOrder') {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * `OrderLoaded` holds the details, a plain record: a new answer is always a new state. The failure is
 * kept: the sheet shows its message and a way to try again.
 */
const states = loadStates<{ order: OrderDetails }>()('order', 'Order', ['order']);
export const { OrderEmpty, OrderLoading, OrderLoaded, OrderError } = states;
export type OrderState = StateOf<typeof states>;

/** The newest load wins: a slower answer for an order opened earlier never replaces the one opened last. */
export class OrderBloc extends loadBloc(
  states,
  { on: LoadOrder, policy: 'restartable' },
  (getOrder: UseCase<number, OrderDetails>) => (event) => getOrder.call(event.id),
) {}
