/*
 * Lays out the rows of the cart sheet for payment, promo code and cutlery, reading their values
 * from the cart controller. The payment row opens a sheet and the promo row pushes a route, while
 * the cutlery buttons change the controller directly. Its notify then brings the new count back
 * through the selector.
 */
import type { ReactNode } from 'react';
import { useNav } from '@/core/navigation';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { Divider, FIXED_FILLS, Icon, TapSurface, TextView, useColor, useOverlays, type IconName } from '@/ui';
import { promocodeAmount } from '../../../domain/promocodeText';
import { CartController } from '../../cartController';
import { CartPaymentDialog } from '../CartPaymentDialog';
import styles from '../cartSheet.module.css';
import { StepButton } from './StepButton';

/** Payment, promo code and cutlery rows. */
export function CartDetails() {
  const nav = useNav();
  const overlays = useOverlays();
  const cart = useProvided(CartController);
  const payment = useSelector(cart, (ct) => ct.payment);
  const promo = useSelector(cart, (ct) => ct.promocode);
  // Tells whether to show the row, and is compared with null for that: a plain truth test would
  // hide the row at 0, together with the plus button needed to get back to 1.
  const cutlery = useSelector(cart, (ct) => ct.cutlery);
  // The number shown in the row. It is kept even while cutlery is null, so the two are selected
  // separately.
  const count = useSelector(cart, (ct) => ct.cutleryCount);
  const c = useColor();
  return (
    <div className={styles.section} data-testid="cart-details">
      {payment && (
        <DetailRow icon="payment_method" caption="Способ оплаты" onTap={() => CartPaymentDialog.show(overlays)} testId="payment-row">
          {payment.title}
        </DetailRow>
      )}
      <DetailRow icon="promo_code" caption="Промокод" onTap={() => nav.push('PromocodeRouter')} testId="promo-row">
        {promo ? <span style={{ color: FIXED_FILLS.successText(c) }}>{`Активирован на скидку ${promocodeAmount(promo)}`}</span> : 'Укажите промокод, если есть'}
      </DetailRow>
      {cutlery !== null && (
        <DetailRow
          icon="fork"
          caption="Кол-во приборов/персон"
          testId="cutlery-row"
          control={
            // 12 apart, so each 32-unit button's 44-unit reach meets its neighbour's without covering it.
            <div style={{ display: 'flex', gap: 12 }}>
              <StepButton icon="minus" label="Меньше приборов" onTap={() => cart.descreaseCutlery()} />
              <StepButton icon="plus" label="Больше приборов" onTap={() => cart.inscreaseCutlery()} />
            </div>
          }
        >
          {`${count}шт`}
        </DetailRow>
      )}
      <Divider height={1} />
      <div style={{ height: 24 }} />
    </div>
  );
}

interface DetailRowProps {
  icon: IconName;
  caption: string;
  children: ReactNode;
  onTap?: () => void;
  /**
   * Takes the place of the chevron at the right end; without it the chevron is drawn.
   */
  control?: ReactNode;
  testId?: string;
}

function DetailRow({ icon, caption, children, onTap, control, testId }: DetailRowProps) {
  const c = useColor();
  const row = (
    <div className={styles.row} style={{ marginBottom: 24 }} data-testid={testId}>
      <div className={styles.iconBox} style={{ background: c('field_color', '#F0F0F0') }}>
        <Icon name={icon} size={24} color={c('field_icon_color', '#262728')} />
      </div>
      <div className={styles.lines}>
        <TextView size={13} role="subtitle_color" fallback="#AAAAAA">
          {caption}
        </TextView>
        <TextView size={14} weight={500}>
          {children}
        </TextView>
      </div>
      <div style={{ marginLeft: 2 }}>{control ?? <Icon name="chevron_forward" size={18} color={c('chevron_forward_icon_color', '#A1A1A1')} />}</div>
    </div>
  );
  // A row with its own control is passed no onTap here, so its buttons do not sit inside another
  // tap area. Without onTap the bare row is returned.
  return onTap ? (
    <TapSurface borderRadius={16} onTap={onTap}>
      {row}
    </TapSurface>
  ) : (
    row
  );
}
