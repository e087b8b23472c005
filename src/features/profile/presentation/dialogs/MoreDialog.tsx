/*
 * Opens a small sheet whose entry leads to the deletion question. The callback is passed on to
 * DeleteAccountDialog and is not called here.
 */
import { TapSurface, type Overlays } from '@/ui';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import styles from './profileDialogs.module.css';

const RED = '#E4002C';

/** The "more" sheet: one entry, the account deletion, which asks first. */
export const MoreDialog = {
  show(overlays: Overlays, onDelete: () => void): void {
    overlays.openSheet(
      (close) => (
        <div className={styles.more}>
          <TapSurface
            borderRadius={10}
            onTap={() => {
              // The close below belongs to this sheet; the dialog receives its own from
              // openDialog, so each is dismissed separately.
              DeleteAccountDialog.show(overlays, onDelete);
              close();
            }}
          >
            <div style={{ fontSize: 16, color: RED, padding: '8px 0' }}>Удалить аккаунт</div>
          </TapSurface>
        </div>
      ),
      { size: 0.14, label: 'Дополнительно' },
    );
  },
};
