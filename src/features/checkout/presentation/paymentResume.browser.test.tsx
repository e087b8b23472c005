/*
 * Checks what `PaymentResume` does with the note and the address the app comes back with after the
 * payment page. Each case renders the home, plants a resume in the fake payment view, calls
 * `finish` by hand and looks at which sheet opens. For cart notes it also counts the server reads,
 * since the unfinished orders have to be loaded again.
 */
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderHome, withSandbox } from '@tests/support/sandboxApp';
import { PaymentResume } from './paymentResume';

const admin = withSandbox();

const RETURN = 'https://pay-return.test/payment-return';
/**
 * Has the four members `takeReturn` demands of a cart note; without a numeric `discount`, for
 * instance, the note would be dropped.
 */
const cartNote = JSON.stringify({ flow: 'cart', leadId: 1003, totalPrice: 1358, discount: 0 });

describe('the web build finishes a payment when it starts again', () => {
  test.each([
    ['a paid return of a new order: the thank-you sheet', cartNote, `${RETURN}/success?order=1003&status=paid`, 'checkout-complete'],
    ['a cancelled return of a new order: no thanks', cartNote, `${RETURN}/fail?order=1003&status=cancelled`, null],
    ['back without a return: no thanks', cartNote, 'https://app.test/', null],
    ["an order sheet's payment: the order again", JSON.stringify({ flow: 'order', id: 1003 }), `${RETURN}/success?order=1003&status=paid`, 'order-sheet'],
  ])('%s', async (_name, note, url, shown) => {
    const { platform, scope, overlays } = await renderHome(admin);
    // The home's own first read has arrived before the resume reads again.
    const reads = () => admin.log('v1/app/lead/incomplete', 'GET').then((l) => l.length);
    // Waiting for exactly one read fixes the starting count, so the 2 expected later can be put
    // down to the resume.
    await vi.waitFor(async () => expect(await reads()).toBe(1));
    // Must be set before `finish`, which takes the resume once and does nothing on a later call.
    platform.paymentView.resume = { note, url };
    scope.get(PaymentResume).finish(overlays);
    // The thank-you sheet opens after `SHEET_PAUSE_MS`, so this has to be a retrying assertion.
    if (shown) await expect.element(page.getByTestId(shown)).toBeVisible();
    // A new order's return reads the cart and the unfinished orders again, as the page's return would.
    if (note === cartNote) await vi.waitFor(async () => expect(await reads()).toBe(2));
    for (const other of ['checkout-complete', 'cart-sheet', 'order-sheet'].filter((id) => id !== shown)) {
      expect(page.getByTestId(other).elements()).toHaveLength(0);
    }
  });

  test('a note it cannot read finishes nothing', async () => {
    const { platform, scope, overlays } = await renderHome(admin);
    // The closing brace is missing, so `JSON.parse` throws and `takeReturn` gives null, even
    // though the address itself reports success.
    platform.paymentView.resume = { note: '{"flow":"cart"', url: `${RETURN}/success` };
    scope.get(PaymentResume).finish(overlays);
    await expect.element(page.getByTestId('cart-sheet')).not.toBeInTheDocument();
    expect(page.getByTestId('checkout-complete').elements()).toHaveLength(0);
  });
});
