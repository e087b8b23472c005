import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref, type RefObject } from 'react';
import { Virtualizer, type CustomContainerComponentProps } from 'virtua';

export interface VirtualGridProps<T> {
  items: readonly T[];
  columns: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T) => string | number;
  rowGap: number;
  columnGap: number;
  /** Space around the grid. */
  padding: number;
  /** The scroll container the grid lies in (with other content above it). */
  scrollRef: RefObject<HTMLElement | null>;
  /** Height hint of a row before it is measured. */
  rowSize?: number;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A grid of equal columns scrolled by its container: only the rows near the viewport are in the page,
 * so a menu of a thousand cards costs what a screenful does.
 */
export function VirtualGrid<T>({ items, columns, renderItem, keyOf, rowGap, columnGap, padding, scrollRef, rowSize, style, testId }: VirtualGridProps<T>) {
  const rows = useMemo(() => {
    const out: T[][] = [];
    for (let i = 0; i < items.length; i += columns) out.push(items.slice(i, i + columns));
    return out;
  }, [items, columns]);
  const ref = useRef<HTMLDivElement>(null);
  const startMargin = useOffsetIn(ref, scrollRef);
  const cell: CSSProperties = { flex: `0 0 calc((100% - ${(columns - 1) * columnGap}px) / ${columns})`, minWidth: 0 };

  return (
    <div ref={ref} data-testid={testId} style={{ padding, ...style }}>
      <Virtualizer as={GridBody} scrollRef={scrollRef} startMargin={startMargin + padding} itemSize={rowSize} data={rows}>
        {(row, r) => (
          <GridRow key={keyOf(row[0]!)} row={row} first={r * columns} last={r === rows.length - 1} renderItem={renderItem} keyOf={keyOf} gap={columnGap} rowGap={rowGap} cell={cell} />
        )}
      </Virtualizer>
    </div>
  );
}

/**
 * The virtualiser's container without the `pointer-events: none` it sets while it believes a scroll is
 * going on: on a slow phone that belief outlasts the scroll, and a tap on a card that has come to rest
 * under the finger would land on the container and be lost.
 */
function GridBody({ style, children, ref }: CustomContainerComponentProps) {
  return (
    <div ref={ref as Ref<HTMLDivElement>} style={{ ...style, pointerEvents: undefined }}>
      {children}
    </div>
  );
}

interface GridRowProps<T> {
  row: readonly T[];
  first: number;
  last: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T) => string | number;
  gap: number;
  rowGap: number;
  cell: CSSProperties;
}

// The virtualiser draws its rows again on every scroll step; a row with the same items is left alone
// (so `renderItem` and `keyOf` are best defined once, outside the caller's render).
// Pure: a screen that draws no grid leaves this file, and the virtualiser, out of its chunk.
const GridRow = /* @__PURE__ */ memo(function GridRow<T>({ row, first, last, renderItem, keyOf, gap, rowGap, cell }: GridRowProps<T>) {
  return (
    // Contained: a row that comes or goes lays out and paints nothing outside itself.
    <div style={{ display: 'flex', gap, alignItems: 'flex-start', paddingBottom: last ? 0 : rowGap, contain: 'layout style paint' }}>
      {row.map((item, c) => (
        <div key={keyOf(item)} style={cell}>
          {renderItem(item, first + c)}
        </div>
      ))}
    </div>
  );
}, sameRow) as <T>(props: GridRowProps<T>) => ReactNode;

function sameRow<T>(a: GridRowProps<T>, b: GridRowProps<T>): boolean {
  return (
    a.row === b.row &&
    a.first === b.first &&
    a.last === b.last &&
    a.renderItem === b.renderItem &&
    a.keyOf === b.keyOf &&
    a.gap === b.gap &&
    a.rowGap === b.rowGap &&
    a.cell.flex === b.cell.flex
  );
}

/** Where `el` starts inside the scrolled content of `scroller`, kept current as the content above it changes. */
function useOffsetIn(el: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const node = el.current;
    const box = scroller.current;
    if (!node || !box) return;
    const measure = () => setOffset(Math.round(node.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop));
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    // Anything above the grid, at every level up to the scroller, moves it when its height changes.
    for (let level: HTMLElement | null = node; level && level !== box; level = level.parentElement) {
      for (const sibling of siblingsBefore(level)) observer?.observe(sibling);
    }
    return () => observer?.disconnect();
  }, [el, scroller]);
  return offset;
}

function siblingsBefore(node: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let s = node.previousElementSibling; s; s = s.previousElementSibling) if (s instanceof HTMLElement) out.push(s);
  return out;
}
