import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderIncomplete } from '../domain/order';

export class LoadLastOrders {
  readonly kind = 'LoadLastOrders';
  /** A re-read nobody asked for (the app back in front): the strip stays as it is until the answer, and on a failure. */
  constructor(readonly quiet = false) {}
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
    this.on(LoadLastOrders, async (event, emit) => {
      if (!event.quiet) emit(new LastOrdersLoading());
      const orders = await getLastOrder.call(NoParams);
      if (orders.ok) emit(new LastOrdersLoaded(orders.value));
      else if (!event.quiet) emit(new LastOrdersError());
    });
  }
}
