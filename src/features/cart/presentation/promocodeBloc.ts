import type { Failure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import { equalsBy } from '@/core/utils/equality';
import type { Promocode } from '../domain/cart';
import type { UsePromocode } from '../domain/usecases';

export abstract class PromocodeEvent {}

export class InitPromocode extends PromocodeEvent {
  constructor(readonly code: string) {
    super();
  }
}

export abstract class PromocodeState {}

export class PromocodeEmpty extends PromocodeState {}

export class PromocodeLoading extends PromocodeState {}

export class PromocodeActivated extends PromocodeState {
  constructor(readonly promocode: Promocode) {
    super();
  }

  equals(other: unknown): boolean {
    return equalsBy<PromocodeActivated>(this, other, ['promocode']);
  }
}

export class PromocodeError extends PromocodeState {
  constructor(readonly failure: Failure) {
    super();
  }

  equals(other: unknown): boolean {
    return equalsBy<PromocodeError>(this, other, ['failure']);
  }
}

/** Looks a typed code up; the page keeps a second tap from sending while one is under way. */
export class PromocodeBloc extends Bloc<PromocodeEvent, PromocodeState> {
  constructor(private readonly usePromocode: UsePromocode) {
    super(new PromocodeEmpty());
    this.on(InitPromocode, async (event, emit) => {
      emit(new PromocodeLoading());
      const result = await this.usePromocode.call(event.code);
      emit(result.ok ? new PromocodeActivated(result.value) : new PromocodeError(result.failure));
    });
  }
}
