import { useEffect, useRef, useState } from 'react';
import IMask, { type InputMask } from 'imask';
import { AUTOFOCUS_ATTR, useColor, useTheme } from '@/ui';
import styles from './auth.module.css';
import { imaskPattern, type PhoneCountry } from './phoneCountry';

export interface PhoneInput {
  /** The digits typed into the "#" places. */
  digits: string;
  /** The text as shown, with the mask's fixed characters. */
  masked: string;
  complete: boolean;
}

type Mask = InputMask<{ mask: string; lazy: boolean }>;

const read = (m: Mask): PhoneInput => ({ digits: m.unmaskedValue, masked: m.value, complete: m.masked.isComplete });

/** The number field; hints the country code while empty. */
export function PhoneField({ country, onChange }: { country: PhoneCountry; onChange: (input: PhoneInput) => void }) {
  const c = useColor();
  const { font } = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const mask = useRef<Mask | null>(null);
  const report = useRef(onChange);
  report.current = onChange;
  const shownCountry = useRef(country);
  const [empty, setEmpty] = useState(true);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const m = IMask(el, { mask: imaskPattern(shownCountry.current.mask), lazy: true }) as Mask;
    mask.current = m;
    const onAccept = () => {
      // With the last digit gone the library keeps the fixed "+7 "; nothing typed means an empty field with its hint.
      if (m.unmaskedValue === '' && m.value !== '') {
        m.value = '';
        return;
      }
      setEmpty(m.value === '');
      report.current(read(m));
    };
    m.on('accept', onAccept);
    // Into an empty field the library would take a typed "7" for the fixed "+7"; the first digit is always a digit of the number.
    const onBeforeInput = (e: InputEvent) => {
      if (m.value !== '' || e.inputType !== 'insertText' || !e.data || !/^\d$/.test(e.data)) return;
      e.preventDefault();
      m.unmaskedValue = e.data;
      el.setSelectionRange(m.value.length, m.value.length);
    };
    el.addEventListener('beforeinput', onBeforeInput);
    el.focus();
    return () => {
      el.removeEventListener('beforeinput', onBeforeInput);
      m.off('accept', onAccept);
      m.destroy();
      mask.current = null;
    };
  }, []);

  useEffect(() => {
    const m = mask.current;
    if (!m || shownCountry.current.equals(country)) return;
    shownCountry.current = country;
    // The typed digits stay; the new code and mask are put around them.
    const digits = m.unmaskedValue;
    m.updateOptions({ mask: imaskPattern(country.mask) });
    m.unmaskedValue = digits;
    setEmpty(m.value === '');
    report.current(read(m));
  }, [country]);

  return (
    <input
      ref={input}
      className={styles.field}
      data-testid="phone-field"
      {...{ [AUTOFOCUS_ATTR]: '' }}
      type="tel"
      inputMode="numeric"
      autoComplete="tel"
      aria-label="Номер телефона"
      placeholder={country.code}
      style={{
        fontFamily: font,
        width: empty ? 23.5 * country.code.length : '100%',
        marginLeft: 'auto',
        marginRight: 'auto',
        textAlign: empty ? 'right' : 'center',
        fontSize: 30,
        fontWeight: 700,
        color: c('title_color', '#262728'),
      }}
    />
  );
}
