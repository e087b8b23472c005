import type { ReactNode } from 'react';
import { Store } from '@/core/state/store';
import { pushBackHandler } from './back';

/** How tall a sheet is, as a fraction of the screen height. */
export type SheetSize =
  /** A fixed fraction, e.g. 0.9, 0.5 or 0.14. */
  | number
  /** Opens at `initial` and can be dragged between `min` and `max`. */
  | { initial: number; min: number; max: number }
  /** As tall as its content, at most 90 % of the screen. */
  | 'content';

export interface SheetOptions {
  /** Default 0.9. */
  size?: SheetSize;
  /** A tap outside, the back action and a drag down close it; default true. */
  dismissible?: boolean;
  /** Dragging resizes or dismisses the sheet; default true. */
  enableDrag?: boolean;
  /** The close cross at the top right of the body; default true. */
  showClose?: boolean;
  /** The 35x5 handle above the body; default true. */
  handle?: boolean;
  /** Moves up with the on-screen keyboard; default true. */
  avoidKeyboard?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
  /** Id of the visible title that names the sheet once it is drawn (the label names it until then). */
  labelledBy?: string;
}

export interface DialogOptions {
  /** A tap outside and the back action close it; default true. */
  dismissible?: boolean;
  radius?: number;
  label?: string;
  /** Colour of the dimmed layer behind; default black at 54 %. */
  barrier?: string;
  /** Width of the card, e.g. '50%'; default the frame's. */
  width?: number | string;
  /** Lifts the card this far above the centre. */
  lift?: number;
}

export type CloseFn<T> = (result?: T) => void;
export type OverlayRender<T> = (close: CloseFn<T>) => ReactNode;

export interface OverlayHandle<T> {
  close: CloseFn<T>;
  /** Settles once the overlay has left the screen, with the result it was closed with. */
  closed: Promise<T | undefined>;
  /** True from the moment it starts to leave (stand-ins for tests may leave it out). */
  readonly closing?: boolean;
}

/**
 * Where overlays are shown. Every page has one (its sheets stay under pages pushed over it, see what the
 * page sees, and close when it goes); the root one also shows toasts and the loading overlay.
 */
export class OverlayHostId {
  constructor(readonly name: string) {}
}

export const ROOT_HOST = new OverlayHostId('root');

export interface OverlayEntry {
  id: number;
  kind: 'sheet' | 'dialog';
  host: OverlayHostId;
  render: OverlayRender<unknown>;
  sheet: SheetOptions;
  dialog: DialogOptions;
  closing: boolean;
  close: CloseFn<unknown>;
  /** Called by the view when its exit animation has run. */
  remove(): void;
  /** Where focus was when it opened; it goes back there afterwards. */
  restoreFocus: Element | null;
  /** The view's outermost element while it is on screen. */
  layer: HTMLElement | null;
}

// Backstop for a host that is missing or never finishes its exit animation.
const REMOVE_FALLBACK_MS = 600;

/** Every open overlay of every host, oldest first: their order decides what covers what. */
export const overlayStore = new Store<readonly OverlayEntry[]>([]);
let nextId = 1;

function open<T>(host: OverlayHostId, kind: 'sheet' | 'dialog', render: OverlayRender<T>, sheet: SheetOptions, dialog: DialogOptions): OverlayHandle<T> {
  let settle!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
  let result: T | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const dismissible = (kind === 'sheet' ? sheet.dismissible : dialog.dismissible) ?? true;

  const entry: OverlayEntry = {
    id: nextId++,
    kind,
    host,
    render: render as OverlayRender<unknown>,
    sheet,
    dialog,
    closing: false,
    restoreFocus: typeof document === 'undefined' ? null : document.activeElement,
    layer: null,
    close: (value) => {
      if (entry.closing) return;
      result = value as T | undefined;
      unregisterBack();
      entry.closing = true;
      overlayStore.set((entries) => [...entries]);
      fallback = setTimeout(entry.remove, REMOVE_FALLBACK_MS);
    },
    remove: () => {
      clearTimeout(fallback);
      if (!overlayStore.get().includes(entry)) return;
      overlayStore.set((entries) => entries.filter((e) => e !== entry));
      settle(result);
    },
  };
  // Only the newest overlay hears back; one that cannot be dismissed swallows it.
  const unregisterBack = pushBackHandler(() => {
    // One shown in a page that a pushed page now covers leaves back to that page.
    if (entry.layer?.closest('[inert]')) return false;
    if (dismissible) entry.close();
    return true;
  });
  overlayStore.set((entries) => [...entries, entry]);
  return {
    close: entry.close as CloseFn<T>,
    closed,
    get closing() {
      return entry.closing;
    },
  };
}

/** Opens overlays in one host; a screen gets the one of its page from `useOverlays`. */
export interface Overlays {
  openSheet<T = void>(render: OverlayRender<T>, options?: SheetOptions): OverlayHandle<T>;
  openDialog<T = void>(render: OverlayRender<T>, options?: DialogOptions): OverlayHandle<T>;
}

export function overlaysIn(host: OverlayHostId): Overlays {
  return {
    openSheet: (render, options = {}) => open(host, 'sheet', render, options, {}),
    openDialog: (render, options = {}) => open(host, 'dialog', render, {}, options),
  };
}

const root = overlaysIn(ROOT_HOST);

/** In the root host, over every page: for what belongs to no page (start-up dialogs, tests). */
export const openSheet: Overlays['openSheet'] = (render, options) => root.openSheet(render, options);
export const openDialog: Overlays['openDialog'] = (render, options) => root.openDialog(render, options);

/** Closes every overlay (of one host), e.g. when the page under them goes away. */
export function closeAllOverlays(host?: OverlayHostId): void {
  for (const entry of [...overlayStore.get()].reverse()) {
    if (host === undefined || entry.host === host) entry.close();
  }
}
