import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc, ChangeNotifier } from './bloc';

/** The machine's current state; re-renders when it changes. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** A slice of the state; re-renders only when the selected value changes (by ===). */
export function useBlocSelect<E extends object, S, T>(bloc: Bloc<E, S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => select(bloc.state),
  );
}

/** Runs `listener` for every new state (not for the current one). */
export function useBlocListener<E extends object, S>(bloc: Bloc<E, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/** Re-renders on every notification of the controller. */
export function useNotifier<C extends ChangeNotifier>(controller: C): C {
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.revision,
  );
  return controller;
}

/** A value read from the controller; re-renders only when it changes (by ===). */
export function useNotifierSelect<C extends ChangeNotifier, T>(controller: C, select: (c: C) => T): T {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => select(controller),
  );
}
