/*
 * Drives the home page, the cart controls on the cards and the product sheet the way a user would,
 * and compares what the screen shows with what the sandbox received and stored. A test first sets
 * state or faults on the sandbox where it needs them, then signs in, acts through roles and test
 * ids, and finally reads the request log or the stored cart. Settings and faults meant for the
 * first loads have to be in place before `signIn`, because the home page sends those loads as it
 * opens. Tests share no data of their own: the worker's sandbox is reset before each one.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { calls, expect, sheet, test, type Page } from './fixtures';

/**
 * The sandbox keys carts by the full number with its leading 7, while `signIn` types only the ten
 * digits after it.
 */
const USER = '79990000001';

const card = (page: Page, id: number) => page.getByTestId(`product-card-${id}`);

/** Scrolls the home page until the card of `id` is drawn (the grid draws only the rows near the screen). */
async function reveal(page: Page, id: number) {
  // Goes at most 60 steps of 300 px, 18 000 px in all, and only downwards: the card must lie below
  // the current position or be drawn already. The pause gives the grid time to draw the new rows
  // before the next count. If the card never appears, the call after the loop waits for it and
  // fails.
  for (let i = 0; i < 60 && (await card(page, id).count()) === 0; i++) {
    await page.getByTestId('home-scroll').evaluate((el) => el.scrollBy(0, 300));
    await page.waitForTimeout(50);
  }
  await card(page, id).scrollIntoViewIfNeeded();
}
/** The product sheet, named by the product shown. */
const productSheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('product-dialog') });
/**
 * Role names match as substrings by default; `exact` keeps one category from matching another
 * whose name contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Категории' }).getByRole('tab', { name, exact: true });

/**
 * Queries in the order of the log, which the tests rely on: an empty query is a load of the whole
 * catalog, and one with 'category[]=' a load of a single category.
 */
const catalogLoads = (sandbox: RunningSandbox) => calls(sandbox, 'v1/app/product').map((e) => e.query);
/**
 * Reads the sandbox's own state, not a response. A user without an entry counts as having an empty
 * cart.
 */
const serverCart = (sandbox: RunningSandbox) => sandbox.state.carts.get(USER) ?? [];

/** Opening hours that ended an hour ago, so the restaurant is closed now (UTC clock times). */
function closedHours(action: 'allow' | 'disallow') {
  // Characters 11 to 16 of an ISO time are its hours and minutes in UTC. At 12:30 UTC the hours
  // run from 09:30 to 11:30; at 02:10 they run from 23:10 to 01:10, across midnight.
  const at = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString().slice(11, 16);
  return { enabled: true, on: at(3), off: at(1), action };
}

/** Drags the page down from near its top, the way a thumb pulls to refresh. */
async function pullDown(page: Page) {
  await page.mouse.move(187, 200);
  await page.mouse.down();
  // 220 px in 12 steps gives the page a series of moves of about 18 px, as a finger would, instead
  // of a single jump.
  await page.mouse.move(187, 420, { steps: 12 });
  await page.mouse.up();
}

