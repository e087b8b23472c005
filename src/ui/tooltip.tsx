import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { PRICE_FONT, useColor } from './theme';
import './ui.css';

const FADE_IN_MS = 150;
const FADE_OUT_MS = 75;
const SHOWN_MS = 1500;
const TAIL = 6;

export interface Tooltip {
  /** Put on the element the bubble points at. */
  readonly anchorRef: RefObject<HTMLElement | null>;
  /** Shows the bubble under the anchor (again, if it shows already). */
  show(): void;
  /** Render it somewhere in the owner; it is drawn over everything, under the anchor. */
  readonly element: ReactNode;
}

/**
 * A short message in a bubble with a tail under its anchor: fades in, stays a moment, fades out; a tap
 * anywhere ends it early. It belongs to the component that calls this and goes away with it.
 */
export function useTooltip(message: string): Tooltip {
  const anchorRef = useRef<HTMLElement | null>(null);
  const [shown, setShown] = useState(0);
  const show = useCallback(() => setShown((n) => n + 1), []);
  const hide = useCallback(() => setShown(0), []);
  const element = shown > 0 && anchorRef.current ? createPortal(<Bubble key={shown} anchor={anchorRef.current} message={message} onGone={hide} />, document.body) : null;
  return { anchorRef, show, element };
}

function Bubble({ anchor, message, onGone }: { anchor: HTMLElement; message: string; onGone: () => void }) {
  const c = useColor();
  const ref = useRef<HTMLDivElement>(null);
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const box = anchor.getBoundingClientRect();
    setAt({ x: box.left + box.width / 2, y: box.bottom + TAIL });
  }, [anchor]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !at) return;
    el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_IN_MS, easing: 'ease-in-out' });
    let ending = false;
    const end = () => {
      if (ending) return;
      ending = true;
      el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_OUT_MS, easing: 'ease-in-out', fill: 'forwards' }).finished.then(onGone, onGone);
    };
    const timer = setTimeout(end, FADE_IN_MS + SHOWN_MS);
    // The tap that opened it has already ended; the next one anywhere closes it.
    document.addEventListener('pointerdown', end, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', end, true);
    };
  }, [at, onGone]);

  if (!at) return null;
  const background = c('background_color', '#FFFFFF');
  return (
    <div ref={ref} role="tooltip" className="ui-tooltip" style={{ left: at.x, top: at.y }}>
      <div className="ui-tooltip-tail" style={{ borderBottomColor: background }} />
      <div className="ui-tooltip-body" style={{ background, color: c('title_color', '#262728'), fontFamily: PRICE_FONT }}>
        {message}
      </div>
    </div>
  );
}
