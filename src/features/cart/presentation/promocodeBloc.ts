/*
 * Turns a typed promo code into a run of states: empty at first, loading while the lookup is out,
 * then activated or error. The outcome travels inside the state and the cart is not touched here,
 * so applying the code is left to whoever reads PromocodeActivated.
 */
import type { Failure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import type { Promocode } from '../domain/cart';
import type { UsePromocode } from '../domain/usecases';

export class InitPromocode {
  readonly kind = 'InitPromocode';
  constructor(readonly code: string) {}
}

export type PromocodeEvent = InitPromocode;

export class PromocodeEmpty {
  readonly kind = 'PromocodeEmpty';
}

export class PromocodeLoading {
  readonly kind = 'PromocodeLoading';
}

export class PromocodeActivated {
  readonly kind = 'PromocodeActivated';
  constructor(readonly promocode: Promocode) {}
}

export class PromocodeError {
  readonly kind = 'PromocodeError';
  constructor(readonly failure: Failure) {}
}

export type PromocodeState = PromocodeEmpty | PromocodeLoading | PromocodeActivated | PromocodeError;

/** Looks a typed code up; the page keeps a second tap from sending while one is under way. */
export class PromocodeBloc extends Bloc<PromocodeEvent, PromocodeState> {
  constructor(private readonly usePromocode: UsePromocode) {
    super(new PromocodeEmpty());
    this.on(InitPromocode, async (event, emit) => {
      // Emitted before the await, so a repeated code leaves its old error before the new answer
      // comes.
      emit(new PromocodeLoading());
      const result = await this.usePromocode.call(event.code);
      emit(result.ok ? new PromocodeActivated(result.value) : new PromocodeError(result.failure));
    });
  }
}