test.describe('home', () => {
  test('sign-in leads to home: header, unfinished orders, the closed notice, tabs and grid; each load is sent once', async ({ page, sandbox, signIn, shot }) => {
    // Set before sign-in, since the page asks for the cart settings once, on opening.
    sandbox.state.settings.cartHours = closedHours('allow');
    await signIn();
    await expect(card(page, 101)).toBeVisible();
    const feed = page.getByTestId('home-feed');
    await expect(feed.getByText('Заказ за 1358₽')).toBeVisible();
    await expect(feed.getByText('Готовится')).toBeVisible();
    await expect(page.getByTestId('work-status')).toContainText('Мы обработаем заказ позже');
    await expect(tab(page, 'Пицца')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('category-title')).toHaveText('Пицца');
    // Ids 0 and below are not listed.
    await expect(page.getByRole('tab', { name: 'Все блюда' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Служебная' })).toHaveCount(0);
    await shot('home-01-signed-in');

    const once = ['v1/app/lead/incomplete', 'v1/app/cart/product', 'v1/app/cart/settings', 'v1/app/user', 'v1/app/delivery', 'v1/app/category', 'v1/app/product', 'v1/app/pay/variant'];
    // The poll passes at the first moment when every count is one, so it cannot notice a repeat
    // that comes later. The same comparison after the pause below does that.
    await expect.poll(() => once.map((path) => calls(sandbox, path).length)).toEqual(once.map(() => 1));
    expect(catalogLoads(sandbox)).toEqual([{ 'category[]=': '1' }]);
    // Nothing is asked twice while the page settles.
    await page.waitForTimeout(500);
    expect(once.map((path) => calls(sandbox, path).length)).toEqual(once.map(() => 1));
  });

  test('search sends one load with the whole text half a second after the last key; the cross clears at once', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await expect(card(page, 101)).toBeVisible();
    const field = page.getByRole('searchbox', { name: 'Поиск' });
    await field.pressSequentially('Пи', { delay: 120 });
    // Shorter than the half second the search waits, so the last letter has to restart that wait.
    // A wait that was not restarted would send a load with only 'Пи'.
    await page.waitForTimeout(250);
    await field.pressSequentially('ц');
    const lastKey = Date.now();
    await expect.poll(() => catalogLoads(sandbox).filter((q) => 'psearch' in q)).toHaveLength(1);
    const [searched] = calls(sandbox, 'v1/app/product').filter((e) => 'psearch' in e.query);
    expect(searched!.query).toEqual({ psearch: 'Пиц', 'category[]=': '1' });
    // The logged arrival time is set against the moment the last key was typed. The bounds of 400
    // and 1000 ms leave room around the expected 500 for timers and a slow machine.
    const after = Date.parse(searched!.time) - lastKey;
    expect(after).toBeGreaterThanOrEqual(400);
    expect(after).toBeLessThan(1000);
    // Longer than the search delay, so a second, late load would have arrived by now.
    await page.waitForTimeout(700);
    expect(catalogLoads(sandbox).filter((q) => 'psearch' in q)).toHaveLength(1);
    await shot('home-02-search');

    const before = calls(sandbox, 'v1/app/product').length;
    // Taken before the click, so the measured time includes the click itself. Staying under 400 ms
    // shows that clearing does not go through the half-second wait.
    const cleared = Date.now();
    await page.getByRole('button', { name: 'Очистить поиск' }).click();
    await expect(field).toHaveValue('');
    await expect.poll(() => calls(sandbox, 'v1/app/product').length).toBe(before + 1);
    expect(Date.parse(calls(sandbox, 'v1/app/product').at(-1)!.time) - cleared).toBeLessThan(400);
    expect(catalogLoads(sandbox).at(-1)).toEqual({ 'category[]=': '1' });
    await expect(page.getByRole('button', { name: 'Очистить поиск' })).toHaveCount(0);
  });

  test('the categories sheet chooses a category; a tab switches it, the same tab again loads nothing', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await expect(card(page, 101)).toBeVisible();
    await page.getByRole('button', { name: 'Все категории' }).click();
    const dialog = sheet(page, 'Категории');
    await expect(dialog.getByText('Категорий: 8')).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'Выберите категории' })).toBeVisible();
    await shot('home-03-categories');
    await dialog.getByRole('button', { name: 'Супы' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('category-title')).toHaveText('Супы');
    await expect(tab(page, 'Супы')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 121)).toBeVisible();
    expect(catalogLoads(sandbox).at(-1)).toEqual({ 'category[]=': '3' });

    await tab(page, 'Салаты').click();
    await expect(card(page, 131)).toBeVisible();
    // The card being visible means the load for this tab is done, so the count is a steady base
    // for the second click on the same tab.
    const loads = catalogLoads(sandbox).length;
    expect(catalogLoads(sandbox).at(-1)).toEqual({ 'category[]=': '4' });
    await tab(page, 'Салаты').click();
    await page.waitForTimeout(400);
    expect(catalogLoads(sandbox)).toHaveLength(loads);
    await shot('home-04-tab');
  });

  test('pull-to-refresh reloads everything, chooses the first category again and loads the whole catalog', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await tab(page, 'Десерты').click();
    await expect(card(page, 151)).toBeVisible();
    // Emptied only after the dessert card is shown, so that the load for that tab is over and the
    // counts below belong to the refresh alone.
    sandbox.log.clear();
    await pullDown(page);
    await expect.poll(() => calls(sandbox, 'v1/app/category').length).toBe(1);
    await expect(tab(page, 'Пицца')).toHaveAttribute('aria-selected', 'true');
    // The order matters: the whole catalog is asked for first, and the load of category 1 follows
    // because the selection moves from desserts back to the first tab.
    await expect.poll(() => catalogLoads(sandbox)).toEqual([{}, { 'category[]=': '1' }]);
    for (const path of ['v1/app/lead/incomplete', 'v1/app/cart/product', 'v1/app/cart/settings', 'v1/app/user', 'v1/app/delivery']) {
      expect(calls(sandbox, path), path).toHaveLength(1);
    }
    await expect(card(page, 101)).toBeVisible();
    await shot('home-05-refreshed');

    // With the first category chosen already, only the whole catalog loads, and the grid shows it.
    sandbox.log.clear();
    await pullDown(page);
    await expect.poll(() => calls(sandbox, 'v1/app/category').length).toBe(1);
    // Leaves time for a category load that should not come; checked at once, the list could look
    // right too early.
    await page.waitForTimeout(400);
    expect(catalogLoads(sandbox)).toEqual([{}]);
    // The whole menu, down to its last product.
    await reveal(page, 184);
    await expect(card(page, 184)).toBeVisible();
    await expect(page.getByTestId('category-title')).toHaveText('Пицца');
  });

  test('the logo opens the sheet about the restaurant; its site opens in the browser', async ({ page, signIn, shot }) => {
    await signIn();
    await page.getByRole('button', { name: 'О ресторане' }).click();
    const dialog = sheet(page, 'О ресторане');
    await expect(dialog.getByRole('heading', { name: 'Траттория «Базилик»' })).toBeVisible();
    for (const heading of ['Адрес', 'Время доставки', 'Режим работы', 'О нас', 'Сайт']) await expect(dialog.getByText(heading, { exact: true })).toBeVisible();
    await expect(dialog.getByText('Москва, ул. Покровка, 17')).toBeVisible();
    await shot('home-06-about');
    // Set on the context, not on the page, because the site opens in a new page. The request is
    // answered here, so the test does not depend on the network.
    await page.context().route('https://zelvano.example/**', (route) => route.fulfill({ body: 'site' }));
    // Starts listening before the click and is awaited after it; a listener added later could miss
    // the new page.
    const popup = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'https://zelvano.example' }).click();
    // The address ends in a slash that the button's text lacks, because the browser writes a bare
    // origin with the root path.
    expect((await popup).url()).toBe('https://zelvano.example/');
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'О ресторане' })).toBeFocused();
  });

  test('a dropped cart-settings request opens the connection-error sheet; its retry loads everything again', async ({ page, sandbox, signIn, shot }) => {
    // Added before sign-in so that the page's very first settings request is the one dropped.
    sandbox.faults.add({ path: 'v1/app/cart/settings', kind: 'drop' });
    await signIn();
    const dialog = sheet(page, 'Нет соединения');
    await expect(dialog.getByText('К сожалению, возникла проблема...')).toBeVisible();
    await shot('home-07-connection-error');
    // The fault has to go before the retry, or the retry's own settings request could be dropped
    // too. Emptying the log leaves just the retry's requests to count.
    sandbox.faults.clear();
    sandbox.log.clear();
    await dialog.getByRole('button', { name: 'Повторить' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => calls(sandbox, 'v1/app/cart/settings').length).toBe(1);
    await expect.poll(() => catalogLoads(sandbox)).toContainEqual({});
    expect(calls(sandbox, 'v1/app/category')).toHaveLength(1);
  });
});

