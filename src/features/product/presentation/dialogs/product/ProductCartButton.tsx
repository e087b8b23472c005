/*
 * Draws the bar at the bottom of the product sheet and turns its taps into cart calls. Two sources
 * meet here: the controller says which variant is resolved and what it costs, the cart says
 * whether that variant already has a line. Without a line the bar offers to add the variant, with
 * one it counts that line up and down. Neither part keeps state of its own; a tap changes the
 * cart, and the selectors bring the result back.
 */
import { useProvided } from '@/core/state/scope';
import { useSelector } from '@/core/state/react';
import { BottomBar, Button, CounterButtons, FitText, formatSpacedPrice, PriceText, TextView, useColor } from '@/ui';
import type { ProductController } from '../../productController';
import { PRODUCT_CART, type ProductCartLine } from '../../productCart';
import styles from './productDialog.module.css';

/**
 * The sheet's scroll area ends in a spacer of this height plus the safe-area inset, so its last
 * row can be scrolled clear of the bar, which lies over the content.
 */
export const CART_BAR_HEIGHT = 80;

/** The sheet's bottom bar: the add button, or the counter of the line the chosen variant already has. */
export function ProductCartButton({ controller }: { controller: ProductController }) {
  const cart = useProvided(PRODUCT_CART);
  // Another parameter value can resolve to another variant, so the bar may switch between button
  // and counter without any change in the cart.
  const variantId = useSelector(controller, (p) => p.variant.id);
  const line = useSelector(cart, (s) => s.lineOf(variantId), sameLine);
  return (
    <BottomBar fixed shadow style={{ position: 'absolute', left: 0, right: 0, bottom: 0, borderRadius: '16px 16px 0 0', padding: '0 16px', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {line === null ? <AddButton controller={controller} /> : <InCartCounter controller={controller} line={line} />}
    </BottomBar>
  );
}

/**
 * Compares lines by content, so a line object rebuilt with the same id and amount counts as
 * unchanged. Two nulls are equal through the first test; null against a line is not.
 */
const sameLine = (a: ProductCartLine | null, b: ProductCartLine | null) => a === b || (a !== null && b !== null && a.productId === b.productId && a.amount === b.amount);

/**
 * Variant and modifiers are read from the controller at the moment of the tap, not kept from an
 * earlier render.
 */
function AddButton({ controller }: { controller: ProductController }) {
  const c = useColor();
  const cart = useProvided(PRODUCT_CART);
  const loading = useSelector(cart, (s) => s.isLoading);
  const enabled = useSelector(controller, (p) => p.variant.quantity >= 1);
  const price = useSelector(controller, (p) => p.price);
  // Stands after the selectors because React needs the same hooks to run in the same order on
  // every render.
  if (loading) return <Button loading label="Добавление в корзину" height={48} radius={10} spinnerColor={c('main_button_text_color', '#FFFFFF')} />;
  return (
    <Button
      disabled={!enabled}
      onTap={() => cart.add(controller.variant, controller.modifiers)}
      height={48}
      radius={10}
      fontSize={15}
      fontWeight={500}
    >
      <span className={styles.barRow}>
        <span>{enabled ? 'Добавить в корзину' : 'Нет в наличии'}</span>
        <span data-testid="product-price">{formatSpacedPrice(price)}</span>
      </span>
    </Button>
  );
}

/** Acts on the stored line as it is: its modifiers stay, whatever the sheet now shows. */
function InCartCounter({ controller, line }: { controller: ProductController; line: ProductCartLine }) {
  const c = useColor();
  const cart = useProvided(PRODUCT_CART);
  // The price of the sheet's current choice for one piece; the line's amount does not enter it.
  const price = useSelector(controller, (p) => p.price);
  return (
    <div className={styles.barRow}>
      <div className={styles.half}>
        <CounterButtons
          spread
          style={{ width: '100%' }}
          onMinus={() => (line.amount < 2 ? cart.remove(line.productId) : cart.decrease(line.productId))}
          onPlus={() => cart.increase(line.productId)}
          minusLabel="Убрать одну"
          plusLabel="Добавить ещё"
          buttonWidth={48}
          buttonHeight={48}
          buttonRadius={10}
          buttonColor={c('field_color', '#F0F0F0')}
          iconSize={20}
          iconColor={c('field_icon_color', '#262728')}
        >
          <TextView size={16} weight={600} style={{ width: '100%', padding: '0 4px', boxSizing: 'border-box' }}>
            <FitText size={16} testId="sheet-amount">{`${line.amount}шт`}</FitText>
          </TextView>
        </CounterButtons>
      </div>
      <div className={styles.half} style={{ justifyContent: 'flex-end' }}>
        <PriceText price={price} fontSize={16} color={c('title_color', '#262728')} currencyColor={c('subtitle_color', '#AAAAAA')} />
      </div>
    </div>
  );
}
