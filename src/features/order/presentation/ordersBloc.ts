import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { Failure } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderPreview } from '../domain/order';

export class LoadOrders {
  readonly kind = 'LoadOrders';
}

export class OrdersEmpty {
  readonly kind = 'OrdersEmpty';
}
export class OrdersLoading {
  readonly kind = 'OrdersLoading';
}
export class OrdersLoaded {
  readonly kind = 'OrdersLoaded';
  constructor(readonly orders: readonly OrderPreview[]) {}
}
/** The failure is kept: the list shows its message and a way to try again. */
export class OrdersError {
  readonly kind = 'OrdersError';
  constructor(readonly failure: Failure) {}
}

export type OrdersState = OrdersEmpty | OrdersLoading | OrdersLoaded | OrdersError;

/** The order list; an empty list is an error (the server's "leads" was empty). */
export class OrdersBloc extends Bloc<LoadOrders, OrdersState> {
  constructor(getOrders: UseCase<NoParams, OrderPreview[]>) {
    super(new OrdersEmpty());
    this.on(LoadOrders, async (_event, emit) => {
      emit(new OrdersLoading());
      const orders = await getOrders.call(NoParams);
      emit(orders.ok ? new OrdersLoaded(orders.value) : new OrdersError(orders.failure));
    });
  }
}
