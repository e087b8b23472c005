import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { CartBloc, CartController, PaymentTypeId, type CartCheckoutProps } from '@/features/cart';
import { LastOrdersBloc, LoadLastOrders, OrderRequest } from '@/features/order';
import { ProfileController } from '@/features/profile';
import { Button, LoadingOverlay, Toast, useColor } from '@/ui';
import { CheckoutBloc, CreateCheckout, type CheckoutState } from './checkoutBloc';
import { CheckoutFlow } from './checkoutFlow';
import { CheckoutCompleteDialog, SHEET_PAUSE_MS } from './dialogs/CheckoutCompleteDialog';
import { wait } from '@/core/utils/wait';

/** The order button bar of the cart sheet, and what the sheet does with the answer while it is open. */
export function CartCheckoutBar({ close, opener }: CartCheckoutProps) {
  const c = useColor();
  const cart = useProvided(CartController);
  const profile = useProvided(ProfileController);
  const checkout = useProvided(CheckoutBloc);
  const cartBloc = useProvided(CartBloc);
  const lastOrders = useProvided(LastOrdersBloc);
  const flow = useProvided(CheckoutFlow);
  const state = useBlocState(checkout);
  const canCreate = useSelector(cart, (ct) => ct.canCreateOrder);
  const signedIn = useSelector(profile, (p) => p.profile !== null);
  const paymentType = useSelector(cart, (ct) => ct.payment?.paymentTypeId ?? null);

  // The order took the server's cart: this tab reloads it, and the others hear so.
  const reload = () => {
    cartBloc.changedElsewhere();
    void lastOrders.add(new LoadLastOrders());
  };

  useBlocListener(checkout, (s: CheckoutState) => {
    if (s.kind === 'CheckoutError') {
      Toast.showMin(s.failure.message);
      reload();
      return;
    }
    if (s.kind !== 'CheckoutCreated') return;
    const payment = s.payment;
    if (cart.payment?.paymentTypeId === PaymentTypeId.online) {
      // No payment data at all: nothing to open; the sheet stays as it is.
      if (payment.paymentData === null) return;
      const link = payment.paymentData.payLink;
      if (link === '') {
        close();
        reload();
        Toast.show('Нет ссылки для оплаты', 'error');
        return;
      }
      flow.payOnline(payment, link, {
        onSuccess: () => {
          close();
          reload();
          void wait(SHEET_PAUSE_MS).then(() => CheckoutCompleteDialog.show(opener, payment));
        },
        onClose: reload,
      });
      return;
    }
    close();
    void wait(SHEET_PAUSE_MS).then(() => {
      reload();
      CheckoutCompleteDialog.show(opener, payment);
    });
  });

  const enabled = canCreate && signedIn;
  const place = () => {
    if (!enabled) return;
    const request = new OrderRequest({
      promoId: cart.promocode?.id ?? 0,
      personDataId: 0,
      delivery: cart.deliveryRequest,
      cutlery: cart.cutlery,
      payment: cart.payment,
    });
    void checkout.add(
      new CreateCheckout(
        cart.summary,
        request,
        cart.products.filter((line) => line.quantity >= 1),
      ),
    );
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
