/*
 * Drives the promo code page in a real browser against the sandbox server, from typing a code to
 * the answer shown. Each test opens the page through promoPage, then checks both what the page
 * displays and which requests the server logged. The sandbox handle is shared by the tests, which
 * also use it to slow down or fail a chosen lookup.
 */
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { provide } from '@/core/state/scope';
import { CartController, PromocodeBloc } from '@/features/cart';
import { renderHome, withSandbox, shot } from '@tests/support/sandboxApp';
import { PromocodePage } from './PromocodePage';

const admin = withSandbox();

async function promoPage() {
  // As the promo code route provides it.
  const home = await renderHome(admin, { page: <PromocodePage />, provides: ({ registry }) => [provide(PromocodeBloc, () => registry.get(PromocodeBloc))] });
  // The controller comes from the home's own scope, so a test sees the same promo code the page
  // sets.
  return { ...home, cart: home.scope.get(CartController) };
}

const field = () => page.getByTestId('promocode-field');
const message = () => page.getByTestId('promocode-message');
const button = () => page.getByTestId('promocode-button');

describe('promo code page over the sandbox', () => {
  test('typed in lower case with a space, sent in upper case unchanged otherwise; an unknown code is refused and cleared', async () => {
    await promoPage();
    await expect.element(message()).toHaveTextContent('Введите промокод');
    await expect.element(field()).toHaveFocus();
    await field().fill(' vesna');
    await button().click();
    await expect.element(message()).toHaveTextContent('Промокод не действительный');
    await expect.element(field()).toHaveValue('');
    // The space may be logged encoded or raw, so both spellings are counted and their sum has to
    // be one request.
    expect((await admin.log('v1/app/promo/code/%20VESNA', 'GET')).length + (await admin.log('v1/app/promo/code/ VESNA', 'GET')).length).toBe(1);
  });

  test('a 12.5 % code: "Промокод на скидку 12% активирован", the code shown, "Изменить" takes it off at once', async () => {
    const { cart } = await promoPage();
    await field().fill('vesna');
    await button().click();
    // The percent is shown without its fraction: 12.5 reads as 12.
    await expect.element(message()).toHaveTextContent('Промокод на скидку 12% активирован');
    await expect.element(page.getByTestId('promocode-applied')).toHaveTextContent('VESNA');
    expect(cart.promocode?.code).toBe('VESNA');
    await shot('promocode-page-applied');
    await expect.element(button()).toHaveTextContent('Изменить');
    await button().click();
    // Checked without waiting, as taking the code off needs no answer from the server.
    expect(cart.promocode).toBeNull();
    await expect.element(message()).toHaveTextContent('Введите промокод');
    await expect.element(field()).toHaveValue('');
    // Focus may return a moment after the click, so it is polled for.
    await vi.waitFor(() => expect(document.activeElement).toBe(field().element()));
  });

  test('an empty field does nothing; a second tap while a code is looked up sends nothing more', async () => {
    await promoPage();
    // Said to be unavailable, and a tap on it anyway sends nothing.
    await expect.element(button()).toHaveAttribute('aria-disabled', 'true');
    // The forced click skips the browser driver's check that the button is enabled; a plain one
    // would wait on the aria-disabled button.
    await button().click({ force: true });
    expect((await admin.log('v1/app/promo/code/MINUS300', 'GET')).length).toBe(0);
    // Long enough for the second tap to land while the first lookup is still out, however slow the machine.
    await admin.fault({ path: 'v1/app/promo/code/MINUS300', kind: 'latency', ms: 2500 });
    await field().fill('minus300');
    await button().click();
    // The progress bar proves the first lookup is still out before the second tap is made.
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    await shot('promocode-page-loading');
    await button().click({ force: true });
    await expect.element(message()).toHaveTextContent('Промокод на скидку 300₽ активирован');
    expect(await admin.log('v1/app/promo/code/MINUS300', 'GET')).toHaveLength(1);
  });

  test('another failure keeps the message as it was', async () => {
    await promoPage();
    await admin.fault({ path: 'v1/app/promo/code/ZELVANO10', kind: 'status', status: 500 });
    await field().fill('zelvano10');
    await button().click();
    // Waits for the failed answer to be logged first; without this the message check below could
    // pass before the request had even ended.
    await vi.waitFor(async () => expect((await admin.log('v1/app/promo/code/ZELVANO10', 'GET')).map((e) => e.status)).toEqual([500]));
    await expect.element(message()).toHaveTextContent('Введите промокод');
    // Unlike a refused code, which clears the field, a server failure leaves the typed text there
    // to be sent again.
    await expect.element(field()).toHaveValue('zelvano10');
  });
});
