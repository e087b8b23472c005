import { kinded } from '@/core/state/bloc';
import { loadBloc, loadStates, type StateOf } from '@/core/state/load';
import type { Promocode } from '../domain/cart';
import type { UsePromocode } from '../domain/usecases';

export class InitPromocode extends kinded('cart', 'InitPromocode') {
  constructor(readonly code: string) {
    super();
  }
}

export type PromocodeEvent = InitPromocode;

/** `PromocodeActivated` holds the code found, `PromocodeError` the failure. */
const states = loadStates<{ promocode: Promocode }>()('cart', 'Promocode', ['promocode'], { loaded: 'PromocodeActivated' });
export const { PromocodeEmpty, PromocodeLoading, PromocodeActivated, PromocodeError } = states;
export type PromocodeState = StateOf<typeof states>;

/** Looks a typed code up; the page keeps a second tap from sending while one is under way. */
export class PromocodeBloc extends loadBloc(states, { on: InitPromocode }, (usePromocode: UsePromocode) => (event) => usePromocode.call(event.code)) {}
