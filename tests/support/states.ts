import type { Bloc, Scoped } from '@/core/state/bloc';

/** Every state the machine emits from now on, in order (the current one is not included). */
export function recordStates<E extends Scoped, S extends Scoped>(bloc: Bloc<E, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}
