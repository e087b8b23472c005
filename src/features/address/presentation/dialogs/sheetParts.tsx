import type { CSSProperties, ReactNode } from 'react';
import { Button, Mark, NoGlowScroll, TextView, useColor, useTheme } from '@/ui';

// The sheet frame's handle row takes the first 17 units of the panel; the title stands 70 below its top.
const TITLE_TOP = 53;

export const SHEET_BAR_HEIGHT = 'calc(80px + env(safe-area-inset-bottom))';

export function SheetTitle({ children, below = 24 }: { children: ReactNode; below?: number }) {
  return (
    <TextView as="h2" size={28} weight={700} style={{ margin: `${TITLE_TOP}px 16px ${below}px` }}>
      {children}
    </TextView>
  );
}

/** The body of a sheet: a column filling the frame, with room for what is pinned at its bottom. */
export function SheetBody({ children }: { children: ReactNode }) {
  return <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>;
}

export function SheetList({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <NoGlowScroll style={{ flex: 1, minHeight: 0, paddingBottom: SHEET_BAR_HEIGHT, ...style }}>{children}</NoGlowScroll>;
}

export function Divider() {
  return <div aria-hidden style={{ height: 1, background: 'rgba(0, 0, 0, 0.08)', margin: '0 16px' }} />;
}

/** A point or region: its name, its note when it has one, and the round mark of the chosen one. */
export function ChoiceRow({ title, comment, selected, onTap }: { title: string; comment: string | null; selected: boolean; onTap: () => void }) {
  const { font } = useTheme();
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="ui-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 16,
        border: 0,
        background: 'none',
        textAlign: 'left',
        font: 'inherit',
        fontFamily: font,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, marginRight: 12 }}>
        <TextView as="span" size={15} weight={500} style={{ display: 'block' }}>
          {title}
        </TextView>
        {comment ? (
          <TextView as="span" size={13} role="subtitle_color" fallback="#AAAAAA" style={{ display: 'block', marginTop: 4 }}>
            {comment}
          </TextView>
        ) : null}
      </span>
      <Mark selected={selected} />
    </button>
  );
}

/** A pickup point or a region: what its row shows, and value equality for the mark. */
interface Choosable {
  readonly id: number;
  readonly title: string;
  readonly comment: string | null;
  equals(other: unknown): boolean;
}

export interface ChoiceListProps<T extends Choosable> {
  label: string;
  items: readonly T[];
  chosen: T | null;
  onChoose: (item: T) => void;
}

/** The rows of the pickup and region sheets, one marked at most. */
export function ChoiceList<T extends Choosable>({ label, items, chosen, onChoose }: ChoiceListProps<T>) {
  return (
    <div role="radiogroup" aria-label={label}>
      {items.map((item, i) => (
        <div key={item.id}>
          {i > 0 && <Divider />}
          <ChoiceRow title={item.title} comment={item.comment} selected={chosen !== null && chosen.equals(item)} onTap={() => onChoose(item)} />
        </div>
      ))}
    </div>
  );
}

// The two bars of the sheets: the lists' (grey shadow below, radius 15) and the edit form's (soft shadow above, radius 16).
const BAR_LOOKS = {
  list: { borderRadius: '15px 15px 0 0', boxShadow: '0 3px 5px 3px rgba(128, 128, 128, 0.25)' },
  form: { borderRadius: '16px 16px 0 0', boxShadow: '0 -3px 20px rgba(0, 0, 0, 0.12)' },
} as const;

/** The white bar pinned at the bottom of a sheet with its one button. */
export function SheetButtonBar({
  label,
  onTap,
  disabled,
  look = 'list',
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  look?: keyof typeof BAR_LOOKS;
}) {
  const c = useColor();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: SHEET_BAR_HEIGHT,
        boxSizing: 'border-box',
        padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
        background: c('background_color', '#FFFFFF'),
        ...BAR_LOOKS[look],
      }}
    >
      <Button onTap={onTap} disabled={disabled} height={48} radius={10} fontSize={16} fontWeight={500}>
        {label}
      </Button>
    </div>
  );
}
