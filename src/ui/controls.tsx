/*
 * Draws the app's basic controls: two circular progress indicators, a push button, a round
 * selection mark and a toggle. None of them holds state: value, selection and checked flag come in
 * as props, and taps go out through callbacks, so a control changes its look once the parent
 * passes new props. Colours are looked up by role through the theme hook with a literal fallback,
 * and most can be overridden by a prop. The button shows the spinner while loading and, unlike the
 * mark and the toggle, takes taps by two routes, touch and click, which both have to honour its
 * blocked state.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Icon } from './icon';
import { splashAt, useTouchTap } from './tap';
import { useColor, useTheme } from './theme';
import './ui.css';

export interface SpinnerProps {
  size?: number;
  stroke?: number;
  color?: string;
  label?: string;
}

/** The indeterminate circular spinner. */
export function Spinner({ size = 36, stroke = 4, color, label }: SpinnerProps) {
  const c = useColor();
  // SVG centres a stroke on its path, so half its width is taken off at either side to keep the
  // ring inside the box: 36 and 4 give a radius of 16 and an outer edge at 18.
  const r = (size - stroke) / 2;
  // The circumference, about 100.5 at the default sizes. The dash covers 70% of it, and a gap as
  // long as the full circle keeps a second dash from appearing.
  const length = 2 * Math.PI * r;
  return (
    <svg
      className="ui-spin"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flex: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color ?? c('title_color', '#262728')}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${length * 0.7} ${length}`}
      />
    </svg>
  );
}

export interface ProgressRingProps {
  /** Fraction done; kept within 0..1. */
  value: number;
  size?: number;
  stroke?: number;
  color?: string;
  trackColor?: string;
  children?: ReactNode;
}

/** A determinate ring filling clockwise from the top; children sit in its centre. */
export function ProgressRing({ value, size = 40, stroke = 4, color, trackColor = 'transparent', children }: ProgressRingProps) {
  const c = useColor();
  // NaN and both infinities count as 0, so an unknown total shows an empty ring rather than a full
  // one; finite values are clamped, 1.3 to 1 and -0.2 to 0.
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  const r = (size - stroke) / 2;
  // The dash is this length times the fraction: at size 40 and stroke 4 a value of 0.25 draws
  // about 28.3 of 113.1. A circle's path starts at three o'clock, hence the quarter turn back on
  // the svg.
  const length = 2 * Math.PI * r;
  return (
    <span
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size, alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={trackColor} strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={color ?? c('active_color', '#262728')}
          strokeWidth={stroke}
          strokeDasharray={`${length * fraction} ${length}`}
        />
      </svg>
      {children}
    </span>
  );
}

export interface ButtonProps {
  children?: ReactNode;
  onTap?: () => void;
  /** primary: main button colours; minor: secondary colours. */
  variant?: 'primary' | 'minor';
  /** Drawn in the minor colours and ignores taps. */
  disabled?: boolean;
  /** Shows a spinner in place of the text and ignores taps. */
  loading?: boolean;
  height?: number;
  radius?: number;
  /**
   * A number means pixels; a string goes to CSS as it is, like the default '100%'.
   */
  width?: number | string;
  fontSize?: number;
  fontWeight?: number;
  /** Overrides of the variant's colours, e.g. a red label on the minor background. */
  background?: string;
  textColor?: string;
  spinnerColor?: string;
  /**
   * Becomes the accessible name, which matters while loading, when the children are not rendered.
   */
  label?: string;
  className?: string;
  /**
   * Spread last, so it wins over the size, colour and font props.
   */
  style?: CSSProperties;
  testId?: string;
}

export function Button({
  children,
  onTap,
  variant = 'primary',
  disabled = false,
  loading = false,
  height = 48,
  radius = 10,
  width = '100%',
  fontSize = 16,
  fontWeight = 500,
  background,
  textColor,
  spinnerColor = '#FFFFFF',
  label,
  className,
  style,
  testId,
}: ButtonProps) {
  const c = useColor();
  const { font } = useTheme();
  // Disabled forces the minor colours whatever the variant; loading alone keeps the variant's own.
  const minor = variant === 'minor' || disabled;
  // An explicit background or text colour wins even when the button is disabled.
  const bg = background ?? (minor ? c('minor_button_color', '#F0F0F0') : c('main_button_color', '#262728'));
  const fg = textColor ?? (minor ? c('minor_button_text_color', '#AAAAAA') : c('main_button_text_color', '#FFFFFF'));
  // The element gets aria-disabled, not the native attribute, so it stays focusable and still
  // receives events: both handlers below must check this flag themselves.
  const inert = disabled || loading;
  const touch = useTouchTap((el, x, y) => {
    if (inert) return;
    splashAt(el, x, y);
    onTap?.();
  });
  const onClick = (e: MouseEvent<HTMLButtonElement>) => {
    if (inert) return;
    // A click made from the keyboard has detail 0 and no meaningful pointer position, so it skips
    // the splash but still runs the action.
    if (e.detail > 0) splashAt(e.currentTarget, e.clientX, e.clientY);
    onTap?.();
  };
  return (
    <button
      type="button"
      className={className ? `ui-btn ui-tap ${className}` : 'ui-btn ui-tap'}
      aria-disabled={inert || undefined}
      aria-busy={loading || undefined}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
      onPointerDown={touch.onPointerDown}
      onPointerUp={touch.onPointerUp}
      onPointerCancel={touch.onPointerCancel}
      style={{ height, width, borderRadius: radius, background: bg, color: fg, fontFamily: font, fontSize, fontWeight, ...style }}
    >
      {loading ? <Spinner size={24} stroke={2.5} color={spinnerColor} /> : children}
    </button>
  );
}

export interface MarkProps {
  selected: boolean;
  /** Only the mark itself reacts to taps when given. */
  onTap?: () => void;
  size?: number;
  label?: string;
}

/** The round selection mark of lists (countries, payments, points, regions). */
export function Mark({ selected, onTap, size = 24, label }: MarkProps) {
  const c = useColor();
  // With border-box the 1px border lies inside the given size, so the mark keeps its dimensions
  // when selection swaps the border for a fill.
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: '50%',
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    padding: 0,
    background: selected ? c('active_color', '#262728') : 'transparent',
    border: selected ? 0 : `1px solid ${c('minor_disable_color', '#D7D7D7')}`,
  };
  const tick = selected ? <Icon name="check" size={16} color={c('check_icon_color', '#FFFFFF')} /> : null;
  // Without a handler the mark is decoration hidden from assistive technology, so the element
  // around it has to announce the selection.
  if (!onTap) {
    return (
      <span aria-hidden data-selected={selected} style={style}>
        {tick}
      </span>
    );
  }
  // A tap on an already selected mark still calls the handler.
  return (
    <button type="button" role="radio" aria-checked={selected} aria-label={label} className="ui-tap" style={style} onClick={onTap}>
      {tick}
    </button>
  );
}

export interface SwitchProps {
  checked: boolean;
  /**
   * Receives the wanted state, the opposite of `checked`; the thumb stays put until the parent
   * passes it back.
   */
  onChange: (checked: boolean) => void;
  label?: string;
  disabled?: boolean;
  /** Box width; the platform's switch is 40 wide on Android and 50 elsewhere. */
  width?: number;
  activeColor?: string;
  inactiveThumbColor?: string;
  inactiveTrackColor?: string;
}

/** A Material-style toggle: thumb in the active colour on a half-opaque track when on. */
export function Switch({ checked, onChange, label, disabled, width = 40, activeColor, inactiveThumbColor, inactiveTrackColor }: SwitchProps) {
  const c = useColor();
  const active = activeColor ?? c('active_color', '#262728');
  const thumb = checked ? active : (inactiveThumbColor ?? c('minor_disable_color', '#F0F0F0'));
  const track = checked ? `color-mix(in srgb, ${active} 50%, transparent)` : (inactiveTrackColor ?? 'rgba(0, 0, 0, 0.38)');
  // The 34px track is centred and the 20px thumb overhangs it by 3px at either end. At width 40
  // the thumb's left edge goes from 0 to 20, at width 50 from 5 to 25; a width under 40 would push
  // it outside the button.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="ui-hit"
      disabled={disabled}
      onClick={() => onChange(!checked)}
      style={{ position: 'relative', width, height: 24, padding: 0, border: 0, background: 'none', flex: 'none', cursor: 'pointer' }}
    >
      <span
        style={{
          position: 'absolute',
          left: (width - 34) / 2,
          top: 5,
          width: 34,
          height: 14,
          borderRadius: 7,
          background: track,
          transition: 'background-color 200ms',
        }}
      />
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: (width - 34) / 2 - 3 + (checked ? 20 : 0),
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: thumb,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
          transition: 'left 200ms, background-color 200ms',
        }}
      />
    </button>
  );
}
