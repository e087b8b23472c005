/*
 * Draws a strip of cards for unfinished orders, each with total, date, product pictures and
 * status, and opens the order's dialog on a tap. The orders come from `LastOrderController` and
 * the loading state from `LastOrdersBloc`; this code only reads both, and the strip shows when the
 * two agree that there is something to show.
 */
import { useBlocState, useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { DateUtil } from '@/core/utils/date';
import { ImageUtil } from '@/core/utils/image';
import { LastOrderController, LastOrdersBloc, OrderDialog, type OrderIncomplete } from '@/features/order';
import { Icon, NetImage, TapSurface, TextView, useColor, useOverlays } from '@/ui';
import styles from './home.module.css';

/**
 * The most circles one card draws, the one with the count included, so at most four of them are
 * pictures when products are left over.
 */
const CIRCLES = 5;

/** The user's unfinished orders, a card each; hidden until they have loaded and while there are none. */
export function HomeFeed() {
  const orders = useSelector(useProvided(LastOrderController), (c) => c.orders);
  const state = useBlocState(useProvided(LastOrdersBloc));
  // Both checks are needed: the controller may still hold orders while the bloc is loading or has
  // failed, and a finished load may leave it with none.
  if (orders.length === 0 || state.kind !== 'LastOrdersLoaded') return null;
  return (
    <div className={styles.feed} role="list" aria-label="Текущие заказы" data-testid="home-feed">
      {orders.map((order) => (
        <FeedCard key={order.id} order={order} />
      ))}
    </div>
  );
}

function FeedCard({ order }: { order: OrderIncomplete }) {
  const c = useColor();
  const overlays = useOverlays();
  // Counts the products without a picture of their own. Four products give 0 and four pictures;
  // five give 5 - 4 = 1, shown as "1+"; seven give "3+". The fifth place thus goes to the count
  // even when a single product is left over.
  const extra = order.products.length >= CIRCLES ? order.products.length - (CIRCLES - 1) : 0;
  // `slice` returns whatever there is when the order has fewer than four products, so short and
  // empty orders need no case of their own.
  const pictures = order.products.slice(0, CIRCLES - 1);
  // The total loses its fraction instead of being rounded, so 1299.9 reads 1299. A product without
  // a picture still takes a circle, with null passed for both image sources, which keeps the
  // circles in step with the count.
  return (
    <div role="listitem" className={styles.feedItem}>
      <TapSurface
        onTap={() => OrderDialog.show(overlays, order.id)}
        borderRadius={10}
        className={styles.feedCard}
        style={{ background: c('lead_field_color', '#FFFFFF'), boxShadow: `0 2px 5px ${c('lead_border_color', 'rgba(53, 27, 96, 0.12)')}` }}
      >
        <div className={styles.feedTop}>
          <div style={{ minWidth: 0 }}>
            <TextView size={16} weight={700} role="lead_text_color" fallback="#262728" nowrap>
              {`Заказ за ${Math.trunc(order.totalPrice)}₽`}
            </TextView>
            <TextView size={12} weight={500} role="lead_subtext_color" fallback="#AAAAAA" style={{ marginTop: 2 }}>
              {DateUtil.formatOrder(order.dCreated)}
            </TextView>
          </div>
          <Icon name="chevron_forward" size={16} color={c('chevron_forward_icon_color', '#A1A1A1')} />
        </div>
        <div className={styles.circles}>
          {pictures.map((product, i) => (
            <div key={i} className={styles.circle}>
              <NetImage
                src={product.imageUrl === null ? null : ImageUtil.resize(product.imageUrl)}
                // A 34-wide circle: the server's smallest copy, not the menu's 500.
                srcSet={product.imageUrl === null ? null : ImageUtil.srcSet(product.imageUrl)}
                sizes="34px"
                alt={product.name}
                radius={17}
                background="#F0F0F0"
              />
            </div>
          ))}
          {extra > 0 && (
            <div className={styles.circle} style={{ background: '#F0F0F0' }}>
              <TextView as="span" size={14} weight={600}>{`${extra}+`}</TextView>
            </div>
          )}
        </div>
        <TextView
          as="span"
          size={12}
          weight={600}
          role="lead_status_text_color"
          fallback="#FFFFFF"
          className={styles.status}
          style={{ background: c('lead_status_color', '#00B060') }}
        >
          {order.status}
        </TextView>
      </TapSurface>
    </div>
  );
}
