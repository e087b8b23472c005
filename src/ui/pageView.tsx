import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useColor } from './theme';
import './ui.css';

export interface PageViewProps {
  pages: readonly ReactNode[];
  height: number | string;
  onPageChange?: (index: number) => void;
  /** Dot indicator under the pages (off for a single page). */
  dots?: boolean;
  /** Space between the pages and the dots. */
  dotsGap?: number;
  activeDotColor?: string;
  dotColor?: string;
  /** Accessible name of the pager, e.g. what its pictures show. */
  label?: string;
  style?: CSSProperties;
}

/** A horizontal swipe pager, one page per screen width, with bound dot indicators. */
export function PageView({ pages, height, onPageChange, dots = true, dotsGap = 8, activeDotColor, dotColor, label, style }: PageViewProps) {
  const c = useColor();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.min(pages.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (next !== index) {
      setIndex(next);
      onPageChange?.(next);
    }
  };

  const active = activeDotColor ?? c('active_color', '#000000');
  const idle = dotColor ?? c('disable_color', 'rgb(158, 158, 158)');
  return (
    <div style={style}>
      <div ref={pager} className="ui-pager" style={{ height }} onScroll={onScroll} aria-roledescription="carousel" aria-label={label}>
        {pages.map((page, i) => (
          <div key={i} aria-hidden={i !== index} style={{ height: '100%', overflow: 'hidden' }}>
            {page}
          </div>
        ))}
      </div>
      {dots && pages.length > 1 && (
        <div className="ui-dots" style={{ marginTop: dotsGap }} role="tablist">
          {pages.map((_, i) => (
            <span
              key={i}
              role="tab"
              aria-selected={i === index}
              className="ui-dot"
              style={{ width: i === index ? 16 : 4, background: i === index ? active : idle }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
