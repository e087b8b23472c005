import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import { NoParams } from '@/core/usecases/result';
import type { Delivery } from '../domain/delivery';
import type { GetDeliveries } from '../domain/usecases';

export class LoadDeliveries extends kinded('delivery', 'LoadDeliveries') {}

/** `DeliveriesLoaded` holds the methods (maybe none), `DeliveriesError` the failure. */
const states = loadStates<{ deliveries: readonly Delivery[] }>()('delivery', 'Deliveries', ['deliveries']);
export const { DeliveriesEmpty, DeliveriesLoading, DeliveriesLoaded, DeliveriesError } = states;
export type DeliveriesState = StateOf<typeof states>;

/** Loads the delivery methods; loads overlap freely and the last answer wins. */
export class DeliveriesBloc extends loadBloc(states, { on: LoadDeliveries }, (getDeliveries: GetDeliveries) => () => getDeliveries.call(NoParams)) {}
