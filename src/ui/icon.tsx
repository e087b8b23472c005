import type { CSSProperties } from 'react';

const files = import.meta.glob<string>('../../assets/svg/*.svg', { query: '?raw', import: 'default', eager: true });

const icons: Record<string, string> = {};
for (const [path, svg] of Object.entries(files)) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
  icons[name] = svg;
}

export type IconName =
  | 'address'
  | 'arrow_back'
  | 'arrow_down'
  | 'arrow_forward'
  | 'card'
  | 'cart'
  | 'check'
  | 'check_green'
  | 'chevron_forward'
  | 'clear'
  | 'edit'
  | 'close'
  | 'fork'
  | 'home'
  | 'info'
  | 'locate'
  | 'logout'
  | 'mastercard'
  | 'mastercard_grey'
  | 'menu'
  | 'minus'
  | 'name'
  | 'notifications'
  | 'payment_method'
  | 'plus'
  | 'profile'
  | 'promo_code'
  | 'search'
  | 'telephone'
  | 'visa_grey';

export interface IconProps {
  name: IconName;
  /** Width and height in logical pixels. */
  size?: number;
  /** CSS colour for the stroke icons; icons with their own colours ignore it. */
  color?: string;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ name, size = 24, color, label, className, style }: IconProps) {
  return (
    <span
      className={className ? `ui-icon ${className}` : 'ui-icon'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color, ...style }}
      dangerouslySetInnerHTML={{ __html: icons[name] ?? '' }}
    />
  );
}
