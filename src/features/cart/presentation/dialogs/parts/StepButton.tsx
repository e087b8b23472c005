/*
 * Draws a plus or minus icon on a tap surface and hands the tap straight to the caller, which
 * keeps the amount and its limits; the label names the button.
 */
import { Icon, TapSurface, useColor } from '@/ui';
import styles from '../cartSheet.module.css';

/** The 32-unit "−" or "+" of the cart's counters. */
export function StepButton({ icon, label, onTap, radius = 8 }: { icon: 'minus' | 'plus'; label: string; onTap: () => void; radius?: number }) {
  const c = useColor();
  return (
    <TapSurface label={label} borderRadius={radius} onTap={onTap} className={`ui-hit ${styles.stepButton}`} style={{ background: c('field_color', '#F0F0F0') }}>
      <Icon name={icon} size={18} color={c('field_icon_color', '#262728')} />
    </TapSurface>
  );
}
