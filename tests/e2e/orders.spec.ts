/*
 * Walks the profile page of the built app against the sandbox: the list of orders and the sheet of
 * an order, the change of name, log-out and account deletion. A test signs in, opens the profile
 * from home, acts through the sheets and then checks the screen together with the sandbox's log or
 * stored users. Latency faults hold a loading state long enough to be seen, and a drop fault
 * stands for being offline. Both are set just before the step that sends the request.
 */
import { calls, expect, sheet, test, type Page } from './fixtures';

/**
 * The key of the signed-in user in the sandbox's user map: signIn's default phone with a 7 in
 * front.
 */
const USER = '79990000001';


/** From home through the profile tile of the top bar. */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Профиль' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

test.describe('orders', () => {
  test('the list and each order back and forth: every return reloads the list; badge, delivery and button follow the order', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await openProfile(page);
    await expect(page.getByTestId('orders-count')).toHaveText('3');
    await shot('profile-01-page');

    // Slows the first read of the list so that its shimmer can be checked and captured; with
    // `times: 1` the later reloads run at normal speed.
    sandbox.faults.add({ path: 'v1/app/lead', method: 'GET', kind: 'latency', ms: 800, times: 1 });
    await page.getByRole('button', { name: /Мои заказы/ }).click();
    const list = sheet(page, 'Мои покупки');
    await expect(list.getByTestId('shimmer-order-list')).toBeVisible();
    await shot('orders-01-loading');
    await expect(list.getByTestId('order-card')).toHaveCount(3);
    await expect(list.getByTestId('order-card').first()).toContainText('Заказ № 1003');
    await shot('orders-02-list');

    // The unpaid order offers payment; the paid one and the one paid on receipt offer a repeat.
    const cases = [
      { id: 1003, badge: 'Не оплачено', delivery: 'Доставка по адресу', button: 'Оплатить' },
      { id: 1002, badge: 'Оплата при получении', delivery: 'Доставка по адресу', button: 'Повторить заказ' },
      { id: 1001, badge: 'Оплачено', delivery: 'Самовывоз по адресу', button: 'Повторить заказ' },
    ];
    for (const [i, c] of cases.entries()) {
      if (i === 0) sandbox.faults.add({ path: `v1/app/lead/${c.id}`, method: 'GET', kind: 'latency', ms: 800, times: 1 });
      await list.getByTestId('order-card').filter({ hasText: `Заказ № ${c.id}` }).click();
      // The sheet's name has no space after №, while the card in the list has one, so the two
      // texts are not interchangeable.
      const order = sheet(page, `Заказ №${c.id}`);
      if (i === 0) {
        await expect(order.getByTestId('shimmer-order-dialog')).toBeVisible();
        await shot('orders-03-order-loading');
      }
      await expect(order.getByTestId('payment-badge')).toHaveText(c.badge);
      await expect(order).toContainText(c.delivery);
      await expect(order.getByRole('button', { name: c.button, exact: true })).toBeVisible();
      // An open order takes the place of the list instead of lying on top of it.
      await expect(list).toHaveCount(0);
      await shot(`orders-04-order-${c.id}`);
      await order.getByRole('button', { name: 'Закрыть' }).click();
      await expect(order).toHaveCount(0);
      // The list comes back, read again.
      await expect(list.getByTestId('order-card')).toHaveCount(3);
      // One load from opening the list plus one for each return so far: 2 after the first order, 4
      // after the third. The reads of single orders use their own path and are counted apart.
      expect(calls(sandbox, 'v1/app/lead')).toHaveLength(i + 2);
      expect(calls(sandbox, `v1/app/lead/${c.id}`)).toHaveLength(1);
    }
    await list.getByRole('button', { name: 'Закрыть' }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('profile-page')).toBeVisible();
  });
});

test.describe('profile', () => {
  test('the name sheet takes a name from three characters on and sends it; the page shows it', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await openProfile(page);
    const nameRow = page.getByTestId('name-row');
    await expect(nameRow).toContainText('Анна');
    await expect(page.getByTestId('phone-row')).toContainText('999');
    await nameRow.click();
    const nameSheet = sheet(page, 'Изменить имя');
    const field = nameSheet.getByRole('textbox', { name: 'Имя' });
    const change = nameSheet.getByRole('button', { name: 'Изменить имя' });
    await field.fill('Ан');
    // `force` skips Playwright's wait for the button to be enabled, so the click is tried even if
    // a two-letter name disables it.
    await change.click({ force: true });
    await expect(nameSheet).toBeVisible();
    expect(calls(sandbox, 'v1/app/user/name', 'PATCH')).toHaveLength(0);
    await field.fill('Анна Петровна');
    await shot('profile-02-name-sheet');
    await change.click();
    await expect(nameSheet).toHaveCount(0);
    await expect(nameRow).toContainText('Анна Петровна');
    const [sent] = calls(sandbox, 'v1/app/user/name', 'PATCH');
    // Compares the raw body, so an extra field or different spacing would fail too.
    expect(sent!.text).toBe('{"name":"Анна Петровна"}');
    expect(sandbox.state.users.get(USER)!.name).toBe('Анна Петровна');
  });

  test('log-out leads to the phone page, and the next start stays signed out', async ({ page, sandbox, signIn }) => {
    await signIn();
    await openProfile(page);
    await page.getByRole('button', { name: 'Выйти' }).click();
    await expect(page.getByTestId('phone-field')).toBeVisible();
    // Loads the app afresh, which shows that the signed-out state outlives the page and is not
    // just a change of screen.
    await page.goto(sandbox.url);
    await expect(page.getByTestId('phone-field')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
  });

  test('deleting the account offline still signs out; the account stays on the server', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await openProfile(page);
    await page.getByRole('button', { name: /Дополнительно/ }).click();
    const more = sheet(page, 'Дополнительно');
    await shot('profile-03-more');
    await more.getByRole('button', { name: 'Удалить аккаунт' }).click();
    const confirm = page.getByRole('dialog', { name: 'Удалить аккаунт?' });
    await expect(confirm).toContainText('Это действие невозможно будет отменить');
    await shot('profile-04-delete-confirm');
    // Without `times`, a repeated attempt is dropped as well, so the deletion cannot get through
    // later.
    sandbox.faults.add({ path: 'v1/app/user', method: 'DELETE', kind: 'drop' });
    await confirm.getByRole('button', { name: 'Да, удалить аккаунт' }).click();
    await expect(page.getByTestId('phone-field')).toBeVisible();
    // At least one attempt has to be made; the number of retries is left open.
    expect(calls(sandbox, 'v1/app/user', 'DELETE').length).toBeGreaterThan(0);
    // The dropped request changed nothing on the server: signing out happens on the device alone.
    expect(sandbox.state.users.has(USER)).toBe(true);
    await page.goto(sandbox.url);
    await expect(page.getByTestId('phone-field')).toBeVisible();
  });
});
