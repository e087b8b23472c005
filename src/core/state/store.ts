/** A value that several parts of the app read and a few change; views read it through `useSelector`. */
export class Store<T> {
  private value: T;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  /** Bound, so it can be handed to React as a snapshot function. */
  readonly get = (): T => this.value;

  get revision(): number {
    return this.version;
  }

  /** Listeners hear once per change; setting the same value is no change. */
  set(next: T | ((current: T) => T)): void {
    const value = typeof next === 'function' ? (next as (current: T) => T)(this.value) : next;
    if (Object.is(value, this.value)) return;
    this.value = value;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}
