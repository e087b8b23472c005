import type { RunningSandbox } from '../../sandbox/server';
import type { SandboxCartLine } from '../../sandbox/seed/cart';
import { calls, expect, test, type Page } from './fixtures';

const USER = '79990000001';
const CART = 'v1/app/cart/product';
const REFRESH = 'v1/app/auth/refresh';

const card = (page: Page, id: number) => page.getByTestId(`product-card-${id}`);
const line = (productId: number, amount: number): SandboxCartLine => ({ productId, amount, isBonus: false, modifiers: [] });
const serverCart = (sandbox: RunningSandbox) => (sandbox.state.carts.get(USER) ?? []).map((l) => [l.productId, l.amount]).sort((a, b) => a[0]! - b[0]!);

/** Scrolls the home page until the card of `id` is drawn (the grid draws only the rows near the screen). */
async function reveal(page: Page, id: number) {
  await expect(async () => {
    if ((await card(page, id).count()) === 0) await page.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 300));
    await expect(card(page, id)).toBeAttached({ timeout: 1000 });
  }).toPass();
  await card(page, id).scrollIntoViewIfNeeded();
}

/** The tab goes behind another and comes back to the front, as the browser tells it (the journeys' tabs never leave the front). */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Another tab of the same browser on the app, signed in by what the first one stored. */
async function secondTab(page: Page, sandbox: RunningSandbox): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto(sandbox.url);
  await expect(other.getByTestId('home-page')).toBeVisible();
  return other;
}

test.describe('a cart the app has not read', () => {
  test('the first cart read fails: "Добавить" reads the cart first and the server keeps every earlier line plus the new one', async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    sandbox.state.carts.set(USER, [line(103, 2), line(105, 1), line(112, 3)]);
    sandbox.faults.add({ path: CART, method: 'GET', kind: 'status', status: 500, times: 1 });
    await signIn();
    await expect.poll(() => calls(sandbox, CART).map((e) => e.status)).toEqual([500]);
    await expect(page.getByRole('button', { name: /В корзину/ })).toHaveCount(0);

    await card(page, 104).getByRole('button', { name: 'Добавить' }).click();
    await expect(card(page, 104).getByTestId('card-amount')).toHaveText('1шт');
    expect(serverCart(sandbox)).toEqual([
      [103, 2],
      [104, 1],
      [105, 1],
      [112, 3],
    ]);
    // The tap read the cart before it changed it.
    expect(calls(sandbox, CART).map((e) => e.status)).toEqual([500, 200, 200]);
    await expect(card(page, 103).getByTestId('card-amount')).toHaveText('2шт');
    await shot('cart-safety-01-after-failed-read');
  });

  test('the cart still cannot be read: the tap is refused with the error toast and nothing is sent', async ({ page, sandbox, signIn }) => {
    sandbox.state.carts.set(USER, [line(103, 2)]);
    sandbox.faults.add({ path: CART, method: 'GET', kind: 'malformed', times: 2 });
    await signIn();
    await expect.poll(() => calls(sandbox, CART).length).toBe(1);
    await card(page, 104).getByRole('button', { name: 'Добавить' }).click();
    await expect(page.getByRole('status')).toContainText('Ошибка приложения.');
    await expect.poll(() => calls(sandbox, CART).length).toBe(2);
    expect(calls(sandbox, CART, 'POST')).toEqual([]);
    expect(serverCart(sandbox)).toEqual([[103, 2]]);
    await expect(card(page, 104).getByRole('button', { name: 'Добавить' })).toBeVisible();
  });

  test('a change the server answers with 500 shows the error toast with its message', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    sandbox.faults.add({ path: CART, method: 'POST', kind: 'status', status: 500, times: 1 });
    await card(page, 104).getByRole('button', { name: 'Добавить' }).click();
    await expect(page.getByRole('status')).toContainText('Ошибка сервера. Код: 500');
    await expect(card(page, 104).getByRole('button', { name: 'Добавить' })).toBeVisible();
    await shot('cart-safety-02-change-failed');
  });
});

