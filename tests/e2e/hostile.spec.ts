import type { Locator, Route } from '@playwright/test';
import { expect, sheet, test, type Page } from './fixtures';

const USER = '79990000001';
/** One unbroken word of 10,000 letters. */
const LONG = 'Ж'.repeat(10_000);
/** A right-to-left override that, unisolated, would turn the words after it around. */
const RLO = '\u202Eотказ';
const HUGE = 999_999_999_999_999;
/** How the app writes an amount: grouped by commas, then " ₽". */
const priced = (amount: number) => `${amount.toLocaleString('en-US')} ₽`;
const TEXT_KEYS = new Set(['name', 'status', 'address', 'title', 'pay_variant_title']);
const PRICE_KEYS = new Set(['price', 'total_price']);

/**
 * The first record of every list (and so of every answer) gets hostile texts, every price is made huge. Only
 * the first: a whole menu of 10,000-letter names is megabytes of JSON, which would test the parser instead.
 */
function hostile(value: unknown, every = false, key = '', first = true): unknown {
  if (Array.isArray(value)) return value.map((v, i) => hostile(v, every, '', first && (every || i === 0)));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, every, k, first)]));
  if (first && typeof value === 'string' && TEXT_KEYS.has(key)) return `${RLO} ${LONG}`;
  if (typeof value === 'number' && PRICE_KEYS.has(key)) return HUGE;
  return value;
}

/** `every`: every record of the answer's lists, not only the first (the short category list). */
async function serveHostile(page: Page, paths: RegExp, every = false) {
  await page.route(paths, async (route: Route) => {
    const answer = await route.fetch();
    const json = answer.status() === 200 ? hostile(await answer.json(), every) : await answer.json();
    await route.fulfill({ response: answer, json });
  });
}

/**
 * Texts that stick out of their box: the screen, or inside a strip scrolled sideways (category tabs, a group's
 * members), where a text may lie off screen until scrolled to, the strip's item holding it. An item wider than
 * its scroller sticks out too.
 */
