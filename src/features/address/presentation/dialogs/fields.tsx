/*
 * Draws the inputs that the address sheets are built from: a themed box, a one-line input, a
 * longer text area and an icon button. The inputs keep no text of their own. The value comes in as
 * a prop and each edit goes out through `onChange`, so the caller has to store it and pass it back
 * for the typing to show.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { Icon, useColor, useTheme } from '@/ui';
import styles from './fields.module.css';

/** The grey rounded box the address inputs sit in, with the input colours handed to its CSS. */
export function FieldBox({ children, height, multiline, style }: { children: ReactNode; height: number; multiline?: boolean; style?: CSSProperties }) {
  const c = useColor();
  const { font } = useTheme();
  // The cast is needed because `CSSProperties` has no keys for custom properties. The caller's
  // `style` is spread after these, so it can override them.
  const vars = {
    '--input-text': c('input_text_color', '#262728'),
    '--input-hint': c('input_hint_color', '#AAAAAA'),
  } as CSSProperties;
  return (
    <div
      className={multiline ? `${styles.box} ${styles.areaBox}` : styles.box}
      style={{ height, background: c('input_field_color', '#F0F0F0'), fontFamily: font, ...vars, ...style }}
    >
      {children}
    </div>
  );
}

export interface InputProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  fontSize?: number;
  testId?: string;
  ref?: Ref<HTMLInputElement>;
  style?: CSSProperties;
  /** Once filled, the hint stays above the value as a small caption, so "12" still says what it is. */
  caption?: boolean;
}

export function Input({ value, onChange, placeholder, fontSize, testId, ref, style, caption }: InputProps) {
  if (caption) {
    // An empty value shows the hint as the placeholder; typing "1" adds the caption and 14 of top
    // padding, unless `style` sets its own. The inner `Input` gets no `caption`, which ends the
    // recursion, and it keeps its place among the children, so focus survives the first character.
    const filled = value !== '';
    return (
      <span className={styles.labeled}>
        {filled && (
          <span className={styles.caption} aria-hidden>
            {placeholder}
          </span>
        )}
        <Input value={value} onChange={onChange} placeholder={placeholder} fontSize={fontSize} testId={testId} ref={ref} style={filled ? { paddingTop: 14, ...style } : style} />
      </span>
    );
  }
  return (
    <input
      ref={ref}
      className={styles.input}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={placeholder}
      aria-label={placeholder}
      autoCapitalize="sentences"
      autoComplete="off"
      data-testid={testId}
      style={{ fontSize, ...style }}
    />
  );
}

/** Up to four lines; longer input is cut at `maxLength`. */
export function TextArea({
  value,
  onChange,
  placeholder,
  maxLength,
  testId,
}: Omit<InputProps, 'ref' | 'fontSize' | 'style'> & { maxLength: number }) {
  // With `maxLength` 5, "abcdefg" reaches `onChange` as "abcde". A longer `value` passed in is not
  // cut until the next edit.
  return (
    <textarea
      className={styles.area}
      value={value}
      onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
      placeholder={placeholder}
      aria-label={placeholder}
      maxLength={maxLength}
      rows={4}
      enterKeyHint="done"
      autoCapitalize="sentences"
      data-testid={testId}
    />
  );
}

export function ClearButton({ label, onTap }: { label: string; onTap: () => void }) {
  const c = useColor();
  return (
    <button type="button" className={`${styles.iconButton} ui-tap`} aria-label={label} onClick={onTap}>
      <Icon name="clear" size={24} color={c('input_icon_color', '#AAAAAA')} />
    </button>
  );
}
