/*
 * Turns a load request into a run of states: the bloc starts empty, emits loading, awaits the use
 * case, then emits the loaded list or the failure. Each state class has its own `kind` literal, so
 * the union can be narrowed by that or by `instanceof`.
 */
import type { Failure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { Delivery } from '../domain/delivery';
import type { GetDeliveries } from '../domain/usecases';

export class LoadDeliveries {
  readonly kind = 'LoadDeliveries';
}
export type DeliveriesEvent = LoadDeliveries;

export class DeliveriesEmpty {
  readonly kind = 'DeliveriesEmpty';
}
export class DeliveriesLoading {
  readonly kind = 'DeliveriesLoading';
}
export class DeliveriesLoaded {
  readonly kind = 'DeliveriesLoaded';
  constructor(readonly deliveries: readonly Delivery[]) {}
}
export class DeliveriesError {
  readonly kind = 'DeliveriesError';
  constructor(readonly failure: Failure) {}
}
export type DeliveriesState = DeliveriesEmpty | DeliveriesLoading | DeliveriesLoaded | DeliveriesError;

/** Loads the delivery methods; loads overlap freely and the last answer wins. */
export class DeliveriesBloc extends Bloc<DeliveriesEvent, DeliveriesState> {
  constructor(getDeliveries: GetDeliveries) {
    super(new DeliveriesEmpty());
    this.on(LoadDeliveries, async (_event, emit) => {
      emit(new DeliveriesLoading());
      const result = await getDeliveries.call(NoParams);
      // A failure arrives as a value, not a throw. The state keeps the object itself, which lets
      // `applyDeliveriesState` tell an empty list from other failures.
      emit(result.ok ? new DeliveriesLoaded(result.value) : new DeliveriesError(result.failure));
    });
  }
}
