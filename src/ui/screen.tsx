import { createContext, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ElementType, type ReactNode } from 'react';
import { Icon, type IconName } from './icon';
import styles from './screen.module.css';
import { TapSurface } from './tap';
import { useColor, useTheme, type ColorRole } from './theme';
import { hideToasts, setToastInset } from './toast';

/** Whether the page this is on is the one the user sees and acts on; the page stack sets it. */
export const PageActiveContext = createContext(true);

export interface ScreenProps {
  children: ReactNode;
  top?: ReactNode;
  /** The bar at the bottom (a `BottomBar`); toasts of this page sit above it. */
  bottom?: ReactNode;
  /** Background role; default "background_color". */
  background?: ColorRole;
  backgroundFallback?: string;
  /** Centre the body's content both ways. */
  centered?: boolean;
  testId?: string;
  style?: CSSProperties;
}

/**
 * A page: top bar, body and bottom bar. While it is the page in front, its toasts are placed above its
 * bottom bar so they cover none of its controls; when it stops being in front, its toasts end.
 */
export function Screen({ children, top, bottom, background = 'background_color', backgroundFallback = '#FFFFFF', centered, testId, style }: ScreenProps) {
  const c = useColor();
  const active = useContext(PageActiveContext);
  const bottomRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!active) return;
    const el = bottomRef.current;
    const publish = () => setToastInset(el ? el.getBoundingClientRect().height : 0);
    publish();
    const observer = el && typeof ResizeObserver === 'function' ? new ResizeObserver(publish) : null;
    if (el) observer?.observe(el);
    return () => {
      observer?.disconnect();
      setToastInset(0);
    };
  }, [active, bottom]);

  // A page that is left takes its toasts with it.
  useEffect(() => (active ? () => hideToasts() : undefined), [active]);

  return (
    <div className={styles.screen} data-testid={testId} style={{ background: c(background, backgroundFallback), ...style }}>
      {top}
      <div className={centered ? `${styles.body} ${styles.centered}` : styles.body}>{children}</div>
      {bottom !== undefined && <div ref={bottomRef}>{bottom}</div>}
    </div>
  );
}

export interface TopBarProps {
  /** A back arrow at the left. */
  onBack?: () => void;
  /** Its colour role; default "active_back_icon_color". */
  backRole?: ColorRole;
  title?: ReactNode;
  /** What sits at the right end (or fills the bar when there is no title). */
  trailing?: ReactNode;
}

/** The 56-unit row at the top of a page. */
export function TopBar({ onBack, backRole = 'active_back_icon_color', title, trailing }: TopBarProps) {
  const c = useColor();
  return (
    <div className={styles.topBar}>
      {onBack && <IconButton icon="arrow_back" label="Назад" onTap={onBack} color={c(backRole, '#262728')} />}
      {title !== undefined && <div className={styles.topBarTitle}>{title}</div>}
      {trailing}
    </div>
  );
}

export interface IconButtonProps {
  icon: IconName;
  /** The accessible name: an icon alone says nothing to a screen reader. */
  label: string;
  onTap: () => void;
  color: string;
  size?: number;
}

export function IconButton({ icon, label, onTap, color, size = 24 }: IconButtonProps) {
  return (
    <TapSurface label={label} borderRadius={20} onTap={onTap} className={styles.iconButton}>
      <Icon name={icon} size={size} color={color} />
    </TapSurface>
  );
}

export interface BottomBarProps {
  children: ReactNode;
  /** The fixed 80-unit bar (plus the safe area) with the upward shadow, as sheets use; default a padded row. */
  fixed?: boolean;
  shadow?: boolean;
  style?: CSSProperties;
}

/** The bar at the bottom of a page or sheet. */
export function BottomBar({ children, fixed, shadow, style }: BottomBarProps) {
  const c = useColor();
  const classes = [styles.bottomBar, fixed && styles.bottomBarFixed, shadow && styles.bottomBarShadow].filter(Boolean).join(' ');
  return (
    <div className={classes} style={{ background: c('background_color', '#FFFFFF'), ...style }}>
      {children}
    </div>
  );
}

export interface TextViewProps {
  children: ReactNode;
  size: number;
  weight?: 400 | 500 | 600 | 700;
  /** Colour role and the fallback named here. */
  role?: ColorRole;
  fallback?: string;
  align?: CSSProperties['textAlign'];
  /** Keep on one line, cutting with an ellipsis. */
  nowrap?: boolean;
  as?: ElementType;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** A text in the template's font, sized in units, coloured by role. */
export function TextView({ children, size, weight = 400, role = 'title_color', fallback = '#262728', align, nowrap, as: As = 'div', testId, className, style }: TextViewProps) {
  const c = useColor();
  const { font } = useTheme();
  const clip: CSSProperties = nowrap ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : {};
  return (
    <As data-testid={testId} className={className ? `ui-text ${className}` : 'ui-text'} style={{ fontFamily: font, fontSize: size, fontWeight: weight, color: c(role, fallback), textAlign: align, ...clip, ...style }}>
      {children}
    </As>
  );
}