test.describe('two tabs of one customer', () => {
  test('taps alternating between two tabs 20 times: the server cart holds every change', async ({ page, sandbox, signIn }) => {
    await signIn();
    const other = await secondTab(page, sandbox);
    await reveal(other, 105);
    const taps = { 104: 0, 105: 0 };
    for (let i = 0; i < 20; i++) {
      // Tab A counts Hawaiians, tab B Diablos; each taps once its own last tap has shown.
      const [tab, id] = i % 2 === 0 ? ([page, 104] as const) : ([other, 105] as const);
      const button = taps[id] === 0 ? 'Добавить' : 'Добавить ещё';
      // Named "Добавить: <product>" or "Добавить ещё: <product>".
      await card(tab, id).getByRole('button', { name: new RegExp(`^${button}:`) }).click();
      taps[id] += 1;
      await expect(card(tab, id).getByTestId('card-amount')).toHaveText(`${taps[id]}шт`);
    }
    expect(serverCart(sandbox)).toEqual([
      [104, 10],
      [105, 10],
    ]);
    expect(calls(sandbox, CART, 'POST')).toHaveLength(20);
    // Each tab shows the other's line too.
    await expect(card(other, 104).getByTestId('card-amount')).toHaveText('10шт');
    await reveal(page, 105);
    await expect(card(page, 105).getByTestId('card-amount')).toHaveText('10шт');
    await other.close();
  });

  test('a tab shown again reads the cart again: a change made elsewhere meanwhile is kept by its next tap', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await card(page, 104).getByRole('button', { name: 'Добавить' }).click();
    await expect(card(page, 104).getByTestId('card-amount')).toHaveText('1шт');
    // Another device of the customer adds a line while this tab is behind another.
    sandbox.state.carts.set(USER, [line(104, 1), line(112, 2)]);
    sandbox.log.clear();
    await hideAndShow(page);
    // Away for a moment only: the unfinished orders wait for a longer absence.
    await expect.poll(() => [calls(sandbox, CART).length, calls(sandbox, 'v1/app/lead/incomplete').length]).toEqual([1, 0]);
    // 549 + 2 × 479.
    await expect(page.getByTestId('cart-summary')).toHaveText(/^1\s507\s₽$/);

    await card(page, 104).getByRole('button', { name: 'Добавить ещё' }).click();
    await expect(card(page, 104).getByTestId('card-amount')).toHaveText('2шт');
    expect(serverCart(sandbox)).toEqual([
      [104, 2],
      [112, 2],
    ]);
  });

  test('two tabs cross the token expiry together: both stay signed in with one refresh', async ({ page, context, sandbox, signIn }) => {
    await signIn();
    const other = await secondTab(page, sandbox);
    sandbox.expireTokens();
    sandbox.log.clear();

    // The refresh is held until each tab has met the expired token, so both need a renewal at once.
    const expiredIn = (tab: Page) => new Promise<void>((resolve) => tab.on('response', (r) => r.status() === 403 && resolve()));
    const bothExpired = Promise.all([expiredIn(page), expiredIn(other)]);
    let refreshes = 0;
    await context.route('**/v1/app/auth/refresh', async (route) => {
      refreshes += 1;
      await bothExpired;
      await route.continue();
    });
    await Promise.all([page.reload(), other.reload()]);
    await bothExpired;

    for (const tab of [page, other]) await expect(tab.getByTestId('home-page')).toBeVisible();
    // Both tabs have their orders again, read with the renewed token.
    for (const tab of [page, other]) await expect(tab.getByRole('list', { name: 'Текущие заказы' })).toBeVisible();
    expect(calls(sandbox, REFRESH, 'POST').map((e) => e.status)).toEqual([200]);
    expect(refreshes).toBe(1);

    // Still signed in in both: each adds to the one cart.
    await card(page, 104).getByRole('button', { name: 'Добавить' }).click();
    await expect(card(page, 104).getByTestId('card-amount')).toHaveText('1шт');
    await reveal(other, 105);
    await card(other, 105).getByRole('button', { name: 'Добавить' }).click();
    await expect(card(other, 105).getByTestId('card-amount')).toHaveText('1шт');
    expect(serverCart(sandbox)).toEqual([
      [104, 1],
      [105, 1],
    ]);
    expect(calls(sandbox, REFRESH, 'POST')).toHaveLength(1);
    await other.close();
  });

  test('the refresh cannot reach the server: the customer is still signed in once the network is back', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    // The signed-in page's own first cart read is sent before the tokens expire, so what follows is the reload's.
    await expect.poll(() => calls(sandbox, CART).length).toBeGreaterThan(0);
    sandbox.expireTokens();
    sandbox.faults.add({ path: REFRESH, kind: 'drop' });
    sandbox.log.clear();
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => calls(sandbox, REFRESH, 'POST').length).toBeGreaterThan(0);
    await expect.poll(() => calls(sandbox, CART).map((e) => e.status)).toEqual([403]);
    // Another start without the network still finds the customer signed in.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => calls(sandbox, CART).length).toBe(2);
    await shot('tabs-01-refresh-unreachable');
    expect(calls(sandbox, REFRESH, 'POST').every((e) => e.status === null)).toBe(true);

    // The network is back: the next tap renews once and lands in the cart.
    sandbox.faults.clear();
    await card(page, 104).getByRole('button', { name: 'Добавить' }).click();
    await expect(card(page, 104).getByTestId('card-amount')).toHaveText('1шт');
    expect(calls(sandbox, REFRESH, 'POST').filter((e) => e.status === 200)).toHaveLength(1);
    expect(serverCart(sandbox)).toEqual([[104, 1]]);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(card(page, 104).getByTestId('card-amount')).toHaveText('1шт');
  });
});
