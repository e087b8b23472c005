/*
 * Lays out one profile or settings row and makes it tappable only when a handler is given. The
 * caller decides what stands at the end: its own control, a chevron, both or neither.
 */
import type { ReactNode } from 'react';
import { Icon, TapSurface, TextView, useColor, type IconName } from '@/ui';

export interface ProfileRowProps {
  icon: IconName;
  label: string;
  /**
   * A node rather than a string, so the phone row can pass a formatting component.
   */
  value: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
  /** The forward chevron of rows that open something. */
  chevron?: boolean;
  trailing?: ReactNode;
  /**
   * Set on the inner row, so a test finds the same element whether or not a tap surface surrounds
   * it.
   */
  testId?: string;
}

// The label's fallback is #3C3C43 at 60 %.
const LABEL_FALLBACK = 'rgba(60, 60, 67, 0.6)';

/** A 55-unit row: icon tile, label over value, and a chevron or a control at the end. */
export function ProfileRow({ icon, label, value, onTap, onLongPress, chevron, trailing, testId }: ProfileRowProps) {
  const c = useColor();
  // The text column's minWidth of 0 lets it shrink below the width of its one-line content.
  // Without it, a long name would push the chevron or control past the row's edge.
  const body = (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', height: 55, gap: 10 }}>
      <div
        style={{
          width: 55,
          height: 55,
          borderRadius: 20,
          background: c('field_color', '#F0F0F0'),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Icon name={icon} size={24} color={c('field_icon_color', '#262728')} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <TextView size={13} role="subtitle_color" fallback={LABEL_FALLBACK}>
          {label}
        </TextView>
        <TextView size={15} weight={500} nowrap>
          {value}
        </TextView>
      </div>
      {trailing}
      {chevron && <Icon name="chevron_forward" size={15} color={c('chevron_forward_icon_color', '#A1A1A1')} />}
    </div>
  );
  // With neither handler the row stays plain, so in the notifications row only the switch itself
  // responds to taps.
  if (!onTap && !onLongPress) return body;
  return (
    <TapSurface onTap={onTap} onLongPress={onLongPress} borderRadius={20}>
      {body}
    </TapSurface>
  );
}
