import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ProgressRing, Spinner } from './controls';
import { followDrags } from './dragGesture';
import { useColor } from './theme';
import './ui.css';

/** How far the finger has to pull past the top for a refresh. */
const TRIGGER_PX = 80;
/** The pull is damped: the indicator moves half as far as the finger, up to this. */
const MAX_PULL_PX = 120;
const DRAG_SLOP = 4;

export interface PullToRefreshProps {
  children: ReactNode;
  /** Runs once per pull past the trigger; the indicator spins until it settles. */
  onRefresh: () => void | Promise<void>;
  /** Indicator colour. */
  color: string;
  stroke?: number;
  /** The scroll container, for what needs it (a virtualised list). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Accessible name of the scroll area. */
  label?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A vertical scroll area without overscroll glow that can be pulled down past its top, even when its
 * content is shorter than the area; a pull far enough starts `onRefresh`.
 */
export function PullToRefresh({ children, onRefresh, color, stroke = 2.5, scrollRef, label, style, testId }: PullToRefreshProps) {
  const c = useColor();
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    let engaged: boolean | undefined;
    let distance = 0;

    const begin = (x: number, y: number) => {
      start = el.scrollTop <= 0 && !latest.current.refreshing ? { x, y } : null;
      engaged = undefined;
      distance = 0;
    };
    /** True while the move is the pull's, not the scroller's. */
    const move = (x: number, y: number): boolean => {
      if (!start || engaged === false) return false;
      const dy = y - start.y;
      if (engaged === undefined) {
        if (Math.max(Math.abs(dy), Math.abs(x - start.x)) < DRAG_SLOP) return false;
        engaged = dy > 0 && Math.abs(dy) > Math.abs(x - start.x) && el.scrollTop <= 0;
        if (!engaged) return false;
      }
      distance = Math.min(MAX_PULL_PX, Math.max(0, dy / 2));
      setPull(distance);
      return true;
    };
    const end = () => {
      const fire = engaged === true && distance >= TRIGGER_PX / 2;
      // The release after a pull is no tap on what lies under the finger.
      if (engaged === true) swallowNextClick(el);
      start = null;
      engaged = undefined;
      distance = 0;
      setPull(0);
      if (!fire) return;
      setRefreshing(true);
      Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    };

    return followDrags(el, { begin, move, end, cancel: () => (start = null) });
  }, [ref]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? TRIGGER_PX / 2 : pull;
  return (
    <div className="ui-ptr" style={style}>
      {shown && (
        <div className="ui-ptr-indicator" data-testid="refresh-indicator" style={{ transform: `translate(-50%, ${offset - 40}px)`, background: c('background_color', '#FFFFFF') }}>
          {refreshing ? (
            <Spinner size={24} stroke={stroke} color={color} label="Обновление" />
          ) : (
            <ProgressRing value={pull / (TRIGGER_PX / 2)} size={24} stroke={stroke} color={color} />
          )}
        </div>
      )}
      <div ref={ref} className="ui-ptr-scroll" aria-label={label} data-testid={testId} style={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}>
        {children}
      </div>
    </div>
  );
}

function swallowNextClick(el: HTMLElement): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('click', swallow, { capture: true, once: true });
  // A touch release makes no click; the listener must not eat a later tap.
  setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
}
