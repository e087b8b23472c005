import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import { NoParams } from '@/core/usecases/result';
import type { UseCase } from '@/core/usecases/usecase';
import type { OrderPreview } from '../domain/order';

export class LoadOrders extends kinded('order', 'LoadOrders') {}

/** `OrdersLoaded` holds the list. The failure is kept: the list shows its message and a way to try again. */
const states = loadStates<{ orders: readonly OrderPreview[] }>()('order', 'Orders', ['orders']);
export const { OrdersEmpty, OrdersLoading, OrdersLoaded, OrdersError } = states;
export type OrdersState = StateOf<typeof states>;

/** The order list; an empty list is an error (the server's "leads" was empty). */
export class OrdersBloc extends loadBloc(states, { on: LoadOrders }, (getOrders: UseCase<NoParams, OrderPreview[]>) => () => getOrders.call(NoParams)) {}
