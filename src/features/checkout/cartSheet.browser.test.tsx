/*
 * Runs the cart sheet from a filled cart to a finished, failed or cancelled order, in a real
 * browser against the sandbox server. Tests start from homeWithCart, open the sheet through the
 * overlays and act on it as a user would, then compare the screen, the controllers and the
 * server's request log. Faults set on the sandbox stand in for slow, dropped or odd answers.
 * Several tests expect their new order to be number 1004, so they count on the sandbox holding
 * just the orders up to 1003 when they begin.
 */
import { NoParams } from '@/core/usecases/result';
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CartBloc, CartController, CartDialog, ChangeCartEvent, UsePromocode } from '@/features/cart';
import { CheckoutBloc, CreateCheckout } from './presentation/checkoutBloc';
import { DeliveriesController } from '@/features/delivery';
import { GetOrder, GetOrders, OrderRequest } from '@/features/order';
import { ProfileController } from '@/features/profile';
import { aCartItemChange } from '@tests/support/fixtures/cart';
import { renderHome, withSandbox, shot, submitPaymentPage } from '@tests/support/sandboxApp';

const admin = withSandbox();

/** Signed in, home loaded, the cart filled with `lines` through the cart machine, pickup at the first point. */
async function homeWithCart(lines = [aCartItemChange({ productId: 1015, amount: 1 }), aCartItemChange({ productId: 121, amount: 2 })]) {
  const home = await renderHome(admin);
  const cart = home.scope.get(CartController);
  const profile = home.scope.get(ProfileController);
  // The three waits let the home finish choosing its delivery, payment and profile. Changing the
  // cart earlier would race with those loads, and an order body could lack one of them.
  await vi.waitFor(() => expect(cart.delivery?.templateId).toBe(2));
  await vi.waitFor(() => expect(cart.payment).not.toBeNull());
  await vi.waitFor(() => expect(profile.profile).not.toBeNull());
  await home.scope.get(CartBloc).add(new ChangeCartEvent(lines));
  // The point is set only after the cart holds as many products as there were lines, so the tests
  // begin with a settled cart.
  await vi.waitFor(() => expect(cart.products).toHaveLength(lines.length));
  // This choice is what puts delivery id 11 and point_id 101 into the order bodies compared below.
  // A sandbox without a pickup delivery or without points would throw here.
  cart.changeDeliveryPoint(home.scope.get(DeliveriesController).deliveries.find((d) => d.templateId === 2)!.points[0]!);
  return { ...home, cart };
}

const sheet = () => page.getByTestId('cart-sheet');
/**
 * Cuts the number out of a row such as "Скидка-224.7 ₽", giving "-224.7". The leading part matches
 * lazily, so a minus sign stays with the number and is not swallowed with the caption. Thousands
 * commas are kept, which is why the tests compare texts such as "1,547". A text that does not
 * match comes back whole.
 */
const amountOf = async (testId: string) => (await page.getByTestId(testId).element().textContent)?.replace(/^\D*?(-?[\d,.]+)\s*₽.*$/u, '$1');

