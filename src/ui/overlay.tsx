import { createContext, Suspense, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { lazyPage } from '@/core/state/lazy';
import { restoreFocus } from './focus';
import { LazyLoadingOverlay, LoadingHost } from './loading';
import { closeAllOverlays, overlaysIn, overlayStore, OverlayHostId, ROOT_HOST, type OverlayEntry, type Overlays } from './overlayStore';
import { ToastHost } from './toast';

export {
  closeAllOverlays,
  openDialog,
  openSheet,
  type CloseFn,
  type DialogOptions,
  type OverlayHandle,
  type OverlayRender,
  type Overlays,
  type SheetOptions,
  type SheetSize,
} from './overlayStore';
export { CloseCross, SheetHandle } from './sheetParts';

// The frames come in a chunk of their own: the first screen opens no sheet.
const SheetView = lazyPage(() => import('./sheet'), (m) => m.SheetView);
const DialogView = lazyPage(() => import('./dialog'), (m) => m.DialogView);

/** Fetches the sheet and dialog frames ahead of the first overlay. */
export function preloadOverlayFrames(): void {
  void Promise.all([SheetView.preload(), DialogView.preload(), LazyLoadingOverlay.preload()]).catch(() => undefined);
}

const HostContext = createContext<OverlayHostId>(ROOT_HOST);

/** Opens sheets and dialogs in the host of the page this component is on, so they see its scope. */
export function useOverlays(): Overlays {
  const host = useContext(HostContext);
  return useMemo(() => overlaysIn(host), [host]);
}

function topOpen(entries: readonly OverlayEntry[]): OverlayEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry && !entry.closing) return entry;
  }
  return undefined;
}

function Overlay({ entry, isTop, depth }: { entry: OverlayEntry; isTop: boolean; depth: number }) {
  useEffect(() => () => restoreFocus(entry.restoreFocus), [entry]);
  return <Suspense fallback={null}>{entry.kind === 'sheet' ? <SheetView entry={entry} isTop={isTop} depth={depth} /> : <DialogView entry={entry} isTop={isTop} depth={depth} />}</Suspense>;
}

function Entries({ host }: { host: OverlayHostId }) {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.get, overlayStore.get);
  const top = topOpen(entries);
  return (
    <HostContext value={host}>
      {entries.map((entry, depth) => (entry.host === host ? <Overlay key={entry.id} entry={entry} isTop={entry === top} depth={depth} /> : null))}
    </HostContext>
  );
}

/** The root host: sheets and dialogs that belong to no page, then the loading overlay and toasts. Mount once, inside ThemeProvider. */
export function OverlayHost() {
  return (
    <>
      <Entries host={ROOT_HOST} />
      <LoadingHost />
      <ToastHost />
    </>
  );
}

/** A page's own host: overlays opened from `children` are shown here and close when the page goes. */
export function PageOverlayHost({ name, children }: { name: string; children: ReactNode }) {
  const [host] = useState(() => new OverlayHostId(name));
  useEffect(() => () => closeAllOverlays(host), [host]);
  return (
    <HostContext value={host}>
      {children}
      <Entries host={host} />
    </HostContext>
  );
}