test.describe('cart from the cards', () => {
  test('"Добавить" puts one into the cart, the counter follows, minus at one removes it; the cart bar shows the total', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    const hawaii = card(page, 104);
    await hawaii.getByRole('button', { name: 'Добавить' }).click();
    await expect(hawaii.getByTestId('card-amount')).toHaveText('1шт');
    // Read without polling: once the counter shows on the card, the sandbox must already hold the
    // line. The zero says that this product is added without modifiers.
    expect(serverCart(sandbox).map((l) => [l.productId, l.amount, l.modifiers.length])).toEqual([[104, 1, 0]]);
    await expect(page.getByRole('button', { name: /В корзину/ })).toBeVisible();
    await hawaii.getByRole('button', { name: 'Добавить ещё' }).click();
    await expect(hawaii.getByTestId('card-amount')).toHaveText('2шт');
    // 2 × 549 = 1 098, grouped with a space.
    await expect(page.getByTestId('cart-summary')).toHaveText(/^1 \d{3} ₽$/);
    await shot('home-08-card-counter');
    await hawaii.getByRole('button', { name: 'Убрать одну' }).click();
    await expect(hawaii.getByTestId('card-amount')).toHaveText('1шт');
    await hawaii.getByRole('button', { name: 'Убрать одну' }).click();
    await expect(hawaii.getByRole('button', { name: 'Добавить' })).toBeVisible();
    expect(serverCart(sandbox)).toEqual([]);
    await expect(page.getByRole('button', { name: /В корзину/ })).toHaveCount(0);
  });

  test('a product with options opens its sheet from "Добавить"; an out-of-stock one too', async ({ page, signIn }) => {
    await signIn();
    // Unlike product 104 in the test above, this one has variants to choose from, so the same
    // button opens the sheet.
    await card(page, 101).getByRole('button', { name: 'Добавить' }).click();
    await expect(page.getByTestId('product-title')).toHaveText('Маргарита 25 см, традиционное тесто');
    await productSheet(page).getByRole('button', { name: 'Закрыть' }).click();
    await tab(page, 'Роллы и сеты').click();
    await expect(card(page, 111)).toBeVisible();
    await reveal(page, 116);
    await card(page, 116).getByRole('button', { name: 'Добавить' }).click();
    // The button is marked through `aria-disabled`, so the attribute is what has to be checked.
    await expect(productSheet(page).getByRole('button', { name: /Нет в наличии/ })).toHaveAttribute('aria-disabled', 'true');
  });

  test('twenty quick taps on plus with 300 ms on every cart request: the server and the counter end at 21', async ({ page, sandbox, signIn }) => {
    await signIn();
    const hawaii = card(page, 104);
    await hawaii.getByRole('button', { name: 'Добавить' }).click();
    await expect(hawaii.getByTestId('card-amount')).toHaveText('1шт');
    // Added after the first item is in, so only the twenty taps meet the delay. No method is
    // given, unlike in the next test, where just the GET is slowed.
    sandbox.faults.add({ path: 'v1/app/cart/product', kind: 'latency', ms: 300 });
    const plus = hawaii.getByRole('button', { name: 'Добавить ещё' });
    // The taps do not wait for any answer. If the requests run one after another, 20 × 300 ms is
    // at least 6 seconds, which is why the next check gets a long timeout.
    for (let i = 0; i < 20; i++) await plus.click({ delay: 0 });
    await expect(hawaii.getByTestId('card-amount')).toHaveText('21шт', { timeout: 30_000 });
    expect(serverCart(sandbox).map((l) => [l.productId, l.amount])).toEqual([[104, 21]]);
    const changes = calls(sandbox, 'v1/app/cart/product', 'POST').map((e) => (e.body as { products: { amount: number }[] }).products[0]!.amount);
    // Each tap must send its own request with the new total, in order. The first add sent 1, and
    // indexes 0 to 19 plus 2 give 2 to 21; merged, lost or swapped requests would change this
    // list.
    expect(changes).toEqual([1, ...Array.from({ length: 20 }, (_, i) => i + 2)]);
  });

  test('a tap before the first cart has arrived waits for it: the change keeps what the cart already held', async ({ page, sandbox, signIn }) => {
    // Placed under the user's key before sign-in, so the app's first cart load is what brings
    // these two items to the page.
    sandbox.state.carts.set(USER, [{ productId: 103, amount: 2, isBonus: false, modifiers: [] }]);
    // Holds back the first cart load only, so the tap below falls while the app does not yet know
    // about product 103.
    sandbox.faults.add({ path: 'v1/app/cart/product', method: 'GET', kind: 'latency', ms: 2500, times: 1 });
    await signIn();
    await card(page, 104).getByRole('button', { name: 'Добавить' }).click();
    await expect(card(page, 104).getByTestId('card-amount')).toHaveText('1шт', { timeout: 15_000 });
    const [change] = calls(sandbox, 'v1/app/cart/product', 'POST');
    // The request carries the whole cart, with the changed line first. Built from a cart that had
    // not arrived yet, it would hold only [104, 1] and lose the two pieces of 103.
    expect((change!.body as { products: { product_id: number; amount: number }[] }).products.map((p) => [p.product_id, p.amount])).toEqual([
      [104, 1],
      [103, 2],
    ]);
    await expect(card(page, 103).getByTestId('card-amount')).toHaveText('2шт');
  });
});

