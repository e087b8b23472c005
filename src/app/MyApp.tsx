/*
 * Mounts the app: it provides the services to the tree, gives the router its one navigator, and
 * ties device-level behaviour to the root's lifetime. Escape and the platform's back button are
 * both hooked up here, and unmounting releases them. The system colour scheme flows from a media
 * query through state to a data attribute on the document element.
 */
import { useEffect, useState } from 'react';
import { debugLog } from '@/core/utils/log';
import { AppNavigator } from '@/routes/navigator';
import { pages } from '@/routes/pages';
import { RouterView } from '@/routes/RouterView';
import { groupPrefetches, wrappers } from '@/routes/wrappers';
import { dispatchBack, escapeGoesBack } from '@/ui/back';
import { AppServicesContext, type AppServices } from '@/routes/services';

// One route table for the life of the process.
let appNavigator: AppNavigator | null = null;
/**
 * Built on first use. MyApp's default parameter calls this on every render, so a fresh navigator
 * here would lose the current route.
 */
export const getAppNavigator = () => (appNavigator ??= new AppNavigator());

/** The root: fixes the app-wide display settings and hands the screen to the routes. */
export function MyApp({ services, navigator = getAppNavigator() }: { services: AppServices; navigator?: AppNavigator }) {
  const { platform } = services;
  const dark = useDarkMode();

  useEffect(() => {
    // A rejected display setting is logged and swallowed, so neither call can hold up the other or
    // the screen.
    const settle = (what: string, p: Promise<void>) => p.catch((error: unknown) => debugLog(`${what} failed: ${String(error)}`));
    void settle('Orientation lock', platform.orientation.lockPortrait());
    void settle('Status bar style', platform.statusBar.applyAppStyle());
    const offEscape = escapeGoesBack();
    const offBack = platform.backButton.onBack(() => dispatchBack());
    return () => {
      offEscape();
      offBack();
    };
  }, [platform]);

  useEffect(() => {
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);

  return (
    <AppServicesContext.Provider value={services}>
      <RouterView navigator={navigator} pages={pages} wrappers={wrappers} prefetches={groupPrefetches} />
    </AppServicesContext.Provider>
  );
}

/** The theme mode follows the system; screens still take their colours from the template. */
function useDarkMode(): boolean {
  // The initializer keeps one query object across renders, so the listener is not re-attached each
  // time. Without matchMedia the theme stays light.
  const [query] = useState(() => (typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null));
  const [dark, setDark] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const onChange = (e: MediaQueryListEvent) => setDark(e.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, [query]);
  return dark;
}