const escaping = (scope: Locator) =>
  scope.evaluate((root) => {
    const out: string[] = [];
    const scroller = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
    const where = (el: Element, r: DOMRect) => `${el.tagName}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      if (scroller(el.parentElement) && r.width > el.parentElement.clientWidth + 0.5) out.push(`${where(el, r)} wider than its scroller`);
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')) continue;
      let box = { left: 0, right: innerWidth };
      for (let a: Element | null = el; a?.parentElement; a = a.parentElement) {
        const p = a.parentElement;
        if (scroller(p) && p.scrollWidth > p.clientWidth) {
          box = a.getBoundingClientRect();
          break;
        }
      }
      if (r.left < box.left - 0.5 || r.right > box.right + 0.5) out.push(where(el, r));
    }
    return out;
  });

/** Text nodes holding the override whose element does not isolate it, or shares it with other text. */
const unisolated = (scope: Locator) =>
  scope.evaluate((root) => {
    const out: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent!.includes('\u202E')) continue;
      const el = n.parentElement!;
      const isolated = ['isolate', 'isolate-override', 'plaintext'].includes(getComputedStyle(el).unicodeBidi);
      const alone = [...el.childNodes].every((c) => c === n || c.nodeType !== Node.TEXT_NODE);
      if (!isolated || !alone) out.push(`${el.tagName}.${el.className}: ${n.textContent!.slice(0, 20)}`);
    }
    return out;
  });

const rect = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
const overlaps = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

test('hostile server texts and prices stay inside their boxes, apart from their neighbours, isolated for direction', async ({
  page,
  sandbox,
  signIn,
  shot,
}) => {
  sandbox.state.carts.set(USER, [{ productId: 104, amount: 2, isBonus: false, modifiers: [] }]);
  sandbox.state.users.get(USER)!.name = `${RLO} ${LONG}`;
  await serveHostile(page, /\/api\/v1\/app\/(product|cart\/product|lead)(\/\d+)?(\?.*)?$/);
  await serveHostile(page, /\/api\/v1\/app\/category$/, true);
  await signIn();

  const home = page.getByTestId('home-page');
  const card = page.getByTestId('product-card-101');
  await expect(card).toContainText('ЖЖЖ');
  await shot('hostile-01-home');
  expect(await escaping(home)).toEqual([]);
  expect(await unisolated(home)).toEqual([]);
  // A category of 10,000 letters is one tab no wider than the screen, cut with an ellipsis.
  const tab = page.getByRole('tab').filter({ hasText: 'ЖЖЖ' }).first();
  expect((await tab.boundingBox())!.width).toBeLessThanOrEqual(375);
  await expect(tab.locator('span')).toHaveCSS('text-overflow', 'ellipsis');
  expect(overlaps(await rect(page.getByTestId('cart-summary')), await rect(page.getByText('В корзину', { exact: true })))).toBe(false);

  // The card's picture and name open the sheet; its add button is named by the product too.
  await card.getByRole('button', { name: /ЖЖЖ/ }).first().click();
  const product = page.getByRole('dialog', { name: /ЖЖЖ/ });
  await expect(product.getByTestId('product-title')).toContainText('ЖЖЖ');
  await shot('hostile-02-product');
  expect(await escaping(product)).toEqual([]);
  expect(await unisolated(product)).toEqual([]);
  expect(overlaps(await rect(product.getByTestId('product-price')), await rect(product.getByText('Добавить в корзину', { exact: true })))).toBe(false);
  await product.getByRole('button', { name: 'Закрыть' }).click();

  await page.getByRole('button', { name: /В корзину/ }).click();
  const cart = sheet(page, 'Корзина');
  const line = cart.getByTestId('cart-line').first();
  await expect(line.locator('.ui-price')).toBeVisible();
  await shot('hostile-03-cart');
  expect(await escaping(cart)).toEqual([]);
  expect(await unisolated(cart)).toEqual([]);
  // The whole price is drawn (wrapped between groups if need be), over none of the counter's buttons.
  const price = line.locator('.ui-price');
  await expect(price).toHaveText(priced(2 * HUGE));
  const priceBox = await rect(price);
  for (const button of await line.getByRole('button').all()) expect(overlaps(priceBox, await rect(button))).toBe(false);
  await cart.getByRole('button', { name: 'Закрыть' }).click();

  await page.getByRole('button', { name: 'Профиль' }).click();
  const profile = page.getByTestId('profile-page');
  await expect(profile).toContainText('ЖЖЖ');
  await shot('hostile-04-profile');
  expect(await escaping(profile)).toEqual([]);
  expect(await unisolated(profile)).toEqual([]);

  await page.getByRole('button', { name: /Мои заказы/ }).click();
  const list = sheet(page, 'Мои покупки');
  await expect(list.getByTestId('order-card')).toHaveCount(3);
  await shot('hostile-05-orders');
  expect(await escaping(list)).toEqual([]);
  expect(await unisolated(list)).toEqual([]);
  // The endless status gives way: the total beside it keeps its one line (14px type) and nothing overlaps it.
  const total = list.getByTestId('order-card').first().locator('.ui-price');
  await expect(total).toHaveText(priced(HUGE));
  const totalBox = await rect(total);
  expect(totalBox.height).toBeLessThan(28);
  expect(
    overlaps(
      totalBox,
      await rect(
        list
          .getByTestId('order-card')
          .first()
          .getByText(/^\u202E/),
      ),
    ),
  ).toBe(false);
  await list.getByTestId('order-card').first().click();
  const order = sheet(page, 'Заказ №1003');
  await expect(order.getByTestId('order-product').first()).toContainText('ЖЖЖ');
  await shot('hostile-06-order');
  expect(await escaping(order)).toEqual([]);
  expect(await unisolated(order)).toEqual([]);
});
