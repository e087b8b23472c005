import type { RunningSandbox } from '../../sandbox/server';
import type { Locator } from '@playwright/test';
import { calls, expect, settle, sheet, test, type Page } from './fixtures';

// Every tap here goes through the touch screen at a point, as a finger does: no waiting for the element
// under it to be the one meant, so a tap the page drops stays dropped.

const USER = '79990000001';
const card = (page: Page, id: number) => page.getByTestId(`product-card-${id}`);
const cartChanges = (sandbox: RunningSandbox) => calls(sandbox, 'v1/app/cart/product', 'POST');
const serverAmount = (sandbox: RunningSandbox, productId: number) => (sandbox.state.carts.get(USER) ?? []).find((l) => l.productId === productId)?.amount ?? 0;
const scroller = (page: Page) => page.getByTestId('home-scroll');

/** Taps the middle of `box`, wherever the page has moved since it was measured. */
async function tapAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Resolves once the element has stayed in the same place for three frames in a row. */
const resting = (target: Locator) =>
  target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = el.getBoundingClientRect().top;
        let still = 0;
        const frame = () => {
          const top = el.getBoundingClientRect().top;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 3) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/** Resolves once the home page's scroll has stood still for two frames in a row. */
const atRest = (page: Page) =>
  scroller(page).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 2) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/** A thumb's quick swipe up the screen, let go while moving: the page scrolls down by about `distance` and coasts on. */
async function fling(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 187, y }];
  const from = 700;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - (distance * i) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The add control ("Добавить" or the counter's plus) nearest the finger's height in its column, where it is drawn:
 * the one a thumb resting there would press. The cart's bar floats over the bottom of the page; what it hides is out of reach.
 */
async function controlNear(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      const bar = document.querySelector('[data-testid="cart-summary"]')?.closest('button');
      const floor = bar ? bar.getBoundingClientRect().top : innerHeight;
      let best: { id: number; box: { x: number; y: number; width: number; height: number }; off: number } | null = null;
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="product-card-"]')) {
        // Named "Добавить: <product>" or "Добавить ещё: <product>".
        const button = [...el.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) =>
          /^Добавить( ещё)?(:|$)/.test(b.getAttribute('aria-label') ?? b.textContent ?? ''),
        );
        const b = button?.getBoundingClientRect();
        if (!b || px! < b.left || px! > b.right || b.top < 0 || b.bottom > floor) continue;
        const off = Math.abs(b.top + b.height / 2 - py!);
        if (!best || off < best.off)
          best = { id: Number(el.dataset.testid!.slice('product-card-'.length)), box: { x: b.left, y: b.top, width: b.width, height: b.height }, off };
      }
      return best && { id: best.id, box: best.box };
    },
    [x, y],
  );
}

