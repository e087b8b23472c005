/*
 * Drives the app through its screens to check how long a customer's delivery choice lasts: it must
 * survive leaving for the payment page and a reload, yet be gone after log-out or account
 * deletion. The tests put a cart straight into the sandbox's state, sign in, open the cart and
 * choose a courier zone, in that order, because chooseCourier starts from an open cart sheet and
 * returns to it. What was kept is then read from the screen and, where the customer changes, from
 * localStorage as well.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { calls, expect, sheet, test, type Page } from './fixtures';

/**
 * Keys both the carts and the users of the sandbox, so it carries the leading 7; signIn takes a
 * number without it, as '9990000002' for '79990000002'.
 */
const ANNA = '79990000001';
const cartSheet = (page: Page) => sheet(page, 'Корзина');
/**
 * A locator finds its element anew at each use, so this one still works after a reload or a return
 * from the payment page.
 */
const homeLine = (page: Page) => page.getByTestId('choose-address-text');

/** What the app keeps on the device about the customer's choice. */
const stored = (page: Page) =>
  page.evaluate(() => ['address', 'point', 'region', 'delivery'].map((key) => [key, localStorage.getItem(key)] as const));

/** Two Hawaiians in Анна's server cart. */
const fillCart = (sandbox: RunningSandbox) => sandbox.state.carts.set(ANNA, [{ productId: 104, amount: 2, isBonus: false, modifiers: [] }]);

/** From the cart sheet: courier with regions, the region, then the address "ул Тверская, 7" with its flat; back to the cart. */
async function chooseCourier(page: Page, region: string) {
  await cartSheet(page).getByTestId('cart-address').click();
  await expect(page.getByTestId('map-page')).toBeVisible();
  await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Курьером' }).click();
  await page.getByRole('button', { name: /Выберите вариант доставки курьером/ }).click();
  const regions = sheet(page, 'Выберите');
  // The anchor lets the radio's name go on after the zone but not begin with something else. The
  // zone enters the pattern unescaped, so it must hold no regex characters.
  await regions.getByRole('radio', { name: new RegExp(`^${region}`) }).click();
  await regions.getByRole('button', { name: 'Далее' }).click();
  const search = sheet(page, 'Введите адрес');
  await search.getByTestId('address-search-field').fill('тверская 7');
  await search.getByRole('button', { name: /ул Тверская, 7/ }).click();
  const form = sheet(page, 'Адрес доставки');
  await form.getByRole('textbox', { name: 'Квартира' }).fill('12');
  await form.getByRole('button', { name: 'Готово' }).click();
  // The next button is looked up on the whole page, so the form has to be gone before it is
  // pressed.
  await expect(form).toBeHidden();
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByTestId('map-page')).toBeHidden();
  await expect(cartSheet(page)).toBeVisible();
}

async function openCart(page: Page) {
  await page.getByRole('button', { name: /В корзину/ }).click();
  await expect(cartSheet(page)).toBeVisible();
}

