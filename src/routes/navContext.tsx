import { createContext, useContext, useMemo } from 'react';
import type { AppNavigator, EntryPath } from './navigator';
import type { RouteName } from './routeTable';

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const EntryPathContext = createContext<EntryPath>([]);

export interface Nav {
  /** The current route is removed and `route` (a group: entered at `child`) takes its place. */
  replace(route: RouteName, child?: RouteName): void;
  push(route: RouteName, child?: RouteName): void;
  pop(): void;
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
    }),
    [navigator, path],
  );
}
