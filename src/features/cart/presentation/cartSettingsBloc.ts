import type { Failure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import { equalsBy } from '@/core/utils/equality';
import type { CartPayment, CartSettings } from '../domain/cartSettings';
import type { GetCartPayments, GetCartSettings } from '../domain/usecases';

export abstract class CartSettingsEvent {}

export class LoadCartSetting extends CartSettingsEvent {}

export abstract class CartSettingsState {}

export class CartSettingsEmpty extends CartSettingsState {}

export class CartSettingsLoading extends CartSettingsState {}

export class CartSettingsLoaded extends CartSettingsState {
  constructor(
    readonly settings: CartSettings,
    readonly payments: readonly CartPayment[],
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return equalsBy<CartSettingsLoaded>(this, other, ['settings', 'payments']);
  }
}

export class CartSettingsError extends CartSettingsState {
  constructor(readonly failure: Failure) {
    super();
  }

  equals(other: unknown): boolean {
    return equalsBy<CartSettingsError>(this, other, ['failure']);
  }
}

/** Settings and payment variants; variants that cannot be read do not fail the settings. */
export class CartSettingsBloc extends Bloc<CartSettingsEvent, CartSettingsState> {
  constructor(
    private readonly getCartSettings: GetCartSettings,
    private readonly getCartPayments: GetCartPayments,
  ) {
    super(new CartSettingsEmpty());
    this.on(LoadCartSetting, async (_event, emit) => {
      emit(new CartSettingsLoading());
      const settings = await this.getCartSettings.call(NoParams);
      if (!settings.ok) return emit(new CartSettingsError(settings.failure));
      const payments = await this.getCartPayments.call(NoParams);
      emit(new CartSettingsLoaded(settings.value, payments.ok ? payments.value : []));
    });
  }
}