test('courier zone chosen, online payment, back in the app: the same zone and address, on home and in the cart', async ({ page, sandbox, signIn, shot }) => {
  fillCart(sandbox);
  await signIn();
  await openCart(page);
  await chooseCourier(page, 'САО');
  await expect(cartSheet(page).getByTestId('cart-address')).toContainText('САО');

  await cartSheet(page).getByTestId('payment-row').click();
  const choice = sheet(page, 'Способ оплаты');
  await choice.getByRole('radio', { name: 'Картой онлайн' }).click();
  await choice.getByRole('button', { name: 'Выбрать' }).click();
  await cartSheet(page).getByRole('button', { name: 'Оплатить заказ' }).click();
  await page.waitForURL(/\/pay\/[\w-]+$/);
  // The page leaves the app in the same tab; its own button brings the customer back.
  await page.getByRole('button', { name: 'Отменить и вернуться' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/pay/'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The request may come after home is drawn, so the count is polled, not read once.
  await expect.poll(() => calls(sandbox, 'v1/app/lead/incomplete').length).toBeGreaterThan(0);

  // The reloaded app took the stored choice back: the zone too, not only the method and the address.
  await expect(homeLine(page)).toHaveText('ул Тверская 7');
  await shot('kept-01-home-after-payment');
  // Puts a line in the server's cart whatever the payment left there; the open page learns of it
  // through the reload below.
  sandbox.state.carts.set(ANNA, [{ productId: 104, amount: 1, isBonus: false, modifiers: [] }]);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openCart(page);
  await expect(cartSheet(page).getByTestId('cart-address')).toContainText('САО');
  await expect(cartSheet(page).getByTestId('cart-address')).toContainText('ул Тверская 7');
  await shot('kept-02-cart-after-payment');
});

test.describe('the next customer on the same phone starts clean', () => {
  for (const leave of ['log-out', 'account deletion'] as const) {
    test(`after ${leave}: no address, point, zone or method of the first`, async ({ page, sandbox, signIn, shot }) => {
      // Another account, known to the server with a name, signs in after the first on the same page.
      sandbox.state.users.set('79990000002', { ...sandbox.state.users.get(ANNA)!, id: 3, phone: '79990000002', name: 'Вера', cntLeads: 0 });
      fillCart(sandbox);
      await signIn();
      await openCart(page);
      await chooseCourier(page, 'ЦАО');
      // Proves the keys were written, so the nulls expected later mean clearing. A missing key
      // reads as null and fails any(String); the point is not checked here.
      expect(Object.fromEntries(await stored(page))).toMatchObject({ delivery: '3', region: expect.any(String), address: expect.stringContaining('Тверская') });
      await cartSheet(page).getByRole('button', { name: 'Закрыть' }).click();
      await expect(cartSheet(page)).toBeHidden();

      await page.getByRole('button', { name: 'Профиль' }).click();
      await expect(page.getByTestId('profile-page')).toBeVisible();
      if (leave === 'log-out') {
        await page.getByRole('button', { name: 'Выйти' }).click();
      } else {
        await page.getByRole('button', { name: /Дополнительно/ }).click();
        await sheet(page, 'Дополнительно').getByRole('button', { name: 'Удалить аккаунт' }).click();
        await page.getByRole('dialog', { name: 'Удалить аккаунт?' }).getByRole('button', { name: 'Да, удалить аккаунт' }).click();
      }
      // stored reads once without retrying, so the sign-in field is awaited first.
      await expect(page.getByTestId('phone-field')).toBeVisible();
      // The pairs follow the key order in stored, and only null passes: a key left with an empty
      // string would fail.
      expect(await stored(page)).toEqual([
        ['address', null],
        ['point', null],
        ['region', null],
        ['delivery', null],
      ]);

      await signIn('9990000002');
      // The first method of the list again, with nothing chosen in it.
      await expect(homeLine(page)).toHaveText('Выберите пункт выдачи');
      await homeLine(page).click();
      await expect(page.getByTestId('map-page')).toBeVisible();
      await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Курьером' }).click();
      // A string must match the whole name, so a zone left over in place of "Не выбран" fails.
      await expect(page.getByRole('button', { name: /Выберите вариант доставки курьером/ })).toHaveAccessibleName('Выберите вариант доставки курьером: Не выбран');
      // Without exact, any method whose name merely contains the word would match too.
      await page.getByRole('radiogroup', { name: 'Способ получения' }).getByRole('radio', { name: 'Доставка', exact: true }).click();
      await page.getByRole('button', { name: /Выберите адрес доставки/ }).click();
      // The search opens empty, not with the first customer's street.
      await expect(sheet(page, 'Введите адрес').getByTestId('address-search-field')).toHaveValue('');
      // Each pass gets its own picture: kept-03-next-customer-logout or
      // kept-03-next-customer-deleted.
      await shot(`kept-03-next-customer-${leave === 'log-out' ? 'logout' : 'deleted'}`);
    });
  }
});