test.describe('every tap counts', () => {
  for (const ran of ['before the search ran', 'after the search ran']) {
    test(`a search typed and cleared, then one tap on "Добавить": one cart change (${ran})`, async ({ page, sandbox, signIn }) => {
      await signIn();
      await expect(card(page, 104)).toBeVisible();
      const field = page.getByRole('searchbox', { name: 'Поиск' });
      await field.tap();
      await field.pressSequentially('Гав');
      if (ran === 'after the search ran') {
        await expect.poll(() => calls(sandbox, 'v1/app/product').filter((e) => 'psearch' in e.query)).toHaveLength(1);
        await expect(card(page, 101)).toHaveCount(0);
      }
      // Emptied from the keyboard: the field keeps its focus until the tap takes it.
      await field.press('Control+A');
      await field.press('Backspace');
      await expect(field).toBeFocused();
      const add = card(page, 104).getByRole('button', { name: 'Добавить' });
      await add.scrollIntoViewIfNeeded();
      // Where the card comes to rest: the grid settles its rows in the frames after a scroll.
      await resting(add);
      await tapAt(page, (await add.boundingBox())!);
      await expect(card(page, 104).getByTestId('card-amount')).toHaveText('1шт');
      // The grid's reload after the emptied text has come and gone: the card still holds the one.
      await expect.poll(() => calls(sandbox, 'v1/app/product').filter((e) => !('psearch' in e.query)).length).toBe(2);
      await expect(page.getByTestId('products-loading')).toHaveCount(0);
      await expect(card(page, 104).getByTestId('card-amount')).toHaveText('1шт');
      expect(
        cartChanges(sandbox).map((e) => (e.body as { products: { product_id: number; amount: number }[] }).products.map((p) => [p.product_id, p.amount])),
      ).toEqual([[[104, 1]]]);
    });
  }

  test('ten flings of a long menu, each followed at once by a tap on the card under the finger: ten cart changes', async ({ page, sandbox, signIn, shot }) => {
    sandbox.state.settings.menu = 'large';
    await signIn();
    await expect(page.getByTestId('product-grid')).toBeVisible();
    const finger = { x: 95, y: 520 };
    const tapped: number[] = [];
    for (let i = 0; i < 10; i++) {
      await fling(page, 500);
      await atRest(page);
      const target = await controlNear(page, finger.x, finger.y);
      expect(target, `a card under the finger after fling ${i + 1}`).not.toBeNull();
      await tapAt(page, target!.box);
      tapped.push(target!.id);
      await expect.poll(() => cartChanges(sandbox).length, `the change of tap ${i + 1}`).toBe(i + 1);
    }
    await shot('taps-01-after-flings');
    const total = [...new Set(tapped)].reduce((sum, id) => sum + serverAmount(sandbox, id), 0);
    expect(total).toBe(10);
  });

  test('ten quick taps on plus at 300 ms a cart request, right after the card was scrolled into view: the server amount rises by exactly ten', async ({
    page,
    sandbox,
    signIn,
  }) => {
    sandbox.state.settings.menu = 'large';
    await signIn();
    await expect(page.getByTestId('product-grid')).toBeVisible();
    // A card well down the menu, put in the cart once.
    const id = 20_031;
    const place = await scroller(page).evaluate((el) => {
      el.scrollTop = 15 * 308;
      return el.scrollTop;
    });
    await expect(card(page, id)).toBeVisible();
    await card(page, id).getByRole('button', { name: 'Добавить' }).tap();
    await expect(card(page, id).getByTestId('card-amount')).toHaveText('1шт');
    expect(serverAmount(sandbox, id)).toBe(1);

    // Away to the top, so the card leaves the page; then back to it, and at once ten taps on its plus.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(card(page, id)).toHaveCount(0);
    sandbox.faults.add({ path: 'v1/app/cart/product', kind: 'latency', ms: 300 });
    await scroller(page).evaluate((el, top) => el.scrollTo({ top }), place);
    const plus = card(page, id).getByRole('button', { name: 'Добавить ещё' });
    await expect(plus).toHaveCount(1);
    const box = (await plus.boundingBox())!;
    for (let i = 0; i < 10; i++) await tapAt(page, box);
    await expect(card(page, id).getByTestId('card-amount')).toHaveText('11шт', { timeout: 30_000 });
    await expect.poll(() => serverAmount(sandbox, id), { timeout: 30_000 }).toBe(11);
  });

  test('the server failing twice: the sheet, "Повторить" brings it again, the third try fills the page', async ({ page, sandbox, signIn, shot }) => {
    // Dropped connections: the browser itself sends a dropped GET again, so the faults stay until the app has failed twice.
    const faults = ['v1/app/cart/settings', 'v1/app/category'].map((path) => sandbox.faults.add({ path, kind: 'drop' }));
    let failures = 0;
    page.on('console', (m) => void (m.text().endsWith('CartSettingsLoading -> CartSettingsError') && failures++));
    await signIn();
    const dialog = sheet(page, 'Нет соединения');
    const retry = dialog.getByRole('button', { name: 'Повторить' });
    await expect(retry).toBeVisible();
    await expect.poll(() => failures).toBe(1);
    await retry.tap();
    // The second failure comes while the first sheet slides away, and brings a sheet of its own.
    await expect.poll(() => failures).toBe(2);
    await settle(page);
    await expect(retry).toBeVisible();
    await expect(dialog).toHaveCount(1);
    await shot('taps-02-second-sheet');
    for (const fault of faults) sandbox.faults.remove(fault.id);
    await retry.tap();
    await expect(dialog).toBeHidden();
    await expect(card(page, 101)).toBeVisible();
    await expect(page.getByRole('tablist', { name: 'Категории' })).toBeVisible();
    await expect(page.getByTestId('home-load-failed')).toHaveCount(0);
    expect(failures).toBe(2);
    expect(calls(sandbox, 'v1/app/cart/settings').at(-1)!.status).toBe(200);
  });

  test('with the menu down and the sheet closed, the page shows the connection-error picture; its "Повторить" restores the page', async ({
    page,
    sandbox,
    signIn,
    shot,
  }) => {
    const faults = ['v1/app/cart/settings', 'v1/app/category'].map((path) => sandbox.faults.add({ path, kind: 'drop' }));
    await signIn();
    const dialog = sheet(page, 'Нет соединения');
    await dialog.getByRole('button', { name: 'Закрыть' }).tap();
    await expect(dialog).toBeHidden();
    const failed = page.getByTestId('home-load-failed');
    await expect(failed.getByText('К сожалению, возникла проблема...')).toBeVisible();
    await expect(failed.getByText('Пожалуйста, повторите попытку')).toBeVisible();
    await expect(page.locator('.ui-shimmer')).toHaveCount(0);
    await shot('taps-03-home-failed');

    for (const fault of faults) sandbox.faults.remove(fault.id);
    await failed.getByRole('button', { name: 'Повторить' }).tap();
    await expect(card(page, 101)).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(page.getByRole('searchbox', { name: 'Поиск' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});
