import { valueEquals } from '@/core/utils/equality';

/**
 * Every event and state carries its own literal `kind`; a machine's events (and states) are a closed
 * union of such records, so another machine's event is a type error and `match` can demand every case.
 */
export interface Kinded {
  readonly kind: string;
}

/**
 * An event or state of one feature. The feature is in the type only (declared, never set), so two
 * features may both have a `ChangeProfile` and still one's is no event of the other's machine.
 */
export interface Scoped<F extends string = string> extends Kinded {
  readonly feature: F;
}

/** A field-less event or state of a feature: `class LoadOrders extends kinded('order', 'LoadOrders') {}`. */
export function kinded<const F extends string, const K extends string>(_feature: F, kind: K) {
  return class {
    declare readonly feature: F;
    readonly kind: K = kind;
  };
}

export interface Transition<E, S> {
  readonly bloc: string;
  readonly event: E | null;
  readonly current: S;
  readonly next: S;
}

/** One observer sees every transition of every machine; it writes the debug log. */
export interface BlocObserver {
  onTransition(transition: Transition<Kinded, Kinded>): void;
  onError?(bloc: string, error: unknown): void;
}

let observer: BlocObserver | null = null;

export function setBlocObserver(next: BlocObserver | null): void {
  observer = next;
}

export type EventClass<E> = abstract new (...args: never[]) => E;
export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

/**
 * How events overlap:
 * - `concurrent`: every event starts its handler at once (the default);
 * - `sequential`: one at a time, in arrival order, in the event kind's own queue;
 * - `restartable`: a newer event of the kind makes the states of older ones be dropped;
 * - `droppable`: an event of the kind that arrives while one is under way is dropped (one order per tap);
 * - `{ queue }`: one at a time in the named queue, which several event kinds may share.
 */
export type Policy = 'concurrent' | 'sequential' | 'restartable' | 'droppable' | { readonly queue: string };

interface Queue<E> {
  tail: Promise<void>;
  /** Events waiting or under way, oldest first. */
  readonly events: E[];
}

/** A record of handlers, one for each `kind` of the union: a missing case is a compile error. */
export type Cases<U extends Kinded, R> = { readonly [K in U['kind']]: (value: Extract<U, { kind: K }>) => R };

/** The case of a kind a listener lets pass. */
export const ignore = (): void => undefined;

/** Runs the case for `value`'s kind. */
export function match<U extends Kinded, R>(value: U, cases: Cases<U, R>): R {
  const run = cases[value.kind as U['kind']] as (v: U) => R;
  return run(value);
}

/** Small state machine: events in, value-compared states out. */
export abstract class Bloc<E extends Scoped, S extends Scoped> {
  private current: S;
  private version = 0;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers = new Map<EventClass<E>, { handler: Handler<E, S>; policy: Policy }>();
  private readonly queues = new Map<string, Queue<E>>();
  private readonly generations = new Map<EventClass<E>, number>();
  private readonly busy = new Set<EventClass<E>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Grows by one with every emitted state; React snapshots compare it. */
  get revision(): number {
    return this.version;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: (event: T, emit: Emit<S>) => Promise<void> | void, policy: Policy = 'concurrent'): void {
    this.handlers.set(type, { handler: handler as Handler<E, S>, policy });
  }

  /** Events waiting or under way in the named queue, oldest first. */
  protected queued(queue: string): readonly E[] {
    return this.queues.get(queue)?.events ?? [];
  }

  /** Resolves when this event's handler has finished. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const type = event.constructor as EventClass<E>;
    const entry = this.handlers.get(type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${event.kind}`);
    const run = (emit: Emit<S>) =>
      Promise.resolve()
        .then(() => entry.handler(event, emit))
        .catch((error: unknown) => observer?.onError?.(this.constructor.name, error));
    const emitFor =
      (guard: () => boolean): Emit<S> =>
      (state) => {
        if (guard()) this.emit(state, event);
      };
    const { policy } = entry;
    if (policy === 'restartable') {
      const generation = (this.generations.get(type) ?? 0) + 1;
      this.generations.set(type, generation);
      return run(emitFor(() => this.generations.get(type) === generation));
    }
    if (policy === 'droppable') {
      if (this.busy.has(type)) return Promise.resolve();
      this.busy.add(type);
      // `run` never rejects: a failed handler frees the kind as a finished one does.
      return run(emitFor(() => true)).then(() => void this.busy.delete(type));
    }
    if (policy === 'concurrent') return run(emitFor(() => true));
    return this.enqueue(policy === 'sequential' ? `kind:${event.kind}` : policy.queue, event, () => run(emitFor(() => true)));
  }

  private enqueue(name: string, event: E, work: () => Promise<void>): Promise<void> {
    let queue = this.queues.get(name);
    if (!queue) this.queues.set(name, (queue = { tail: Promise.resolve(), events: [] }));
    const q = queue;
    q.events.push(event);
    const done = q.tail.then(work).finally(() => {
      q.events.splice(q.events.indexOf(event), 1);
    });
    q.tail = done.catch(() => undefined);
    return done;
  }

  protected emit(state: S, event: E | null = null): void {
    if (this.closed || valueEquals(state, this.current)) return;
    const transition = { bloc: this.constructor.name, event, current: this.current, next: state };
    this.current = state;
    this.version += 1;
    observer?.onTransition(transition);
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Bound once per machine, so React can keep one subscription for its whole life. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Change-notifying object: setters change fields, then call `notify` once. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  /** Grows by one with every notification; React snapshots compare it. */
  get revision(): number {
    return this.version;
  }

  protected notify(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Bound once per object, so React can keep one subscription for its whole life. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
