/*
 * Turns one load event into a loading state followed by the loaded orders or a bare error. The use
 * case comes in through the constructor, and its Result alone picks the final state. The failure
 * inside a bad Result is dropped, so listeners learn that loading failed but not why.
 */
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderIncomplete } from '../domain/order';

export class LoadLastOrders {
  readonly kind = 'LoadLastOrders';
}

export class LastOrdersEmpty {
  readonly kind = 'LastOrdersEmpty';
}
export class LastOrdersLoading {
  readonly kind = 'LastOrdersLoading';
}
export class LastOrdersLoaded {
  readonly kind = 'LastOrdersLoaded';
  constructor(readonly orders: readonly OrderIncomplete[]) {}
}
export class LastOrdersError {
  readonly kind = 'LastOrdersError';
}

export type LastOrdersState = LastOrdersEmpty | LastOrdersLoading | LastOrdersLoaded | LastOrdersError;

/** The unfinished orders of the home strip. */
export class LastOrdersBloc extends Bloc<LoadLastOrders, LastOrdersState> {
  constructor(getLastOrder: UseCase<NoParams, OrderIncomplete[]>) {
    super(new LastOrdersEmpty());
    this.on(LoadLastOrders, async (_event, emit) => {
      emit(new LastOrdersLoading());
      const orders = await getLastOrder.call(NoParams);
      // The list is passed on as received: an ok answer with no orders still becomes a loaded
      // state.
      emit(orders.ok ? new LastOrdersLoaded(orders.value) : new LastOrdersError());
    });
  }
}
