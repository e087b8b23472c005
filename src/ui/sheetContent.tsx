import type { CSSProperties, ReactNode } from 'react';
import { BottomBar } from './screen';
import styles from './sheetContent.module.css';
import { NoGlowScroll } from './tap';
import { useColor } from './theme';

export interface SheetContentProps {
  children: ReactNode;
  /** Pinned under the scrolling part, as the sheets' 80-unit button bar. */
  bottom?: ReactNode;
  /** Padding of the scrolling part; default 70 above (room for the cross), 16 at the sides. */
  padding?: CSSProperties['padding'];
  testId?: string;
}

/** The inside of a bottom sheet: a column that scrolls without glow, and an optional bar pinned below it. */
export function SheetContent({ children, bottom, padding = '70px 16px 24px', testId }: SheetContentProps) {
  return (
    <div className={styles.frame} data-testid={testId}>
      <NoGlowScroll className={styles.scroll} style={{ padding }}>
        {children}
      </NoGlowScroll>
      {bottom !== undefined && (
        <BottomBar fixed shadow style={{ borderRadius: '16px 16px 0 0', padding: '0 16px env(safe-area-inset-bottom)' }}>
          {bottom}
        </BottomBar>
      )}
    </div>
  );
}

export interface DividerProps {
  /** The room it takes, the line in its middle. */
  height?: number;
  color?: string;
}

/** A hairline across, in the middle of `height` units of room. */
export function Divider({ height = 1, color }: DividerProps) {
  const c = useColor();
  return (
    <div className={styles.divider} style={{ height }} aria-hidden>
      <span style={{ background: color ?? c('minor_button_color', '#F0F0F0') }} />
    </div>
  );
}
