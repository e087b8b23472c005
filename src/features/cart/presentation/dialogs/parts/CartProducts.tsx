/*
 * Draws the cart lines as cards and turns taps on their steppers into cart changes. A tap does not
 * alter the line here: it sends the bloc a function that builds the event from the controller's
 * lines, and the card shows the new amount once the controller's products change. Removing the
 * last piece goes through a confirmation sheet first.
 */
import { ImageUtil } from '@/core/utils/image';
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { Divider, NetImage, PriceText, TextView, useColor, useOverlays } from '@/ui';
import type { CartItem } from '../../../domain/cart';
import { CartBloc, ChangeCartEvent } from '../../cartBloc';
import { CartController } from '../../cartController';
import { CartDeleteDialog } from '../CartDeleteDialog';
import styles from '../cartSheet.module.css';
import { StepButton } from './StepButton';

/** One card per cart line. */
export function CartProducts() {
  const cart = useProvided(CartController);
  // The index is part of the card's key below because two lines may carry the same product id, and
  // React needs keys that differ among siblings.
  const products = useSelector(cart, (ct) => ct.products);
  return (
    <div className={styles.section} style={{ gap: 24 }} data-testid="cart-products">
      {products.map((line, i) => (
        <CartProductCard key={`${line.productId}-${i}`} line={line} />
      ))}
      <Divider height={32} />
    </div>
  );
}

function CartProductCard({ line }: { line: CartItem }) {
  const c = useColor();
  const overlays = useOverlays();
  const cart = useProvided(CartController);
  const bloc = useProvided(CartBloc);
  // The amount on the card picks the path. At 3 the tap sends a decrease; at 1 it opens the delete
  // sheet, and the delete is sent from the callback given to that sheet, so opening the sheet
  // changes nothing.
  const minus = () => {
    if (line.amount < 2) CartDeleteDialog.show(overlays, () => void bloc.send(() => new ChangeCartEvent(cart.deleteProduct(line.productId))));
    else void bloc.send(() => new ChangeCartEvent(cart.decreaseProduct(line.productId)));
  };
  // The event is built inside the function passed to send, so it starts from the lines held when
  // the bloc calls it, not from those at the time of the tap.
  const plus = () => void bloc.send(() => new ChangeCartEvent(cart.increaseProduct(line.productId)));
  // The price shown is for the whole line, not for one piece: 250 at amount 3 shows 750.
  return (
    <div className={styles.card} data-testid="cart-line">
      <NetImage
        src={line.imageUrl === null ? null : ImageUtil.resize(line.imageUrl)}
        alt=""
        fadeMs={250}
        lazy
        width={82}
        height={82}
        radius={20}
        background="#F0F0F0"
      />
      <div className={styles.cardBody}>
        <TextView size={15} weight={600} style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {line.name}
        </TextView>
        {line.modifiers.length > 0 && (
          <TextView
            size={12}
            role="subtitle_color"
            fallback="#AAAAAA"
            style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {line.modifiers.map((m) => m.name).join(' • ')}
          </TextView>
        )}
        {line.quantity < 1 && <TextView size={12}>Нет в наличии</TextView>}
        <div className={styles.stepper}>
          <StepButton icon="minus" label={`Убрать одну: ${line.name}`} onTap={minus} />
          <span className={styles.amount} style={{ color: c('title_color', '#262728') }} data-testid="line-amount">
            {line.amount}
          </span>
          <StepButton icon="plus" label={`Добавить ещё: ${line.name}`} onTap={plus} />
          <span style={{ marginLeft: 'auto' }}>
            <PriceText price={line.price * line.amount} fontSize={14} color={c('title_color', '#262728')} currencyColor={c('subtitle_color', '#AAAAAA')} />
          </span>
        </div>
      </div>
    </div>
  );
}
