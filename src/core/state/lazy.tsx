import { use, type ComponentType } from 'react';

/** A component in its own chunk (a page, a sheet frame) that can be fetched ahead of being shown. */
export type LazyPage<P extends object = object> = ComponentType<P> & { preload(): Promise<unknown> };

/** A promise that tells React its outcome once known, so `use` reads a settled one without suspending. */
type Tracked<T> = Promise<T> & { status: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

export function tracked<T>(promise: Promise<T>): Tracked<T> {
  const t = Object.assign(promise, { status: 'pending' as const }) as Tracked<T>;
  promise.then(
    (value) => Object.assign(t, { status: 'fulfilled', value }),
    (reason: unknown) => Object.assign(t, { status: 'rejected', reason }),
  );
  return t;
}

/**
 * Like `React.lazy`, but a component whose code has already arrived (fetched ahead) renders at once instead
 * of suspending once more: a suspended page would show nothing for a frame, and React holds such reveals
 * back a further few hundred milliseconds.
 */
export function lazyPage<M, P extends object = object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let loading: Tracked<ComponentType<P>> | null = null;
  const preload = () => (loading ??= tracked(load().then(pick)));
  function Page(props: P) {
    const Component = use(preload() as Promise<ComponentType<P>>);
    return <Component {...props} />;
  }
  return Object.assign(Page, { preload });
}

export const isLazyPage = (c: unknown): c is LazyPage => typeof (c as Partial<LazyPage> | null)?.preload === 'function';
