import { useEffect } from 'react';
import { useBlocListener } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { SheetContent, type Overlays } from '@/ui';
import { CartBloc } from '../cartBloc';
import { CartController } from '../cartController';
import { CartDialogFlow } from '../cartDialogFlow';
import { CART_CHECKOUT } from './cartCheckout';
import { CartAddress } from './parts/CartAddress';
import { CartDetails } from './parts/CartDetails';
import { CartProducts } from './parts/CartProducts';
import { CartSliders } from './parts/CartSliders';
import { CartPrivacy, CartSummary } from './parts/CartSummary';
import { CartUpsellProducts } from './parts/CartUpsellProducts';

/** The cart sheet, opened in the host of the page that asks (so it sees that page's scope). */
export const CartDialog = {
  show(overlays: Overlays): void {
    overlays.openSheet((close) => <CartSheet opener={overlays} close={close} />, { size: 0.9, label: 'Корзина' });
  },
};

function CartSheet({ opener, close }: { opener: Overlays; close: () => void }) {
  const cart = useProvided(CartController);
  const bloc = useProvided(CartBloc);
  const flow = useProvided(CartDialogFlow);
  const Checkout = useProvided(CART_CHECKOUT);

  useEffect(() => flow.opened(), [flow]);

  // Only while the sheet is open does an emptied cart also drop the promo code and reset the cutlery.
  useBlocListener(bloc, (state) => {
    if (state.kind !== 'CartLoaded' || state.products.length > 0) return;
    cart.changeProducts([]);
    cart.changePromocode(null);
    cart.setCutlery();
    close();
  });

  return (
    <SheetContent testId="cart-sheet" padding="70px 16px 24px" bottom={<Checkout close={close} opener={opener} />}>
      <CartAddress />
      <CartSliders />
      <CartProducts />
      <CartDetails />
      <CartUpsellProducts />
      <CartSummary />
      <CartPrivacy />
    </SheetContent>
  );
}
