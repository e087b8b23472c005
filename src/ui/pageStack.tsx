import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageActiveContext } from './screen';
import { useColor } from './theme';
import './ui.css';

export interface PageEntry {
  /**
   * Identifies the page from one `entries` array to the next: the same key keeps it mounted with
   * its state, so keys must be unique within a stack.
   */
  key: string;
  /** plain pages come and go without animation; slide pages slide in from the right. */
  kind: 'plain' | 'slide';
  element: ReactNode;
}

export interface PageStackProps {
  entries: readonly PageEntry[];
}

const SLIDE_MS = 300;
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const BELOW_SHIFT = '-30%';

interface Transition {
  id: number;
  kind: 'in' | 'out';
  /** The page that moves across the screen. */
  moving: string;
  /** The page beneath it, shifted slightly left. */
  below: string | undefined;
  /** Pages kept mounted only for the animation. */
  leaving: PageEntry[];
}

let transitionIds = 0;

/**
 * Decides by key how the top changed. Null means the change shows at once, as when either stack is
 * empty, the top key is the same, or the new top is a plain page not seen before.
 */
function transitionFor(prev: readonly PageEntry[], next: readonly PageEntry[]): Transition | null {
  const prevTop = prev[prev.length - 1];
  const nextTop = next[next.length - 1];
  if (!prevTop || !nextTop || prevTop.key === nextTop.key) return null;
  const nextKeys = new Set(next.map((e) => e.key));
  const prevKeys = new Set(prev.map((e) => e.key));
  const topRemoved = !nextKeys.has(prevTop.key);
  // A pop, possibly of several pages: [a, b, c] to [a] slides c out over a, while b unmounts at
  // once.
  if (topRemoved && prevKeys.has(nextTop.key)) {
    if (prevTop.kind !== 'slide') return null;
    return { id: ++transitionIds, kind: 'out', moving: prevTop.key, below: nextTop.key, leaving: [prevTop] };
  }
  if (!prevKeys.has(nextTop.key) && nextTop.kind === 'slide') {
    // From [phone, code] to [phone, name], name slides in over code, which is held in `leaving`;
    // from [phone] to [phone, name] it slides over phone and nothing is held.
    const below = topRemoved ? prevTop.key : next[next.length - 2]?.key;
    return { id: ++transitionIds, kind: 'in', moving: nextTop.key, below, leaving: topRemoved ? [prevTop] : [] };
  }
  return null;
}

/** A navigation stack: every entry stays mounted, only the top one (and, mid-transition, the one beneath) shows. */
export function PageStack({ entries }: PageStackProps) {
  const c = useColor();
  // A stack inside a page that is not in front has no page in front either.
  const parentActive = useContext(PageActiveContext);
  const [prev, setPrev] = useState(entries);
  const [transition, setTransition] = useState<Transition | null>(null);
  const nodes = useRef(new Map<string, HTMLDivElement>());
  // What had focus on each page, so a page uncovered again gets it back (the row that opened the page above).
  const lastFocus = useRef(new Map<string, HTMLElement>());
  const topKey = entries[entries.length - 1]?.key;
  const [shownTop, setShownTop] = useState(topKey);

  if (prev !== entries) {
    setPrev(entries);
    setTransition(transitionFor(prev, entries));
  }

  useLayoutEffect(() => {
    if (!transition) return;
    const moving = nodes.current.get(transition.moving);
    const below = transition.below ? nodes.current.get(transition.below) : undefined;
    const options: KeyframeAnimationOptions = { duration: SLIDE_MS, easing: EASING, fill: 'forwards' };
    const inward = transition.kind === 'in';
    const slide = moving?.animate(
      inward ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }] : [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
      options,
    );
    const shift = below?.animate(
      inward
        ? [{ transform: 'translateX(0)' }, { transform: `translateX(${BELOW_SHIFT})` }]
        : [{ transform: `translateX(${BELOW_SHIFT})` }, { transform: 'translateX(0)' }],
      options,
    );
    const done = () => {
      slide?.cancel();
      shift?.cancel();
      setTransition((t) => (t?.id === transition.id ? null : t));
    };
    if (slide) slide.finished.then(done, () => undefined);
    else done();
    return () => {
      slide?.cancel();
      shift?.cancel();
    };
  }, [transition]);

  useLayoutEffect(() => {
    if (shownTop === topKey) return;
    setShownTop(topKey);
    for (const key of lastFocus.current.keys()) if (!entries.some((e) => e.key === key)) lastFocus.current.delete(key);
    // Only a page that had focus before, that is one uncovered again, has a place to go back to.
    const place = topKey === undefined ? undefined : lastFocus.current.get(topKey);
    if (!place?.isConnected) return;
    const current = document.activeElement;
    if (!current || current === document.body || !current.isConnected || current.closest('[inert]')) place.focus({ preventScroll: true });
  }, [shownTop, topKey, entries]);

  const shown: PageEntry[] = [...entries];
  for (const leaving of transition?.leaving ?? []) {
    // A popped page leaves over the others; a replaced one stays under its successor.
    if (transition?.kind === 'out') shown.push(leaving);
    else shown.splice(Math.max(0, shown.length - 1), 0, leaving);
  }
  const top = entries[entries.length - 1]?.key;
  const visible = new Set([top, transition?.moving, transition?.below]);
  const background = c('background_color', '#FFFFFF');

  return (
    <div className="ui-stack">
      {shown.map((entry) => {
        const hidden = !visible.has(entry.key);
        const interactive = entry.key === top;
        return (
          <div
            key={entry.key}
            ref={(el) => {
              if (el) nodes.current.set(entry.key, el);
              else nodes.current.delete(entry.key);
            }}
            className="ui-stack-page"
            data-page={entry.key}
            data-hidden={hidden}
            inert={!interactive}
            aria-hidden={!interactive || undefined}
            onFocus={(e) => void (e.target instanceof HTMLElement && lastFocus.current.set(entry.key, e.target))}
            style={{ background }}
          >
            <PageActiveContext value={parentActive && interactive}>{entry.element}</PageActiveContext>
          </div>
        );
      })}
    </div>
  );
}
