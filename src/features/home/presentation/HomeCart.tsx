/*
 * Watches the shared cart through two narrow selectors and draws the bar, or nothing, from them. A
 * tap opens the cart dialog.
 */
import { useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { CartController, CartDialog } from '@/features/cart';
import { BottomBar, Button, formatSpacedPrice, useOverlays } from '@/ui';
import styles from './home.module.css';

/** The floating bar under the page while the cart holds something: "В корзину" and the total. */
export function HomeCart() {
  const overlays = useOverlays();
  const cart = useProvided(CartController);
  // Reduced to a boolean, so this value changes only with the first line added or the last one
  // removed.
  const hasLines = useSelector(cart, (s) => s.products.length > 0);
  const summary = useSelector(cart, (s) => s.summary);
  // Comes after the hooks, since React needs the same hooks to run on every render.
  if (!hasLines) return null;
  return (
    <BottomBar fixed shadow style={{ borderRadius: '16px 16px 0 0', padding: '0 16px', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <Button onTap={() => CartDialog.show(overlays)} height={48} radius={10} fontSize={15} fontWeight={500}>
        <span className={styles.cartButton}>
          <span>В корзину</span>
          <span data-testid="cart-summary">{formatSpacedPrice(summary)}</span>
        </span>
      </Button>
    </BottomBar>
  );
}
