import { Icon, type IconName } from './icon';
import { TapSurface } from './tap';
import { useColor } from './theme';

export interface RoundIconButtonProps {
  icon: IconName;
  /** The accessible name. */
  label: string;
  onTap?: () => void;
  iconSize?: number;
  /** The icon's colour; the circle is "field_color". */
  color: string;
}

/** The 35-unit circle at the right end of a page's top bar. */
export function RoundIconButton({ icon, label, onTap, iconSize = 20, color }: RoundIconButtonProps) {
  const c = useColor();
  return (
    <TapSurface
      label={label}
      borderRadius={18}
      onTap={onTap}
      style={{
        width: 35,
        height: 35,
        marginRight: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: c('field_color', '#F0F0F0'),
      }}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </TapSurface>
  );
}
