import { use, type ComponentType } from 'react';

/** A component in its own chunk (a page, a sheet frame) that can be fetched ahead of being shown. */
export type LazyPage<P extends object = object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Like `React.lazy`, but a page whose code has already arrived (fetched ahead) renders at once instead of
 * suspending once more: a suspended page would show nothing for a frame, and React holds such reveals back
 * a further few hundred milliseconds.
 */
export function lazyPage<M, P extends object = object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () =>
    (loading ??= load().then((module) => {
      loaded = pick(module);
      return loaded;
    }));
  function Page(props: P) {
    const Component = loaded ?? use(preload());
    return <Component {...props} />;
  }
  return Object.assign(Page, { preload });
}

export const isLazyPage = (c: unknown): c is LazyPage => typeof (c as Partial<LazyPage> | null)?.preload === 'function';
