import { createContext, useContext, useMemo } from 'react';
import type { RouteName } from './routeNames';

/** Keys from the root to an entry: where a screen sits in the navigation stacks. */
export type EntryPath = readonly string[];

/** The navigation stacks as screens see them; `routes` implements it. */
export interface Navigator {
  /** Removes the route at `from` (or its ancestor in the target stack) and puts `route` in its place. */
  replace(from: EntryPath, route: RouteName, child?: RouteName): void;
  push(from: EntryPath, route: RouteName, child?: RouteName): void;
  /** Back to the route below; false when nothing could be popped. */
  pop(from: EntryPath): boolean;
  /** Starts fetching the code of `route` (a group: with its first page) so it shows at once when entered. */
  prefetch(route: RouteName): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const EntryPathContext = createContext<EntryPath>([]);

export interface Nav {
  /** The current route is removed and `route` (a group: entered at `child`) takes its place. */
  replace(route: RouteName, child?: RouteName): void;
  push(route: RouteName, child?: RouteName): void;
  pop(): void;
  prefetch(route: RouteName): void;
}

/** Navigation on the stack of the screen that acts. */
export function useNav(): Nav {
  const navigator = useContext(NavigatorContext);
  const path = useContext(EntryPathContext);
  if (!navigator) throw new Error('No navigator above');
  return useMemo(
    () => ({
      replace: (route, child) => navigator.replace(path, route, child),
      push: (route, child) => navigator.push(path, route, child),
      pop: () => void navigator.pop(path),
      prefetch: (route) => navigator.prefetch(route),
    }),
    [navigator, path],
  );
}
