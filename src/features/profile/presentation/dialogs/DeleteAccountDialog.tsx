/*
 * Opens a modal confirmation through the caller's overlays and runs the caller's callback only
 * when the red button is tapped. The dialog does no deleting itself and does not wait for or
 * report the outcome.
 */
import { Button, DANGER_RED, FIXED_FILLS, TextView, useColor, type Overlays } from '@/ui';
import styles from './profileDialogs.module.css';

// The note's fallback is #3C3C43 at 60 %.
const NOTE_FALLBACK = 'rgba(60, 60, 67, 0.6)';

/** Asks before the account is deleted; a tap outside does not answer. */
export const DeleteAccountDialog = {
  // With outside taps ruled out by `dismissible: false`, the two buttons are the answers drawn
  // here.
  show(overlays: Overlays, onDelete: () => void): void {
    overlays.openDialog((close) => <Confirm close={close} onDelete={onDelete} />, { dismissible: false, radius: 20, label: 'Удалить аккаунт?' });
  },
};

function Confirm({ close, onDelete }: { close: () => void; onDelete: () => void }) {
  const c = useColor();
  return (
    <div className={styles.confirm}>
      <TextView size={20} weight={700}>
        Удалить аккаунт?
      </TextView>
      <TextView size={12} weight={500} role="subtitle_color" fallback={NOTE_FALLBACK} style={{ marginTop: 8 }}>
        Это действие невозможно будет отменить
      </TextView>
      <Button
        variant="minor"
        background={FIXED_FILLS.dangerButton(c)}
        textColor={DANGER_RED}
        fontSize={14}
        style={{ marginTop: 24 }}
        onTap={() => {
          // Closing comes first, so the dialog is already told to go when `onDelete` starts its
          // own work, such as navigation or another overlay.
          close();
          onDelete();
        }}
      >
        Да, удалить аккаунт
      </Button>
      <Button variant="minor" background={FIXED_FILLS.cancelButton(c)} fontSize={14} fontWeight={400} textColor={c('main_button_text_color', '#262728')} style={{ marginTop: 8 }} onTap={close}>
        Отмена
      </Button>
    </div>
  );
}
