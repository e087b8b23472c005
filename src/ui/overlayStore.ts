import type { ReactNode } from 'react';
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
  /**
   * The host the sheet is shown in (an `OverlayHost` with this scope); default the root host.
   * A host inside a page keeps its sheets under pages pushed over that page, and closes them when the page goes.
   */
  scope?: string;
}

export interface DialogOptions {
  /** A tap outside and the back action close it; default true. */
  dismissible?: boolean;
  radius?: number;
  label?: string;
  scope?: string;
}

export type CloseFn<T> = (result?: T) => void;
export type OverlayRender<T> = (close: CloseFn<T>) => ReactNode;

export interface OverlayHandle<T> {
  close: CloseFn<T>;
  /** Settles once the overlay has left the screen, with the result it was closed with. */
  closed: Promise<T | undefined>;
}

export interface OverlayEntry {
  id: number;
  kind: 'sheet' | 'dialog';
  scope: string;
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

export const ROOT_SCOPE = 'root';
// Backstop for a host that is missing or never finishes its exit animation.
const REMOVE_FALLBACK_MS = 600;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  entries(): readonly OverlayEntry[] {
    return entries;
  },
};

function open<T>(kind: 'sheet' | 'dialog', render: OverlayRender<T>, sheet: SheetOptions, dialog: DialogOptions): OverlayHandle<T> {
  let settle!: (result: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
  let result: T | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const dismissible = (kind === 'sheet' ? sheet.dismissible : dialog.dismissible) ?? true;

  const entry: OverlayEntry = {
    id: nextId++,
    kind,
    scope: (kind === 'sheet' ? sheet.scope : dialog.scope) ?? ROOT_SCOPE,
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
      entries = [...entries];
      emit();
      fallback = setTimeout(entry.remove, REMOVE_FALLBACK_MS);
    },
    remove: () => {
      clearTimeout(fallback);
      if (!entries.includes(entry)) return;
      entries = entries.filter((e) => e !== entry);
      emit();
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
  entries = [...entries, entry];
  emit();
  return { close: entry.close as CloseFn<T>, closed };
}

export function openSheet<T = void>(render: OverlayRender<T>, options: SheetOptions = {}): OverlayHandle<T> {
  return open('sheet', render, options, {});
}

export function openDialog<T = void>(render: OverlayRender<T>, options: DialogOptions = {}): OverlayHandle<T> {
  return open('dialog', render, {}, options);
}

/** Closes every overlay (of one scope), e.g. when the pages under them go away. */
export function closeAllOverlays(scope?: string): void {
  for (const entry of [...entries].reverse()) {
    if (scope === undefined || entry.scope === scope) entry.close();
  }
}