test.describe('product sheet', () => {
  test('each kind of parameter and modifier is configured, the product added, and its line counted in the sheet', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    // The pattern picks the button whose name starts with the product, not the add button on the
    // same card. It is kept in a variable because focus must return to it at the end.
    const opener = card(page, 101).getByRole('button', { name: /^Маргарита/ });
    await opener.click();
    // Found by its content and not by name, because the sheet's name follows its title, which
    // changes with every size and dough chosen below.
    const dialog = productSheet(page);
    const title = dialog.getByTestId('product-title');
    const price = dialog.getByTestId('product-price');
    await expect(title).toHaveText('Маргарита 25 см, традиционное тесто');
    // The sheet is named by its visible title.
    await expect(page.getByRole('dialog', { name: 'Маргарита 25 см, традиционное тесто', exact: true })).toBeVisible();
    // The group's first sauce and the box (no control of its own) are chosen from the start.
    await expect(price).toHaveText('523 ₽');
    await shot('product-01-opened');

    const size = dialog.getByRole('radiogroup', { name: 'Размер' });
    await size.getByRole('radio', { name: '30 см' }).click();
    await expect(title).toHaveText('Маргарита 30 см, традиционное тесто');
    // 619 for this size, 49 for the first sauce and 15 for the box make 683.
    await expect(price).toHaveText('683 ₽');

    await dialog.getByRole('button', { name: 'Тесто: Традиционное' }).click();
    // Without `exact` this would also match the product sheet, whose name ends in 'тесто', since
    // names are compared as substrings regardless of case.
    const list = page.getByRole('dialog', { name: 'Тесто', exact: true });
    await expect(list.getByRole('heading', { name: 'Выберите тесто' })).toBeVisible();
    await shot('product-02-param-list');
    await list.getByRole('button', { name: 'Тонкое' }).click();
    await expect(list).toBeHidden();
    await expect(title).toHaveText('Маргарита 30 см, тонкое тесто');
    // This variant exists but is out of stock, so the title changes and only the add button is
    // blocked. The 35 cm one below does not exist with this dough, so the choice itself is
    // refused.
    await expect(dialog.getByRole('button', { name: /Нет в наличии/ })).toHaveAttribute('aria-disabled', 'true');
    // 35 cm on thin dough is not made: the tooltip says so and nothing changes.
    await size.getByRole('radio', { name: '35 см' }).click();
    await expect(page.getByRole('tooltip')).toHaveText('Нет в наличии');
    await expect(title).toHaveText('Маргарита 30 см, тонкое тесто');
    await shot('product-03-tooltip');
    await dialog.getByRole('button', { name: 'Тесто: Тонкое' }).click();
    await page.getByRole('dialog', { name: 'Тесто', exact: true }).getByRole('button', { name: 'Традиционное' }).click();
    await expect(title).toHaveText('Маргарита 30 см, традиционное тесто');

    await dialog.getByRole('switch', { name: 'Двойная моцарелла' }).click();
    await dialog.getByRole('checkbox', { name: 'Халапеньо' }).click();
    const sauce = dialog.getByRole('button', { name: 'Дополнительный соус: больше' });
    await sauce.click();
    await sauce.click();
    await expect(dialog.getByTestId('modifier-count-503')).toHaveText('2');
    // Replaces the sauce chosen from the start instead of adding to it: 59 takes the place of 49,
    // so the price rises by 10.
    await dialog.getByRole('radiogroup', { name: 'Соус к бортику' }).getByRole('radio', { name: /Барбекю/ }).click();
    // 619 + 90 + 40 + 2 × 35 + 59 + 15
    await expect(price).toHaveText('893 ₽');
    await dialog.getByTestId('modifiers').scrollIntoViewIfNeeded();
    await shot('product-04-configured');

    await dialog.getByRole('button', { name: /Добавить в корзину/ }).click();
    await expect(dialog.getByTestId('sheet-amount')).toHaveText('1шт');
    const [line] = serverCart(sandbox);
    // The cart stores the id of the chosen variant, not the 101 of the card.
    expect(line!.productId).toBe(1013);
    // All five choices are stored, including the box the user never touched. The extra sauce is
    // one entry with a count of 2, and the group sends the id of the sauce picked in it.
    expect(line!.modifiers.map((m) => [m.id, m.count])).toEqual([
      [501, 1],
      [502, 1],
      [503, 2],
      [5043, 1],
      [505, 1],
    ]);
    await shot('product-05-in-cart');
    await dialog.getByRole('button', { name: 'Добавить ещё' }).click();
    await expect(dialog.getByTestId('sheet-amount')).toHaveText('2шт');
    await dialog.getByRole('button', { name: 'Убрать одну' }).click();
    await expect(dialog.getByTestId('sheet-amount')).toHaveText('1шт');
    // Minus at one removes the line altogether: the add button comes back and the sandbox's cart
    // is empty, with no line of amount zero left behind.
    await dialog.getByRole('button', { name: 'Убрать одну' }).click();
    await expect(dialog.getByRole('button', { name: /Добавить в корзину/ })).toBeVisible();
    expect(serverCart(sandbox)).toEqual([]);

    // Closed, the sheet gives focus back to the card it was opened from.
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('colour swatches and picture tiles choose the variant that is added', async ({ page, sandbox, signIn, shot }) => {
    await signIn();
    await tab(page, 'Десерты').click();
    await reveal(page, 157);
    await card(page, 157).getByRole('button', { name: /^Макарон/ }).click();
    // The locator is looked up again on each use and names no product, so it serves the ice
    // cream's sheet further down as well.
    const dialog = productSheet(page);
    await dialog.getByRole('radiogroup', { name: 'Вкус' }).getByRole('radio', { name: 'Малина' }).click();
    await expect(dialog.getByTestId('product-title')).toHaveText('Макарон малиновый');
    await shot('product-06-swatches');
    await dialog.getByRole('button', { name: /Добавить в корзину/ }).click();
    await expect(dialog.getByTestId('sheet-amount')).toHaveText('1шт');
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    // The first sheet has to be gone before the next card is opened, or the shared locator could
    // still find the old one.
    await expect(dialog).toBeHidden();

    await reveal(page, 156);
    await card(page, 156).getByRole('button', { name: /^Мороженое/ }).click();
    const tiles = dialog.getByRole('radiogroup', { name: 'Топпинг' });
    await tiles.getByRole('radio', { name: 'Карамель' }).click();
    await expect(dialog.getByTestId('product-title')).toHaveText('Пломбир с карамелью');
    // Caramel can be selected but not bought, so the test moves on to a topping that is in stock.
    await expect(dialog.getByRole('button', { name: /Нет в наличии/ })).toHaveAttribute('aria-disabled', 'true');
    await tiles.getByRole('radio', { name: 'Клубника' }).click();
    await expect(dialog.getByTestId('product-title')).toHaveText('Пломбир с клубникой');
    await shot('product-07-tiles');
    await dialog.getByRole('button', { name: /Добавить в корзину/ }).click();
    await expect(dialog.getByTestId('sheet-amount')).toHaveText('1шт');
    // The ids are those of the variants, and the line added last stands first: the ice cream comes
    // before the macaron.
    expect(serverCart(sandbox).map((l) => l.productId)).toEqual([1562, 1572]);
    // The card counts the variants of its product.
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    // The cart holds variant 1572 while the card is 157, so the card has to gather the amounts of
    // its variants to show 1.
    await expect(card(page, 157).getByTestId('card-amount')).toHaveText('1шт');
  });
});
