import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useColor, type ColorRole } from './theme';

export interface FitTextProps {
  text: string;
  /** The size it is drawn at when it fits, and the smallest it shrinks to before it is cut. */
  max: number;
  min: number;
  weight?: 400 | 500 | 600 | 700;
  role?: ColorRole;
  fallback?: string;
  fontFamily?: string;
  align?: CSSProperties['textAlign'];
  testId?: string;
  style?: CSSProperties;
}

/** One line of text shrunk in half-unit steps until it fits its box, then cut with an ellipsis. */
export function FitText({ text, max, min, weight = 400, role = 'title_color', fallback = '#262728', fontFamily, align, testId, style }: FitTextProps) {
  const c = useColor();
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => setSize(max), [text, max]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.scrollWidth > el.clientWidth && size > min) setSize((s) => Math.max(min, s - 0.5));
  }, [size, min, text]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        minWidth: 0,
        fontSize: size,
        fontWeight: weight,
        fontFamily,
        color: c(role, fallback),
        textAlign: align,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {text}
    </div>
  );
}
