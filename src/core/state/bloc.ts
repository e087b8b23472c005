import { valueEquals } from '@/core/utils/equality';

export interface Transition<E, S> {
  readonly bloc: string;
  readonly event: E | null;
  readonly current: S;
  readonly next: S;
}

/** One observer sees every transition of every machine; it writes the debug log. */
export interface BlocObserver {
  onTransition(transition: Transition<unknown, unknown>): void;
  onError?(bloc: string, error: unknown): void;
}

let observer: BlocObserver | null = null;
export function setBlocObserver(next: BlocObserver | null): void {
  observer = next;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

/**
 * How events of one kind overlap:
 * - `concurrent`: every event starts its handler at once (the default);
 * - `sequential`: one at a time, in arrival order;
 * - `restartable`: a newer event makes the states of older ones be dropped.
 */
export type Policy = 'concurrent' | 'sequential' | 'restartable';

/** Small state machine: events in, value-compared states out. */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers = new Map<EventClass<E>, { handler: Handler<E, S>; policy: Policy }>();
  private readonly queues = new Map<EventClass<E>, Promise<void>>();
  private readonly generations = new Map<EventClass<E>, number>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: (event: T, emit: Emit<S>) => Promise<void> | void, policy: Policy = 'concurrent'): void {
    this.handlers.set(type, { handler: handler as Handler<E, S>, policy });
  }

  /** Resolves when this event's handler has finished. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const type = event.constructor as EventClass<E>;
    const entry = this.handlers.get(type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for ${type.name}`);
    const run = (emit: Emit<S>) => Promise.resolve().then(() => entry.handler(event, emit)).catch((error: unknown) => observer?.onError?.(this.constructor.name, error));
    const emitFor = (guard: () => boolean): Emit<S> => (state) => {
      if (guard()) this.emit(state, event);
    };
    switch (entry.policy) {
      case 'sequential': {
        const previous = this.queues.get(type) ?? Promise.resolve();
        const next = previous.then(() => run(emitFor(() => true)));
        this.queues.set(type, next);
        return next;
      }
      case 'restartable': {
        const generation = (this.generations.get(type) ?? 0) + 1;
        this.generations.set(type, generation);
        return run(emitFor(() => this.generations.get(type) === generation));
      }
      default:
        return run(emitFor(() => true));
    }
  }

  protected emit(state: S, event: E | null = null): void {
    if (this.closed || valueEquals(state, this.current)) return;
    const transition = { bloc: this.constructor.name, event, current: this.current, next: state };
    this.current = state;
    observer?.onTransition(transition);
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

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

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
