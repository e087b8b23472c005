/*
 * Turns the navigator's entry tree into React elements: a group entry becomes its wrapper around a
 * stack of its children, and a page entry becomes the page inside its own overlay host. State
 * comes down from the root entry through `EntryView`, which renders itself for the children of a
 * group and extends the slash-joined path of keys at each level. Navigation calls go the other
 * way, from a page through the `Navigator` port in context to the navigator. The page, wrapper and
 * prefetch tables travel as one memoised object, shared by the views and by the walk that fetches
 * a route's code ahead.
 */
import { memo, Suspense, useContext, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { useSelector } from '@/core/state/react';
import { pushBackHandler } from '@/ui/back';
import { PageOverlayHost } from '@/ui/overlay';
import { PageStack } from '@/ui/pageStack';
import { EntryPathContext, NavigatorContext, type Navigator } from '@/core/navigation';
import { debugLog } from '@/core/utils/log';
import { isLazyPage } from '@/core/state/lazy';
import type { AppNavigator, Entry, EntryPath } from './navigator';
import { firstChild, ROUTES, type RouteName } from './routeTable';
import { AppServicesContext, type AppServices } from './services';

export type PageTable = Readonly<Record<RouteName, ComponentType>>;
export type WrapperTable = Readonly<Partial<Record<RouteName, ComponentType<{ children: ReactNode }>>>>;
/** What a group's wrapper loads beyond its own code (the features it looks up), fetched with it. */
export type GroupPrefetchTable = Readonly<Partial<Record<RouteName, (services: AppServices) => Promise<unknown>>>>;

interface Tables {
  readonly pages: PageTable;
  readonly wrappers: WrapperTable;
  readonly prefetches?: GroupPrefetchTable;
  readonly services?: AppServices | null;
}

/** Renders the navigation stacks; the system back action pops the innermost one that can. */
export function RouterView({ navigator, pages, wrappers, prefetches }: { navigator: AppNavigator } & Tables) {
  const root = useSelector(navigator, selectRoot);
  const services = useContext(AppServicesContext);
  useEffect(() => pushBackHandler(() => navigator.back()), [navigator]);
  // `EntryView` is memoised and compares `tables` by identity, so a fresh object per render would
  // draw the whole tree again. This holds as long as the caller keeps passing the same tables.
  const tables = useMemo(() => ({ pages, wrappers, prefetches, services }), [pages, wrappers, prefetches, services]);
  // Context consumers render again when the value changes, so the port lives until the navigator
  // or the tables do.
  const port = useMemo<Navigator>(
    () => ({
      replace: (from, route, child) => navigator.replace(from, route, child),
      push: (from, route, child) => navigator.push(from, route, child),
      pop: (from) => navigator.pop(from),
      prefetch: (route) => prefetchRoute(route, tables),
    }),
    [navigator, tables],
  );
  return (
    <NavigatorContext.Provider value={port}>
      <EntryView entry={root} pathKey={root.key} tables={tables} />
    </NavigatorContext.Provider>
  );
}

/**
 * The path comes as a string because `memo` compares props shallowly and a new array would count
 * as a change. A child `b` of root `a` gets "a/b", split back into ['a', 'b'], so a key must not
 * contain a slash.
 */
const EntryView = memo(function EntryView({ entry, pathKey, tables }: { entry: Entry; pathKey: string; tables: Tables }) {
  const path = useMemo<EntryPath>(() => pathKey.split('/'), [pathKey]);
  if (!ROUTES[entry.route].group) {
    const Page = tables.pages[entry.route];
    return (
      <EntryPathContext.Provider value={path}>
        <PageOverlayHost name={entry.key}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PageOverlayHost>
      </EntryPathContext.Provider>
    );
  }
  const Wrapper = tables.wrappers[entry.route] ?? Passthrough;
  return (
    <EntryPathContext.Provider value={path}>
      <Suspense fallback={null}>
        <Wrapper>
          <PageStack
            entries={entry.children.map((child) => ({
              key: child.key,
              kind: ROUTES[child.route].kind,
              element: <EntryView entry={child} pathKey={`${pathKey}/${child.key}`} tables={tables} />,
            }))}
          />
        </Wrapper>
      </Suspense>
    </EntryPathContext.Provider>
  );
});

const selectRoot = (navigator: AppNavigator) => navigator.root;

/** Fetches the chunks a route needs, side by side: its wrapper page (and what it loads) and, for a group, down to its first page. */
function prefetchRoute(route: RouteName, tables: Tables): void {
  // Follows first children down until a route that is not a group. Nothing is awaited, so the
  // fetches start together, and a failed one is only logged.
  for (let name: RouteName | null = route; name !== null; name = ROUTES[name].group ? firstChild(name) : null) {
    const failed = (error: unknown) => debugLog(`Prefetch of ${name} failed: ${String(error)}`);
    for (const component of [tables.wrappers[name], tables.pages[name]]) {
      if (isLazyPage(component)) void component.preload().catch(failed);
    }
    const extra = tables.prefetches?.[name];
    if (extra && tables.services) void extra(tables.services).catch(failed);
  }
}

function Passthrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
