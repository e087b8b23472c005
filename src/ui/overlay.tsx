import { useEffect, useSyncExternalStore } from 'react';
import { DialogView } from './dialog';
import { restoreFocus } from './focus';
import { LoadingHost } from './loading';
import { closeAllOverlays, overlayStore, ROOT_SCOPE, type OverlayEntry } from './overlayStore';
import { SheetView } from './sheet';
import { ToastHost } from './toast';

export {
  closeAllOverlays,
  openDialog,
  openSheet,
  type CloseFn,
  type DialogOptions,
  type OverlayHandle,
  type OverlayRender,
  type SheetOptions,
  type SheetSize,
} from './overlayStore';
export { CloseCross, SheetHandle } from './sheet';

function topOpen(entries: readonly OverlayEntry[]): OverlayEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    if (entry && !entry.closing) return entry;
  }
  return undefined;
}

function Overlay({ entry, isTop, depth }: { entry: OverlayEntry; isTop: boolean; depth: number }) {
  useEffect(() => () => restoreFocus(entry.restoreFocus), [entry]);
  return entry.kind === 'sheet' ? <SheetView entry={entry} isTop={isTop} depth={depth} /> : <DialogView entry={entry} isTop={isTop} depth={depth} />;
}

export interface OverlayHostProps {
  /** Which overlays this host shows; the root host also shows toasts and the shared loading overlay. */
  scope?: string;
}

/** Renders the open sheets and dialogs, newest on top. Mount the root one once, inside ThemeProvider. */
export function OverlayHost({ scope = ROOT_SCOPE }: OverlayHostProps) {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.entries, overlayStore.entries);
  const top = topOpen(entries);
  // A host inside a page goes with the page, and so do the overlays shown in it.
  useEffect(() => () => (scope === ROOT_SCOPE ? undefined : closeAllOverlays(scope)), [scope]);
  return (
    <>
      {entries.map((entry, depth) => (entry.scope === scope ? <Overlay key={entry.id} entry={entry} isTop={entry === top} depth={depth} /> : null))}
      {scope === ROOT_SCOPE && <LoadingHost />}
      {scope === ROOT_SCOPE && <ToastHost />}
    </>
  );
}
