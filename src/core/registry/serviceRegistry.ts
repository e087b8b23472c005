/** A named key for a service that has no class of its own (an interface such as the platform). */
export class Key<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

/** A service is looked up by its class (abstract repository classes serve as their own tokens) or by a `Key`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = (abstract new (...args: any[]) => T) | Key<T>;

type Registration = { kind: 'singleton'; instance: unknown } | { kind: 'factory'; build: () => unknown };

export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Registration>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.entries.set(token, { kind: 'singleton', instance });
  }

  /** The factory runs on every lookup, so each lookup gets a new instance. */
  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.entries.set(token, { kind: 'factory', build });
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`Nothing registered for ${token.name}`);
    return (entry.kind === 'singleton' ? entry.instance : entry.build()) as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }
}
