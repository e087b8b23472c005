import { Suspense, useSyncExternalStore } from 'react';
import { lazyPage } from '@/core/state/lazy';
import { Store } from '@/core/state/store';

// The overlay (and the controls it spins with) comes in its own chunk, fetched with the sheet frames.
export const LazyLoadingOverlay = lazyPage(() => import('./loadingOverlay'), (m) => m.LoadingOverlay);

// How many shows are not yet matched by a hide.
const shows = new Store(0);
const isVisible = () => shows.get() > 0;

/** Imperative form for code outside components; each show needs its own hide. */
export function showLoading(): void {
  shows.set((n) => n + 1);
}

export function hideLoading(): void {
  shows.set((n) => Math.max(0, n - 1));
}

/** Rendered by the root OverlayHost. */
export function LoadingHost() {
  const visible = useSyncExternalStore(shows.subscribe, isVisible, isVisible);
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <LazyLoadingOverlay visible />
    </Suspense>
  );
}
