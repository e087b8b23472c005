import { Bloc } from '@/core/state/bloc';
import type { Failure } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderDetails } from '../domain/order';

export class LoadOrder {
  readonly kind = 'LoadOrder';
  constructor(readonly id: number) {}
}

export class OrderEmpty {
  readonly kind = 'OrderEmpty';
}
export class OrderLoading {
  readonly kind = 'OrderLoading';
}
export class OrderLoaded {
  readonly kind = 'OrderLoaded';
  constructor(readonly order: OrderDetails) {}
  /** Details are a plain record: a new answer is always a new state. */
}
/** The failure is kept: the sheet shows its message and a way to try again. */
export class OrderError {
  readonly kind = 'OrderError';
  constructor(readonly failure: Failure) {}
}

export type OrderState = OrderEmpty | OrderLoading | OrderLoaded | OrderError;

/** The newest load wins: a slower answer for an order opened earlier never replaces the one opened last. */
export class OrderBloc extends Bloc<LoadOrder, OrderState> {
  constructor(getOrder: UseCase<number, OrderDetails>) {
    super(new OrderEmpty());
    this.on(
      LoadOrder,
      async (event, emit) => {
        emit(new OrderLoading());
        const order = await getOrder.call(event.id);
        emit(order.ok ? new OrderLoaded(order.value) : new OrderError(order.failure));
      },
      'restartable',
    );
  }
}
