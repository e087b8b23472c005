import { memo, Suspense, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { useSelector } from '@/core/state/react';
import { pushBackHandler } from '@/ui/back';
import { PageOverlayHost } from '@/ui/overlay';
import { PageStack } from '@/ui/pageStack';
import type { AppNavigator, Entry, EntryPath } from './navigator';
import { EntryPathContext, NavigatorContext } from '@/core/navigation';
import { ROUTES, type RouteName } from './routeTable';

export type PageTable = Readonly<Record<RouteName, ComponentType>>;
export type WrapperTable = Readonly<Partial<Record<RouteName, ComponentType<{ children: ReactNode }>>>>;

interface Tables {
  readonly pages: PageTable;
  readonly wrappers: WrapperTable;
}

/** Renders the navigation stacks; the system back action pops the innermost one that can. */
export function RouterView({ navigator, pages, wrappers }: { navigator: AppNavigator } & Tables) {
  const root = useSelector(navigator, selectRoot);
  useEffect(() => pushBackHandler(() => navigator.back()), [navigator]);
  const tables = useMemo(() => ({ pages, wrappers }), [pages, wrappers]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <EntryView entry={root} pathKey={root.key} tables={tables} />
    </NavigatorContext.Provider>
  );
}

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

function Passthrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
