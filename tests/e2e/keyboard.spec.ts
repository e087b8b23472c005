import type { Page } from '@playwright/test';
import { expect, sheet, test } from './fixtures';

// The keyboard alone, from the menu to a placed order: Tab and Shift+Tab to move, arrows within a choice,
// Enter to press, Escape to go back.

/** What the focused control is called: its label, else its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
  });

/** Tabs on until the focused control's name matches; the order is the page's own, so a control out of it is never reached. */
async function tabTo(page: Page, name: RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  const passed: string[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key);
    const now = await focusedName(page);
    if (name.test(now)) return;
    passed.push(now);
  }
  throw new Error(`no ${name} by ${key}; passed: ${passed.join(' | ')}`);
}

test('home, the product sheet, the cart, the map and the order with the keyboard alone', async ({ page, sandbox, signIn }) => {
  await signIn();
  await expect(page.getByTestId('product-card-101').getByRole('img')).toHaveAttribute('data-loaded', 'true');

  // A product with sizes: its sheet opens on Enter and takes the focus.
  await tabTo(page, /^459 ₽Маргарита/);
  await page.keyboard.press('Enter');
  const product = page.getByRole('dialog', { name: /^Маргарита/ });
  await expect(product).toBeVisible();
  await expect.poll(() => product.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The size by the arrows: the next one is chosen and focused.
  await tabTo(page, /^25 см$/);
  await page.keyboard.press('ArrowRight');
  await expect(product.getByRole('radio', { name: '30 см' })).toHaveAttribute('aria-checked', 'true');
  await expect(product.getByRole('radio', { name: '30 см' })).toBeFocused();
  await tabTo(page, /^Добавить в корзину/);
  await page.keyboard.press('Enter');
  await expect(product.getByTestId('sheet-amount')).toHaveText('1шт');
  // Escape closes the sheet, and the focus is back on the card that opened it.
  await page.keyboard.press('Escape');
  await expect(product).toBeHidden();
  await expect.poll(() => focusedName(page)).toMatch(/^459 ₽Маргарита/);

  await tabTo(page, /В корзину/);
  await page.keyboard.press('Enter');
  const cart = sheet(page, 'Корзина');
  await expect(cart.getByTestId('cart-line')).toHaveCount(1);
  await expect(cart.getByTestId('cart-line')).toContainText('30 см');

  // The pickup point through the map: the kind by the arrows, the point from its sheet.
  await tabTo(page, /Выберите пункт выдачи/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('map-page')).toBeVisible();
  const kinds = page.getByRole('radiogroup', { name: 'Способ получения' });
  // The group is one stop, on its chosen kind; the arrows go round it.
  const kindNames = await kinds.getByRole('radio').evaluateAll((els) => els.map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()));
  await tabTo(page, new RegExp(`^(${kindNames.join('|')})$`));
  for (let i = 0; i < kindNames.length && (await focusedName(page)) !== 'Самовывоз'; i++) await page.keyboard.press('ArrowRight');
  await expect(kinds.getByRole('radio', { name: 'Самовывоз' })).toHaveAttribute('aria-checked', 'true');
  await expect(kinds.getByRole('radio', { name: 'Самовывоз' })).toBeFocused();
  await tabTo(page, /Выберите пункт самовывоза/);
  await page.keyboard.press('Enter');
  const points = sheet(page, 'Заберу из');
  await expect(points).toBeVisible();
  await tabTo(page, /Тверская, 7/);
  await page.keyboard.press('Enter');
  await expect(points.getByRole('radio', { name: /Тверская, 7/ })).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, /^Готово$/);
  await page.keyboard.press('Enter');
  await expect(points).toBeHidden();
  await tabTo(page, /^Далее$/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('map-page')).toBeHidden();
  await expect(cart.getByTestId('cart-address')).toContainText('Тверская, 7');

  // The 30 cm one, at the total the cart shows.
  const total = Number((await cart.getByTestId('sum-total').innerText()).replace(/\D/g, ''));
  expect(total).toBeGreaterThan(0);
  await tabTo(page, /^Подтвердить заказ$/);
  await page.keyboard.press('Enter');
  const thanks = sheet(page, 'Спасибо за заказ!');
  await expect(thanks).toBeVisible();
  const [placed] = sandbox.state.orders.list.slice(-1);
  await expect(thanks).toContainText(`Номер заказа №${placed!.id}`);
  expect(placed!.totalPrice).toBe(total);
  await page.keyboard.press('Escape');
  await expect(thanks).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
});
