/*
 * Opens a small bottom sheet whose single entry leads to the delete confirmation. The callback is
 * handed on untouched, so a tap here deletes nothing until the dialog's own button is pressed.
 */
import { FIXED_FILLS, TapSurface, useColor, type Overlays } from '@/ui';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import styles from './profileDialogs.module.css';

/** The "more" sheet: one entry, the account deletion, which asks first. */
export const MoreDialog = {
  show(overlays: Overlays, onDelete: () => void): void {
    overlays.openSheet(
      (close) => (
        <div className={styles.more}>
          <TapSurface
            borderRadius={10}
            onTap={() => {
              // This `close` belongs to the sheet; the dialog receives a separate one from
              // `openDialog`.
              DeleteAccountDialog.show(overlays, onDelete);
              close();
            }}
          >
            <DeleteLabel />
          </TapSurface>
        </div>
      ),
      { size: 0.14, label: 'Дополнительно' },
    );
  },
};

function DeleteLabel() {
  const c = useColor();
  return <div style={{ fontSize: 16, color: FIXED_FILLS.dangerText(c), padding: '8px 0' }}>Удалить аккаунт</div>;
}
