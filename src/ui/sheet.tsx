/*
 * Draws one bottom sheet over a dimmed backdrop and lets a finger resize it or pull it down to
 * dismiss it. Height and downward shift are kept in refs, and `apply` writes them to the element,
 * so a drag needs no render. A touch passes through `begin`, `move` and `end`; `move` decides once
 * whether the sheet or its content owns the gesture, and `end` either closes the entry or lets the
 * sheet settle back. When `entry.closing` is set, the exit animation runs and then calls
 * `entry.remove`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { followDrags } from './dragGesture';
import { useFocusTrap } from './focus';
import { useKeyboardInset } from './keyboard';
import type { OverlayEntry, SheetSize } from './overlayStore';
import { useScreenSize } from './scale';
import { useColor, useTheme } from './theme';
import { CloseCross, SheetHandle } from './sheetParts';
import './ui.css';

const ENTER_MS = 250;
const EXIT_MS = 200;
const DRAG_SLOP = 4;
// A release this far down (of the sheet's height) or this fast dismisses it.
const DISMISS_FRACTION = 0.25;
const DISMISS_VELOCITY = 0.7; // px per ms

/**
 * Heights as fractions of the whole screen height, not of the room left above the keyboard.
 */
interface Extent {
  initial: number;
  min: number;
  max: number;
}

function extentOf(size: SheetSize | undefined): Extent | 'content' {
  if (size === 'content') return 'content';
  if (size === undefined) return { initial: 0.9, min: 0.9, max: 0.9 };
  if (typeof size === 'number') return { initial: size, min: size, max: size };
  return size;
}

/**
 * Finds the nearest element between the touched one and the sheet that really has something to
 * scroll. One styled to scroll whose content fits is passed over, and the sheet itself is not
 * considered.
 */
