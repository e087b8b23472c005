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
  const { font } = useTheme();
  return (
    <div className="ui-toasts" data-ui-focus-exempt role="status" aria-live="polite" style={{ fontFamily: font }}>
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
