import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type Ref } from 'react';
import './ui.css';

const LONG_PRESS_MS = 500;
/** How far a finger may drift between down and up and still be a tap. */
const TAP_SLOP_PX = 10;

// A finger that lands while the list still coasts stops the coast, and the browser then sends no click for it;
// so a touch acts when it lifts. Where it acted, the click the browser may still send is that same tap.
let actedAt: { x: number; y: number } | null = null;
let guarded = false;
function guardClicks(): void {
  if (guarded) return;
  guarded = true;
  window.addEventListener('pointerdown', () => (actedAt = null), true);
  window.addEventListener(
    'click',
    (e) => {
      const at = actedAt;
      actedAt = null;
      if (!at || e.detail === 0 || Math.hypot(e.clientX - at.x, e.clientY - at.y) > TAP_SLOP_PX) return;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
}

/**
 * A touch that goes down and up on the control without a scroll taking it (no pointercancel) acts at once on lifting,
 * with `act` given the control and the point; mouse and keyboard keep the click.
 */
export function useTouchTap(act: (el: HTMLElement, x: number, y: number) => void) {
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      down.current = e.pointerType === 'touch' ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null;
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const d = down.current;
      down.current = null;
      if (!d || d.id !== e.pointerId || Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP_PX) return;
      guardClicks();
      actedAt = { x: e.clientX, y: e.clientY };
      act(e.currentTarget, e.clientX, e.clientY);
    },
    onPointerCancel: () => {
      down.current = null;
    },
  };
}

/** Spreads a 5 % black ripple from the touch point over 200 ms. */
export function splashAt(el: HTMLElement, clientX: number, clientY: number): void {
  const box = el.getBoundingClientRect();
  const x = clientX - box.left;
  const y = clientY - box.top;
  const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ripple = document.createElement('span');
  ripple.className = 'ui-ripple';
  Object.assign(ripple.style, { left: `${x - r}px`, top: `${y - r}px`, width: `${2 * r}px`, height: `${2 * r}px` });
  el.appendChild(ripple);
  const done = () => ripple.remove();
  if (typeof ripple.animate !== 'function') return done();
  ripple
    .animate([{ transform: 'scale(0)', opacity: 1 }, { transform: 'scale(1)', opacity: 1, offset: 0.7 }, { opacity: 0 }], {
      duration: 300,
      easing: 'ease-out',
    })
    .finished.then(done, done);
}

export interface TapSurfaceProps {
  children?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  borderRadius?: number;
  disabled?: boolean;
  /** Accessible name when the content has no text of its own. */
  label?: string;
  /** A tap leaves focus where it is (a field keeps its keyboard), so what it opens gives focus back there. */
  keepFocus?: boolean;
  /** For a choice among several: whether this one is the chosen one (read out as pressed). */
  selected?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** The app's tappable surface: clipped to its radius, with splash and highlight feedback. */
export function TapSurface({ children, onTap, onLongPress, borderRadius = 0, disabled, label, keepFocus, selected, className, style, ref }: TapSurfaceProps) {
  const pressTimer = useRef<number | undefined>(undefined);
  const longPressed = useRef(false);

  const cancelPress = () => window.clearTimeout(pressTimer.current);
  const onClick = () => {
    if (disabled || longPressed.current) return;
    onTap?.();
  };
  // A touch acts on lifting as a click would.
  const touch = useTouchTap(onClick);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    touch.onPointerDown(e);
    if (keepFocus) e.preventDefault();
    if (disabled) return;
    splashAt(e.currentTarget, e.clientX, e.clientY);
    longPressed.current = false;
    if (onLongPress) {
      pressTimer.current = window.setTimeout(() => {
        longPressed.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onClick();
    }
  };

  return (
    <div
      ref={ref}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      aria-label={label}
      aria-pressed={selected}
      className={className ? `ui-tap ${className}` : 'ui-tap'}
      style={{ borderRadius, ...style }}
      onPointerDown={onPointerDown}
      onPointerUp={(e) => {
        cancelPress();
        touch.onPointerUp(e);
      }}
      onPointerLeave={cancelPress}
      onPointerCancel={() => {
        cancelPress();
        touch.onPointerCancel();
      }}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onContextMenu={onLongPress ? (e) => e.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}

export interface NoGlowScrollProps {
  children?: ReactNode;
  /** Scrolls sideways instead of down. */
  horizontal?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** A scroll container that neither glows nor bounces past its ends nor hands the scroll to the page. */
export function NoGlowScroll({ children, horizontal, className, style, ref }: NoGlowScrollProps) {
  const base = horizontal ? 'ui-noglow-x' : 'ui-noglow';
  return (
    <div ref={ref} className={className ? `${base} ${className}` : base} style={style}>
      {children}
    </div>
  );
}