function scrollableAncestor(from: EventTarget | null, stop: HTMLElement): HTMLElement | null {
  for (let el = from instanceof HTMLElement ? from : null; el && el !== stop; el = el.parentElement) {
    const overflowY = getComputedStyle(el).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

interface Gesture {
  startX: number;
  startY: number;
  /** Recent positions, for the release velocity. */
  samples: { y: number; t: number }[];
  scroller: HTMLElement | null;
  /** undefined until the gesture has moved far enough to decide. */
  engaged: boolean | undefined;
  /** The content scrolled first; the sheet takes over from where it reached its top. */
  deferred: boolean;
  /**
   * The finger position and sheet height at the moment of takeover; later moves are measured from
   * this pair.
   */
  engageY: number;
  engageHeight: number;
}

const VELOCITY_WINDOW_MS = 100;

/**
 * Pixels per millisecond, positive downwards. The 16 ms floor stops two samples close together
 * from giving a huge speed: 60 px in 80 ms gives 0.75, enough to dismiss, while 8 px in 2 ms
 * counts as 0.5.
 */
function velocityOf(samples: { y: number; t: number }[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last) return 0;
  return (last.y - first.y) / Math.max(16, last.t - first.t);
}

/** The bottom sheet frame. `depth`: its place among all open overlays, which decides what covers what. */
export function SheetView({ entry, isTop, depth }: { entry: OverlayEntry; isTop: boolean; depth: number }) {
  const c = useColor();
  const { font } = useTheme();
  const { height: screenH } = useScreenSize();
  const options = entry.sheet;
  const dismissible = options.dismissible ?? true;
  const enableDrag = options.enableDrag ?? true;
  const keyboard = useKeyboardInset(options.avoidKeyboard ?? true);
  const extent = extentOf(options.size);
  const available = screenH - keyboard;

  const sheetRef = useRef<HTMLDivElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  // Drag state lives in refs and is written straight to the DOM, so content does not re-render per move.
  const fraction = useRef(extent === 'content' ? 0 : extent.initial);
  // Pixels the sheet is pushed below its resting place; 0 when at rest.
  const offset = useRef(0);
  const gesture = useRef<Gesture | null>(null);

  // Capped here rather than in the stored fraction, so the height returns when the keyboard goes:
  // 0.9 of 800 is 720, cut to 500 while a 300-unit keyboard is up.
  const heightPx = useCallback(() => Math.min(fraction.current * screenH, available), [screenH, available]);

  const apply = useCallback(() => {
    const el = sheetRef.current;
    if (!el) return;
    if (extent !== 'content') el.style.height = `${heightPx()}px`;
    el.style.transform = offset.current ? `translateY(${offset.current}px)` : '';
  }, [extent, heightPx]);

  useLayoutEffect(apply, [apply]);

  // A layout effect starts the slide before the first paint, so the sheet is not seen at rest
  // first.
  useLayoutEffect(() => {
    sheetRef.current?.animate([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], {
      duration: ENTER_MS,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    });
    backdropRef.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ENTER_MS });
  }, []);

  useEffect(() => {
    if (!entry.closing) return;
    const sheet = sheetRef.current;
    if (!sheet) return entry.remove();
    // Leaving starts from where the finger let go, so a half-dragged sheet does not jump up first.
    // An animation that is cancelled still removes the entry, as both outcomes lead to
    // `entry.remove`.
    const from = `translateY(${offset.current}px)`;
    sheet
      .animate([{ transform: from }, { transform: 'translateY(100%)' }], { duration: EXIT_MS, easing: 'ease-in', fill: 'forwards' })
      .finished.then(entry.remove, entry.remove);
    backdropRef.current?.animate([{ opacity: 1 }, { opacity: 0 }], { duration: EXIT_MS, fill: 'forwards' });
  }, [entry, entry.closing]);

  useFocusTrap(sheetRef, isTop && !entry.closing);

  const settle = useCallback(() => {
    const el = sheetRef.current;
    if (!el || offset.current === 0) return;
    const from = offset.current;
    // The resting position is written first and the animation plays over it from the old shift, so
    // nothing has to be cleaned up when it ends.
    offset.current = 0;
    apply();
    el.animate([{ transform: `translateY(${from}px)` }, { transform: 'translateY(0)' }], { duration: 200, easing: 'ease-out' });
  }, [apply]);

  // Touch is followed through touch events so the sheet can take over from native scrolling.
  useEffect(() => {
    const el = sheetRef.current;
    if (!el || !enableDrag) return;
    const minPx = () => (extent === 'content' ? el.getBoundingClientRect().height + offset.current : Math.min(extent.min * screenH, available));
    const maxPx = () => (extent === 'content' ? minPx() : Math.min(extent.max * screenH, available));

    const begin = (x: number, y: number, target: EventTarget | null) => {
      gesture.current = {
        startX: x,
        startY: y,
        samples: [{ y, t: performance.now() }],
        scroller: scrollableAncestor(target, el),
        engaged: undefined,
        deferred: false,
        engageY: y,
        engageHeight: 0,
      };
    };
    /** Returns true when the move belongs to the sheet, not to the content. */
    const move = (x: number, y: number): boolean => {
      const g = gesture.current;
      if (!g) return false;
      const now = performance.now();
      // Sampled even before the sheet takes over, so a speed is at hand on release.
      g.samples.push({ y, t: now });
      while (g.samples.length > 2 && now - g.samples[0]!.t > VELOCITY_WINDOW_MS) g.samples.shift();
      // Once left to the content, a gesture stays there until the finger lifts.
      if (g.engaged === false) return false;
      if (g.engaged === undefined) {
        const tx = Math.abs(x - g.startX);
        const ty = Math.abs(y - g.startY);
        if (Math.max(tx, ty) < DRAG_SLOP) return false;
        const atTop = !g.scroller || g.scroller.scrollTop <= 0;
        const current = el.getBoundingClientRect().height;
        // The one-pixel margin keeps fractional layout sizes from making a sheet at its limit look
        // resizable.
        const wantsGrow = y < g.startY && current < maxPx() - 1;
        const wantsShrink = y > g.startY && atTop && (dismissible || current > minPx() + 1);
        if (tx > ty || !(wantsGrow || (atTop && wantsShrink))) {
          // Left to the content (or a horizontal pager); a scroller that reaches its top may still hand over.
          if (y > g.startY && g.scroller && tx <= ty) g.deferred = true;
          else g.engaged = false;
          return false;
        }
        g.engaged = true;
        // Taken from the first move, the sheet follows the finger from where it went down.
        g.engageY = g.deferred ? y : g.startY;
        g.engageHeight = current - offset.current;
      }
      // With a minimum of 400, a dismissible sheet taken at 500 and pulled down 150 wants 350: its
      // height stops at 400 and the remaining 50 becomes the shift.
      const wanted = g.engageHeight - (y - g.engageY);
      const lo = minPx();
      const hi = maxPx();
      if (extent !== 'content') fraction.current = Math.min(hi, Math.max(lo, wanted)) / screenH;
      offset.current = dismissible && wanted < lo ? lo - wanted : 0;
      apply();
      return true;
    };
    const end = () => {
      const g = gesture.current;
      gesture.current = null;
      if (!g?.engaged) return;
      const height = el.getBoundingClientRect().height;
      // Needs a shift below the minimum height, so a fast flick that merely shrinks a tall sheet
      // does not dismiss it. At height 400, a slow release closes past 100.
      if (offset.current > 0 && (offset.current > height * DISMISS_FRACTION || velocityOf(g.samples) > DISMISS_VELOCITY)) entry.close();
      else settle();
    };

    return followDrags(el, { begin, move, end, cancel: () => (gesture.current = null) });
  }, [enableDrag, extent, screenH, available, dismissible, apply, settle, entry]);

  // Height is read from the ref, so a render in mid-drag keeps the dragged size.
  const sheetStyle: CSSProperties = {
    bottom: keyboard,
    fontFamily: font,
    ...(extent === 'content' ? { maxHeight: Math.min(0.9 * screenH, available) } : { height: heightPx() }),
  };
  const bodyStyle: CSSProperties = { background: c('background_color', '#FFFFFF'), borderRadius: '15px 15px 0 0' };

  // `inert` keeps taps and focus out while the sheet slides away.
  return (
    <div ref={(el) => void (entry.layer = el)} className="ui-layer" data-closing={entry.closing || undefined} inert={entry.closing || undefined} style={{ zIndex: 500 + depth }}>
      <div ref={backdropRef} className="ui-backdrop" onClick={dismissible ? () => entry.close() : undefined} />
      <div ref={sheetRef} className="ui-sheet" role="dialog" aria-modal="true" aria-label={entry.sheet.label} aria-labelledby={entry.sheet.labelledBy} tabIndex={-1} data-ui-sheet style={sheetStyle}>
        <div className="ui-sheet-body" style={bodyStyle}>
          {/* On the sheet, not above it on the dimmed page, where it would cross out what lies below. */}
          {(options.handle ?? true) && (
            <div className="ui-sheet-grip">
              <SheetHandle />
            </div>
          )}
          {entry.render(entry.close) as ReactNode}
          {(options.showClose ?? true) && <CloseCross onTap={() => entry.close()} />}
        </div>
      </div>
    </div>
  );
}
