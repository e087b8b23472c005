/*
 * Shows the button that places the order, with a loading overlay while the bloc works. A tap hands
 * the cart to the checkout flow, and each new bloc state goes back to that flow together with the
 * sheet's props, so the flow can act on the sheet.
 */
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { CartController, PaymentTypeId, type CartCheckoutProps } from '@/features/cart';
import { ProfileController } from '@/features/profile';
import { Button, LoadingOverlay, useColor } from '@/ui';
import { CheckoutBloc, type CheckoutState } from './checkoutBloc';
import { CheckoutFlow } from './checkoutFlow';

/** The order button bar of the cart sheet; while the sheet is open, the checkout flow finishes its answers. */
export function CartCheckoutBar(sheet: CartCheckoutProps) {
  const c = useColor();
  const cart = useProvided(CartController);
  const profile = useProvided(ProfileController);
  const checkout = useProvided(CheckoutBloc);
  const flow = useProvided(CheckoutFlow);
  const state = useBlocState(checkout);
  const canCreate = useSelector(cart, (ct) => ct.canCreateOrder);
  const signedIn = useSelector(profile, (p) => p.profile !== null);
  // Null means no payment is chosen yet; the button then shows the same label as for payment on
  // receipt.
  const paymentType = useSelector(cart, (ct) => ct.payment?.paymentTypeId ?? null);

  useBlocListener(checkout, (s: CheckoutState) => flow.react(s, sheet));

  // Either condition alone is not enough: the cart must be ready for an order and a profile must
  // be loaded. `place` checks the same value again before it starts the flow.
  const enabled = canCreate && signedIn;
  const place = () => {
    if (enabled) flow.place(cart);
  };

  return (
    <>
      <Button
        onTap={place}
        disabled={!enabled}
        background={canCreate ? c('main_button_color', '#262728') : c('minor_button_color', '#F0F0F0')}
        textColor={canCreate ? c('main_button_text_color', '#FFFFFF') : c('minor_button_text_color', '#AAAAAA')}
        testId="order-button"
      >
        {paymentType === null || paymentType === PaymentTypeId.onReceipt ? 'Подтвердить заказ' : 'Оплатить заказ'}
      </Button>
      <LoadingOverlay visible={state.kind === 'CheckoutLoading'} />
    </>
  );
}
