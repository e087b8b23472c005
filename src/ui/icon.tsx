import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { Store } from '@/core/state/store';
import { debugLog } from '@/core/utils/log';

// The icons of the first pages come with the first screen's code; the rest arrive in one chunk of their own.
const FIRST = import.meta.glob<string>('../../assets/svg/{arrow_back,arrow_down,check,close}.svg', { query: '?raw', import: 'default', eager: true });

const byName = (files: Record<string, string>) =>
  Object.fromEntries(Object.entries(files).map(([path, svg]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), svg]));

const icons = new Store<Readonly<Record<string, string>>>(byName(FIRST));
let loading: Promise<void> | null = null;

/** Fetches the other icons (once); screens that show them redraw when they arrive. */
export function loadIcons(): Promise<void> {
  return (loading ??= import('./iconSet')
    .then(({ ICON_FILES }) => icons.set((known) => ({ ...byName(ICON_FILES), ...known })))
    .catch((error: unknown) => {
      loading = null;
      debugLog(`Icons not loaded: ${String(error)}`);
    }));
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
  const svg = useSyncExternalStore(icons.subscribe, () => icons.get()[name]);
  useEffect(() => {
    if (svg === undefined) void loadIcons();
  }, [svg]);
  return (
    <span
      className={className ? `ui-icon ${className}` : 'ui-icon'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color, ...style }}
      dangerouslySetInnerHTML={{ __html: svg ?? '' }}
    />
  );
}
