import { useSyncExternalStore } from 'react';
import { Store } from '@/core/state/store';
import { useTheme } from './theme';
import './ui.css';

export type ToastStatus = 'success' | 'error';

const BAR_MS = 3000;
const MIN_MS = 2000;
const GREEN = '#4CAF50';
const RED = '#F44336';

interface Shown {
  id: number;
  kind: 'bar' | 'min';
  text: string;
  status: ToastStatus;
}

const shown = new Store<Shown | null>(null);
// How far up from the screen's bottom the front page's bottom bar reaches; toasts sit above it.
const inset = new Store(0);
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let pendingFrame: number | undefined;

function hide(): void {
  clearTimeout(hideTimer);
  if (pendingFrame !== undefined) cancelAnimationFrame(pendingFrame);
  pendingFrame = undefined;
  shown.set(null);
}

function display(next: Shown, ms: number): void {
  shown.set(next);
  hideTimer = setTimeout(() => shown.set((current) => (current?.id === next.id ? null : current)), ms);
}

/** The front page tells where its bottom controls end (`Screen` does this). */
export function setToastInset(px: number): void {
  inset.set(Math.max(0, Math.round(px)));
}

/** Ends the toast that shows or waits for its frame (a page that is left takes its toasts along). */
export function hideToasts(): void {
  hide();
}

export const Toast = {
  /** Hides the bar that is showing, then after the current frame shows a green or red bar for 3 s. */
  show(text: string, status: ToastStatus): void {
    hide();
    const next: Shown = { id: nextId++, kind: 'bar', text, status };
    pendingFrame = requestAnimationFrame(() => {
      pendingFrame = undefined;
      display(next, BAR_MS);
    });
  },

  /** A short red toast, for places where a bar would sit behind a sheet. */
  showMin(text: string): void {
    hide();
    display({ id: nextId++, kind: 'min', text, status: 'error' }, MIN_MS);
  },

  hide,
};

/** Rendered by the root OverlayHost, above sheets and dialogs. */
export function ToastHost() {
  const current = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  const bottom = useSyncExternalStore(inset.subscribe, inset.get, inset.get);
  const { font } = useTheme();
  return (
    <div className="ui-toasts" data-ui-focus-exempt role="status" aria-live="polite" style={{ fontFamily: font, bottom, paddingBottom: bottom > 0 ? 0 : undefined }}>
      {current?.kind === 'bar' && (
        <div key={current.id} className="ui-toast" data-status={current.status} style={{ background: current.status === 'success' ? GREEN : RED }}>
          <span className="ui-toast-text">{current.text}</span>
          <button type="button" className="ui-toast-action ui-tap" onClick={hide}>
            ОК
          </button>
        </div>
      )}
      {current?.kind === 'min' && (
        <div key={current.id} className="ui-toast-min" style={{ background: RED }}>
          {current.text}
        </div>
      )}
    </div>
  );
}
