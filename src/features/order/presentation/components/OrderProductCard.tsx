/*
 * Draws one product line of an order from its props alone, without state or loading. The name is
 * cut after two lines and each modifier gets a single line of its own, so long texts do not
 * stretch the card sideways.
 */
import { ImageUtil } from '@/core/utils/image';
import { NetImage, PriceText, TextView, useColor } from '@/ui';
import type { OrderProduct } from '../../domain/order';
import styles from './orderParts.module.css';

/** One ordered line: picture, name, modifiers, amount and price. */
export function OrderProductCard({ product }: { product: OrderProduct }) {
  const c = useColor();
  // A null picture address skips the resize helper and reaches `NetImage` as null. The price is
  // printed as the record holds it, not multiplied by the amount, and modifiers show their name
  // without price or count. Modifier ids serve as React keys, so they should differ within one
  // product.
  return (
    <div className={styles.product} data-testid="order-product">
      <NetImage src={product.imageUrl === null ? null : ImageUtil.resize(product.imageUrl)} alt="" fadeMs={250} lazy width={62} height={62} radius={10} />
      <div className={styles.column} style={{ flex: 1 }}>
        <TextView size={13} weight={500} style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {product.name}
        </TextView>
        {product.modifiers.map((m) => (
          <TextView key={m.id} size={11} role="subtitle_color" fallback="#AAAAAA" nowrap>
            {`• ${m.name}`}
          </TextView>
        ))}
        <div className={styles.row}>
          <TextView size={14} weight={500}>{`${product.amount} шт`}</TextView>
          <PriceText price={product.price} fontSize={14} color={c('title_color', '#262728')} currencyColor={c('subtitle_color', '#AAAAAA')} />
        </div>
      </div>
    </div>
  );
}
