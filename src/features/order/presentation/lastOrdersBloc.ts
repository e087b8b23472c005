import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import { NoParams } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderIncomplete } from '../domain/order';

export class LoadLastOrders extends kinded('order', 'LoadLastOrders') {
  /** A re-read nobody asked for (the app back in front): the strip stays as it is until the answer, and on a failure. */
  constructor(readonly quiet = false) {
    super();
  }
}

/** `LastOrdersLoaded` holds the orders; the failure is not kept. */
const states = loadStates<{ orders: readonly OrderIncomplete[] }>()('order', 'LastOrders', ['orders'], { failure: false });
export const { LastOrdersEmpty, LastOrdersLoading, LastOrdersLoaded, LastOrdersError } = states;
export type LastOrdersState = StateOf<typeof states>;

/** The unfinished orders of the home strip. */
export class LastOrdersBloc extends loadBloc(
  states,
  { on: LoadLastOrders, quiet: (event) => event.quiet },
  (getLastOrder: UseCase<NoParams, OrderIncomplete[]>) => () => getLastOrder.call(NoParams),
) {}
