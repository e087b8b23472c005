import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import { NoParams, ok } from '@/core/usecases/result';
import type { CartPayment, CartSettings } from '../domain/cartSettings';
import type { GetCartPayments, GetCartSettings } from '../domain/usecases';

export class LoadCartSetting extends kinded('cart', 'LoadCartSetting') {}

export type CartSettingsEvent = LoadCartSetting;

/** `CartSettingsLoaded` holds the settings and the payment variants, `CartSettingsError` the failure. */
const states = loadStates<{ settings: CartSettings; payments: readonly CartPayment[] }>()('cart', 'CartSettings', ['settings', 'payments']);
export const { CartSettingsEmpty, CartSettingsLoading, CartSettingsLoaded, CartSettingsError } = states;
export type CartSettingsState = StateOf<typeof states>;

/** Settings and payment variants; variants that cannot be read do not fail the settings. */
export class CartSettingsBloc extends loadBloc(
  states,
  { on: LoadCartSetting },
  (getCartSettings: GetCartSettings, getCartPayments: GetCartPayments) => async () => {
    const settings = await getCartSettings.call(NoParams);
    if (!settings.ok) return settings;
    const payments = await getCartPayments.call(NoParams);
    return ok({ settings: settings.value, payments: payments.ok ? payments.value : [] });
  },
) {}
