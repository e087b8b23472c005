/*
 * Shows the payment variants as a radio group in a sheet and writes the choice to the cart
 * controller. The variants and the chosen one are read through selectors, so a tap travels through
 * changePayment and its notify back into the marks shown here. The button at the bottom has
 * nothing to save, as the choice is already made by then.
 */
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { BottomBar, Button, Icon, Mark, onRadioGroupKeys, TextView, useColor, type Overlays } from '@/ui';
import { CartController } from '../cartController';
import styles from './cartSheet.module.css';

/** The payment choice: a tap on a variant chooses it at once; "Выбрать" only closes the sheet. */
export const CartPaymentDialog = {
  show(overlays: Overlays): void {
    overlays.openSheet((close) => <PaymentChoice close={close} />, { size: 'content', label: 'Способ оплаты' });
  },
};

function PaymentChoice({ close }: { close: () => void }) {
  const c = useColor();
  const cart = useProvided(CartController);
  const payments = useSelector(cart, (ct) => ct.payments);
  const chosen = useSelector(cart, (ct) => ct.payment);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div role="radiogroup" aria-label="Способ оплаты" onKeyDown={onRadioGroupKeys} style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '56px 16px 24px' }}>
        {payments.map((p) => {
          // Compared with equals instead of by identity, so a chosen variant can still match its
          // counterpart in a list that was loaded again. With nothing chosen, no row is marked.
          // The flag also keeps a tap on the marked row from calling changePayment and waking
          // listeners for no change.
          const selected = chosen?.equals(p) ?? false;
          return (
            <button
              key={p.id}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={p.title}
              className={`ui-tap ${styles.paymentChoice}`}
              onClick={() => !selected && cart.changePayment(p)}
            >
              <div className={styles.paymentTile}>
                <Icon name="card" size={24} color={c('active_color', '#AAAAAA')} />
                <TextView size={14} weight={500} style={{ flex: 1 }}>
                  {p.title}
                </TextView>
                <Mark selected={selected} />
              </div>
            </button>
          );
        })}
      </div>
      <BottomBar fixed shadow style={{ borderRadius: '16px 16px 0 0', padding: '0 16px env(safe-area-inset-bottom)' }}>
        <Button onTap={close}>Выбрать</Button>
      </BottomBar>
    </div>
  );
}
