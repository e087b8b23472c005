import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderPreview } from '../domain/order';

export class LoadOrders {}

export class OrdersEmpty {}
export class OrdersLoading {}
export class OrdersLoaded {
  constructor(readonly orders: readonly OrderPreview[]) {}
}
export class OrdersError {}

export type OrdersState = OrdersEmpty | OrdersLoading | OrdersLoaded | OrdersError;

/** The order list; an empty list is an error (the server's "leads" was empty). */
export class OrdersBloc extends Bloc<LoadOrders, OrdersState> {
  constructor(getOrders: UseCase<NoParams, OrderPreview[]>) {
    super(new OrdersEmpty());
    this.on(LoadOrders, async (_event, emit) => {
      emit(new OrdersLoading());
      const orders = await getOrders.call(NoParams);
      emit(orders.ok ? new OrdersLoaded(orders.value) : new OrdersError());
    });
  }
}
