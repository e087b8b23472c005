import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useColor, type ColorRole } from './theme';

export interface FitTextProps {
  children: ReactNode;
  /** The size it is drawn at when it fits. */
  size: number;
  /** The smallest it shrinks to; below that it is cut with an ellipsis. Default half of `size`. */
  minSize?: number;
  weight?: 400 | 500 | 600 | 700;
  /** Colour role and its fallback; without a role the text takes its surroundings' colour. */
  role?: ColorRole;
  fallback?: string;
  fontFamily?: string;
  align?: CSSProperties['textAlign'];
  testId?: string;
  style?: CSSProperties;
}

/** One line of text that shrinks (down to `minSize`) to fit its box instead of overflowing it. */
export function FitText({ children, size, minSize = size / 2, weight, role, fallback = '#262728', fontFamily, align, testId, style }: FitTextProps) {
  const c = useColor();
  const ref = useRef<HTMLSpanElement>(null);
  // Measured again only when the text or its sizes change, or its box resizes: each fit reads the layout,
  // so one on every render of a busy parent would force a layout each time.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = `${size}px`;
      if (el.scrollWidth > el.clientWidth && el.clientWidth > 0) el.style.fontSize = `${Math.max(minSize, (size * el.clientWidth) / el.scrollWidth)}px`;
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [size, minSize, children]);
  return (
    <span
      ref={ref}
      className="ui-fit"
      data-testid={testId}
      style={{ fontSize: size, fontWeight: weight, fontFamily, textAlign: align, color: role ? c(role, fallback) : undefined, ...style }}
    >
      {children}
    </span>
  );
}