describe('cart sheet over the sandbox', () => {
  test('a discounted line and a percent promo: the rows add up, and the thank-you sheet shows the same total', async () => {
    const { overlays, cart, services } = await homeWithCart();
    // The code is looked up through the use case and set on the controller, which leaves the promo
    // code page out of this test.
    const promo = await services.registry.get(UsePromocode).call('ZELVANO10');
    // Narrows the result to its success side for the compiler, and stops with the server's own
    // message when the lookup fails.
    if (!promo.ok) throw new Error(promo.failure.message);
    cart.changePromocode(promo.value);
    CartDialog.show(overlays);
    await expect.element(sheet()).toBeVisible();
    // 849 before and 779 after for the pizza, 2 × 349 for the other line; 10 % off the 1,547 sum.
    expect(await amountOf('sum-price')).toBe('1,547');
    // The row joins both reductions: 849 - 779 = 70 from the line and 154.7 from the promo code
    // make 224.7. Taken from 1,547 that leaves 1,322.3.
    expect(await amountOf('sum-discount')).toBe('-224.7');
    expect(await amountOf('sum-total')).toBe('1,322.3');
    await expect.element(page.getByTestId('sum-delivery')).toHaveTextContent('Бесплатно');
    await expect.element(page.getByTestId('promo-row')).toHaveTextContent('Активирован на скидку 10%');
    await shot('cart-sheet');
    // The rows may lie below the visible part of the sheet, so they are scrolled into view for the
    // second picture.
    (page.getByTestId('cart-summary').element() as HTMLElement).scrollIntoView();
    await shot('cart-sheet-totals');
    // Read before ordering, as the cart sheet and its rows are gone once the thank-you sheet has
    // taken over.
    const total = await amountOf('sum-total');

    await page.getByTestId('order-button').click();
    await expect.element(page.getByTestId('checkout-complete')).toBeVisible();
    expect(await amountOf('complete-total')).toBe(total);
    await shot('thank-you-sheet');
    await expect.element(sheet()).not.toBeInTheDocument();
    // The body is compared as raw text, so the order of its keys counts as well. Here promo_id is
    // 11, the activated code; an order without a code sends 0.
    const [order] = await admin.log('v2/app/lead/cart', 'POST');
    expect(order?.text).toBe(
      '{"user_fields":[{"label":"Количество приборов","value":"1"}],"promo_id":11,"delivery":{"id":11,"point_id":101,"region_id":null,"additional_fields":[]},"person_data_id":0,"pay_variant_id":3}',
    );
  });

  test('pickup paid on receipt: the exact body, the thank-you sheet, the cart and last orders read again', async () => {
    const { overlays } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    CartDialog.show(overlays);
    await expect.element(page.getByTestId('order-button')).toHaveTextContent('Подтвердить заказ');
    await page.getByTestId('order-button').click();
    await expect.element(page.getByTestId('checkout-complete')).toHaveTextContent(/Номер заказа №1004/);
    const [order] = await admin.log('v2/app/lead/cart', 'POST');
    expect(order?.text).toBe(
      '{"user_fields":[{"label":"Количество приборов","value":"1"}],"promo_id":0,"delivery":{"id":11,"point_id":101,"region_id":null,"additional_fields":[]},"person_data_id":0,"pay_variant_id":3}',
    );
    // Loading the home reads the unfinished orders as well, so only a count above one shows that
    // they were read again after the order.
    await vi.waitFor(async () => expect((await admin.log('v1/app/lead/incomplete', 'GET')).length).toBeGreaterThan(1));
    await page.getByRole('button', { name: 'Посмотреть заказ' }).click();
    await expect.element(page.getByTestId('order-sheet')).toHaveTextContent(/Заказ №1004/);
    await expect.element(page.getByTestId('payment-badge')).toHaveTextContent('Оплата при получении');
    await shot('order-sheet-new');
  });

  test('three quick taps with a slow order endpoint make one order', async () => {
    const { overlays } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    // One second of delay keeps the first order in flight while the other taps land.
    await admin.fault({ path: 'v2/app/lead/cart', kind: 'latency', ms: 1000 });
    CartDialog.show(overlays);
    const button = page.getByTestId('order-button');
    await expect.element(button).toBeVisible();
    // The element is clicked directly, with no await in between, so the three clicks come faster
    // than the page driver's own clicks, which wait for the button to be ready.
    const el = button.element() as HTMLElement;
    el.click();
    el.click();
    el.click();
    // The longer timeout leaves room for the delayed answer.
    await expect.element(page.getByTestId('checkout-complete'), { timeout: 5000 }).toBeVisible();
    expect(await admin.log('v2/app/lead/cart', 'POST')).toHaveLength(1);
  });

  test('a dropped order request: the short toast, the cart and last orders read again; the next tap orders once', async () => {
    const { overlays, cart, scope } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    // Every try is dropped: the browser itself sends a POST again when a kept connection closes on it.
    await admin.fault({ path: 'v2/app/lead/cart', kind: 'drop' });
    // Counted before the sheet opens, so that the check below needs only one read more than this,
    // however many the home made.
    const cartReads = (await admin.log('v1/app/cart/product', 'GET')).length;
    CartDialog.show(overlays);
    await page.getByTestId('order-button').click();
    await expect.element(page.getByText(/^Ошибка запроса\./)).toBeVisible();
    // The cart is read again after a failure too, since a client that got no answer cannot tell
    // whether the order was made.
    await vi.waitFor(async () => expect((await admin.log('v1/app/cart/product', 'GET')).length).toBeGreaterThan(cartReads));
    expect(scope.get(CheckoutBloc).state.kind).toBe('CheckoutError');
    // The fault has no limit on its uses, so it must be lifted or the next tap would be dropped as
    // well.
    await admin.clearFaults();
    // The dropped request made no order, so the cart still holds the line, and the next tap orders it.
    await vi.waitFor(() => expect(cart.products).toHaveLength(1));
    await expect.element(sheet()).toBeVisible();
    await page.getByTestId('order-button').click();
    await expect.element(page.getByTestId('checkout-complete')).toBeVisible();
    // Dropped tries may be in the log too; only the one answered with 200 made an order.
    const orders = (await admin.log('v2/app/lead/cart', 'POST')).filter((e) => e.status === 200);
    expect(orders).toHaveLength(1);
  });

  test('an order made whose answer is lost: the toast, and the reloaded empty cart closes the sheet, so no second order', async () => {
    const { overlays, services } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    // Differs from a dropped request: the server carries the order out, and only its answer goes
    // missing.
    await admin.fault({ path: 'v2/app/lead/cart', kind: 'lost' });
    CartDialog.show(overlays);
    await page.getByTestId('order-button').click();
    await expect.element(page.getByText(/^Ошибка запроса\./)).toBeVisible();
    // Nothing in the test closes the sheet. The order took the products, the cart read again is
    // empty, and an empty cart closes it.
    await expect.element(sheet()).not.toBeInTheDocument();
    await admin.clearFaults();
    const orders = await admin.log('v2/app/lead/cart', 'POST');
    expect(orders.length).toBeGreaterThan(0);
    // A null status marks a request whose answer did not arrive, whether it was sent once or
    // repeated.
    expect(orders.every((e) => e.status === null)).toBe(true);
    // The browser may have sent the POST again on its own; the emptied cart refused that second one.
    const history = await services.registry.get(GetOrders).call(NoParams);
    // One new order, 1004, stands before the three older ones; a second order would add another
    // id. A failed read gives false here and so fails the comparison.
    expect(history.ok && history.value.map((o) => o.id)).toEqual([1004, 1003, 1002, 1001]);
  });

  test('a refused order shows its message in the short toast and leaves the sheet open', async () => {
    const { overlays } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    // Only one request is refused. The server answers this time, so the toast carries its message
    // and not the request error of a lost connection.
    await admin.fault({ path: 'v2/app/lead/cart', kind: 'status', status: 500, times: 1 });
    CartDialog.show(overlays);
    await page.getByTestId('order-button').click();
    await expect.element(page.getByText('Ошибка сервера.')).toBeVisible();
    await expect.element(sheet()).toBeVisible();
  });

  test('an order that names no delivery (a faulty client) is refused with 400, shown as the request toast, and makes no order', async () => {
    const { overlays, cart, scope } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    CartDialog.show(overlays);
    await expect.element(sheet()).toBeVisible();
    // Built by hand and sent straight to the bloc, because the cart here has a delivery and the
    // sheet's own button would send it.
    const request = new OrderRequest({ promoId: 0, personDataId: 0, delivery: null, cutlery: cart.cutlery, payment: cart.payment });
    await scope.get(CheckoutBloc).add(new CreateCheckout(cart.summary, request, cart.products));
    await expect.element(page.getByText(/^Ошибка запроса\..*400/)).toBeVisible();
    await expect.element(sheet()).toBeVisible();
    const [refused] = await admin.log('v2/app/lead/cart', 'POST');
    expect(refused).toMatchObject({ status: 400 });
    // The field has to be present with null; a body that left it out would be testing another
    // case.
    expect(refused?.text).toContain('"delivery":null');
    // The refusal is logged as a POST as well, so the entries are filtered by status before being
    // counted.
    expect((await admin.log('v2/app/lead/cart', 'POST')).filter((e) => e.status === 200)).toEqual([]);
  });

  test('deleting the last line asks first; "Да" empties the cart, which closes the sheet and resets promo and cutlery', async () => {
    const { overlays, cart, services } = await homeWithCart([aCartItemChange({ productId: 121, amount: 1 })]);
    const promo = await services.registry.get(UsePromocode).call('MINUS300');
    if (!promo.ok) throw new Error(promo.failure.message);
    cart.changePromocode(promo.value);
    // Raises the cutlery from its starting 1 to 2, so that the 1 expected at the end shows a reset
    // and not an untouched count.
    cart.inscreaseCutlery();
    CartDialog.show(overlays);
    // The line holds a single piece, so taking one away would delete it, and that is what brings
    // up the question.
    await page.getByRole('button', { name: /^Убрать одну/ }).click();
    await expect.element(page.getByText('Вы уверены, что хотите удалить товар?')).toBeVisible();
    await shot('cart-delete-dialog');
    await page.getByRole('button', { name: 'Да', exact: true }).click();
    await expect.element(sheet()).not.toBeInTheDocument();
    expect(cart.products).toEqual([]);
    expect(cart.promocode).toBeNull();
    expect(cart.cutleryCount).toBe(1);
    // Deleting has no request of its own: the whole cart is sent again, here with an empty list.
    expect((await admin.log('v1/app/cart/product', 'POST')).at(-1)?.text).toBe('{"products":[]}');
  });

  test('"+" and "−" send the whole cart with the line changed', async () => {
    const { overlays, cart } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    CartDialog.show(overlays);
    await page.getByRole('button', { name: /^Добавить ещё/ }).click();
    await vi.waitFor(() => expect(cart.products[0]?.amount).toBe(3));
    await expect.element(page.getByTestId('line-amount')).toHaveTextContent('3');
    await page.getByRole('button', { name: /^Убрать одну/ }).click();
    await vi.waitFor(() => expect(cart.products[0]?.amount).toBe(2));
    // Filling the cart has already made a POST, so only the last two are taken: the plus with
    // amount 3, then the minus with amount 2. Both carry the new amount and not the difference.
    const changes = (await admin.log('v1/app/cart/product', 'POST')).slice(-2).map((e) => e.text);
    expect(changes).toEqual([
      '{"products":[{"product_id":121,"amount":3,"is_bonus":false,"is_del":false,"modifiers":[]}]}',
      '{"products":[{"product_id":121,"amount":2,"is_bonus":false,"is_del":false,"modifiers":[]}]}',
    ]);
  });

  test('a line out of stock is shown, still counted, and neither re-sent nor ordered', async () => {
    const { overlays } = await homeWithCart([aCartItemChange({ productId: 116, amount: 1 }), aCartItemChange({ productId: 121, amount: 2 })]);
    CartDialog.show(overlays);
    await expect.element(page.getByTestId('cart-line').first()).toHaveTextContent('Нет в наличии');
    // Two pieces at 349 make 698; the other 329 of the 1,027 belong to the line that is out of
    // stock.
    expect(await amountOf('sum-price')).toBe('1,027');
    await page.getByTestId('order-button').click();
    await expect.element(page.getByTestId('checkout-complete')).toBeVisible();
    // The cart was filled with both products, so a last POST naming 121 alone shows the cart was
    // sent again without the unavailable line.
    const resent = (await admin.log('v1/app/cart/product', 'POST')).at(-1);
    expect(resent?.text).toBe('{"products":[{"product_id":121,"amount":2,"is_bonus":false,"is_del":false,"modifiers":[]}]}');
  });

  test('an upsell product is added as a new first line; the cutlery count goes down to 0 and no further', async () => {
    const { overlays, cart } = await homeWithCart([aCartItemChange({ productId: 121, amount: 1 })]);
    CartDialog.show(overlays);
    await page.getByTestId('cart-upsell').getByRole('button').first().click();
    // The order of the ids matters: the added product 166 has to come before the line that was
    // there already.
    await vi.waitFor(() => expect(cart.products.map((p) => p.productId)).toEqual([166, 121]));
    expect((await admin.log('v1/app/cart/product', 'POST')).at(-1)?.text).toBe(
      '{"products":[{"product_id":166,"amount":1,"is_bonus":false,"is_del":false,"modifiers":[]},{"product_id":121,"amount":1,"is_bonus":false,"is_del":false,"modifiers":[]}]}',
    );
    const minus = page.getByRole('button', { name: 'Меньше приборов' });
    // The count starts at 1, so the first tap brings it to 0 and the second has to leave it there.
    await minus.click();
    await minus.click();
    await expect.element(page.getByTestId('cutlery-row')).toHaveTextContent('0шт');
    expect(cart.cutleryCount).toBe(0);
    // One tap up has to give 1 again; had the second minus been counted below zero, the row would
    // still read 0.
    await page.getByRole('button', { name: 'Больше приборов' }).click();
    await expect.element(page.getByTestId('cutlery-row')).toHaveTextContent('1шт');
  });

  test('the payment choice: a tap chooses at once, the chosen one stays, "Выбрать" only closes', async () => {
    const { overlays, cart } = await homeWithCart([aCartItemChange({ productId: 121, amount: 1 })]);
    CartDialog.show(overlays);
    await page.getByTestId('payment-row').click();
    const choice = page.getByRole('dialog', { name: 'Способ оплаты' });
    // An exact name keeps the locator from also matching a longer name that contains these words.
    const online = choice.getByRole('radio', { name: 'Картой онлайн', exact: true });
    await online.click();
    // Read right after the tap and before "Выбрать" is pressed, which shows that the tap alone
    // makes the choice.
    expect(cart.payment?.paymentTypeId).toBe(2);
    await expect.element(online).toHaveAttribute('aria-checked', 'true');
    // The revision is noted after the first choice, so any change made by the second tap would
    // show as a different number.
    const revision = cart.revision;
    await online.click();
    // The chosen one tapped again changes nothing (no redraw of the cart either).
    expect(cart.revision).toBe(revision);
    await shot('cart-payment-choice');
    await page.getByRole('button', { name: 'Выбрать' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Способ оплаты' })).not.toBeInTheDocument();
    await expect.element(page.getByTestId('payment-row')).toHaveTextContent('Картой онлайн');
    // The button's words follow the payment: paying on receipt reads "Подтвердить заказ", paying
    // online "Оплатить заказ".
    await expect.element(page.getByTestId('order-button')).toHaveTextContent('Оплатить заказ');
  });

  test('online payment: the page opens with the return address; a paid return thanks, and the order reads paid', async () => {
    const { overlays, cart, platform, services } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    // Type 2 is the online payment, as the choice test shows. It is set on the controller, so the
    // payment dialog plays no part here.
    cart.changePayment(cart.payments.find((p) => p.paymentTypeId === 2)!);
    CartDialog.show(overlays);
    await expect.element(page.getByTestId('order-button')).toHaveTextContent('Оплатить заказ');
    await page.getByTestId('order-button').click();
    await vi.waitFor(() => expect(platform.paymentView.isOpen).toBe(true));
    const opened = platform.paymentView.opened[0]!;
    expect(opened.watchReturn).toBe(true);
    // The cart sheet stays under the page until the payment has ended.
    await expect.element(sheet()).toBeVisible();
    // The answer tells whether the page reached is the return address: false for the payment page
    // itself, true for the address that submitting it leads back to. Only the second ends the
    // payment.
    expect(platform.paymentView.pageStart(opened.url)).toBe(false);
    const back = await submitPaymentPage(opened.url, 'pay', 'https://pay-return.test');
    expect(platform.paymentView.pageStart(back)).toBe(true);
    await expect.element(page.getByTestId('checkout-complete')).toBeVisible();
    await expect.element(sheet()).not.toBeInTheDocument();
    // The order is read from the server again, so the check covers the payment as stored there and
    // not just the thank-you sheet.
    const order = await services.registry.get(GetOrder).call(1004);
    expect(order.ok && order.value.isPaid).toBe(true);
  });

  test('online payment cancelled: no thank-you; the cart read again is empty (the order took it), so the sheet closes; the order is still to be paid', async () => {
    const { overlays, cart, platform, services } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    cart.changePayment(cart.payments.find((p) => p.paymentTypeId === 2)!);
    CartDialog.show(overlays);
    await page.getByTestId('order-button').click();
    await vi.waitFor(() => expect(platform.paymentView.isOpen).toBe(true));
    const back = await submitPaymentPage(platform.paymentView.opened[0]!.url, 'cancel', 'https://pay-return.test');
    expect(platform.paymentView.pageStart(back)).toBe(true);
    // The second read of the unfinished orders marks the end of the cancelled payment, and the
    // checks after it rely on that.
    await vi.waitFor(async () => expect((await admin.log('v1/app/lead/incomplete', 'GET')).length).toBeGreaterThan(1));
    await expect.element(sheet()).not.toBeInTheDocument();
    // This count does not wait or retry, so it comes after the sheet has closed; made earlier, it
    // could pass before a thank-you sheet had time to appear.
    expect(page.getByTestId('checkout-complete').elements()).toHaveLength(0);
    const order = await services.registry.get(GetOrder).call(1004);
    expect(order.ok && order.value.isPaid).toBe(false);
  });

  test('an online order answered with an empty link: the sheet closes with "Нет ссылки для оплаты"', async () => {
    const { overlays, cart } = await homeWithCart([aCartItemChange({ productId: 121, amount: 2 })]);
    cart.changePayment(cart.payments.find((p) => p.paymentTypeId === 2)!);
    // The status is 200, so the app takes this body as a successful order that is to be paid
    // online. It replaces one answer only, and its total of 698 matches the two pieces at 349 in
    // the cart.
    await admin.fault({
      path: 'v2/app/lead/cart',
      kind: 'status',
      status: 200,
      times: 1,
      body: {
        payment_is_available: true,
        promo_personal_limit_is_enabled: false,
        person_data_id: 0,
        person_data_ttl_in_days: 30,
        lead_id: 77,
        total_price: 698,
        discount: 0,
        payment_data: { is_payment_with_zero_amount: false, is_payment_online_available: true, pay_link: '' },
      },
    });
    CartDialog.show(overlays);
    await page.getByTestId('order-button').click();
    await expect.element(page.getByText('Нет ссылки для оплаты')).toBeVisible();
    // The sheet closes here though no payment page was opened and no thank-you was awaited.
    await expect.element(sheet()).not.toBeInTheDocument();
  });
});
