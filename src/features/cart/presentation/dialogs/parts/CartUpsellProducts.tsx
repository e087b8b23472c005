/*
 * Shows the cart's upsell products as a sideways row of cards and adds one to the cart when its
 * plus is tapped. The list is read from CartController; on a tap the same controller works out the
 * cart change, which goes to CartBloc as an event. The cards keep no amounts of their own.
 */
import { ImageUtil } from '@/core/utils/image';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import type { ProductVariant } from '@/features/product';
import { Divider, NetImage, NoGlowScroll, PRICE_FONT, PriceText, TextView, useColor } from '@/ui';
import { AddProductCartEvent, CartBloc } from '../../cartBloc';
import { CartController } from '../../cartController';
import styles from '../cartSheet.module.css';
import { StepButton } from './StepButton';

/** "Добавить к заказу": the restaurant's extra products, each added with one tap. */
export function CartUpsellProducts() {
  const cart = useProvided(CartController);
  const upsell = useSelector(cart, (ct) => ct.upsellProducts);
  // Stands after the hooks, as React needs them called in the same order on every render. An empty
  // list drops the heading and the divider too.
  if (upsell.length === 0) return null;
  return (
    <div className={styles.section} data-testid="cart-upsell">
      <TextView as="h3" size={20} weight={600} style={{ margin: '0 0 12px' }}>
        Добавить к заказу
      </TextView>
      <NoGlowScroll horizontal className={styles.upsell}>
        {upsell.map((variant) => (
          <UpsellCard key={variant.id} variant={variant} />
        ))}
      </NoGlowScroll>
      <div style={{ height: 12 }} />
      <Divider height={1} />
      <div style={{ height: 26 }} />
    </div>
  );
}

function UpsellCard({ variant }: { variant: ProductVariant }) {
  const c = useColor();
  const cart = useProvided(CartController);
  const bloc = useProvided(CartBloc);
  // The first picture stands for the product; an empty list gives null, which skips the resize.
  const image = variant.imageList[0]?.url ?? null;
  const add = () => {
    // A variant with none in stock sends nothing, though its card is still drawn.
    if (variant.quantity <= 0) return;
    // The event is built inside the callback, so addProduct runs when the bloc calls it, not when
    // the card is drawn.
    void bloc.send(() => new AddProductCartEvent(variant.id, cart.addProduct(variant, [])), true);
  };
  // The name box is 34 high, two lines of 17, so short and long names take the same room.
  return (
    <div className={styles.upsellCard} style={{ background: c('background_color', '#FFFFFF') }} data-testid="upsell-card">
      <NetImage src={image === null ? null : ImageUtil.resize(image)} alt="" fadeMs={250} lazy width="100%" height={110} radius={8} />
      <div
        style={{
          fontFamily: PRICE_FONT,
          fontWeight: 500,
          fontSize: 13,
          lineHeight: '17px',
          height: 34,
          color: c('title_color', '#262728'),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {variant.name}
      </div>
      <div style={{ marginTop: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4 }}>
        <PriceText price={variant.price} fontSize={14} color={c('title_color', '#262728')} currencyColor={c('subtitle_color', '#AAAAAA')} />
        <StepButton icon="plus" label={`Добавить: ${variant.name}`} onTap={add} radius={10} />
      </div>
    </div>
  );
}
