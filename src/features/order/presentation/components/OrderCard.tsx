/*
 * Draws one order of the list as a tappable card and exports the pill that shows its status. The
 * card holds no state and loads nothing: everything comes from the order passed in, and a tap only
 * calls back, so the list decides what opens. Each colour is asked for as a role together with a
 * fallback hex value.
 */
import { DateUtil } from '@/core/utils/date';
import { Icon, PriceText, TapSurface, TextView, useColor } from '@/ui';
import type { OrderPreview } from '../../domain/order';
import styles from './orderParts.module.css';

/** One order of the list: date, number, status pill and total. */
export function OrderCard({ order, onTap }: { order: OrderPreview; onTap: () => void }) {
  const c = useColor();
  return (
    <TapSurface onTap={onTap}>
      <div className={styles.card} data-testid="order-card">
        <div className={styles.row}>
          <div className={styles.column}>
            <TextView size={12} weight={500} role="subtitle_color" fallback="#AAAAAA">
              {DateUtil.formatOrder(order.dCreated)}
            </TextView>
            <TextView size={16} weight={700}>
              {`Заказ № ${order.id}`}
            </TextView>
          </div>
          <Icon name="chevron_forward" size={18} color={c('chevron_forward_icon_color', '#A1A1A1')} />
        </div>
        <div className={styles.row}>
          <StatusPill status={order.status} />
          <PriceText
            price={order.totalPrice}
            fontSize={14}
            color={c('title_color', '#262728')}
            currencyColor={c('subtitle_color', '#AAAAAA')}
            style={{ flex: 'none' }}
          />
        </div>
      </div>
    </TapSurface>
  );
}

/**
 * Prints the status exactly as received, since the server words it. The colours do not depend on
 * the text, so a new wording needs no change here.
 */
export function StatusPill({ status }: { status: string }) {
  const c = useColor();
  return (
    <span className={styles.pill} style={{ background: c('lead_status_color', '#00B060'), color: c('lead_status_text_color', '#FFFFFF') }}>
      {status}
    </span>
  );
}
