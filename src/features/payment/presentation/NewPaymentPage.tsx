/*
 * Renders the card form from a constant table: FIELDS is mapped to labelled inputs, and the screen
 * width sizes the half-width fields and the button. The inputs are uncontrolled, so typed text
 * stays in the DOM and does not enter React state. Submitting is cancelled, because the browser's
 * own submit would reload the page.
 */
import { useNav } from '@/core/navigation';
import { Button, NoGlowScroll, Screen, TextView, TopBar, useScreenSize } from '@/ui';
import mirGrey from '../../../../assets/images/mir_grey.png';
import mastercardGrey from '../../../../assets/svg/mastercard_grey.svg';
import visaGrey from '../../../../assets/svg/visa_grey.svg';
import styles from './payment.module.css';

interface CardField {
  label: string;
  hint: string;
  /**
   * Picks the on-screen keyboard; inputMode does not filter what is typed.
   */
  digits: boolean;
  /**
   * Gives the field 40% of the screen width and a data-half attribute; when omitted, no inline
   * width is set.
   */
  half?: 'left' | 'right';
}

/**
 * Kept in display order. Each label is also the React key and part of the input's name, so labels
 * must stay unique.
 */
const FIELDS: readonly CardField[] = [
  { label: 'Номер карты', hint: '1234 5678 1234 5678', digits: true },
  { label: 'Месяц/год', hint: 'ММ/ГГ', digits: true, half: 'left' },
  { label: 'CVC/CVV - код', hint: '123', digits: true, half: 'right' },
  { label: 'Владелец карты', hint: 'IMYA FAMILIYA', digits: false },
];

/**
 * "Добавление карты": a card form that no server takes yet. Nothing reads its fields, nothing is sent or
 * logged, and the browser is told not to remember or fill them.
 */
export function NewPaymentPage() {
  const nav = useNav();
  // At a width of 360 a half field gets 144px and the button 324px.
  const { width } = useScreenSize();
  return (
    <Screen testId="new-payment-page" top={<TopBar onBack={() => nav.pop()} />}>
      <NoGlowScroll className={styles.body}>
        <TextView as="h1" size={24} weight={700} fallback="#262728" style={{ margin: 0 }}>
          Добавление карты
        </TextView>
        <form className={styles.cardForm} autoComplete="off" onSubmit={(e) => e.preventDefault()}>
          {FIELDS.map((f) => (
            <label key={f.label} className={styles.cardField} style={f.half ? { width: width * 0.4 } : undefined} data-half={f.half}>
              <span className={styles.cardLabel}>{f.label}</span>
              <input className={styles.cardInput} placeholder={f.hint} inputMode={f.digits ? 'numeric' : 'text'} autoComplete="off" name={`card-${f.label}`} />
            </label>
          ))}
        </form>
        <div className={styles.cardMarks}>
          {[mirGrey, mastercardGrey, visaGrey].map((src) => (
            <img key={src} src={src} alt="" width={32} height={32} />
          ))}
        </div>
        <Button height={50} width={`${width * 0.9}px`} background="#262728" textColor="#FFFFFF" style={{ alignSelf: 'center' }}>
          Привязать карту
        </Button>
      </NoGlowScroll>
    </Screen>
  );
}

export default NewPaymentPage;
