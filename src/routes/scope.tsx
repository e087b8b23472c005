import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Token } from '@/core/registry/serviceRegistry';
import { debugLog } from '@/core/utils/log';

type Closable = { close?: () => void; dispose?: () => void };

/**
 * What a wrapper page provides: each object is built on its first read below the
 * page and closed (state machines) or disposed (controllers) when the page goes away.
 */
export class ProvideScope {
  private readonly created = new Map<Token<unknown>, unknown>();
  private disposed = false;

  constructor(
    private readonly parent: ProvideScope | null,
    private readonly factories: ReadonlyMap<Token<unknown>, (scope: ProvideScope) => unknown>,
  ) {}

  get<T>(token: Token<T>): T {
    if (this.factories.has(token)) {
      if (this.disposed) throw new Error(`${token.name} read after its page went away`);
      if (!this.created.has(token)) this.created.set(token, this.factories.get(token)!(this));
      return this.created.get(token) as T;
    }
    if (!this.parent) throw new Error(`Nothing above provides ${token.name}`);
    return this.parent.get(token);
  }

  /** Whether the object was built yet (for tests of the lazy creation). */
  has(token: Token<unknown>): boolean {
    return this.created.has(token) || (this.parent?.has(token) ?? false);
  }

  dispose(): void {
    this.disposed = true;
    for (const value of this.created.values()) {
      const item = value as Closable;
      // One object failing to close must not leave the others open.
      try {
        if (typeof item.close === 'function') item.close();
        else if (typeof item.dispose === 'function') item.dispose();
      } catch (error) {
        debugLog(`Closing a provided object failed: ${String(error)}`);
      }
    }
    this.created.clear();
  }
}

const ScopeContext = createContext<ProvideScope | null>(null);

/** Each factory may read other objects of the same page (or above) through `scope`. */
export type Provides = ReadonlyArray<readonly [Token<unknown>, (scope: ProvideScope) => unknown]>;

export function ProvideScopeView({ provides, children }: { provides: Provides; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new ProvideScope(parent, new Map(provides)));
  useEffect(() => () => scope.dispose(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The object that the nearest wrapper page above provides. */
export function useProvided<T>(token: Token<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`Nothing above provides ${token.name}`);
  return scope.get(token);
}

export function useScope(): ProvideScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No provide scope');
  return scope;
}
