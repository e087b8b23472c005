import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderHome, withSandbox } from '@tests/support/sandboxApp';
import { PaymentResume } from './paymentResume';

const admin = withSandbox();

const RETURN = 'https://pay-return.test/payment-return';
const cartNote = JSON.stringify({ flow: 'cart', leadId: 1003, totalPrice: 1358, discount: 0 });

describe('the web build finishes a payment when it starts again', () => {
  test.each([
    ['a paid return of a new order: the thank-you sheet', cartNote, `${RETURN}/success?order=1003&status=paid`, 'checkout-complete'],
    ['a cancelled return of a new order: the cart again, no thanks', cartNote, `${RETURN}/fail?order=1003&status=cancelled`, 'cart-sheet'],
    ['back without a return: the cart again', cartNote, 'https://app.test/', 'cart-sheet'],
    ['an order sheet\'s payment: the order again', JSON.stringify({ flow: 'order', id: 1003 }), `${RETURN}/success?order=1003&status=paid`, 'order-sheet'],
  ])('%s', async (_name, note, url, shown) => {
    const { platform, scope, overlays } = await renderHome(admin);
    platform.paymentView.resume = { note, url };
    scope.get(PaymentResume).finish(overlays);
    await expect.element(page.getByTestId(shown)).toBeVisible();
    for (const other of ['checkout-complete', 'cart-sheet', 'order-sheet'].filter((id) => id !== shown)) {
      expect(page.getByTestId(other).elements()).toHaveLength(0);
    }
  });

  test('a note it cannot read finishes nothing', async () => {
    const { platform, scope, overlays } = await renderHome(admin);
    platform.paymentView.resume = { note: '{"flow":"cart"', url: `${RETURN}/success` };
    scope.get(PaymentResume).finish(overlays);
    await expect.element(page.getByTestId('cart-sheet')).not.toBeInTheDocument();
    expect(page.getByTestId('checkout-complete').elements()).toHaveLength(0);
  });
});
