/*
 * Loads the cart settings and then the payment variants in answer to one event, and reports
 * progress as a state. The state goes from empty to loading and ends as either loaded or error,
 * and the classes are told apart by their literal `kind`, which lets a view narrow the union.
 */
import type { Failure } from '@/core/error/failures';
import { Bloc } from '@/core/state/bloc';
import { NoParams } from '@/core/usecases/result';
import type { CartPayment, CartSettings } from '../domain/cartSettings';
import type { GetCartPayments, GetCartSettings } from '../domain/usecases';

export class LoadCartSetting {
  readonly kind = 'LoadCartSetting';
}

export type CartSettingsEvent = LoadCartSetting;

export class CartSettingsEmpty {
  readonly kind = 'CartSettingsEmpty';
}

export class CartSettingsLoading {
  readonly kind = 'CartSettingsLoading';
}

export class CartSettingsLoaded {
  readonly kind = 'CartSettingsLoaded';
  constructor(
    readonly settings: CartSettings,
    readonly payments: readonly CartPayment[],
  ) {}
}

export class CartSettingsError {
  readonly kind = 'CartSettingsError';
  constructor(readonly failure: Failure) {}
}

export type CartSettingsState = CartSettingsEmpty | CartSettingsLoading | CartSettingsLoaded | CartSettingsError;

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
      // Without settings there is nothing to show, so the run ends here and the payments are never
      // requested.
      if (!settings.ok) return emit(new CartSettingsError(settings.failure));
      const payments = await this.getCartPayments.call(NoParams);
      // A failed payments call becomes an empty list, so readers of the loaded state can't tell it
      // from a successful answer with no variants.
      emit(new CartSettingsLoaded(settings.value, payments.ok ? payments.value : []));
    });
  }
}
