import type { RunningSandbox } from '../../sandbox/server';
import type { SandboxCartLine } from '../../sandbox/seed/cart';
import { expect, test, type Page } from './fixtures';

const USER = '79990000001';
const ORDER = 'v2/app/lead/cart';

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const cartSheet = (page: Page) => sheet(page, 'Корзина');
const thanks = (page: Page) => sheet(page, 'Спасибо за заказ!');
/** Lets slides and fades end before a screenshot (a spinner turns for ever and is left alone). */
const settle = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));

const line = (productId: number, amount: number, modifiers: SandboxCartLine['modifiers'] = []): SandboxCartLine => ({ productId, amount, isBonus: false, modifiers });
/** Hawaiian ×2 (549) and Diablo (569, reduced from 649). */
const DISCOUNTED_CART = [line(104, 2), line(105, 1)];

const orders = (sandbox: RunningSandbox) => sandbox.log.find(ORDER, 'POST');
const calls = (sandbox: RunningSandbox, path: string, method = 'GET') => sandbox.log.find(path, method);
/** The amount a price text shows, whatever its grouping: "1,667 ₽" and "1 667 ₽" are both 1667. */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

async function openCart(page: Page) {
  await page.getByRole('button', { name: /В корзину/ }).click();
  await expect(cartSheet(page)).toBeVisible();
}

/** Through the cart's address row: the map, the pickup tile and the point sheet, back to the cart. */
async function choosePickup(page: Page, shot?: (name: string) => Promise<void>) {
  await cartSheet(page).getByTestId('cart-address').click();
  await expect(page.getByTestId('map-page')).toBeVisible();
  await page.getByRole('group', { name: 'Способ получения' }).getByRole('button', { name: 'Самовывоз' }).click();
  await page.getByRole('button', { name: /Выберите пункт самовывоза/ }).click();
  const points = sheet(page, 'Заберу из');
  await points.getByRole('radio', { name: /Тверская, 7/ }).click();
  if (shot) {
    await settle(page);
    await shot('cart-pickup-points');
  }
  await points.getByRole('button', { name: 'Готово' }).click();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByTestId('map-page')).toBeHidden();
  await expect(cartSheet(page)).toBeVisible();
}

test.describe('checkout', () => {
  test('pickup paid on receipt, a reduced line: the exact order body, the lines re-sent first, the same total in the cart, the thank-you sheet and the order', async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    sandbox.state.settings.cartCutlery = false;
    sandbox.state.carts.set(USER, DISCOUNTED_CART);
    await signIn();
    // 2 × 549 + 569: the bar shows what is to pay.
    await expect(page.getByTestId('cart-summary')).toHaveText('1 667 ₽');
    await openCart(page);
    const cart = cartSheet(page);
    await settle(page);
    await shot('cart-01-opened');
    await choosePickup(page, shot);
    await expect(cart.getByTestId('cart-address')).toContainText('Тверская, 7');
    await expect(cart.getByTestId('cutlery-row')).toHaveCount(0);
    await expect(cart.getByTestId('sum-price')).toHaveText('Сумма1,747 ₽');
    await expect(cart.getByTestId('sum-discount')).toHaveText('Скидка-80 ₽');
    await expect(cart.getByTestId('sum-total')).toHaveText('Итого1,667 ₽');
    const button = cart.getByRole('button', { name: 'Подтвердить заказ' });
    await expect(button).toBeEnabled();
    await cart.getByTestId('sum-total').scrollIntoViewIfNeeded();
    await settle(page);
    await shot('cart-02-pickup-totals');

    sandbox.log.clear();
    await button.click();
    const done = thanks(page);
    await expect(done).toBeVisible();
    await expect(cart).toBeHidden();
    const [sent] = orders(sandbox);
    expect(sent!.text).toBe(
      '{"user_fields":[{"label":"Количество приборов","value":"0"}],"promo_id":0,' +
        '"delivery":{"id":11,"point_id":101,"region_id":null,"additional_fields":[]},"person_data_id":0,"pay_variant_id":3}',
    );
    expect(sent!.status).toBe(200);
    // The ordered lines went to the server cart just before the order.
    const posts = sandbox.log.entries().filter((e) => e.method === 'POST');
    expect(posts.map((e) => e.path).slice(0, 2)).toEqual(['v1/app/cart/product', ORDER]);
    expect(posts[0]!.text).toBe(
      '{"products":[{"product_id":104,"amount":2,"is_bonus":false,"is_del":false,"modifiers":[]},{"product_id":105,"amount":1,"is_bonus":false,"is_del":false,"modifiers":[]}]}',
    );

    const [placed] = sandbox.state.orders.list.slice(-1);
    await expect(done).toContainText(`Номер заказа №${placed!.id}`);
    await expect(done.getByTestId('complete-sum')).toHaveText('Сумма1,747 ₽');
    await expect(done.getByTestId('complete-discount')).toHaveText('Скидка-80 ₽');
    await expect(done.getByTestId('complete-total')).toHaveText('Итого1,667 ₽');
    expect(placed!.totalPrice).toBe(1667);
    await settle(page);
    await shot('cart-03-thank-you');
    // The cart and the unfinished orders were read again: the bar is gone, the feed shows the new order.
    await expect.poll(() => calls(sandbox, 'v1/app/cart/product').length).toBeGreaterThan(0);
    await expect.poll(() => calls(sandbox, 'v1/app/lead/incomplete').length).toBeGreaterThan(0);

    await done.getByRole('button', { name: 'Посмотреть заказ' }).click();
    const order = sheet(page, `Заказ №${placed!.id}`);
    await expect(order).toBeVisible();
    await expect(done).toBeHidden();
    await expect(order).toContainText('Самовывоз по адресу');
    await expect(order).toContainText('Тверская, 7');
    await expect(order.getByTestId('order-total')).toContainText('1,667');
    await settle(page);
    await shot('cart-04-order-sheet');
    await order.getByRole('button', { name: 'Закрыть' }).click();
    await expect(order).toBeHidden();
    await expect(page.getByRole('button', { name: /В корзину/ })).toHaveCount(0);
    await expect(page.getByTestId('home-feed')).toContainText('Заказ за 1667₽');
    await shot('cart-05-home-after');
  });
});
