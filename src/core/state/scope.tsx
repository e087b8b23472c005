import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { Token } from '@/core/registry/serviceRegistry';
import { debugLog } from '@/core/utils/log';

type Closable = { close?: () => void; dispose?: () => void };
type Build<T> = (scope: ProvideScope) => T;

/** One entry of what a wrapper page provides. */
export interface Provision<T = unknown> {
  readonly token: Token<T>;
  readonly build: Build<T>;
  /** Shared: built once on first read. Owned: every `useOwned` builds its own and closes it on unmount. */
  readonly kind: 'shared' | 'owned';
}

export type Provides = readonly Provision[];

/** An object the whole group shares, built on its first read below the page. */
export const provide = <T,>(token: Token<T>, build: Build<T>): Provision => ({ token, build, kind: 'shared' }) as Provision;

/** A recipe for objects a single page or dialog owns for as long as it is shown (`useOwned`). */
export const provideOwned = <T,>(token: Token<T>, build: Build<T>): Provision => ({ token, build, kind: 'owned' }) as Provision;

function closeObject(value: unknown): void {
  const item = value as Closable;
  if (typeof item.close === 'function') item.close();
  else if (typeof item.dispose === 'function') item.dispose();
}

/**
 * What a wrapper page provides: each shared object is built on its first read below the page and closed
 * (state machines) or disposed (controllers, sessions) when the page goes away.
 */
export class ProvideScope {
  private readonly created = new Map<Token<unknown>, unknown>();
  private readonly provisions: ReadonlyMap<Token<unknown>, Provision>;
  private disposed = false;

  constructor(
    private readonly parent: ProvideScope | null,
    provides: Provides,
  ) {
    this.provisions = new Map(provides.map((p) => [p.token, p]));
  }

  get<T>(token: Token<T>): T {
    const provision = this.provisions.get(token);
    if (provision?.kind === 'shared') {
      if (this.disposed) throw new Error(`${token.name} read after its page went away`);
      if (!this.created.has(token)) this.created.set(token, provision.build(this));
      return this.created.get(token) as T;
    }
    if (provision) throw new Error(`${token.name} is owned by each page: use useOwned`);
    if (!this.parent) throw new Error(`Nothing above provides ${token.name}`);
    return this.parent.get(token);
  }

  /** A new object from an owned recipe here or above; the caller closes it. */
  create<T>(token: Token<T>): T {
    const provision = this.provisions.get(token);
    if (provision?.kind === 'owned') return provision.build(this) as T;
    if (!this.parent) throw new Error(`Nothing above lets a page own a ${token.name}`);
    return this.parent.create(token);
  }

  /** Whether the shared object was built yet (for tests of the lazy creation). */
  has(token: Token<unknown>): boolean {
    return this.created.has(token) || (this.parent?.has(token) ?? false);
  }

  dispose(): void {
    this.disposed = true;
    for (const value of this.created.values()) {
      // One object failing to close must not leave the others open.
      try {
        closeObject(value);
      } catch (error) {
        debugLog(`Closing a provided object failed: ${String(error)}`);
      }
    }
    this.created.clear();
  }
}

const ScopeContext = createContext<ProvideScope | null>(null);

/**
 * Runs `close(value)` once the component has gone for good. StrictMode unmounts and mounts every component again
 * at once in development; the close waits a microtask so that the second mount keeps what the first built,
 * which its children read during rendering and would otherwise hold closed.
 */
function useCloseWhenGone<T>(value: T, close: (value: T) => void): void {
  // Counts mounts; a clean-up closes only if no mount followed it.
  const [mounts] = useState(() => ({ count: 0 }));
  useEffect(() => {
    const mount = ++mounts.count;
    return () =>
      queueMicrotask(() => {
        if (mounts.count === mount) close(value);
      });
  }, [mounts, value, close]);
}

const disposeScope = (scope: ProvideScope) => scope.dispose();

function closeOwned(owned: unknown): void {
  try {
    closeObject(owned);
  } catch (error) {
    debugLog(`Closing an owned object failed: ${String(error)}`);
  }
}

/** Provides what `provides()` lists below; the list is built once, on the first render. */
export function ProvideScopeView({ provides, children }: { provides: () => Provides; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new ProvideScope(parent, provides()));
  useCloseWhenGone(scope, disposeScope);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** For tests and hosts: puts an already built scope above `children`. */
export function ScopeProvider({ scope, children }: { scope: ProvideScope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): ProvideScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No provide scope');
  return scope;
}

/** The object that the nearest wrapper page above provides. */
export function useProvided<T>(token: Token<T>): T {
  return useScope().get(token);
}

/** An object this component owns: built once from the recipe above, closed when the component goes. */
export function useOwned<T>(token: Token<T>): T {
  const scope = useScope();
  const [owned] = useState(() => scope.create(token));
  useCloseWhenGone(owned, closeOwned);
  return owned;
}
