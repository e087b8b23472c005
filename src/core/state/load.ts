import type { Failure } from '@/core/error/failures';
import type { Result } from '@/core/usecases/result';
import { Bloc, type EventClass, type Policy, type Scoped } from './bloc';

/**
 * The load machine: one event starts one call, and its states are `…Empty` (initial), `…Loading`,
 * `…Loaded` with the answer in the fields its feature names, and `…Error` with the failure (or without
 * it, where the screen shows nothing of it). A family is declared once and its classes named on export:
 *
 *     const states = loadStates<{ orders: readonly OrderPreview[] }>()('order', 'Orders', ['orders']);
 *     export const { OrdersEmpty, OrdersLoading, OrdersLoaded, OrdersError } = states;
 */

export interface LoadOptions {
  /** The loaded state's name where it is not the prefix and "Loaded" (`PromocodeActivated`). */
  readonly loaded?: string;
  /** False where the error state does not keep the failure. */
  readonly failure?: boolean;
}

type Fields = Readonly<Record<string, unknown>>;
type Names<V> = readonly [keyof V & string, ...(keyof V & string)[]];
type State<F extends string, K extends string, P = unknown> = { readonly feature: F; readonly kind: K } & Readonly<P>;
type Instance<C> = C extends new (...args: never[]) => infer T ? T : never;
type Args<V, N> = { [I in keyof N]: V[N[I] & keyof V] };
type LoadedName<P extends string, O> = O extends { readonly loaded: infer L extends string } ? L : `${P}Loaded`;
type Failed<F extends string, K extends string, O> = O extends { readonly failure: false }
  ? new () => State<F, K>
  : new (failure: Failure) => State<F, K, { failure: Failure }>;

/** A one-field state takes the answer itself; a state of several fields takes a record of them. */
export type Answer<V, N> = N extends readonly [infer One extends keyof V] ? V[One] : Pick<V, N extends readonly (infer K extends keyof V)[] ? K : never>;

/** What the machine builds its states with. */
export interface LoadRoles<S, A> {
  readonly empty: () => S;
  readonly loading: () => S;
  readonly loaded: (answer: A) => S;
  readonly failed: (failure: Failure) => S;
}

type Family<F extends string, P extends string, V extends Fields, N extends Names<V>, O> = {
  readonly [K in `${P}Empty` | `${P}Loading`]: new () => State<F, K>;
} & {
  readonly [K in LoadedName<P, O>]: new (...fields: Args<V, N>) => State<F, K, Pick<V, N[number]>>;
} & { readonly [K in `${P}Error`]: Failed<F, K, O> };

export type LoadStates<F extends string, P extends string, V extends Fields, N extends Names<V>, O> = Family<F, P, V, N, O> & {
  readonly roles: LoadRoles<Instance<Family<F, P, V, N, O>[keyof Family<F, P, V, N, O>]>, Answer<V, N>>;
};

/** The union of a family's states. */
export type StateOf<T extends { readonly roles: LoadRoles<unknown, never> }> = ReturnType<T['roles']['empty']>;

/** A state class whose instances carry their kind first, then the fields `assign` gives them. */
function stateClass(kind: string, assign: (self: Record<string, unknown>, args: readonly unknown[]) => void) {
  const named = class {
    readonly kind = kind;
    constructor(...args: unknown[]) {
      assign(this as unknown as Record<string, unknown>, args);
    }
  };
  // The debug log and test reports name the state as its feature does.
  return Object.defineProperty(named, 'name', { value: kind });
}

/**
 * The answer's field types come first, the rest is read from the arguments. The feature, as with
 * `kinded`, is in the states' type only.
 */
export function loadStates<V extends Fields>() {
  return <const F extends string, const P extends string, const N extends Names<V>, const O extends LoadOptions = Record<never, never>>(
    _feature: F,
    prefix: P,
    fields: N,
    options?: O,
  ): LoadStates<F, P, V, N, O> => {
    const keepsFailure = options?.failure !== false;
    const loadedName = options?.loaded ?? `${prefix}Loaded`;
    const EmptyState = stateClass(`${prefix}Empty`, () => undefined);
    const LoadingState = stateClass(`${prefix}Loading`, () => undefined);
    const LoadedState = stateClass(loadedName, (self, args) => fields.forEach((field, i) => (self[field] = args[i])));
    const ErrorState = stateClass(`${prefix}Error`, (self, [failure]) => void (keepsFailure && (self.failure = failure)));
    const roles: LoadRoles<unknown, unknown> = {
      empty: () => new EmptyState(),
      loading: () => new LoadingState(),
      loaded: (answer) => (fields.length === 1 ? new LoadedState(answer) : new LoadedState(...fields.map((field) => (answer as Fields)[field]))),
      failed: (failure) => new ErrorState(failure),
    };
    return {
      [EmptyState.name]: EmptyState,
      [LoadingState.name]: LoadingState,
      [loadedName]: LoadedState,
      [ErrorState.name]: ErrorState,
      roles,
    } as unknown as LoadStates<F, P, V, N, O>;
  };
}

export interface LoadOn<E> {
  /** The event that starts a load. */
  readonly on: EventClass<E>;
  /** How loads overlap (side by side unless named). */
  readonly policy?: Policy;
  /** A quiet load (a re-read nobody asked for) shows no loading state, and on a failure keeps what is shown. */
  readonly quiet?: (event: E) => boolean;
}

/**
 * The machine of a load family: its one handler emits the loading state, waits for `load`, then emits
 * the loaded or the error state. The named machine extends it, taking what `load` is made from:
 *
 *     export class OrdersBloc extends loadBloc(states, { on: LoadOrders }, (getOrders: GetOrders) => () => getOrders.call(NoParams)) {}
 */
export function loadBloc<E extends Scoped, S extends Scoped, A, D extends unknown[]>(
  states: { readonly roles: LoadRoles<S, A> },
  { on, policy, quiet }: LoadOn<E>,
  load: (...deps: D) => (event: E) => Promise<Result<A>>,
) {
  const { roles } = states;
  return class LoadBloc extends Bloc<E, S> {
    constructor(...deps: D) {
      super(roles.empty());
      const call = load(...deps);
      this.on(
        on,
        async (event, emit) => {
          const isQuiet = quiet?.(event) ?? false;
          if (!isQuiet) emit(roles.loading());
          const result = await call(event);
          if (result.ok) emit(roles.loaded(result.value));
          else if (!isQuiet) emit(roles.failed(result.failure));
        },
        policy,
      );
    }
  };
}
