/*
 * Renders the checkout bar in a browser page over cart and profile controllers prepared by the
 * test, then checks the order button's look, its reaction to a tap and its caption. The `bar`
 * helper fills the controllers first, renders the home with them, and hands back the button
 * together with the `CheckoutBloc` of the rendered scope. A case can therefore watch the bloc's
 * states while it clicks the button.
 */
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { provide } from '@/core/state/scope';
import { CartController } from '@/features/cart';
import { Profile, ProfileController } from '@/features/profile';
import { aCartPayment, aCartSettings } from '@tests/support/fixtures/cart';
import { renderHome, withSandbox } from '@tests/support/sandboxApp';
import { recordStates } from '@tests/support/states';
import { CartCheckoutBar } from './CartCheckoutBar';
import { CheckoutBloc } from './checkoutBloc';

const admin = withSandbox();

/** The bar over controllers of the test's own, so nothing the home loads changes them. */
async function bar(o: { settings: boolean; signedIn: boolean; paymentType: number | null }) {
  const cart = new CartController();
  if (o.settings) cart.changeCartSettings(aCartSettings());
  // A null type leaves the payments as a new controller has them, so the caption is also tested
  // with no payment given.
  if (o.paymentType !== null) cart.changePayments([aCartPayment({ id: 3, paymentTypeId: o.paymentType })]);
  const profile = new ProfileController();
  if (o.signedIn) profile.changeProfile(new Profile({ name: 'Анна', phone: '79990000001', cntLeads: 0 }));
  const home = await renderHome(admin, {
    page: (
      <CartCheckoutBar
        close={() => undefined}
        opener={{
          openSheet: () => ({ close: () => undefined, closed: Promise.resolve(undefined) }),
          openDialog: () => ({ close: () => undefined, closed: Promise.resolve(undefined) }),
        }}
      />
    ),
    provides: () => [provide(CartController, () => cart), provide(ProfileController, () => profile)],
  });
  return { button: page.getByTestId('order-button'), checkout: home.scope.get(CheckoutBloc) };
}

/**
 * Gives a colour the form of a computed style: in `#F9B233` the pairs at 1, 3 and 5 are F9, B2 and
 * 33, which makes `rgb(249, 178, 51)`.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
// The demo template's main and minor button colours.
const MAIN = rgb('#F9B233');
const MINOR = rgb('#F2F0EE');

describe('order button', () => {
  // Background and disabled are separate columns because a signed-out user gets `aria-disabled` on
  // a button that keeps the main colour.
  test.each([
    ['an order can be placed and the user is signed in', { settings: true, signedIn: true }, false, MAIN],
    ['an order can be placed but nobody is signed in: looks active, does not react', { settings: true, signedIn: false }, true, MAIN],
    ['no cart settings: no order', { settings: false, signedIn: true }, true, MINOR],
  ])('%s', async (_name, o, disabled, background) => {
    const { button, checkout } = await bar({ ...o, paymentType: 1 });
    // Recording has to start before the click, or a short-lived `CheckoutLoading` would be missed.
    const states = recordStates(checkout);
    await expect.element(button).toHaveStyle({ backgroundColor: background });
    if (disabled) await expect.element(button).toHaveAttribute('aria-disabled', 'true');
    else await expect.element(button).not.toHaveAttribute('aria-disabled');
    // `force` skips the wait for an enabled button, which `aria-disabled` could otherwise hold up
    // until the test times out.
    await button.click({ force: true });
    // A tap that is taken starts placing the order at once (the cart is re-sent first); a refused one starts nothing.
    if (disabled) {
      expect(states).toEqual([]);
    } else {
      // The answer may already be in when the tap's promise settles; the machine went through loading first.
      await vi.waitFor(() => expect(checkout.state.kind).not.toMatch(/CheckoutEmpty|CheckoutLoading/));
      expect(states[0]?.kind).toBe('CheckoutLoading');
    }
  });

  test.each([
    [null, 'Подтвердить заказ'],
    [1, 'Подтвердить заказ'],
    [2, 'Оплатить заказ'],
    [4, 'Оплатить заказ'],
  ])('payment type %s reads "%s"', async (paymentType, text) => {
    await expect.element((await bar({ settings: true, signedIn: true, paymentType })).button).toHaveTextContent(text);
  });
});
