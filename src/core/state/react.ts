import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Bloc, Scoped } from './bloc';

/** What the hooks read: a stable `subscribe` per instance and a counter that grows with every change. */
export interface Observable {
  readonly subscribe: (listener: () => void) => () => void;
  readonly revision: number;
}

interface Cached<S, T> {
  readonly revision: number;
  readonly select: (source: S) => T;
  readonly value: T;
}

/**
 * A value read from a controller, state machine or store; the view redraws only when it changes
 * (by `equal`, default `Object.is`). The snapshot is cached per revision, so a getter that builds a new
 * object is called once per change, and an equal result keeps the previous one.
 */
export function useSelector<S extends Observable, T>(source: S, select: (source: S) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const cache = useRef<Cached<S, T> | null>(null);
  const snapshot = (): T => {
    const cached = cache.current;
    const revision = source.revision;
    if (cached && cached.revision === revision && cached.select === select) return cached.value;
    const next = select(source);
    const value = cached && equal(cached.value, next) ? cached.value : next;
    cache.current = { revision, select, value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, snapshot, snapshot);
}

/** The machine's current state; redraws when it changes. */
export function useBlocState<E extends Scoped, S extends Scoped>(bloc: Bloc<E, S>): S {
  const read = () => bloc.state;
  return useSyncExternalStore(bloc.subscribe, read, read);
}

/** Runs `listener` for every new state (not for the current one). */
export function useBlocListener<E extends Scoped, S extends Scoped>(bloc: Bloc<E, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
