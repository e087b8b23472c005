import type { ReactNode } from 'react';
import { TextView } from './screen';

/** A totals row: the grey caption on the left, the amount on the right. */
export function AmountRow({ caption, children, testId }: { caption: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <TextView size={14} weight={500} role="subtitle_color" fallback="#AAAAAA">
        {caption}
      </TextView>
      {children}
    </div>
  );
}
