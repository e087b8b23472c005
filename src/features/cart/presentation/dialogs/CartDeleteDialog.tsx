/*
 * Shows a confirmation dialog whose caller passes the deletion in as a callback, so the dialog
 * itself knows nothing of the cart. Cancelling only closes it, without running the callback.
 */
import { Button, TextView, useColor, type Overlays } from '@/ui';
import styles from './cartSheet.module.css';

/** Asks before the last unit of a line goes; "Да" closes it and then deletes. */
export const CartDeleteDialog = {
  show(overlays: Overlays, onDelete: () => void): void {
    overlays.openDialog((close) => <Confirm close={close} onDelete={onDelete} />, { radius: 20, label: 'Удалить товар' });
  },
};

function Confirm({ close, onDelete }: { close: () => void; onDelete: () => void }) {
  const c = useColor();
  return (
    <div className={styles.confirm}>
      <TextView size={20} weight={700}>
        Вы уверены, что хотите удалить товар?
      </TextView>
      <Button
        fontSize={14}
        fontWeight={600}
        onTap={() => {
          // The dialog is asked to close first and the callback's result isn't awaited, so it
          // doesn't stay open for the deletion.
          close();
          onDelete();
        }}
      >
        Да
      </Button>
      <Button variant="minor" fontSize={14} textColor={c('main_button_text_color', '#262728')} onTap={close}>
        Отмена
      </Button>
    </div>
  );
}
