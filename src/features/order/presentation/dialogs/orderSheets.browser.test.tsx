/*
 * Runs the order list and the order sheet in a real browser page against the sandbox server, from
 * the tap to the request log. Each test renders the home page, opens a sheet in its overlays and
 * checks what the user sees; several also compare the logged requests, which shows how often the
 * server was asked. Faults set through admin replace the server's answer for one path. The tests
 * rely on the sandbox's own orders: 1001 is paid, 1002 says nothing about payment and 1003 is
 * unpaid with payment data.
 */
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ServerFailure } from '@/core/error/failures';
import { CartController } from '@/features/cart';
import { OrderDialog, OrdersDialog } from '@/features/order';
import { renderHome, withSandbox, shot, submitPaymentPage } from '@tests/support/sandboxApp';

const admin = withSandbox();

/**
 * Functions rather than fixed elements, so each use looks the sheet up again after it has closed
 * or reopened.
 */
const orderSheet = () => page.getByTestId('order-sheet');
const listSheet = () => page.getByTestId('orders-sheet');

describe('order list and order sheet over the sandbox', () => {
  test.each([
    ['the order list', 'v1/app/lead', () => listSheet(), 'Мои покупки'],
    ['an order sheet', 'v1/app/lead/1002', () => orderSheet(), 'Заказ №1002'],
  ])('%s whose load fails shows the failure and "Повторить", which loads it again', async (what, path, sheet, loaded) => {
    // Limited to one answer, so the first load fails and the retry reaches the normal one.
    await admin.fault({ path, kind: 'status', status: 500, times: 1 });
    const { overlays } = await renderHome(admin);
    if (what === 'the order list') OrdersDialog.show(overlays);
    else OrderDialog.show(overlays, 1002);
    await expect.element(sheet().getByRole('alert')).toHaveTextContent(new ServerFailure(500).message);
    // The slashes are replaced to keep the name flat: v1/app/lead/1002 gives
    // load-failure-v1-app-lead-1002.
    await shot(`load-failure-${path.replaceAll('/', '-')}`);
    await sheet().getByRole('button', { name: 'Повторить' }).click();
    await expect.element(sheet()).toHaveTextContent(loaded);
    expect(sheet().getByRole('alert').query()).toBeNull();
    // Exactly two requests: the failed load and one from the retry button. A sheet that loaded
    // twice on opening would break this.
    expect((await admin.log(path, 'GET')).map((e) => e.status)).toEqual([500, 200]);
  });

  test('no orders at all is no failure: the list stays an empty frame', async () => {
    // The request itself succeeds with an empty list, which separates this case from a server
    // error.
    await admin.fault({ path: 'v1/app/lead', kind: 'status', status: 200, body: { leads: [] } });
    const { overlays } = await renderHome(admin);
    OrdersDialog.show(overlays);
    // Waits for the answer first. Without it the two absence checks below could pass merely
    // because the load was still running.
    await vi.waitFor(async () => expect((await admin.log('v1/app/lead', 'GET')).map((e) => e.status)).toEqual([200]));
    await expect.element(listSheet()).toBeInTheDocument();
    expect(listSheet().getByRole('alert').query()).toBeNull();
    expect(listSheet().getByTestId('order-card').query()).toBeNull();
  });

  test('the list, an order from it, and back: the list comes back, loaded again', async () => {
    const { overlays } = await renderHome(admin);
    OrdersDialog.show(overlays);
    await expect.element(listSheet()).toHaveTextContent('Мои покупки');
    await expect.poll(() => page.getByTestId('order-card').elements().length).toBe(3);
    await shot('orders-sheet');
    // nth counts from zero, so this is the second card, order 1002.
    await page.getByTestId('order-card').nth(1).click();
    await expect.element(orderSheet()).toHaveTextContent('Заказ №1002');
    await expect.element(listSheet()).not.toBeInTheDocument();
    // Counted while only the order sheet is open, so the one extra request at the end belongs to
    // the list that comes back.
    const loads = (await admin.log('v1/app/lead', 'GET')).length;
    // The close button is sought in the dialog, found by its label, because it lies outside the
    // content marked order-sheet.
    await page.getByRole('dialog', { name: 'Заказ №1002' }).getByRole('button', { name: 'Закрыть' }).click();
    await expect.element(listSheet()).toHaveTextContent('Мои покупки');
    expect((await admin.log('v1/app/lead', 'GET')).length).toBe(loads + 1);
  });

  // The two rows cover both sides of each choice: isPaid true against false, and pickup
  // (templateId 2) against delivery.
  test.each([
    [1001, 'Оплачено', 'Повторить заказ', 'Самовывоз по адресу'],
    [1003, 'Не оплачено', 'Оплатить', 'Доставка по адресу'],
  ])('order %i reads %s with %s', async (id, badge, button, delivery) => {
    const { overlays } = await renderHome(admin);
    OrderDialog.show(overlays, id);
    await expect.element(page.getByTestId('payment-badge')).toHaveTextContent(badge);
    await expect.element(orderSheet().getByRole('button', { name: button })).toBeVisible();
    await expect.element(orderSheet()).toHaveTextContent(delivery);
    await shot(`order-sheet-${id}`);
  });

  test('an order with nothing said about payment shows its badge only once a payment variant is chosen', async () => {
    const { overlays, scope } = await renderHome(admin);
    OrderDialog.show(overlays, 1002);
    await expect.element(orderSheet()).toHaveTextContent('Промокод');
    // The test picks no payment itself; it waits until the cart controller holds one, since for
    // isPaid null the badge depends on that.
    await vi.waitFor(() => expect(scope.get(CartController).payment).not.toBeNull());
    await expect.element(page.getByTestId('payment-badge')).toHaveTextContent('Оплата при получении');
    // 10 % off: the crossed-out sum before the reduction beside the total.
    await expect.element(page.getByTestId('order-total')).toHaveTextContent(/,\d\d ₽/);
  });

  test('"Оплатить" later: the page opens without a return address; leaving it reloads the order, now paid', async () => {
    const { overlays, platform } = await renderHome(admin);
    OrderDialog.show(overlays, 1003);
    await orderSheet().getByRole('button', { name: 'Оплатить' }).click();
    await vi.waitFor(() => expect(platform.paymentView.isOpen).toBe(true));
    const opened = platform.paymentView.opened[0]!;
    // A payment started from the order sheet does not watch for a return address, so the page
    // stays open until the user leaves it.
    expect(opened.watchReturn).toBe(false);
    const back = await submitPaymentPage(opened.url, 'pay');
    // Without a return address the return does not close the page; the user leaves it.
    expect(platform.paymentView.pageStart(back)).toBe(false);
    // Leaving the page runs the callback the sheet gave to flow.pay, which loads order 1003 again;
    // only that reload brings the new badge and button.
    platform.paymentView.leave();
    await expect.element(page.getByTestId('payment-badge')).toHaveTextContent('Оплачено');
    await expect.element(orderSheet().getByRole('button', { name: 'Повторить заказ' })).toBeVisible();
  });

  test('"Повторить заказ" closes the sheet and opens the cart built from the order; the opener hears of it once', async () => {
    const { overlays, scope } = await renderHome(admin);
    const onRepeated = vi.fn();
    OrderDialog.show(overlays, 1001, { onRepeated });
    await orderSheet().getByRole('button', { name: 'Повторить заказ' }).click();
    // onRepeated follows the server's answer, not the tap, so it has to be waited for.
    await vi.waitFor(() => expect(onRepeated).toHaveBeenCalledTimes(1));
    await expect.element(page.getByTestId('cart-sheet')).toBeVisible();
    await expect.element(orderSheet()).not.toBeInTheDocument();
    // Compares pairs of product id and amount in cart order: one of 1013, then two of 166.
    await vi.waitFor(() =>
      expect(scope.get(CartController).products.map((p) => [p.productId, p.amount])).toEqual([
        [1013, 1],
        [166, 2],
      ]),
    );
    expect((await admin.log('v1/app/cart/lead/1001', 'POST')).map((e) => e.status)).toEqual([200]);
  });

  test('a repeat the server refuses shows its message and leaves the cart as it was', async () => {
    const { overlays } = await renderHome(admin);
    await admin.fault({ path: 'v1/app/cart/lead/1001', kind: 'status', status: 500 });
    const onRepeated = vi.fn();
    OrderDialog.show(overlays, 1001, { onRepeated });
    await orderSheet().getByRole('button', { name: 'Повторить заказ' }).click();
    // Sought on the whole page, because the order sheet closes before the request is sent and the
    // message comes as a toast.
    await expect.element(page.getByText(/^Ошибка сервера\./)).toBeVisible();
    await expect.element(page.getByTestId('cart-sheet')).not.toBeInTheDocument();
    // Meaningful only after the toast is visible: by then the repeat has ended, and it ends in
    // either the toast or onRepeated.
    expect(onRepeated).not.toHaveBeenCalled();
  });

  test('a failed load shows no order: no title, no order button, only the failure and "Повторить"', async () => {
    const { overlays } = await renderHome(admin);
    await admin.fault({ path: 'v1/app/lead/1001', kind: 'status', status: 500 });
    OrderDialog.show(overlays, 1001);
    // Makes sure the failed answer has arrived, so the missing title is not just a load in
    // progress.
    await vi.waitFor(async () => expect((await admin.log('v1/app/lead/1001', 'GET')).map((e) => e.status)).toEqual([500]));
    await expect.element(orderSheet().getByRole('alert')).toBeVisible();
    await expect.element(orderSheet()).not.toHaveTextContent('Заказ №');
    // Comparing the full list of buttons also proves that no pay or repeat button is offered
    // without an order.
    expect(orderSheet().getByRole('button').elements().map((b) => b.textContent)).toEqual(['Повторить']);
  });
});
